// The device-return form of the NI and RC rollbacks: every returned device with its deposits,
// photos, the colleague and the stock returned, sent in one request. It stays drawn under the
// loader, so after a refusal it shows what it will send.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { brand } from '../kit/brand';
import { FormLabel } from '../kit/FormLabel';
import { LoadingModal } from '../kit/LoadingModal';
import { NoDataAvailableView } from '../kit/NoDataAvailableView';
import { SubmitButton } from '../kit/SubmitButton';
import { StockUsedEditor, showStockAlerts } from '../common/stock/StockUsedEditor';
import { initialStockEditor, withIssuedStock, type StockEditorState } from '../common/stock/stockEditor';
import { TeamMemberPicker } from '../common/team/TeamMemberPicker';
import { fixedTeamRows, pickMember, withMembers, type TeamRowsState } from '../common/team/teamRows';
import { platform } from '../platform';
import { listAt, textOf, valueAt } from '../shell/api/readers';
import { MountGuard, OnceGuard } from '../shell/screen';
import { hasInformation, isFlagSet, type UninstallationCloseProps } from './closeProps';
import { FormHead, PhotoTile, ReadOnlyBox, readFormPosition, sendClose, TvTable, type ReasonChoice } from './closeFormParts';
import { deviceReturnFields, deviceReturnRefusal, NI_CONFIG, RC_CONFIG, type DeviceReturnConfig } from './deviceReturn';
import { saveUninstallationDataRequest } from './requests';
import { onusOf, tvDetailsOf, wiresOf } from './uninstallationInformation';

/**
 * Everything the user can change, and the source of what is sent. A photo is null until one is
 * taken, and the position stays 0, 0 until a reading arrives.
 */
interface State extends ReasonChoice {
  where: { latitude: number; longitude: number };
  pickAvtarImage: string | null;
  pickDeviceImage: string | null;
  pickVoucherImage: string | null;
  pickSTPImage: string | null;
  team: TeamRowsState;
  stock: StockEditorState;
  isLoading: boolean;
}

/**
 * Builds one form class for a configuration. Call it at module level only: a call during a render
 * would make a new component type each time, and React would remount the form and lose its
 * entries.
 */
