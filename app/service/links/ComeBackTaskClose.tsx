// Closes a comeback task: where the customer is connected again, the team, the old ONU and
// set-top box, the stock used with its charges, and the payment when the staff API asks for one.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ChoiceField } from '../../kit/ChoiceField';
import { LoadingModal } from '../../kit/LoadingModal';
import { SearchableSelect } from '../../kit/SearchableSelect';
import { SubmitButton } from '../../kit/SubmitButton';
import { LabelledTextInput } from '../../kit/LabelledTextInput';
import { FormLabel } from '../../kit/FormLabel';
import { brand } from '../../kit/brand';
import { PaymentController, screenPaymentHost, initialPaymentHostState, type PaymentHostState } from '../../common/payment/PaymentController';
import { PaymentSection, type PaymentSectionOptions } from '../../common/payment/PaymentSection';
import { emptyOffer, NO_DISCOUNT, paymentDetails, paymentModesOf } from '../../common/payment/paymentState';
import { StockUsedEditor, showStockAlerts } from '../../common/stock/StockUsedEditor';
import { buildStockRequest, initialStockEditor, withIssuedStock, type StockEditorState } from '../../common/stock/stockEditor';
import { TeamMemberRows } from '../../common/team/TeamMemberRows';
import { getFiberTaskCloseMembersRequest } from '../../common/team/requests';
import { initialTeamRows, staffMembers, teamCheck, withMemberReply, withMembers, type TeamRowsState } from '../../common/team/teamRows';
import { platform } from '../../platform';
import type { FieldValue } from '../../shell/api/client';
import { recordListAt, recordOf, textOf } from '../../shell/api/readers';
import { DataScreen, initialScreenState, LatestRequest, ScreenBody, type ScreenNavigation, type ScreenSession, type ScreenState, ScreenFrame } from '../../shell/screen';
import { COMEBACK_STOCK, comebackAmount, comebackDetailOf, comebackPick, comebackStockAlerts, type ComebackDetail, type OldDevices } from './comebackClose';
import {
  getAvailableDistributerPortsRequest,
  getComebackRetainTaskDetailRequest,
  getDistributerFromMasterRequest,
  getMastersFromOltRequest,
  saveComebackDataRequest,
} from './requests';

/**
 * The payment section shows no amount field of its own, because the screen draws a read-only one
 * from the computed amount.
 */
export const COMEBACK_PAYMENT: PaymentSectionOptions = {
  discount: false,
  banksFromReply: false,
  amountField: 'none',
  traceIdLabel: 'Trace Id:*',
  traceIdAfterAmount: false,
  qrLabel: null,
  fieldModes: ['card'],
};

/**
 * The value 'working' is also compared in the view: only that condition opens the second picker
 * asking how the old device was used.
 */
const CONDITIONS = [
  { label: 'Working', value: 'working' },
  { label: 'Damage/Lost', value: 'damage/lost' },
];
const ONU_USE = [
  { label: 'Used', value: 'used' },
  { label: 'Retured', value: 'returned' },
];
const STB_USE = [
  { label: 'Used', value: 'used' },
  { label: 'Returned', value: 'return ' },
];

interface Props {
  navigation: ScreenNavigation & { goBack(): void; popToTop(): void };
  route?: { params?: { data?: unknown } };
}

/**
 * Combines the loading state, the payment state and the old device answers in one object, so the
 * whole state can be handed to the amount calculation as its device argument.
 */
interface State extends ScreenState, PaymentHostState, OldDevices {
  data: Record<string, unknown>;
  detail: ComebackDetail | null;
  masterList: Record<string, unknown>[];
  distributorList: Record<string, unknown>[];
  portList: Record<string, unknown>[];
  selectedOlt: string;
  selectedMaster: string;
  selectedDistributor: string;
  selectedPort: string;
  team: TeamRowsState;
  stock: StockEditorState;
}

/**
 * One key for each picker whose list comes from the server. It selects the request counter, so a
 * new port look-up does not cancel a running master look-up.
 */
type Lookup = 'master' | 'distributor' | 'port';

