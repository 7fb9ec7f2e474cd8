// The leave request: a category with its balance, then either a range of days (each a full day,
// a half day or a named half) or, for compensation leave, a leave date against a worked date;
// a reason and an approver. Two loads run side by side at each check.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DatePickerField } from '../kit/DatePickerField';
import { DateRangeCalendar } from '../kit/DateRangeCalendar';
import { FormLabel } from '../kit/FormLabel';
import { LabelledPicker } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { brand } from '../kit/brand';
import { inputBoxLook } from '../kit/looks';
import { platform, PlatformPicker } from '../platform';
import { recordListAt, valueAt } from '../shell/api/readers';
import { messageOf } from '../shell/api/reply';
import { DataScreen, initialScreenState, type ScreenNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { leaveBounds, leaveKindOf, NO_BALANCES, readCategories, remainingLeaveText, type LeaveBalances, type LeaveBounds, type LeaveKind } from './leaveKinds';
import { chooseDay, chooseHalf, dayRow, HALF_DAY, readLeaveDaysDetail, totalText, type DayChoices, type LeaveDay } from './leaveDays';
import { compensationPairProblem, leaveProblem, leaveRequestFields, NO_FLAGS, type DetailFlags } from './leaveRequest';
import {
  checkCompensationLeaveByEmpIDRequest,
  generateLeaveDaysDetailRequest,
  selfLeaveRequestDetailsRequest,
  showLeaveApprovalEmployeeListRequest,
  submitLeaveRequestRequest,
} from './requests';

interface Props {
  navigation: ScreenNavigation;
}

/**
 * The cleared value of `choices`. It is shared between resets, so changes must build a new object
 * and leave this one untouched.
 */
const NO_CHOICES: DayChoices = { days: [], halves: [] };

interface State extends ScreenState {
  /**
   * An array until the categories reply replaces it; `render` takes an array to mean that nothing
   * has loaded.
   */
  data: unknown;
  leaveData: Record<string, unknown>[];
  employeeList: Record<string, unknown>[];
  /**
   * Category titles by category id, used to work out the leave kind when a category is picked.
   */
  titles: Record<string, string>;
  balances: LeaveBalances;
  selectedLeaveType: string;
  /**
   * While this is '' the reason and approver fields stay hidden.
   */
  leaveType: LeaveKind;
  leaveDate: string;
  workDate: string;
  leaveReason: string;
  selectedEmployee: string;
  /**
   * Whether the calendar is open.
   */
  showCompleted: boolean;
  /**
   * Whether the picked range is shown with its Apply and Cancel buttons.
   */
  ApplyShow: boolean;
  /**
   * Whether the day rows and the total are shown, from the press of Apply until the range is
   * cleared.
   */
  applyFlag: boolean;
  /**
   * The picked range itself, not a setter; null while none is picked.
   */
  setRange: { firstDate: string; secondDate: string } | null;
  /**
   * The days of the last Apply reply. Clearing the range leaves them here and only hides them
   * through `applyFlag`.
   */
  dropdownData: LeaveDay[];
  flags: DetailFlags;
  /**
   * Values chosen per day, matched to `dropdownData` by index, so they mean nothing once the range
   * changes.
   */
  choices: DayChoices;
  /** Bumped when the approver picker or the range widgets must be drawn anew. */
  epoch: number;
}

const REQUIRED = brand.requiredRed;

/**
 * Picking a category sets the leave kind, which decides the fields shown. The range path runs from
 * calendar to range, Apply, day rows and total; the compensation path checks its two dates after
 * each pick. Both end in `_validation`, which checks the form and sends it.
 */
export default class RequestLeave extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState(),
    data: [],
    leaveData: [],
    employeeList: [],
    titles: {},
    balances: NO_BALANCES,
    selectedLeaveType: '0',
    leaveType: '',
    leaveDate: '',
    workDate: '',
    leaveReason: '',
    selectedEmployee: '0',
    showCompleted: false,
    ApplyShow: false,
    applyFlag: false,
    setRange: null,
    dropdownData: [],
    flags: NO_FLAGS,
    choices: NO_CHOICES,
    epoch: 0,
  };

  /** Taken at each opening, so a screen opened after midnight offers the new day. */
  bounds: LeaveBounds = leaveBounds(new Date());

  /**
   * `_fetchFormData` is handed over as the load, so the screen object decides when it runs.
   */
  screen = new DataScreen(this, { load: () => this._fetchFormData() });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Neither request waits for the other, so their replies may arrive in either order; each writes
   * its own part of the state.
   */
  _fetchFormData(): void {
    void this.fetchCategories();
    void this.fetchApprovers();
  }

  /**
   * Loads the categories and, from the same reply, the titles and balances. This load alone
   * replaces `data`, so the form can appear before the approvers are in.
   */
  async fetchCategories(): Promise<void> {
    const outcome = await this.screen.send(selfLeaveRequestDetailsRequest, { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => {
      const leaveData = recordListAt(reply, 'result');
      // The updater form lets `readCategories` start from the latest balances. Titles are merged,
      // so an id absent from a later reply keeps the title it had.
      this.setState((state) => {
        const { titles, balances } = readCategories(leaveData, state.balances);
        return { data: reply, leaveData, titles: { ...state.titles, ...titles }, balances };
      });
    });
  }

  /**
   * Fills the approver list, which sits one level deeper in the reply than the categories do:
   * under `result`, then `results`.
   */
  async fetchApprovers(): Promise<void> {
    const outcome = await this.screen.send(showLeaveApprovalEmployeeListRequest, { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => this.setState({ employeeList: recordListAt(reply, 'result', 'results') }));
  }

  /**
   * Switches category. The approver and the whole range state are reset, while the reason and the
   * two compensation dates stay as entered. The previous kind is passed to `leaveKindOf` along
   * with the new title.
   */
  onLeaveTypeChange = (value: string | number): void => {
    // State holds ids as strings, and the picker may report a number.
    const id = String(value);
    this.setState((state) => ({
      selectedLeaveType: id,
      selectedEmployee: '0',
      leaveType: leaveKindOf(state.titles[id], state.leaveType),
      ...this.clearedRange(state),
    }));
  };

  /**
   * The one reset for category change, calendar opening and Cancel. Raising `epoch` changes the
   * keys of the calendar, day rows and approver picker, so they mount afresh: day 0's row goes
   * from `3-0` to `4-0`. It takes the state as an argument so that it can be used inside updaters.
   */
  clearedRange(state: State) {
    return { setRange: null, showCompleted: false, ApplyShow: false, applyFlag: false, choices: NO_CHOICES, epoch: state.epoch + 1 };
  }

  /**
   * The check runs as the `setState` callback, because only then does `this.state` hold the date
   * just picked.
   */
  onDatePicked(which: 'leaveDate' | 'workDate', text: string): void {
    this.setState({ [which]: text } as Pick<State, typeof which>, () => void this.checkCompensationPair());
  }

  /**
   * Checks the two dates locally first and asks the server only when that finds no problem. A
   * local problem is alerted and ends the check; the picked dates stay in the form.
   */
  async checkCompensationPair(): Promise<void> {
    const { leaveDate, workDate } = this.state;
    const problem = compensationPairProblem(leaveDate, workDate);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    const outcome = await this.screen.send((s) => checkCompensationLeaveByEmpIDRequest(s, workDate, leaveDate), { loader: false });
    // A good reply changes nothing here, hence the empty handler.
    if (outcome) this.screen.handleReply(outcome, 'loadAlertOnly', () => undefined);
  }

  openCalendar = (): void => {
    // `showCompleted` must come after the spread, which sets it to false. Opening the calendar
    // thus drops the old range and its choices at once, even if no new range is picked.
    this.setState((state) => ({ ...this.clearedRange(state), showCompleted: true }));
  };

  /**
   * Closes the calendar and opens the row with Apply and Cancel. The days are not fetched until
   * Apply is pressed.
   */
  onRange = (firstDate: string, secondDate: string): void => {
    this.setState({ setRange: { firstDate, secondDate }, showCompleted: false, ApplyShow: true });
  };

  /**
   * Joins both ends with a slash, so `A` and `B` give `A/B`; no range gives ''. The same text is
   * shown, sent by `apply` and put in the form as `dateRange`.
   */
  rangeText(): string {
    const { setRange } = this.state;
    return setRange ? `${setRange.firstDate}/${setRange.secondDate}` : '';
  }

  /**
   * Asks the server to split the range into days. Range and category are read before the wait, so
   * the request carries what was set when Apply was pressed.
   */
  apply = async (): Promise<void> => {
    const range = this.rangeText();
    const category = this.state.selectedLeaveType;
    this.setState({ applyFlag: true });
    const outcome = await this.screen.send((s) => generateLeaveDaysDetailRequest(s, category, range));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // The reader returns the days and the flags in one object. Whatever is left after `days` is
      // taken out becomes `flags`, which `dayRow` and the submit both use.
      const { days, ...flags } = readLeaveDaysDetail(valueAt(reply, 'result'));
      this.setState({ dropdownData: days, flags });
    });
  };

  // Cancel drops the range and its day values too, so nothing hidden is sent later.
  cancelRange = (): void => {
    this.setState((state) => this.clearedRange(state));
  };

  /**
   * Checks the form and saves it inside the submit guard; the save is awaited so that the guarded
   * work lasts until the request is done.
   */
  _validation = (): void => {
    void this.screen.submitGuard.run(async () => {
      const form = this.leaveForm();
      const problem = leaveProblem(form);
      if (problem) {
        platform.alerts.alert(problem.title, problem.message);
        return;
      }
      await this.saveFormData();
    });
  };

  /**
   * Gathers the same fields for the check and for the save, so what is sent has the shape that was
   * checked. A field added to the form must be added here to reach either.
   */
  leaveForm() {
    const { selectedLeaveType, leaveType, leaveDate, workDate, leaveReason, selectedEmployee, choices } = this.state;
    return { selectedLeaveType, leaveType, leaveDate, workDate, leaveReason, selectedEmployee, dateRange: this.rangeText(), choices };
  }

  /**
   * Form and flags are read before the send, so edits made during the request don't reach it. A
   * good reply shows its message, with the dashboard as the follow-up.
   */
  async saveFormData(): Promise<void> {
    const form = this.leaveForm();
    const flags = this.state.flags;
    const outcome = await this.screen.send((s) => submitLeaveRequestRequest(leaveRequestFields(s, form, flags)));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this.screen.openDashboard));
  }

  /**
   * One row per day, with a picker only where `dayRow` offers choices. The half picker appears
   * once the day's value is the half-day one and there are halves to offer.
   */
  renderDayRows() {
    const { dropdownData, flags, choices, epoch } = this.state;
    return dropdownData.map((day, at) => {
      const row = dayRow(day, flags);
      // A day without a choice reads as '0'. Choices are held by position, so the order of
      // `dropdownData` must not change while they are in use.
      const value = choices.days[at] ?? '0';
      return (
        <View key={`${epoch}-${at}`} style={styles.dayRow} testID={`leave-day-${at}`}>
          <View style={styles.dayText}>
            <Text>{row.text}</Text>
            {row.note ? <Text style={styles.dayNote}>{row.note}</Text> : null}
          </View>
          {row.dayChoices.length > 0 ? (
            <View style={styles.dayPicker}>
              <PlatformPicker
                items={row.dayChoices}
                selectedValue={value}
                onValueChange={(v) => this.setState((state) => ({ choices: chooseDay(state.choices, at, String(v)) }))}
                testID={`leave-day-${at}-value`}
              />
            </View>
          ) : null}
          {value === HALF_DAY.value && row.halfChoices.length > 0 ? (
            <View style={styles.dayPicker}>
              <PlatformPicker
                items={row.halfChoices}
                selectedValue={choices.halves[at] ?? '0'}
                onValueChange={(v) => this.setState((state) => ({ choices: chooseHalf(state.choices, at, String(v)) }))}
                testID={`leave-day-${at}-half`}
              />
            </View>
          ) : null}
        </View>
      );
    });
  }

  /**
   * Shows the steps of the range path, each behind its own flag: the calendar, then the range with
   * Apply and Cancel, then the day rows and total. The read-only fields carry their text in the
   * key, so a new range or total mounts a new input.
   */
  renderRange() {
    const { showCompleted, ApplyShow, applyFlag, epoch, choices } = this.state;
    const range = this.rangeText();
    return (
      <View style={styles.block}>
        <TouchableOpacity accessibilityRole="button" onPress={this.openCalendar} testID="leave-open-calendar">
          <Text style={styles.rangeLink}>*Select Leave Request Date</Text>
        </TouchableOpacity>
        {showCompleted ? <DateRangeCalendar key={`calendar-${epoch}`} minDate={this.bounds.today} maxDate={this.bounds.latest} onRange={this.onRange} /> : null}
        {ApplyShow ? (
          <View style={styles.rangeRow}>
            <View style={styles.rangeField}>
              <LabelledTextInput key={`range-${range}`} labelName="" editableVal={false} placeholderVal={range || 'Select Date'} testID="leave-range" />
            </View>
            <TouchableOpacity accessibilityRole="button" style={styles.smallButton} onPress={() => void this.apply()}>
              <Text style={styles.smallButtonText}>Apply</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={[styles.smallButton, styles.cancelButton]} onPress={this.cancelRange}>
              <Text style={styles.smallButtonText}>Cancel</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {applyFlag ? (
          <>
            {this.renderDayRows()}
            <LabelledTextInput key={`total-${totalText(choices.days)}`} labelName=" Total Day(s)*" labelColor={REQUIRED} editableVal={false} placeholderVal={totalText(choices.days)} testID="leave-total" />
          </>
        ) : null}
      </View>
    );
  }

  renderForm() {
    const { leaveData, employeeList, leaveType, balances, leaveDate, workDate, epoch } = this.state;
    // Null means there is no balance to show for this kind, and the field is left out. The test is
    // against null, so an empty text would still show the field.
    const remaining = remainingLeaveText(leaveType, balances);
    // Compensation leave swaps the range section for two single dates. The worked date has its
    // own, separate lower limit.
    const compensation = leaveType === 'compensation';
    return (
      <ScrollView contentContainerStyle={styles.form} testID="leave-form">
        <LabelledPicker labelName="Select Leave*" labelColor={REQUIRED} dataList={leaveData} pickerLabel="leave_category_title" pickerValue="leave_category_definition_id" pickerKey="leave_category_definition_id" selectedValue={this.state.selectedLeaveType} onChangeValue={this.onLeaveTypeChange} testID="leave-category" />
        {remaining !== null ? (
          <LabelledTextInput key={`remaining-${leaveType}-${remaining}`} labelName=" Remaining Leave*" labelColor={REQUIRED} editableVal={false} placeholderVal={remaining} testID="leave-remaining" />
        ) : null}
        {compensation ? (
          <>
            <View style={styles.block}>
              <FormLabel labelName="Leave Date*" labelColor={REQUIRED} />
              <DatePickerField value={leaveDate} placeholder="2021-06-13" minimumDate={this.bounds.today} onChange={(t) => this.onDatePicked('leaveDate', t)} testID="leave-date" />
            </View>
            <View style={styles.block}>
              <FormLabel labelName="Worked Date*" labelColor={REQUIRED} />
              <DatePickerField value={workDate} placeholder="2021-06-13" minimumDate={this.bounds.earliestWorked} onChange={(t) => this.onDatePicked('workDate', t)} testID="work-date" />
            </View>
          </>
        ) : (
          <>
            <View style={styles.block}>
              <FormLabel labelName=" Remarks*" labelColor={REQUIRED} />
              <Text>** If you have no remaining leave balance.Your Leave will be treated as Unpaid .</Text>
            </View>
            {this.renderRange()}
          </>
        )}
        {leaveType !== '' ? (
          <>
            <LabelledTextInput labelName="Leave Reason*" labelColor={REQUIRED} numberOfLinesVal={4} maxLengthVal={150} autoCapitalizeVal="sentences" valueVal={this.state.leaveReason} onChangeTextFunction={(leaveReason) => this.setState({ leaveReason })} testID="leave-reason" />
            <LabelledPicker key={`approver-${epoch}`} labelName="Leave Request to *" labelColor={REQUIRED} dataList={employeeList} pickerLabel="full_name" pickerValue="emp_id" pickerKey="emp_id" selectedValue={this.state.selectedEmployee} onChangeValue={(v) => this.setState({ selectedEmployee: String(v) })} testID="leave-approver" />
          </>
        ) : null}
        <SubmitButton buttonText="Request" buttonOnPress={this._validation} />
      </ScrollView>
    );
  }

  /**
   * The form is passed as a function, so building it is left to the frame. `empty` holds until the
   * categories reply replaces the initial array in `data`.
   */
  render() {
    return (
      <ScreenFrame testID="screen-RequestLeave" title="Request Leave" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion} body={{ form: 'viewsUnderLoader', state: this.state, empty: Array.isArray(this.state.data) }}>
        {() => this.renderForm()}
      </ScreenFrame>
    );
  }
}

/**
 * Where `inputBoxLook` is spread first, the properties after it win, so the day boxes can adjust
 * the shared look without changing it elsewhere.
 */
const styles = StyleSheet.create({
  form: { padding: 15 },
  block: { width: '100%', marginBottom: 17 },
  rangeLink: { color: REQUIRED, fontSize: 15, paddingVertical: 6 },
  rangeRow: { flexDirection: 'row', alignItems: 'center' },
  rangeField: { flex: 1 },
  smallButton: { backgroundColor: brand.green, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 9, marginLeft: 6 },
  cancelButton: { backgroundColor: '#C0392B' },
  smallButtonText: { color: 'white', fontWeight: 'bold' },
  dayRow: { width: '100%', marginBottom: 10 },
  dayText: { ...inputBoxLook, paddingHorizontal: 8, justifyContent: 'space-between' },
  dayNote: { color: '#888888' },
  dayPicker: { ...inputBoxLook, marginTop: 5, overflow: 'hidden' },
});
