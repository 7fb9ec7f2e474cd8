// The shared task-failed screen. Its `type` parameter decides the road: an installation reports
// a reason with the place names of the position, an uninstallation is finalized as failed, any
// other task type sends `failTask` with the note.
import * as React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ChoiceField } from '../../kit/ChoiceField';
import { LabelledTextInput } from '../../kit/LabelledTextInput';
import { CloseNoteField } from '../closeFields';
import { SubmitButton } from '../../kit/SubmitButton';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import { recordOf, textOf } from '../../shell/api/readers';
import { hasResponse, messageOf } from '../../shell/api/reply';
import { DataScreen, GENERAL_FAILURE, initialScreenState, outcomeName, lockScreenGestures, readPositionFix, type ScreenNavigation, type ScreenState, type StackNavigation, ScreenFrame } from '../../shell/screen';
import { stepParam } from '../closeScreen';
import { EMPTY_ADDRESS, type GeocodedAddress } from '../geocoding/geocodedAddress';
import { reverseGeocodeRequest } from '../geocoding/reverseGeocode';
import { failInstallationTaskRequest, failTaskRequest, finalizeUninstallationTaskRequest, getInstallationTaskFailedDetailsRequest } from './requests';
import { branchOf, failedCheckAlert, failInstallationFields, initialFailedEntries, remarkCategoriesOf, type FailedEntries, type RemarkCategory } from './taskFailedForm';

interface Props {
  navigation: ScreenNavigation & StackNavigation;
  route?: { params?: Record<string, unknown> };
}

interface State extends ScreenState {
  entries: FailedEntries;
  /**
   * Stays null until a position fix succeeds, and nothing resets it afterwards. `address` is
   * filled later by a separate request, so it can still be `EMPTY_ADDRESS` while this is set.
   */
  where: { latitude: number; longitude: number } | null;
  address: GeocodedAddress;
  reasons: RemarkCategory[];
  /**
   * Kept apart from `reasons` so that an empty list which did arrive can be told from a list still
   * awaited; the reason picker is drawn on this flag.
   */
  reasonsLoaded: boolean;
}

/**
 * Mounting starts two independent jobs: the position reading and the load behind `DataScreen`.
 * Both write into state, and Save reads that state through `_validation`, which hands over to
 * `saveFormData` when no check fails.
 */
