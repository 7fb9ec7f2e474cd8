// The ONU step: where the customer's ONU sits in the fibre network. The distributors come from
// the phone's position (turned into an area name); a chosen distributor brings its ports, VLANs,
// OLT and PON port, and the customer's ONU serial number.
import { ScrollView, StyleSheet } from 'react-native';
import { brand } from '../kit/brand';
import { LabelledPicker } from '../kit/LabelledPicker';
import { platform } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import { firstAreaNameOf, reverseGeocodeReply } from '../common/geocoding/reverseGeocode';
import { isNone } from '../shell/api/compare';
import { messageOf } from '../shell/api/reply';
import { textOf } from '../shell/api/readers';
import { initialScreenState, LatestRequest, readPositionFix, ScreenBody, type DataScreenOptions, type ScreenState } from '../shell/screen';
import { addOnuRequest, checkOnuDetailsRequest, getDistributorByLocationRequest, getDistributorDetailByIdRequest } from './requests';
import { distributorDetailOf, distributorOptionsOf, NO_CHOICES, onuFormProblem, type DistributorDetail, type OnuChoices } from './steps/onuForm';
import { ReadOnlyBox } from './steps/ReadOnlyBox';
import { StepScreen } from './steps/StepScreen';
import { readStepCheck } from './steps/stepProtocol';
import { gpsText } from '../common/gpsText';

/**
 * Extending `OnuChoices` lets the whole state be handed to `onuFormProblem`, with no separate form
 * object to keep in step.
 */
interface State extends ScreenState, OnuChoices {
  latitude: number;
  longitude: number;
  area: string | null;
  distributors: Array<{ id: string; name_distributer: string }>;
  ports: DistributorDetail['ports'];
  vlans: DistributorDetail['vlans'];
  /** Bumped when a new distributor is chosen, so the port and VLAN pickers start afresh. */
  pickerGeneration: number;
}

/**
 * Shown both when the geocoding call fails and when its reply holds no area name.
 */
const GEOCODE_FAILED = 'Unable to get location. Please move towards an open area and try again';

/**
 * Two chains start on opening and neither waits for the other: the phone's position, turned into
 * an area, and the load, which checks the step. They meet in `_fetchDistributors`. From there each
 * choice of a distributor fetches its details, and the save sends the collected choices.
 */
export default class ONUDetails extends StepScreen<State> {
  /**
   * A null `area` means "not known yet" and holds the distributor request back. The zero
   * coordinates are only starting values until a fix arrives.
   */
  state: State = {
    ...initialScreenState(),
    ...NO_CHOICES,
    latitude: 0,
    longitude: 0,
    area: null,
    distributors: [],
    ports: [],
    vlans: [],
    pickerGeneration: 0,
  };

  protected readonly header = { route: 'ONUDetails', title: 'ONU Details' };

  /**
   * Gives each distributor choice a ticket, so that a slow reply for an earlier choice can be told
   * from the current one.
   */
  private readonly distributorDetail = new LatestRequest();

  // The distributors are asked for once both the area and the sign-in record are in.
  private sessionRead = false;

  /**
   * Never set back, so the list is requested at most once in the life of this instance, however
   * often the load runs.
   */
  private distributorsAsked = false;

  screenOptions(): DataScreenOptions {
    return { watch: { loader: 'clearAtOnce', refetchOnReconnect: true } };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this._readPosition();
  }

  /**
   * Both waits are followed by a mounted check, because the user can leave the screen during the
   * fix or the geocoding; without it an alert would appear over another screen.
   */
  async _readPosition(): Promise<void> {
    const fix = await readPositionFix();
    if (!this.screen.isMounted) return;
    if (!fix.ok) {
      platform.alerts.alert('ONU Details GPS Error', fix.message);
      return;
    }
    // Stored before the geocoding starts, so the GPS box is filled even if no area name is found.
    // `_fetchDistributors` later reads the coordinates from here.
    this.setState({ latitude: fix.latitude, longitude: fix.longitude });
    const geocoded = await reverseGeocodeReply(fix.latitude, fix.longitude);
    if (!this.screen.isMounted) return;
    const area = geocoded.ok ? firstAreaNameOf(geocoded.reply) : null;
    if (area === null) {
      platform.alerts.alert('GPS Error', GEOCODE_FAILED);
      return;
    }
    // Called from the `setState` callback because React may apply the update later: run straight
    // after, `_fetchDistributors` could still see a null area and return without asking.
    this.setState({ area }, () => void this._fetchDistributors());
  }

  /**
   * The distributor request is tried first and not awaited, so it does not wait for the step
   * check.
   */
  async _fetchData(): Promise<void> {
    this.sessionRead = true;
    void this._fetchDistributors();
    const { name } = this._stepParams();
    const outcome = await this.screen.send((session) => checkOnuDetailsRequest(session, name), { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      const check = readStepCheck(reply.result);
      // Set before `done` is looked at, because a finished step moves forward at once, in the same
      // pass. An unfinished one keeps the page for the save.
      this.road.nextPage = check.nextPage;
      if (check.done) this.road.forward(undefined, '', this._stepParams());
    });
  }

