// The close of a home or SOHO installation: readings, wires, team member, payment and note, then
// `completeTask`. A confirmed dynamic-QR payment sends the close by itself.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ChoiceField } from '../../kit/ChoiceField';
import { SubmitButton } from '../../kit/SubmitButton';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import { listAt, textOf, valueAt } from '../../shell/api/readers';
import { DataScreen, initialScreenState, readPositionFix, type ScreenNavigation, type StackNavigation, type ScreenState, ScreenFrame } from '../../shell/screen';
import { PaymentController, screenPaymentHost, initialPaymentHostState, type PaymentHostState } from '../../common/payment/PaymentController';
import { INSTALLATION_PAYMENT, PaymentSection } from '../../common/payment/PaymentSection';
import { discountAllowed, discountFields, installationPaymentOffer, paymentDetails } from '../../common/payment/paymentState';
import { TeamMemberPicker } from '../../common/team/TeamMemberPicker';
import { fixedTeamRows, pickMember, staffMembersField, staffMembers, withMembers, type TeamRowsState } from '../../common/team/teamRows';
import { getOnuPowerAndPaymentInfoRequest } from '../../common/payment/requests';
import { completeTaskRequest } from './requests';
import { fonePayPreCheckAlert, saveChainAlert, type CompleteForm } from './taskCompleteChecks';
import { stepParam } from '../../common/closeScreen';
import { closeReplied } from '../closeReply';
import { ClientGpsField, CloseNoteField } from '../../common/closeFields';

interface Props {
  navigation: ScreenNavigation & StackNavigation;
  route?: { params?: Record<string, unknown> };
}

/**
 * `wireUsed` holds the choices the load offers and `wire` the one picked. `usage` stays `unknown`
 * because the reply's value is kept as it came for the usage check; `textOf` turns it into text
 * for display alone.
 */
interface State extends ScreenState, PaymentHostState {
  /**
   * Zeros stand for "no position yet": the checks answer a latitude of 0 with the message to move
   * to an open space, so a close cannot pass them before a reading has arrived.
   */
  where: { latitude: number; longitude: number };
  power: string;
  status: string;
  usage: unknown;
  wireUsed: string[];
  wire: string;
  team: TeamRowsState;
  note: string;
}

