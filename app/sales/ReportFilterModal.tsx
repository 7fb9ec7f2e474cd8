// The period filter of the report screens: it fetches its choices each time it opens, then asks
// the counts of the chosen Nepali year and month and hands them to the screen that opened it.
// The "sales" and "fiber" requests outlive the filter: their answers reach the screen through
// the callback even after the filter has closed.
import * as React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';
import { times } from '../kit/glyphs';
import { Icon } from '../kit/Icon';
import { LoadingModal } from '../kit/LoadingModal';
import { ModalStyles } from '../kit/ModalStyles';
import { SelectPicker } from '../kit/SelectPicker';
import { platform } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import type { ApiOutcome } from '../shell/api/client';
import { messageOf, statusOf } from '../shell/api/reply';
import { readSessionRecord, signOutAsync, STORE_KEYS } from '../shell/signin/session';
import type { NavigationLike } from '../shell/navigation/navigateTo';
import { MountGuard, type ScreenSession } from '../shell/screen';
import { isConnected } from '../shell/watch/ConnectivityWatch';
import { filterChoices, NO_CHOICES, NOTHING_SELECTED, pickPlace, taskTypeItems, type FilterChoices, type FilterSelection } from './reportFilter';
import { getDashboardMenuPermissionRequest, getFiberCountRequest, getFiberTaskOverallCountRequest, getSalesCountRequest, type ReportKind } from './requests';

/**
 * modalVisibility sets the visibility once, when the filter is constructed, and permissionType
 * picks both the choices asked for on mounting and the request that Submit sends.
 */
export interface ReportFilterModalProps {
  modalVisibility: boolean;
  permissionType: ReportKind;
  /** false when the filter closed without counts, else the counts. */
  callBackFromParent: (counts: unknown) => void;
  navigation: NavigationLike;
}

/**
 * Everything the render depends on. The session and branch sit in plain fields instead, because
 * they feed requests and a change in them needs no redraw.
 */
interface State {
  visible: boolean;
  loading: boolean;
  choices: FilterChoices;
  selection: FilterSelection;
}

export default class ReportFilterModal extends React.Component<ReportFilterModalProps, State> {
  /**
   * A later change of modalVisibility does not reach this state, so a filter that has closed
   * itself shows again only as a new instance.
   */
  state: State = { visible: this.props.modalVisibility, loading: false, choices: NO_CHOICES, selection: NOTHING_SELECTED };

  /**
   * Answers awaited through keep() come back empty once the filter is gone, which is why the
   * callers test for a missing outcome before touching state.
   */
  private readonly life = new MountGuard();
  /**
   * Stays null until fetchChoices has read the stored record; a Submit before that sends empty
   * strings in its place.
   */
  private session: ScreenSession | null = null;
  private branch = '';

  componentDidMount(): void {
    this.life.mount();
    void this.fetchChoices();
  }

  componentWillUnmount(): void {
    this.life.unmount();
  }

  /**
   * Works in three steps that each need the one before: a connection, then the stored session and
   * branch, then the choices for this kind of report. Whichever step fails, the filter stays open
   * with the choices it had, none at first.
   */
  private async fetchChoices(): Promise<void> {
    let connected = false;
    try {
      connected = isConnected(await platform.network.fetch());
    } catch {
      // A probe that throws counts as being offline, and offline ends the method without an alert.
      connected = false;
    }
    if (!connected || !this.life.isMounted) return;
    try {
      const record = await readSessionRecord();
      // Fields missing from the stored record become empty strings, so the requests get text for
      // all three.
      this.session = { sessionId: record.sessionId ?? '', staffUsername: record.staffUsername ?? '', link_emp_code: record.link_emp_code ?? '' };
      this.branch = (await platform.kv.getItem(STORE_KEYS.CURR_BRANCH_ID)) ?? '';
    } catch (failure) {
      // JSON.stringify wraps the text in double quotes, so a failure with the message disk full is
      // shown as "disk full", quotes included.
      platform.alerts.alert(JSON.stringify(failure instanceof Error ? failure.message : String(failure)));
      return;
    }
    // The storage reads above take time, and the filter may have been unmounted meanwhile; this
    // stops the request from going out for nobody.
    if (!this.life.isMounted) return;
    const outcome = await this.life.keep(getDashboardMenuPermissionRequest(this.session, this.props.permissionType));
    if (!outcome?.ok) return;
    const code = statusOf(outcome.reply);
    // The staff API marks success with the text "400" in its reply, which is not the HTTP status
    // of that number.
    if (code === '400') this.setState({ choices: filterChoices(outcome.reply) });
    else this.answerNotCounts(outcome);
  }

  private answerNotCounts(outcome: ApiOutcome): void {
    answerNotCounts(outcome, this.props.navigation);
  }

  /**
   * The state is touched only while mounted, but the callback runs either way, so the opening
   * screen is told of every close. Without an argument it reports false, meaning no counts.
   */
  private close(counts: unknown = false): void {
    if (this.life.isMounted) this.setState({ visible: false });
    this.props.callBackFromParent(counts);
  }

  _handleClose = (): void => this.close(false);

  /**
   * Returns a change handler for one picker. Values become text, so a numeric 7 is kept as "7".
   * Region and branch go through pickPlace with the whole selection, while the other keys replace
   * just their own entry. The updater form builds on the latest selection, even when picks follow
   * closely.
   */
  private pick = (key: keyof FilterSelection) => (value: PickerItemValue) => {
    const text = String(value);
    this.setState((s) => ({
      selection: key === 'region' || key === 'branch' ? pickPlace(s.selection, key, text) : { ...s.selection, [key]: text },
    }));
  };