export class ComeBackTaskClose extends React.Component<Props, State> {
  /**
   * The string '0' means that nothing is chosen, both for the network pickers and for the device
   * conditions. The task is read from the route once, at construction, and falls back to an empty
   * record when the route has none.
   */
  state: State = {
    ...initialScreenState(),
    ...initialPaymentHostState('0'),
    data: recordOf(this.props.route?.params?.data) ?? {},
    detail: null,
    masterList: [],
    distributorList: [],
    portList: [],
    selectedOlt: '0',
    selectedMaster: '0',
    selectedDistributor: '0',
    selectedPort: '0',
    onuType: '0',
    usedType: '0',
    stbType: '0',
    usedTypeStb: '0',
    team: initialTeamRows(),
    stock: initialStockEditor(),
  };

  /**
   * The load is wrapped in an arrow function, so _fetchData is looked up when a load runs and not
   * while the fields are still being set up.
   */
  screen = new DataScreen(this, { load: () => this._fetchData(), watch: { keepErrorOnCheck: true } });

  // A look-up answer for an earlier choice of the same picker is dropped.
  private readonly lookups: Record<Lookup, LatestRequest> = { master: new LatestRequest(), distributor: new LatestRequest(), port: new LatestRequest() };

  /**
   * The host callbacks read the state when they are called. This matters because the controller is
   * built before the detail has arrived, and a name copied here would stay empty.
   */
  payment = new PaymentController(
    screenPaymentHost(this, {
      customerUsername: () => this.state.detail?.customerName ?? '',
      // No checks are hooked in at this point, since _pickMode runs the stock and team checks
      // itself before it asks for the merchant request.
      fonePayPreChecks: () => null,
      // A completed payment saves the task directly, without a press on Submit; the view hides
      // that button while FonePay is chosen.
      onPaid: () => void this._saveToServer(),
    }),
  );

  componentDidMount(): void {
    this.screen.mount();
  }

  /**
   * The payment is ended before the screen is unmounted, so it stops while its host is still in
   * place.
   */
  componentWillUnmount(): void {
    this.payment.end();
    this.screen.unmount();
  }

  componentDidUpdate(): void {
    // The amount to collect follows every change of a row, a product or a device condition.
    const amount = this.amount();
    // The comparison keeps this from looping, since a change of the payment causes another update.
    // With '0' stored and 500 computed, the amount becomes '500', and the next update finds both
    // equal and stops. Once paid, the amount is frozen, so later edits of the stock cannot alter
    // what was collected.
    if (!this.state.payment.paid && String(this.state.payment.amount) !== String(amount)) this.payment.change({ amount: String(amount) });
  }