export class HomeSohoTaskComplete extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState(),
    ...initialPaymentHostState(),
    where: { latitude: 0, longitude: 0 },
    power: '',
    status: '',
    usage: '',
    wireUsed: [],
    wire: '0',
    team: fixedTeamRows(1),
    note: '',
  };

  /**
   * `load` runs again when the screen regains focus, so `_fetchData` must leave alone what the
   * user has already entered.
   */
  screen = new DataScreen(this, { locksGestures: true, load: () => this._fetchData(), watch: { loader: 'unchanged' } });

  /**
   * The host callbacks are arrows, so the username and the form are read when the controller calls
   * them, not when it is built. `onPaid` goes straight to `taskClose` without the save checks;
   * `fonePayPreChecks` covers that by testing the form before a QR is requested.
   */
  payment = new PaymentController(
    screenPaymentHost(this, {
      customerUsername: () => this.params.name,
      fonePayPreChecks: () => fonePayPreCheckAlert(this.form()),
      onPaid: () => void this.taskClose(),
    }),
  );

  get params() {
    const params = this.props.route?.params;
    return {
      id: stepParam(params, 'id', 'No-ID'),
      name: stepParam(params, 'name', 'No-Name'),
      task_id: stepParam(params, 'task_id', ''),
    };
  }

  /**
   * The position is requested before `mount()`, yet its `isMounted` test runs after an `await`, by
   * which time `mount()` has been called. `_fetchData` asks for the position again with a longer
   * timeout.
   */
  componentDidMount(): void {
    void this.readPosition(10_000);
    this.screen.mount();
  }

  /**
   * `payment.end()` closes the merchant socket, so a payment message cannot start a close from a
   * screen that has gone.
   */
  componentWillUnmount(): void {
    this.payment.end();
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  private async readPosition(timeout: number): Promise<void> {
    const fix = await readPositionFix({ timeout });
    // The reading can take up to its timeout, and the user may leave meanwhile; without this test
    // a late answer would set state or raise an alert for a closed screen. A failed reading alerts
    // but keeps the last good `where`.
    if (!this.screen.isMounted) return;
    if (fix.ok) this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
    else platform.alerts.alert('Error', fix.message);
  }

  /**
   * The position runs alongside the request and is not awaited, so a slow GPS does not hold back
   * the customer's data.
   */
  async _fetchData(): Promise<void> {
    void this.readPosition(60_000);
    const outcome = await this.screen.send((session) => getOnuPowerAndPaymentInfoRequest(session, this.params.name), { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      const result = reply.result;
      // The controller takes the new offer itself and keeps an amount already typed: 1400 entered
      // against 1500 due is still 1400 after a reload.
      this.payment.reload(installationPaymentOffer(result));
      // The updater form matters for `team`, which is merged with the latest rows rather than
      // those present when the request began. `wire` and `note` are not set here, so they survive
      // a reload. With `??` a usage of 0 stays 0, while a missing one becomes empty text.
      this.setState((state) => ({
        power: textOf(valueAt(result, 'power', 'power')),
        status: textOf(valueAt(result, 'power', 'status')),
        usage: valueAt(result, 'usage', 'total') ?? '',
        wireUsed: listAt(result, 'wireUsed').map((wire) => textOf(wire)),
        team: withMembers(state.team, valueAt(result, 'fiberStaff')),
      }));
    });
  }

  /**
   * Gathers one plain snapshot of the state for both check functions, so the checks need neither
   * the component nor the team rows, just whether a member is chosen.
   */
  form(): CompleteForm {
    const { where, wire, note, usage, status, team, payment, paymentOffer } = this.state;
    return {
      latitude: where.latitude,
      longitude: where.longitude,
      wire,
      note,
      usage,
      status,
      hasMember: staffMembers(team).length > 0,
      entries: payment,
      offer: paymentOffer,
    };
  }

  _validation = (): void => {
    // Once the QR payment is confirmed the money has been taken, so Save resends the close without
    // running the checks again. This is the way forward after a refused close.
    if (this.state.payment.paid) {
      void this.taskClose();
      return;
    }
    const alert = saveChainAlert(this.form());
    if (alert) {
      platform.alerts.alert(alert.title, alert.message);
      return;
    }
    void this.taskClose();
  };

  /**
   * The pairs go out in this order, and the tests compare the names in sequence, so add or move a
   * field with care. Two groups are conditional: the four discount fields and `traceId`. A plain
   * cash close has neither and sends 20 pairs.
   */
  closeFields() {
    const { where, note, wire, power, team, payment, paymentOffer } = this.state;
    const { id, name, task_id } = this.params;
    const session = this.screen.session;
    const details = paymentDetails(payment, paymentOffer);
    // Gives nothing unless an amount was computed for the percentage now shown. With 10 allowed, 4
    // typed and 60 computed, the group carries `discountPercentage` 10, `discountProvided` 4 and
    // `discount_amount` 60; changing 4 to 5 without OK drops the whole group.
    const discount = discountFields(payment, paymentOffer.discount);
    return [
      ['customer_id', id],
      ['username', name],
      ['gps', `${where.latitude}, ${where.longitude}`],
      ['link_emp_code', session.link_emp_code],
      ['payment_type', details.payment_type],
      ['amount', textOf(details.amount)],
      ['task_id', task_id],
      ['cheque_drawee_bank_id', details.cheque_drawee_bank_id],
      ['cheque_date', details.cheque_date],
      ['cheque_number', details.cheque_number],
      ['note', note],
      ['wire', wire],
      ['power', power],
      ['sessionId', session.sessionId],
      ['staffUsername', session.staffUsername],
      ['card_rnn_type', details.card_rnn_type],
      ['card_rnn_number', details.card_rnn_number],
      ['online_payment_type', details.online_payment_type],
      ...(discount
        ? ([
            ['discountPercentage', textOf(discount.discountPercentage)],
            ['discountProvided', discount.discountProvided],
            ['discount_amount', textOf(discount.discount_amount)],
            ['discountMasterId', textOf(discount.discountMasterId)],
          ] as const)
        : []),
      ['version', '2'],
      ['staff_members', staffMembersField(team)],
      ...(details.traceId !== undefined ? ([['traceId', textOf(details.traceId)]] as const) : []),
    ] as const;
  }

  /** `taskClose`: sends once, whatever the taps and payment messages. */
  taskClose(): Promise<void> {
    // Save and `onPaid` both end here, so the guard covers them together: a call made while a
    // close is pending sends nothing. After a refusal it lets the next attempt through.
    return this.screen.submitGuard.run(async () => {
      // Built inside the guard, so the request carries the state at the moment of sending,
      // including the trace id of a payment just confirmed.
      const fields = this.closeFields();
      const outcome = await this.screen.send(() => completeTaskRequest(fields));
      if (!outcome) return;
      this.screen.handleReply(outcome, 'submit', (reply) => this.navigateToNext(reply));
    }).then(() => undefined);
  }

  navigateToNext(reply: Record<string, unknown>): void {
    closeReplied(this.props.navigation, reply);
  }

  /**
   * Save is hidden while `fonePay` is chosen and unpaid, because the confirmation itself sends the
   * close. It returns once `paid` is set, so a refused close can be sent again by hand.
   */
  _returnView() {
    const { power, status, usage, payment, paymentOffer, where, wireUsed, wire, team, note } = this.state;
    const discount = paymentOffer.discount;
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.info} testID="close-info">
          <Text style={styles.infoLine}>Power: {power}</Text>
          <Text style={styles.infoLine}>Status: {status}</Text>
          <Text style={styles.infoLine}>Usage: {textOf(usage)}</Text>
          <Text style={styles.infoLine}>Username: {this.params.name}</Text>
          <Text style={styles.infoLine}>Total Remaining Amount: Rs.{textOf(payment.amount)}</Text>
          <Text style={styles.infoLine}>
            {discountAllowed(discount) ? `Can Provide Discount Percentage Upto: ${textOf(discount.discountPercentage)}%` : 'Can Provide Discount Percentage Upto: 0%'}
          </Text>
        </View>
        <ClientGpsField where={where} />
        <ChoiceField
          labelName="Wires Used:* "
          labelColor={brand.requiredRed}
          dataList={wireUsed}
          value={wire}
          onChangeValue={(picked) => this.setState({ wire: picked })}
          testID="close-wire"
        />
        <TeamMemberPicker team={team} onPick={(index, code) => this.setState((state) => ({ team: pickMember(state.team, index, code).state }))} />
        <PaymentSection
          options={INSTALLATION_PAYMENT}
          {...this.payment.sectionProps()}
          onDiscountOk={() => void this.payment.discountOk()}
        />
        <CloseNoteField value={note} onChange={(text) => this.setState({ note: text })} testID="close-note" />
        {payment.paymentType !== 'fonePay' || payment.paid ? <SubmitButton buttonText="Save" buttonOnPress={this._validation} /> : null}
      </ScrollView>
    );
  }

  render() {
    return (
      <ScreenFrame testID="screen-HomeSohoTaskComplete" title="Task Complete" onSync={this._checkInternetConnetion} body={{ form: 'viewsUnderLoader', state: this.state }}>
        {() => this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  info: { marginBottom: 17 },
  infoLine: { fontSize: 15, paddingBottom: 4, fontFamily: brand.regularFont },
});
