// The follow-up close: a reason with its fields, a note, the position with its place names, and
// the call rule on the staff API's newest call record before anything is sent.
import * as React from 'react';
import { AppState, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { format } from 'date-fns';
import { DatePickerField } from '../../kit/DatePickerField';
import { FormStyles } from '../../kit/FormStyles';
import { LabelledPicker } from '../../kit/LabelledPicker';
import { LabelledTextInput } from '../../kit/LabelledTextInput';
import { LoadingModal } from '../../kit/LoadingModal';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import { geocodedFields, EMPTY_ADDRESS, type GeocodedAddress } from '../../common/geocoding/geocodedAddress';
import { reverseGeocodeRequest } from '../../common/geocoding/reverseGeocode';
import { recordListAt, textOf } from '../../shell/api/readers';
import { hasStatus } from '../../shell/api/reply';
import { DataScreen, initialScreenState, readPositionFix, type ScreenNavigation, type ScreenState, ScreenFrame } from '../../shell/screen';
import { CallHistoryRow } from './CallHistoryRow';
import { CallFooter } from './CallFooter';
import type { CallHistoryEntry, CallThresholds } from './callRule';
import { IOS_CALL_MESSAGE } from './InstallationFollowupTaskDetailView';
import {
  otherIspsOf,
  reasonById,
  reasonFieldsOf,
  reasonsOf,
  subCategoriesOf,
  subscriptionMonthsOf,
  thresholdsOf,
  type RemarkCategory,
} from './followupForm';
import { followupRefusal } from './followupValidation';
import { getFsaCallLogRequest, getFsaFollowupFormDetailsRequest, saveInstallationFollowUpTaskRequest } from './requests';

/**
 * `CallCapture` waits 4 s after hang-up before it reads the phone's log. If the user returns to
 * the app as the call ends, 8 s leaves about 4 s for that read and its report before the history
 * is asked for again.
 */
export const CALL_LOG_REFRESH_MS = 8000;

interface Props {
  navigation: ScreenNavigation & { goBack(): void; popToTop(): void };
  route?: { params?: { data?: unknown } };
}

interface State extends ScreenState {
  /**
   * An empty text stands for a screen opened without task data; the `task` getter turns it into an
   * empty object.
   */
  userData: Record<string, unknown> | '';
  loadCallModal: boolean;
  appState: AppStateStatus;
  data: unknown;
  chooseReason: RemarkCategory[];
  /**
   * Both values are null until the form details have loaded.
   */
  thresholds: CallThresholds;
  call_List: CallHistoryEntry[];
  /**
   * A 0 in either coordinate means there is no position yet.
   */
  where: { latitude: number; longitude: number };
  place: GeocodedAddress;
  /**
   * Holds the `remark_cat_id` of the chosen reason as text. The fields below belong to single
   * reasons and are not cleared when the reason changes, so going back to a reason shows what was
   * entered before.
   */
  chooseReasonType: string;
  whenToFollowUp: string;
  callNotReceivedDate: string;
  postponedClientDate: string;
  otherISPValue: string;
  subscriptionPeriodValue: string;
  issueValue: string;
  existingCustomerID: string;
  expansionValue: string;
  networkIssueValue: string;
  pickedfsaImage: string;
  note: string;
}

const isIOS = () => platform.device.platform === 'ios';

/**
 * `DataScreen` handles loading, sending and replies, while this class keeps the form and the
 * position. Mounting starts the position read and the load. "Submit" goes through `_validation`,
 * then the submit guard, then `_sendToServer`, and a successful save ends in `popToTop`. Since the
 * asynchronous steps can finish after the user has left, they check `screen.isMounted` or go
 * through `screen`.
 */
export default class InstallationFollowupTaskCloseView extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState({ isLoading: false }),
    userData: (this.props.route?.params?.data as Record<string, unknown> | undefined) ?? '',
    loadCallModal: false,
    appState: AppState.currentState,
    data: [],
    chooseReason: [],
    thresholds: { call_duration: null, ringing_duration: null },
    call_List: [],
    where: { latitude: 0, longitude: 0 },
    place: EMPTY_ADDRESS,
    chooseReasonType: '',
    whenToFollowUp: '',
    callNotReceivedDate: '',
    postponedClientDate: '',
    otherISPValue: '',
    subscriptionPeriodValue: '',
    issueValue: '',
    existingCustomerID: '',
    expansionValue: '',
    networkIssueValue: '',
    pickedfsaImage: '',
    note: '',
  };

  screen = new DataScreen(this, {
    // The form details and the call history are loaded together through `_fetchData`;
    // `beforeCheck` adds another try at a missing position.
    load: () => this._fetchData(),
    watch: { beforeCheck: () => this._positionIfMissing() },
  });

  private appStateSubscription: NativeEventSubscription | null = null;
  /**
   * Holds the one pending history refresh, or null when none is waiting.
   */
  private callLogTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Stays false until the first read starts, so that a check cannot start a read before the mount
   * has.
   */
  private positionAsked = false;
  /**
   * True while a read is running, so that a refresh in the meantime does not start a second one.
   */
  private positionPending = false;

  componentDidMount(): void {
    // Comes before `screen.mount()` so that both position flags are already set if mounting runs a
    // check; that check then leaves the position alone. The fix itself arrives in a later promise
    // callback, by which time the screen is mounted.
    this._readPosition();
    this.screen.mount();
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
  }

  componentWillUnmount(): void {
    this.screen.unmount();
    this.appStateSubscription?.remove();
    // Without this the pending refresh would still fire after the screen has gone; its own mounted
    // check is a second stop.
    if (this.callLogTimer) clearTimeout(this.callLogTimer);
  }

  private get task(): Record<string, unknown> {
    // `userData` may be the empty text, which is falsy, so callers can read fields here without
    // checking first.
    return this.state.userData || {};
  }

  _checkInternetConnetion = (): void => this.screen.check();

  // The position is read once at mount, and again at a later check only while there is none.
  _positionIfMissing(): void {
    if (!this.positionAsked || this.positionPending) return;
    // One zero coordinate is enough to count as missing, so a point exactly on the equator or the
    // prime meridian would be read again at the next check.
    if (this.state.where.latitude === 0 || this.state.where.longitude === 0) this._readPosition();
  }

  _readPosition(): void {
    this.positionAsked = true;
    this.positionPending = true;
    void readPositionFix().then((fix) => {
      // Cleared before the early returns below; otherwise a failed read would leave the flag set
      // and no later check could try again.
      this.positionPending = false;
      if (!this.screen.isMounted) return;
      if (!fix.ok) {
        platform.alerts.alert('GPS Error', fix.message);
        return;
      }
      // The position is stored before its place names are asked for, so it stands even when the
      // geocoding fails.
      this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
      void this.fetchGeoCodData(fix.latitude, fix.longitude);
    });
  }

  /**
   * A failure leaves `place` as it was, at first `EMPTY_ADDRESS`, and alerts. As the position
   * itself is then known, a later check does not repeat this step.
   */
  async fetchGeoCodData(latitude: number, longitude: number): Promise<void> {
    const outcome = await reverseGeocodeRequest(latitude, longitude);
    if (!this.screen.isMounted) return;
    if (outcome.ok) this.setState({ place: outcome.address });
    else platform.alerts.alert('GPS Error', 'Unable to get location. Please move towards an open area and try again');
  }

  async _fetchData(): Promise<void> {
    // Not awaited, so the form does not wait for the call history, and each reply is handled by
    // itself.
    void this._fetchCallLog();
    const keys = { tsa_task_id: textOf(this.task.followup_task_id), customer_id: textOf(this.task.customer_id) };
    const sent = await this.screen.send((session) => getFsaFollowupFormDetailsRequest(session, keys));
    // An empty result means there is no outcome to handle, so the method ends without an alert of
    // its own.
    if (!sent) return;
    // Without both thresholds the reply cannot be judged by, so it counts as a failed load.
    const outcome = sent.ok && hasStatus(sent.reply, 400) && !thresholdsOf(sent.reply) ? { ok: false as const, problem: 'unreadable' as const } : sent;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // A status 400 reply without thresholds was turned into a failure above. The fallback keeps
      // the earlier thresholds, so the state is not given a null.
      const thresholds = thresholdsOf(reply) ?? this.state.thresholds;
      this.setState({ data: reply.result, chooseReason: reasonsOf(reply.result), thresholds });
    });
  }

  async _fetchCallLog(): Promise<void> {
    // Stops before any request is made; the list then stays empty on iOS, and `_callHistory` shows
    // its own text there.
    if (isIOS()) return;
    const sent = await this.screen.send((session) => getFsaCallLogRequest(session, textOf(this.task.followup_task_id)));
    if (!sent) return;
    // Replaces the whole list. Its first entry matters beyond display, because `_sendToServer`
    // sends that entry's `call_log_id` with the close.
    this.screen.handleReply(sent, 'loadAlertOnly', (reply) => this.setState({ call_List: recordListAt(reply, 'result') }));
  }

  // Read at once, not from the state: two changes may come before the state is updated.
  private lastAppState: AppStateStatus = AppState.currentState;

  _handleAppStateChange = (next: AppStateStatus): void => {
    const last = this.lastAppState;
    this.lastAppState = next;
    // Going from active to background and back to active starts the refresh, and so does inactive
    // to active. A change from active to inactive just records the new state.
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      // Leaving and returning again within the 8 s restarts the wait, so there is one read, 8 s
      // after the last return.
      if (this.callLogTimer) clearTimeout(this.callLogTimer);
      this.callLogTimer = setTimeout(() => {
        // The timer has fired, so the field goes back to null and no longer points at a finished
        // timeout.
        this.callLogTimer = null;
        if (this.screen.isMounted) void this._fetchCallLog();
      }, CALL_LOG_REFRESH_MS);
    }
    this.setState({ appState: next });
  };

  _loadCallModal = (): void => {
    // Returning here keeps the modal from being mounted, so on iOS its permission request and call
    // listener do not start from this screen either.
    if (isIOS()) {
      platform.alerts.alert('', IOS_CALL_MESSAGE);
      return;
    }
    this.setState({ loadCallModal: true });
  };

  _pickImage = async (): Promise<void> => {
    const picked = await platform.documentPicker.pickImage();
    // The picker can return after the user has left the screen. A pick that is not `ok` keeps the
    // picture chosen earlier.
    if (picked.ok && this.screen.isMounted) this.setState({ pickedfsaImage: picked.file.uri });
  };

  /**
   * `followupRefusal` returns the first thing to tell the user, or nothing when the form may be
   * sent. If the check itself throws, that becomes a refusal too, so a form that could not be
   * judged is not sent.
   */
  _validation = (): void => {
    let refusal;
    try {
      // The whole state is spread in for the reason fields and the note. The position is nested in
      // the state and the call list has another name there, so these are passed again under the
      // names the check reads.
      refusal = followupRefusal({
        ...this.state,
        isIOS: isIOS(),
        latitude: this.state.where.latitude,
        longitude: this.state.where.longitude,
        callList: this.state.call_List,
        thresholds: this.state.thresholds,
      });
    } catch {
      refusal = { title: 'Error', message: 'Please contact to Support.' };
    }
    if (refusal) {
      platform.alerts.alert(refusal.title, refusal.message);
      return;
    }
    // The guard covers the whole send, so a second tap while a save is running does not send the
    // close twice.
    void this.screen.submitGuard.run(() => this._sendToServer());
  };

  /**
   * Builds the close from the state as it is when the send starts. The building sits in its own
   * `try`, so an error there gives an alert and ends the method before any request goes out.
   */
  async _sendToServer(): Promise<void> {
    let close;
    try {
      const { latitude, longitude } = this.state.where;
      // The values are taken by position, so this depends on `geocodedFields` giving route,
      // political, locality and administrative area in that order. Each field is a pair, and index
      // 1 is its value.
      const [route, political, locality, admArea] = geocodedFields('customer', this.state.place).map((field) => field[1]);
      // The task's `followup_task_id` is sent as `tsa_task_id`. A position of 27.7172 and 85.324
      // becomes "27.7172,85.324", without a space, unlike the text shown in the form.
      // `call_log_id` comes from the first call record, the optional chaining allowing for an
      // empty list.
      close = {
        tsa_task_id: textOf(this.task.followup_task_id),
        customer_id: textOf(this.task.customer_id),
        followup_remark_id: this.state.chooseReasonType,
        customer_gps: `${latitude},${longitude}`,
        customer_google_route: route,
        customer_google_political: political,
        customer_google_locality: locality,
        customer_google_adm_area_lvl_3: admArea,
        reasonFields: reasonFieldsOf(this.state),
        note: this.state.note,
        call_log_id: textOf(this.state.call_List[0]?.call_log_id),
      };
    } catch {
      platform.alerts.alert('Error', 'Please contact to Support.');
      return;
    }
    const outcome = await this.screen.send((session) => saveInstallationFollowUpTaskRequest(session, close));
    if (!outcome) return;
    // On success the server's message is shown, and the return to the list waits for the user to
    // press "OK" on it.
    this.screen.handleReply(
      outcome,
      'taskClose',
      (reply) => this.screen.success(textOf(reply.msg), () => this.props.navigation.popToTop()),
      { signOutAlert: false },
    );
  }

  /**
   * Chooses the extra inputs by the numeric id of the reason, so "2" and " 2 " both give 2. With
   * nothing chosen the id is 0, which matches no case. The keys differ by reason so that React
   * builds new inputs on a change, not handing the inner state of one reason's field to another's.
   */
  _setAccordingToReasonType() {
    const reason = reasonById(this.state.chooseReason, this.state.chooseReasonType);
    const id = Number(textOf(this.state.chooseReasonType).trim());
    switch (id) {
      // The picker gives a day, and the clock time of the pick is added to it: "2025-03-04" picked
      // at 14:05:09 is stored as "2025-03-04 14:05:09".
      case 1:
        return (
          <DateChoice
            key="reason-1"
            value={this.state.whenToFollowUp}
            placeholder="2019-01-01 10:00:00"
            minimumDate={new Date(2019, 0, 1, 10, 0, 0)}
            onChange={(day) => this.setState({ whenToFollowUp: `${day} ${format(new Date(), 'HH:mm:ss')}` })}
          />
        );
      case 2:
      case 3: {
        // Reasons 2 and 3 share the same input but keep separate dates, so a date picked for one
        // is not taken for the other. The computed key in `onChange` writes to the field chosen
        // here.
        const field = id === 2 ? 'callNotReceivedDate' : 'postponedClientDate';
        return (
          <DateChoice
            key={`reason-${id}`}
            value={this.state[field]}
            placeholder="2019-01-01"
            minimumDate={new Date(2019, 0, 1)}
            onChange={(day) => this.setState({ [field]: day } as Pick<State, typeof field>)}
          />
        );
      }
      // The three lists come from the chosen reason's own data, and the picked values are stored
      // as text through `textOf`.
      case 4:
        return (
          <View key="reason-4">
            <LabelledPicker labelName="Other ISP:*" dataList={otherIspsOf(reason)} pickerLabel="label" pickerValue="value" selectedValue={this.state.otherISPValue} onChangeValue={(v) => this.setState({ otherISPValue: textOf(v) })} testID="other-isp" />
            <LabelledPicker labelName="Subscription Period:*" dataList={subscriptionMonthsOf(reason)} pickerLabel="label" pickerValue="value" selectedValue={this.state.subscriptionPeriodValue} onChangeValue={(v) => this.setState({ subscriptionPeriodValue: textOf(v) })} testID="subscription-period" />
            <LabelledPicker labelName="Issues:*" dataList={subCategoriesOf(reason)} pickerLabel="label" pickerValue="value" selectedValue={this.state.issueValue} onChangeValue={(v) => this.setState({ issueValue: textOf(v) })} testID="issues" />
          </View>
        );
      case 5:
        return (
          <LabelledTextInput
            key="reason-5"
            labelName="Existing customer ID:*"
            keyboardTypeVal="number-pad"
            placeholderVal="Enter existing customer ID."
            valueVal={this.state.existingCustomerID}
            onChangeTextFunction={(text) => this.setState({ existingCustomerID: text })}
          />
        );
      // Needs two things from the user, a picture and a case. The state holds the picture's `uri`,
      // which also serves for the preview; an empty text means none has been picked.
      case 6:
        return (
          <View key="reason-6">
            <Text style={FormStyles.headings}>Expansion Image Upload*</Text>
            {this.state.pickedfsaImage ? <Image source={{ uri: this.state.pickedfsaImage }} style={styles.picture} testID="expansion-image" /> : null}
            <TouchableOpacity accessibilityRole="button" style={styles.upload} onPress={() => void this._pickImage()}>
              <Text style={styles.uploadText}> Upload Expansion Image</Text>
            </TouchableOpacity>
            <LabelledPicker labelName="Expansion Case:*" dataList={subCategoriesOf(reason)} pickerLabel="label" pickerValue="value" selectedValue={this.state.expansionValue} onChangeValue={(v) => this.setState({ expansionValue: textOf(v) })} testID="expansion-case" />
          </View>
        );
      case 7:
        return (
          <LabelledPicker key="reason-7" labelName="Network Issue:*" dataList={subCategoriesOf(reason)} pickerLabel="label" pickerValue="value" selectedValue={this.state.networkIssueValue} onChangeValue={(v) => this.setState({ networkIssueValue: textOf(v) })} testID="network-issue" />
        );
      // Reasons without inputs of their own end here, such as id 9 ("Other") in the tests; for
      // them the note below is the one thing left to fill in.
      default:
        return null;
    }
  }

  _callHistory() {
    // Checked before the empty list, because on iOS the history is not fetched and the list stays
    // empty; the text about missing logs would otherwise appear there.
    if (isIOS()) return <Text style={styles.historyText}>Call history is not available for IOS.</Text>;
    if (this.state.call_List.length === 0) return <Text style={styles.historyText}>There is no call logs.</Text>;
    // The index is part of the key, so records with the same or no `call_log_id` still get
    // separate keys. The dividing line is drawn from the second entry on.
    return this.state.call_List.map((entry, index) => (
      <View key={`${textOf(entry.call_log_id)}#${index}`} style={index > 0 ? styles.separated : undefined}>
        <CallHistoryRow
          phoneNumber={textOf(entry.client_contact_number)}
          type={textOf(entry.call_type)}
          duration={textOf(entry.call_duration)}
          dateTime={textOf(entry.called_date)}
        />
      </View>
    ));
  }

  render() {
    // The position is shown as the placeholder of a field that cannot be edited. The field's key
    // contains both coordinates, so a new fix makes React build the field again with the new text.
    // Before the first fix it reads "0, 0".
    const { latitude, longitude } = this.state.where;
    return (
      <ScreenFrame testID="screen-InstallationFollowupTaskCloseView" title="Installation Followup Close" onBack={() => this.props.navigation.goBack()} onSync={this._checkInternetConnetion}>
        <LoadingModal loading={this.state.isLoading} />
        <ScrollView contentContainerStyle={styles.form}>
          <Text style={FormStyles.headings}>When shall we send Installation Team?*</Text>
          <LabelledTextInput key={`gps-${latitude}-${longitude}`} labelName="GPS:*" editableVal={false} placeholderVal={`${latitude}, ${longitude}`} />
          <LabelledPicker
            labelName="Choose Reason:*"
            dataList={this.state.chooseReason}
            pickerLabel="remark"
            pickerValue="remark_cat_id"
            selectedValue={this.state.chooseReasonType}
            onChangeValue={(value) => this.setState({ chooseReasonType: textOf(value) })}
            testID="choose-reason"
          />
          {this._setAccordingToReasonType()}
          <LabelledTextInput
            labelName="Note:*"
            numberOfLinesVal={4}
            placeholderVal="Take a note"
            autoCorrectVal={false}
            valueVal={this.state.note}
            onChangeTextFunction={(text) => this.setState({ note: text })}
            testID="followup-note"
          />
          <Text style={FormStyles.headings}>Call History:</Text>
          {this._callHistory()}
        </ScrollView>
        <CallFooter
          task={this.task}
          modalOpen={this.state.loadCallModal}
          onCall={this._loadCallModal}
          onDismiss={() => this.setState({ loadCallModal: false })}
          actionText="Submit"
          onAction={this._validation}
        />
      </ScreenFrame>
    );
  }
}

/**
 * Declared outside the class so that its identity stays the same between renders; a component
 * created inside `render` would be mounted anew each time and lose its state. The value is owned
 * by the caller, which decides in `onChange` how the picked day is stored.
 */
function DateChoice(props: { value: string; placeholder: string; minimumDate: Date; onChange(day: string): void }) {
  return (
    <View style={styles.dateField}>
      <Text style={FormStyles.formTitle}>Pick a Date*:</Text>
      <DatePickerField
        value={props.value}
        placeholder={props.placeholder}
        mode="date"
        minimumDate={props.minimumDate}
        confirmText="Confirm"
        cancelText="Cancel"
        onChange={props.onChange}
        testID="followup-date"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10 },
  picture: { width: 200, height: 200, alignSelf: 'center', marginVertical: 8 },
  upload: { alignSelf: 'center', backgroundColor: brand.green, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, marginBottom: 12 },
  uploadText: { color: brand.gold, fontWeight: 'bold' },
  historyText: { color: '#999999', fontFamily: brand.regularFont, paddingVertical: 6 },
  separated: { borderTopWidth: 1, borderTopColor: '#DCDCDC' },
  dateField: { marginBottom: 17 },
});