  /**
   * Called from both chains; the one that arrives second gets through. If the load comes first,
   * `area` is still null and this returns; when the area is set, the second call finds both in
   * place and sends the request.
   */
  async _fetchDistributors(): Promise<void> {
    const { area, latitude, longitude } = this.state;
    if (!this.sessionRead || area === null || this.distributorsAsked) return;
    // Raised before the request and not after its reply, so a call made while it is under way is
    // turned away as well.
    this.distributorsAsked = true;
    const { id } = this._stepParams();
    const outcome = await this.screen.send((session) => getDistributorByLocationRequest(session, { latitude, longitude }, area, id), { loader: false });
    if (!outcome) return;
    // An empty picker is the sign of a failed look-up; only "300" says more.
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState({ distributors: distributorOptionsOf(reply.result) }));
  }

  _chooseDistributor = (value: PickerItemValue): void => {
    const distributor = textOf(value);
    // Taken before the test for an empty choice, so going back to "--SELECT VALUE--" also outdates
    // a detail request still under way; its reply would otherwise fill the form for a distributor
    // no longer chosen.
    const ticket = this.distributorDetail.next();
    // What depended on the old distributor is cleared at once, not when the new details arrive.
    // The updater form counts up from the latest generation: going from 2 to 3 changes the key
    // `port-2` to `port-3`, and React builds a new picker in place of the old.
    this.setState((state) => ({
      distributor,
      ports: [],
      port: '',
      vlan: '',
      oltName: '',
      ponPort: '',
      pickerGeneration: state.pickerGeneration + 1,
    }));
    // "--SELECT VALUE--" only clears.
    if (isNone(distributor)) return;
    void this._fetchDistributorDetail(distributor, ticket);
  };

  async _fetchDistributorDetail(distributor: string, ticket: { isLatest(): boolean }): Promise<void> {
    const { id } = this._stepParams();
    const outcome = await this.screen.send((session) => getDistributorDetailByIdRequest(session, distributor, id), { loader: false });
    // Choose A, then B before A has answered: A's ticket is no longer the latest, so its reply is
    // dropped whole, with any alert it would have raised.
    if (!outcome || !ticket.isLatest()) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      const detail = distributorDetailOf(reply.result);
      // Ports and VLANs only fill the pickers, and the user still has to choose from them. The
      // OLT, PON port and serial number go straight into the form, where their boxes are
      // read-only.
      this.setState({ ports: detail.ports, vlans: detail.vlans, oltName: detail.oltName, ponPort: detail.ponPort, onuSerialNumber: detail.onuSerialNumber });
    });
  }

  saveFormData = (): void => {
    const problem = onuFormProblem(this.state);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    void this.screen.submitGuard.run(() => this._addOnu());
  };

  async _addOnu(): Promise<void> {
    const params = this._stepParams();
    const { distributor, port, oltName, ponPort, vlan, onuSerialNumber } = this.state;
    // The request's names differ from the state's. `distributorNumber` and `portNumber` carry the
    // ids of the chosen entries, not the labels shown in the pickers, while `vlan` is both label
    // and value.
    const form = { username: params.name, distributorNumber: distributor, portNumber: port, oltName, ponPort, vlan, onuSerialNumber };
    const outcome = await this.screen.send((session) => addOnuRequest(session, form));
    if (!outcome) return;
    // The code that `handleReply` returns is passed on with the outcome to `_alertUnanswered`, so
    // the save has a second step after the reply is handled.
    const code = this.screen.handleReply(outcome, 'submit', (reply) => this.road.forward(reply.response, messageOf(reply), params));
    this._alertUnanswered(code, outcome);
  }

  _returnView() {
    const { latitude, longitude, pickerGeneration } = this.state;
    // A required picker keyed by its value; a new key (a new distributor) draws it afresh.
    const picker = (
      labelName: string,
      dataList: ReadonlyArray<object>,
      [pickerLabel, pickerValue]: readonly [string, string],
      selectedValue: string,
      onChangeValue: (value: PickerItemValue) => void,
      testID: string,
      key?: string,
    ) => (
      <LabelledPicker
        key={key}
        labelName={labelName}
        labelColor={brand.requiredRed}
        dataList={dataList}
        pickerLabel={pickerLabel}
        pickerValue={pickerValue}
        pickerKey={pickerValue}
        selectedValue={selectedValue}
        onChangeValue={onChangeValue}
        testID={testID}
      />
    );
    // The port and VLAN pickers carry the generation in their keys and are rebuilt on a new
    // distributor. The distributor picker has no such key, so it stays in place when its own value
    // changes.
    return (
      <ScreenBody form="views" state={this.state} showsError={false}>
        {() => (
          <ScrollView contentContainerStyle={styles.form}>
            <ReadOnlyBox labelName="Client GPS:*" labelColor={brand.requiredRed} value={gpsText({ latitude, longitude })} placeholder="Client GPS" testID="client-gps" />
            {picker('Distributor Number*', this.state.distributors, ['name_distributer', 'id'], this.state.distributor, this._chooseDistributor, 'onu-distributor')}
            {picker('Distributor Port Number*', this.state.ports, ['port_number', 'id'], this.state.port, (value) => this.setState({ port: textOf(value) }), 'onu-port', `port-${pickerGeneration}`)}
            <ReadOnlyBox labelName="OLT Name:*" value={this.state.oltName} placeholder="OLT Name" testID="onu-olt-name" />
            <ReadOnlyBox labelName="PON Port:*" value={this.state.ponPort} placeholder="PON Port" testID="onu-pon-port" />
            {picker('VLAN*', this.state.vlans, ['vlan', 'vlan'], this.state.vlan, (value) => this.setState({ vlan: textOf(value) }), 'onu-vlan', `vlan-${pickerGeneration}`)}
            <ReadOnlyBox labelName="ONU Serial Number:*" value={this.state.onuSerialNumber} placeholder="ONU Serial Number" testID="onu-serial-number" />
            {this._footerButton('Next', this.saveFormData)}
          </ScrollView>
        )}
      </ScreenBody>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 15 },
});