function deviceReturnForm(config: DeviceReturnConfig) {
  return class DeviceReturnForm extends React.Component<UninstallationCloseProps, State> {
    /**
     * Seeded from the props, which React's constructor has set before this initializer runs, so a
     * record already present fills the team and stock lists on the first draw.
     */
    state: State = {
      category_reason: '',
      subCategory_reason: '',
      other_isp_value: '',
      where: { latitude: 0, longitude: 0 },
      pickAvtarImage: null,
      pickDeviceImage: null,
      pickVoucherImage: null,
      pickSTPImage: null,
      team: withMembers(fixedTeamRows(1), listAt(this.props.data, 'fiberStaff')),
      stock: withIssuedStock(initialStockEditor(), listAt(this.props.data, 'device_details')),
      isLoading: false,
    };

    private readonly life = new MountGuard();
    private readonly guard = new OnceGuard();
    // The RC form's ONU alert is said once for the record it is shown for.
    private onuAlertFor: unknown = null;

    componentDidMount(): void {
      this.life.mount();
      // The reading may end after the form has gone, so it passes through the mount guard. Without
      // a result the position keeps its zeros.
      void this.life.keep(readFormPosition()).then((where) => {
        if (where) this.setState({ where });
      });
      // The lists are already seeded, but this first pass is what raises the ONU alert for a
      // record present from the start.
      this.takeIn();
    }

    componentDidUpdate(previous: UninstallationCloseProps): void {
      // Compares by identity, so a reloaded record is taken in even if its content is equal.
      // Without this test the setState in takeIn would trigger another update, and so on without
      // end.
      if (previous.data !== this.props.data) this.takeIn();
    }

    componentWillUnmount(): void {
      this.life.unmount();
    }

    /**
     * Brings a record's staff and issued devices into the form. It works on the current team and
     * stock rather than starting afresh, and the updater form makes it build on changes still
     * waiting to be applied.
     */
    private takeIn(): void {
      const data = this.props.data;
      // A missing record leaves the lists as they are, so a reload in progress does not disturb
      // them.
      if (!hasInformation(data)) return;
      this.setState((state) => ({
        team: withMembers(state.team, listAt(data, 'fiberStaff')),
        stock: withIssuedStock(state.stock, listAt(data, 'device_details')),
      }));
      // Only the RC form speaks up. The record is remembered before alerting, so another pass over
      // the same object is silent, while a new object without an ONU alerts again.
      if (config.kind === 'rc' && !isFlagSet(valueAt(data, 'device_flags', 'onuFlag')) && this.onuAlertFor !== data) {
        this.onuAlertFor = data;
        platform.alerts.alert('Alert', 'ONU is not present, so cannot close the task from here');
      }
    }

    /**
     * The flag is kept as text because the request builder takes it in that form; only the exact
     * "yes" makes the TV parts appear.
     */
    private get tvFlag(): string {
      return tvDetailsOf(this.props.data).tvFlag;
    }

    private get tv(): boolean {
      return this.tvFlag === 'yes';
    }

    /**
     * Submits in three steps: refusals from the entered answers, then building the fields, which
     * can still fail with one alert, then sending. Either failure ends here with the entries
     * untouched.
     */
    _validation = (): void => {
      // Read once, so the checks and the request work on the same values.
      const answers = this.answers();
      const refusal = deviceReturnRefusal(config, answers);
      if (refusal.length > 0) {
        showStockAlerts(refusal);
        return;
      }
      const built = deviceReturnFields(config, answers, this.props.userData, this.props.session, this.tvFlag);
      if (!built.ok) {
        showStockAlerts([built.alert]);
        return;
      }
      // The request starts only inside the guard's callback, so a press the guard turns down sends
      // nothing.
      void this.guard.run(() => this._sendToServer(built.fields));
    };

    /**
     * Translates state names into the names the rules use: pickAvtarImage becomes firstPhoto and
     * pickSTPImage becomes stbPhoto. A new field in the state must be added here too, or it is
     * neither checked nor sent.
     */
    private answers() {
      const s = this.state;
      return {
        latitude: s.where.latitude,
        longitude: s.where.longitude,
        category_reason: s.category_reason,
        subCategory_reason: s.subCategory_reason,
        other_isp_value: s.other_isp_value,
        firstPhoto: s.pickAvtarImage,
        devicePhoto: s.pickDeviceImage,
        voucherPhoto: s.pickVoucherImage,
        stbPhoto: s.pickSTPImage,
        tv: this.tv,
        team: s.team,
        stock: s.stock,
      };
    }

    _sendToServer(fields: Parameters<typeof saveUninstallationDataRequest>[0]): Promise<void> {
      // The request is handed over as a function, so sendClose decides when it starts. The mounted
      // state is also a function, because it must be read when the reply arrives, not now.
      return sendClose(this.props, () => saveUninstallationDataRequest(fields), 'taskClose', {
        setLoading: (isLoading) => this.setState({ isLoading }),
        isMounted: () => this.life.isMounted,
      });
    }

    render() {
      const data = this.props.data;
      if (!hasInformation(data)) return <NoDataAvailableView />;
      const flags = { onu: isFlagSet(valueAt(data, 'device_flags', 'onuFlag')), wire: isFlagSet(valueAt(data, 'device_flags', 'wireFlag')) };
      // RC needs only the ONU flag, NI needs the wire flag as well. With an ONU but no wire, RC
      // draws its form and NI shows the no-data view.
      if (!(config.kind === 'rc' ? flags.onu : flags.onu && flags.wire)) return <NoDataAvailableView />;
      const tv = tvDetailsOf(data);
      // RC draws wires only when they are flagged; NI has already passed that test above.
      const showWires = config.kind === 'ni' || flags.wire;
      // With TV, both deposits show on either form. Without it, RC shows the ONU deposit and NI
      // the TV deposit.
      const onuDeposit = config.kind === 'rc' || this.tv;
      const tvDeposit = config.kind === 'ni' || this.tv;
      return (
        <View style={styles.form} testID={`device-return-${config.kind}`}>
          <LoadingModal loading={this.state.isLoading} />
          <ScrollView contentContainerStyle={styles.body}>
            <FormHead
              where={this.state.where}
              data={data}
              categoryLabel="Reason for Uninstallation:*"
              providerLabel={config.providerLabel}
              value={this.state}
              onChange={(change) => this.setState(change as Pick<State, keyof ReasonChoice>)}
            />
            {onusOf(data).map((onu, index) => (
              <View key={`onu-${index}`} style={styles.pair}>
                <View style={styles.half}>
                  <ReadOnlyBox label={`${onu.product_name}:*`} value={`Sl.No:   ${onu.serial}`} />
                </View>
                <View style={styles.half}>
                  <ReadOnlyBox label=" " value={`Qty:   ${onu.balance_qty}`} />
                </View>
              </View>
            ))}
            {onuDeposit ? <ReadOnlyBox label="ONU Deposit:*" value={`Rs  ${textOf(valueAt(data, 'onu_deposit'))}`} /> : null}
            {showWires ? wiresOf(data).map((wire, index) => <ReadOnlyBox key={`wire-${index}`} label={`${wire.product_name}:*`} value={`Qty:   ${wire.balance_qty}`} />) : null}
            {tvDeposit ? <ReadOnlyBox label="TV Deposit:*" value={`Rs  ${tv.depositAmount}`} /> : null}
            {this.tv ? (
              <View>
                <FormLabel labelName="TV Details:*" labelColor={brand.requiredRed} />
                <TvTable devices={tv.devices} />
              </View>
            ) : null}
            <PhotoTile label={config.photoLabels.first} testID="photo-first" onPhoto={(uri) => this.setState({ pickAvtarImage: uri })} />
            <PhotoTile label={config.photoLabels.onu} testID="photo-onu" onPhoto={(uri) => this.setState({ pickDeviceImage: uri })} />
            <PhotoTile label={config.photoLabels.voucher} testID="photo-voucher" onPhoto={(uri) => this.setState({ pickVoucherImage: uri })} />
            {this.tv ? <PhotoTile label={config.photoLabels.stb} testID="photo-stb" onPhoto={(uri) => this.setState({ pickSTPImage: uri })} /> : null}
            <TeamMemberPicker team={this.state.team} onPick={(index, code) => this.setState((s) => ({ team: pickMember(s.team, index, code).state }))} />
            <StockUsedEditor state={this.state.stock} onChange={(change) => this.setState((s) => ({ stock: change(s.stock) }))} options={config.stock} />
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        </View>
      );
    }
  };
}

/**
 * Created once at load, so each form keeps a stable component type and its own configuration.
 */
export const NiDeviceReturnForm = deviceReturnForm(NI_CONFIG);
export const RcDeviceReturnForm = deviceReturnForm(RC_CONFIG);

const styles = StyleSheet.create({
  form: { flex: 1 },
  body: { padding: 10 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});