export class TaskFailed extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState(),
    entries: initialFailedEntries,
    where: null,
    address: EMPTY_ADDRESS,
    reasons: [],
    reasonsLoaded: false,
  };

  screen = new DataScreen(this, { load: () => this._fetchData(), watch: { loader: 'clearAtOnce', watchNetwork: false } });

  /**
   * Worked out afresh from the route on each access. `type` is kept beside `branch` because
   * several types fall into the 'other' branch and `failTask` needs the original text. `userData`
   * becomes an empty record when the route holds none, so reading its ids in `saveFormData` cannot
   * throw.
   */
  get params() {
    const params = this.props.route?.params;
    return {
      branch: branchOf(params?.type),
      type: stepParam(params, 'type', ''),
      id: stepParam(params, 'id', 'No-ID'),
      task_id: stepParam(params, 'task_id', 'No Name'),
      userData: recordOf(params?.userData) ?? {},
    };
  }

  /**
   * Holds the function that `lockScreenGestures` hands back, so that unmounting can undo the lock;
   * null before the screen has mounted.
   */
  private unlock: (() => void) | null = null;

  componentDidMount(): void {
    this.unlock = lockScreenGestures(this.props.navigation);
    // Not awaited, so the form and its load do not wait for the position. A Save pressed before
    // the fix arrives is stopped by the position check on an installation and goes ahead on the
    // other branches.
    void this.readPosition();
    this.screen.watch.mount(undefined);
  }

  componentWillUnmount(): void {
    this.unlock?.();
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Gets the fix first, then the place names for it. Each await is followed by an `isMounted`
   * test, because the user may leave during either wait and the state of an unmounted screen must
   * not be touched.
   */
  private async readPosition(): Promise<void> {
    const fix = await readPositionFix();
    if (!this.screen.isMounted) return;
    if (!fix.ok) {
      platform.alerts.alert('GPS Error', fix.message);
      return;
    }
    // Stored before the place names are asked for. If that lookup fails, the user sees an alert
    // but the position remains, so an installation report can still be sent with the empty
    // address.
    this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
    this.screen.setLoadState({ isLoading: true });
    const geocoded = await reverseGeocodeRequest(fix.latitude, fix.longitude);
    if (!this.screen.isMounted) return;
    this.screen.setLoadState({ isLoading: false });
    if (geocoded.ok) this.setState({ address: geocoded.address });
    else platform.alerts.alert('GPS Error', 'Unable to get location. Please move towards an open area and try again');
  }

  async _fetchData(): Promise<void> {
    this.screen.setLoadState({ isLoading: false });
    // The other two branches need nothing from the server before Save, so their load ends here.
    if (this.params.branch !== 'installation') return;
    const outcome = await this.screen.send((session) => getInstallationTaskFailedDetailsRequest(session), { loader: false });
    if (!outcome) return;
    const name = outcomeName(outcome);
    // In this API the status '400' carries the wanted result, while '200' signs the user out; do
    // not read them as HTTP codes. After any other outcome `reasonsLoaded` stays false, no reason
    // can be picked, and Save stops at the reason check.
    if (name === '400' && outcome.ok) this.setState({ reasons: remarkCategoriesOf(outcome.reply.result), reasonsLoaded: true });
    else if (name === '200') void this.screen.signOut();
  }

  change(patch: Partial<FailedEntries>): void {
    // The updater form merges into the latest entries, so two changes batched together do not
    // overwrite each other. Entries typed for a reason chosen earlier are kept as well;
    // `reasonFields` leaves them out when sending.
    this.setState((state) => ({ entries: { ...state.entries, ...patch } }));
  }

  _validation = (): void => {
    const { entries, where } = this.state;
    // A coordinate of exactly 0 counts as no position, even if the other one is set: latitude 0
    // with longitude 85.3 gives false. Only the installation branch looks at this argument.
    const alert = failedCheckAlert(this.params.branch, entries, where !== null && where.latitude !== 0 && where.longitude !== 0);
    if (alert) {
      platform.alerts.alert(alert.title, alert.message);
      return;
    }
    void this.screen.submitGuard.run(() => this.saveFormData());
  };

  /**
   * Expects the checks to have passed already, as it tests no entry itself. The 'other' branch
   * reads its reply here and returns early; the two remaining branches differ in the request they
   * send and share the reply handling at the end.
   */
  async saveFormData(): Promise<void> {
    const { branch, id, task_id, type, userData } = this.params;
    const { entries, where, address } = this.state;
    if (branch === 'other') {
      const outcome = await this.screen.send((session) => failTaskRequest(session, id, entries.note, type));
      if (!outcome) return;
      this.screen.setLoadState({ isLoading: false });
      // Three endings: a failed call shows the general message, a reply with response 1 shows its
      // message and returns to the top of the stack, and any other reply shows its message and
      // leaves the form open with its entries.
      if (!outcome.ok) platform.alerts.alert('Error', GENERAL_FAILURE);
      else if (hasResponse(outcome.reply, 1)) {
        platform.alerts.alert('Success', messageOf(outcome.reply));
        this.props.navigation.popToTop?.();
      } else platform.alerts.alert('Failed', messageOf(outcome.reply));
      return;
    }
    // The installation report is built from the form, the position and the route ids, whereas the
    // uninstallation takes its three ids from `userData` and ignores `id` and `task_id`. The
    // fallback to 0 satisfies the types: `_validation` has already refused an installation whose
    // `where` is null.
    const outcome =
      branch === 'installation'
        ? await this.screen.send((session) =>
            failInstallationTaskRequest(
              failInstallationFields({ task_id, customer_id: id, latitude: where?.latitude ?? 0, longitude: where?.longitude ?? 0, address }, entries, session),
            ),
          )
        : await this.screen.send((session) =>
            finalizeUninstallationTaskRequest(
              session,
              { uninstallation_id: textOf(userData.uninstallation_id), username: textOf(userData.username), uninstallation_task_id: textOf(userData.uninstallation_task_id) },
              entries.note,
              'failed',
            ),
          );
    if (!outcome) return;
    // Success here goes back one screen, unlike the 'other' branch, which pops to the top.
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), () => this.props.navigation.goBack?.()));
  }

  reasonFieldsView() {
    const { entries, reasons } = this.state;
    // Both sides are text: `remarkCategoriesOf` turns a numeric id 4 into '4', so the strict
    // comparison works. The initial '0' normally matches no listed reason, and then no extra
    // fields are drawn.
    const reason = reasons.find((entry) => entry.remark_cat_id === entries.reason);
    if (!reason) return null;
    // Every sub-choice picker reads the same `other_cat` list of the chosen reason; what differs
    // is the entry it writes. With `field` as 'issue', a choice calls `change({ issue: value })`
    // and the test id is 'failed-issue'.
    const subPicker = (labelName: string, field: keyof FailedEntries, red: boolean) => (
      <ChoiceField
        labelName={labelName}
        labelColor={red ? brand.requiredRed : undefined}
        dataList={reason.other_cat}
        pickerLabel="remark_sub_cat"
        pickerValue="remark_sub_cat_id"
        pickerKey="remark_sub_cat_id"
        value={entries[field]}
        onChangeValue={(value) => this.change({ [field]: value })}
        testID={`failed-${field}`}
      />
    );
    // These ids must stay in step with `failedCheckAlert` and `reasonFields`, which switch on the
    // same values. A reason not named here, such as '2', is reported with the note alone.
    switch (entries.reason) {
      case '4':
        return (
          <>
            <ChoiceField
              labelName="Other ISP:*"
              labelColor={brand.requiredRed}
              dataList={reason.other_isp}
              pickerLabel="name"
              pickerValue="id"
              pickerKey="id"
              value={entries.isp}
              onChangeValue={(isp) => this.change({ isp })}
              testID="failed-isp"
            />
            <ChoiceField
              labelName="Subscription Period:*"
              labelColor={brand.requiredRed}
              dataList={reason.subscription_month}
              value={entries.period}
              onChangeValue={(period) => this.change({ period })}
              testID="failed-period"
            />
            {subPicker('Issues:*', 'issue', true)}
          </>
        );
      case '5':
        return (
          <LabelledTextInput
            labelName="Existing customer ID:*"
            labelColor={brand.requiredRed}
            placeholderVal="Enter existing customer ID."
            keyboardTypeVal="numeric"
            valueVal={entries.existingCustomerId}
            onChangeTextFunction={(existingCustomerId) => this.change({ existingCustomerId })}
            autoCorrectVal={false}
            testID="failed-existing"
          />
        );
      case '6':
        // The label is not red for reasons '6' and '7': `failedCheckAlert` lets both through
        // without a choice, and the sub-category is then sent as an empty string.
        return subPicker('Expansion Case:*', 'expansionCase', false);
      case '7':
        return subPicker('Network Issue:*', 'networkIssue', false);
      case '8':
        return subPicker('Other Issue:*', 'otherIssue', true);
      default:
        return null;
    }
  }

  /**
   * The reason block waits for the loaded list, while the note and the Save button are there from
   * the start on every branch.
   */
  _returnView() {
    const { entries, reasons, reasonsLoaded } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {this.params.branch === 'installation' && reasonsLoaded ? (
          <>
            <ChoiceField
              labelName="Choose Failed Reason*:"
              labelColor={brand.requiredRed}
              dataList={reasons}
              pickerLabel="remark"
              pickerValue="remark_cat_id"
              pickerKey="remark_cat_id"
              value={entries.reason}
              onChangeValue={(reason) => this.change({ reason })}
              testID="failed-reason"
            />
            {this.reasonFieldsView()}
          </>
        ) : null}
        <CloseNoteField value={entries.note} onChange={(note) => this.change({ note })} testID="failed-note" />
        <SubmitButton buttonText="Save" buttonOnPress={this._validation} />
      </ScrollView>
    );
  }

  render() {
    return (
      <ScreenFrame testID="screen-TaskFailed" title="Task Fail" onBack={() => this.props.navigation.goBack?.()} onSync={this._checkInternetConnetion} body={{ form: 'viewsUnderLoader', state: this.state }}>
        {() => this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 16 },
});