  /**
   * Session, picks, callback and navigation are read up front, because two of the branches close
   * the filter before their answer arrives and must not depend on the instance afterwards.
   */
  _submit = (): void => {
    const session = this.session ?? { sessionId: '', staffUsername: '', link_emp_code: '' };
    const { selection } = this.state;
    const period = { year: selection.year, month: selection.month };
    const { callBackFromParent } = this.props;
    const { navigation } = this.props;
    switch (this.props.permissionType) {
      case 'sales': {
        // Closing first means the callback runs twice for a good answer: with false now, then with
        // the counts. The screen that opened the filter has to accept both calls.
        this.close(false);
        // Not wrapped in life.keep(), which would lose the answer once the filter is unmounted.
        // For the same reason the code below calls the module's answerNotCounts with the captured
        // navigation.
        void getSalesCountRequest(session, this.branch, period).then((outcome) => {
          if (outcome.ok && statusOf(outcome.reply) === '400') callBackFromParent(outcome.reply.result);
          else answerNotCounts(outcome, navigation);
        });
        return;
      }
      // The place comes from the region and branch picks in the selection, where the other two
      // kinds send the stored branch.
      case 'fiber': {
        this.close(false);
        void getFiberTaskOverallCountRequest(session, selection, selection.taskType, period).then((outcome) => {
          if (outcome.ok) callBackFromParent(outcome.reply.result);
        });
        return;
      }
      default:
        void this.submitMyFiber(session, period);
    }
  };

  /**
   * Unlike the other kinds, this one holds the filter open under a loader until the answer is
   * there, so a good answer makes a single callback, carrying the counts.
   */
  private async submitMyFiber(session: ScreenSession, period: { year: string; month: string }): Promise<void> {
    // A Submit pressed while a request is running is ignored.
    if (this.state.loading) return;
    this.setState({ loading: true });
    const outcome = await this.life.keep(getFiberCountRequest(session, this.branch, period));
    if (!outcome) return;
    this.setState({ loading: false });
    // A lost request keeps the filter open for another Submit.
    if (!outcome.ok) return;
    if (statusOf(outcome.reply) === '400') {
      this.close(outcome.reply.result);
      return;
    }
    // The alert or sign-out comes first, then the filter closes and reports false.
    this.answerNotCounts(outcome);
    this.close(false);
  }

  /**
   * One labelled dropdown. The key names the selection entry it reads and writes as well as its
   * test id, so "month" gives filter-month. The value argument names the item property that serves
   * as both value and list key.
   */
  private picker(title: string, key: keyof FilterSelection, items: ReadonlyArray<object>, label: string, value: string) {
    return (
      <View style={styles.field} key={key}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.dropdown}>
          <SelectPicker
            dataList={items}
            pickerLabel={label}
            pickerValue={value}
            pickerKey={value}
            selectedValue={this.state.selection[key]}
            onChangeValue={this.pick(key)}
            testID={`filter-${key}`}
          />
        </View>
      </View>
    );
  }

  /**
   * Region, branch and task type appear only when there are items for them; month and year are
   * drawn even with empty lists, as before the choices arrive.
   */
  render() {
    const { choices, loading, visible } = this.state;
    const taskTypes = taskTypeItems(choices);
    return (
      <Modal transparent visible={visible} animationType="fade" onRequestClose={this._handleClose}>
        <View testID="report-filter" style={[ModalStyles.modalContainer, ModalStyles.modalBackgroundStyle]}>
          <View style={styles.box}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" testID="report-filter-close" style={ModalStyles.modalCloseButton} onPress={this._handleClose}>
              <Icon glyph={times} size={16} color="grey" />
            </TouchableOpacity>
            {choices.regions.length > 0 ? this.picker('Region', 'region', choices.regions, 'name', 'id') : null}
            {choices.branches.length > 0 ? this.picker('Branch', 'branch', choices.branches, 'name', 'id') : null}
            {this.picker('Month', 'month', choices.months, 'label', 'value')}
            {this.picker('Year', 'year', choices.years, 'label', 'value')}
            {taskTypes.length > 0 ? this.picker('Task Type', 'taskType', taskTypes, 'label', 'value') : null}
            <TouchableOpacity accessibilityRole="button" style={ModalStyles.modalButtonContainer} onPress={this._submit}>
              <Text style={ModalStyles.modalButtonText}>Submit</Text>
            </TouchableOpacity>
          </View>
          {loading ? <LoadingModal loading /> : null}
        </View>
      </Modal>
    );
  }
}

/**
 * "300" alerts with the staff API's text as its title; "200" signs out; the rest shows nothing.
 * Also for answers that arrive after the filter closed.
 */
function answerNotCounts(outcome: ApiOutcome, navigation: NavigationLike): void {
  // A lost request has no reply to read a code from.
  if (!outcome.ok) return;
  const code = statusOf(outcome.reply);
  if (code === '300') platform.alerts.alert(messageOf(outcome.reply));
  else if (code === '200') void signOutAsync(navigation);
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', padding: 20, borderRadius: 10, alignItems: 'center' },
  field: { marginBottom: 10 },
  title: { fontSize: 15, fontFamily: brand.regularFont, marginBottom: 4 },
  dropdown: { width: 160 },
});