  /**
   * The single source of the amount for the display, the payment and the save. It is 0 until the
   * detail has loaded.
   */
  private amount(): number {
    return this.state.detail ? comebackAmount(this.state.detail, this.state.stock, this.state) : 0;
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * The loader is raised once for both requests, which is why each of them passes loader: false.
   * They run side by side and may finish in either order, so neither may rely on the other's
   * result.
   */
  async _fetchData(): Promise<void> {
    this.screen.setLoadState({ isLoading: true });
    await Promise.all([this._fetchDetail(), this._fetchMembers()]);
  }

  async _fetchDetail(): Promise<void> {
    const task = this.state.data;
    const sent = await this.screen.send((session) => getComebackRetainTaskDetailRequest(session, textOf(task.task_id), textOf(task.id)), { loader: false });
    if (!sent) return;
    // The detail is null both for a failed request and for a result that cannot be read. In the
    // second case a '400' reply is turned into an unreadable outcome below, so that handleReply
    // sees a failure instead of a success without data.
    const detail = sent.ok ? comebackDetailOf(sent.reply.result) : null;
    // A detail without its task details or ONU status is as good as none; its "200" is the member request's to handle.
    const outcome = sent.ok && textOf(sent.reply.statusCode).trim() === '400' && !detail ? { ok: false as const, problem: 'unreadable' as const } : sent;
    if (outcome.ok && textOf(outcome.reply.statusCode).trim() === '200') return;
    this.screen.handleReply(outcome, 'loadAlertOnly', () => {
      if (!detail) return;
      // Works from the previous state because the member reply may already have been stored. The
      // team keeps the members it has and takes only the cap from the detail; building it from a
      // fresh team would lose that list.
      this.setState((s) => ({
        detail,
        stock: withIssuedStock(s.stock, detail.items, detail.photoProductIds),
        team: withMembers(s.team, s.team.members, detail.cap),
      }));
      // The offer starts from the empty one and takes over only whether payment is required and
      // which modes exist. A discount does not apply to this task.
      this.payment.reload({ ...emptyOffer(), required: detail.paymentFlag, modes: paymentModesOf(detail.paymentModes), discount: NO_DISCOUNT });
    });
  }

  /**
   * Stores the members through the previous team state, so a cap set earlier by the detail request
   * is handed on to withMemberReply and not overwritten from an old copy.
   */
  async _fetchMembers(): Promise<void> {
    const outcome = await this.screen.send((session) => getFiberTaskCloseMembersRequest(session, 'troubleshoot'), { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState((s) => ({ team: withMemberReply(s.team, reply.result) })));
  }

  /**
   * Shared by the three dependent pickers. The request goes out directly with the current session
   * and not through screen.send, so the unmount check has to be made here. The kind picks the
   * counter, list names the array in the reply and into names the state field that receives it.
   */
  private async lookup(kind: Lookup, request: (session: ScreenSession) => ReturnType<typeof getMastersFromOltRequest>, list: string, into: 'masterList' | 'distributorList' | 'portList') {
    const ticket = this.lookups[kind].next();
    const outcome = await request(this.screen.session);
    // Checked after the wait and before any state is touched. If master 5 is picked and then
    // master 7, the answer for 5 finds its ticket outdated and is dropped, even when it arrives
    // last.
    if (!this.screen.isMounted || !ticket.isLatest()) return;
    // These two statuses and a failed request end quietly, without an alert and without touching
    // the list. Other replies go through the usual handling.
    if (outcome.ok && ['100', '500'].includes(textOf(outcome.reply.statusCode).trim())) return;
    if (!outcome.ok) return;
    // The cast is needed because a computed key of a union type widens to a plain string key,
    // which setState does not accept as part of State.
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState({ [into]: recordListAt(reply, 'result', list) } as unknown as State));
  }

  /**
   * The choices form a chain of OLT, master, distributor and port, and picking one resets
   * everything below it to '0'. Otherwise a port of the former OLT could be sent with the new one.
   * The id is kept in a local constant because setState may not have taken effect when the request
   * is built.
   */
  _pickOlt = (id: unknown): void => {
    const selectedOlt = textOf(id);
    this.setState({ selectedOlt, selectedMaster: '0', selectedDistributor: '0', selectedPort: '0' });
    void this.lookup('master', (session) => getMastersFromOltRequest(session, selectedOlt), 'master_list', 'masterList');
  };

  /**
   * Keeps the OLT and clears only the two levels below. With OLT 3, master 5 and port 9 chosen,
   * picking master 6 leaves 3, 6, '0' and '0'.
   */
  _pickMaster = (id: unknown): void => {
    const selectedMaster = textOf(id);
    this.setState({ selectedMaster, selectedDistributor: '0', selectedPort: '0' });
    void this.lookup('distributor', (session) => getDistributerFromMasterRequest(session, selectedMaster), 'distributer_list', 'distributorList');
  };

  /**
   * The last look-up of the chain. Only the port is reset, and picking a port afterwards simply
   * stores it.
   */
  _pickDistributor = (selectedDistributor: string): void => {
    this.setState({ selectedDistributor, selectedPort: '0' });
    void this.lookup('port', (session) => getAvailableDistributerPortsRequest(session, selectedDistributor), 'port_list', 'portList');
  };

  /** The choice of FonePay runs the stock checks and the team check before the merchant request. */
  _pickMode = (key: string): void => {
    // Modes other than FonePay need no check at this point, since their stock is checked when
    // Submit is pressed.
    if (key !== 'fonePay') {
      this.payment.pickMode(key);
      return;
    }
    this.payment.change({ paymentType: 'fonePay' });
    const stockAlerts = comebackStockAlerts(this.state.stock);
    if (stockAlerts.length > 0) showStockAlerts(stockAlerts);
    // Runs even when the stock already raised alerts, so both kinds of problem are shown for one
    // choice of the mode.
    const noTeam = teamCheck(this.state.team);
    if (noTeam) {
      platform.alerts.alert(noTeam.title, noTeam.message);
      // The mode was set above, before the checks, so a team refusal has to take it back. That
      // also brings the Submit button back.
      this.payment.resetMode();
      return;
    }
    // The amount is computed afresh for the request, so it matches the rows at this moment even if
    // the payment state has not caught up.
    if (stockAlerts.length === 0) void this.payment.fonePay.request(String(this.amount()));
  };

  /**
   * The path of the Submit button. All stock alerts are collected and shown together, and nothing
   * is sent while there is one.
   */
  _validation = (): void => {
    const alerts = comebackStockAlerts(this.state.stock);
    if (alerts.length > 0) {
      showStockAlerts(alerts);
      return;
    }
    void this._saveToServer();
  };

  /**
   * Submit and a completed payment both end here, and both pass through the same submitGuard. The
   * trailing then drops the guard's result, so callers get a plain Promise<void>.
   */
  _saveToServer(): Promise<void> {
    return this.screen.submitGuard
      .run(async () => {
        // Read inside the guarded callback, so the values are those of the moment of sending.
        // Everything up to the request runs without a wait, so amount() sees the same state as
        // this copy.
        const s = this.state;
        const stock = buildStockRequest(s.stock, COMEBACK_STOCK);
        // Building the rows can still be refused with one alert, and this also covers the payment
        // path, which does not pass through _validation. On success it yields the stock rows and
        // the photo fields together.
        if (!stock.ok) {
          showStockAlerts([stock.alert]);
          return;
        }
        // The '0' passed here and the '0' used for an empty payment_type make a close without
        // payment send a value and not a blank.
        const details = paymentDetails(s.payment, s.paymentOffer, '0');
        const fields: Array<[string, FieldValue]> = [
          ['olt_id', s.selectedOlt],
          ['master_id', s.selectedMaster],
          ['distributor_id', s.selectedDistributor],
          ['port_id', s.selectedPort],
          ['onu_condition', s.onuType],
          ['onu_usetype', s.usedType],
          ['customer_id', textOf(s.data.id)],
          ['task_id', textOf(s.data.task_id)],
          ['amount', String(this.amount())],
          ['payment_type', details.payment_type || '0'],
          ['card_rnn_type', details.card_rnn_type],
          ['card_rnn_number', details.card_rnn_number],
          ['stb_condition', s.stbType],
          ['stb_usetype', s.usedTypeStb],
        ];
        // The field is left out altogether when the payment details have no trace id. One that is
        // present but empty is sent as '0', and 'A12' is sent as 'A12'.
        if (details.traceId !== undefined) fields.push(['traceId', textOf(details.traceId) || '0']);
        // The photos are spread as fields of their own after the stock rows, so their number
        // varies with the stock used.
        fields.push(['staff_members', staffMembers(s.team)], ['stock_details', stock.rows], ...stock.photos);
        // The session fields are added inside the callback, from the session that send supplies,
        // and stand before all others.
        const outcome = await this.screen.send((session) =>
          saveComebackDataRequest([
            ['link_emp_code', session.link_emp_code],
            ['sessionId', session.sessionId],
            ['staffUsername', session.staffUsername],
            ...fields,
          ]),
        );
        if (!outcome) return;
        // After the success message the whole stack is popped, so the user does not land back on
        // the details of a task that is already closed.
        this.screen.handleReply(outcome, 'taskClose', (reply) => this.screen.success(textOf(reply.msg), () => this.props.navigation.popToTop()));
      })
      .then(() => undefined);
  }

  /**
   * Fixes the label and value keys for the old device pickers. The lists that come from the server
   * have other key names and therefore use ChoiceField directly.
   */
  private picker(label: string, dataList: Array<{ label: string; value: string }>, value: string, onChange: (value: string) => void, testID: string) {
    return <ChoiceField labelName={label} labelColor={brand.requiredRed} dataList={dataList} pickerLabel="label" pickerValue="value" pickerKey="value" value={value} onChangeValue={onChange} testID={testID} />;
  }

  /**
   * The body is told that nothing is loading because render already draws the loader over it; the
   * form then stays mounted during a request. The stock editor's pick reads this.state when it is
   * called, so it sees the latest device conditions and detail.
   */
  _returnView() {
    const s = this.state;
    // Falls back to an empty record before the detail arrives, which keeps the ONU and set-top box
    // pickers hidden. Each pair shows only if the detail carries a charge record for that device.
    const extra = s.detail?.extraCharge ?? {};
    return (
      <ScreenBody form="status" state={{ ...s, isLoading: false }}>
        {() => (
          <View style={styles.screen}>
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <FormLabel labelName="OLT*" labelColor={brand.requiredRed} />
              <SearchableSelect testID="comeback-olt" data={(s.detail?.olts ?? []).map((olt) => ({ label: textOf(olt.olt_name), value: textOf(olt.id) }))} placeholder="Choose an item" onSelect={(item) => this._pickOlt(item.value)} />
              <FormLabel labelName="MASTER*" labelColor={brand.requiredRed} />
              <SearchableSelect testID="comeback-master" data={s.masterList.map((master) => ({ label: textOf(master.master_name), value: textOf(master.id) }))} placeholder="Choose an item" onSelect={(item) => this._pickMaster(item.value)} />
              <ChoiceField labelName=" Distributor Type*" labelColor={brand.requiredRed} dataList={s.distributorList} pickerLabel="name_distributer" pickerValue="id" pickerKey="id" value={s.selectedDistributor} onChangeValue={this._pickDistributor} testID="comeback-distributor" />
              <ChoiceField labelName=" Port Type*" labelColor={brand.requiredRed} dataList={s.portList} pickerLabel="port_number" pickerValue="id" pickerKey="id" value={s.selectedPort} onChangeValue={(selectedPort) => this.setState({ selectedPort })} testID="comeback-port" />
              <TeamMemberRows state={s.team} onChange={(change) => this.setState((st) => ({ team: change(st.team) }))} />
              {recordOf(extra.onu) ? this.picker('Old Onu Condition*', CONDITIONS, s.onuType, (onuType) => this.setState({ onuType }), 'old-onu') : null}
              {recordOf(extra.onu) && s.onuType === 'working' ? this.picker(' Type*', ONU_USE, s.usedType, (usedType) => this.setState({ usedType }), 'old-onu-type') : null}
              {recordOf(extra.stb) ? this.picker('Old Stb condition*', CONDITIONS, s.stbType, (stbType) => this.setState({ stbType }), 'old-stb') : null}
              {recordOf(extra.stb) && s.stbType === 'working' ? this.picker(' Type*', STB_USE, s.usedTypeStb, (usedTypeStb) => this.setState({ usedTypeStb }), 'old-stb-type') : null}
              <StockUsedEditor
                state={s.stock}
                onChange={(change) => this.setState((st) => ({ stock: change(st.stock) }))}
                options={COMEBACK_STOCK}
                pick={(current, index, value) => comebackPick(current, index, value, this.state.detail ?? { onuProductId: '' }, this.state)}
              />
              <LabelledTextInput labelName="Amount:*" labelColor={brand.requiredRed} valueVal={String(this.amount())} editableVal={false} autoCorrectVal={false} testID="comeback-amount" />
              {s.detail?.paymentFlag ? (
                <PaymentSection
                  options={COMEBACK_PAYMENT}
                  {...this.payment.sectionProps(this._pickMode)}
                  onDiscountOk={() => undefined}
                />
              ) : null}
            </ScrollView>
            {s.payment.paymentType !== 'fonePay' ? <SubmitButton buttonText="Submit" buttonOnPress={this._validation} /> : null}
          </View>
        )}
      </ScreenBody>
    );
  }

  /**
   * The loading modal sits beside the form and not around it, so raising it leaves the inputs in
   * place.
   */
  render() {
    return (
      <ScreenFrame testID="screen-ComeBackTaskClose" title="ComeBack TaskClose" onBack={() => this.props.navigation.goBack()} onSync={this._checkInternetConnetion}>
        <LoadingModal loading={this.state.isLoading} />
        {this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 10 },
});
