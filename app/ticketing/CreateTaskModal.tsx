// Creates a task under a ticket: its queue, an optional owner, subject, note and the stock used,
// which monitoring queues require.
import * as React from 'react';
import { ScrollView, View } from 'react-native';
import { initialStockEditor, type StockEditorState } from '../common/stock/stockEditor';
import { StockUsedEditor } from '../common/stock/StockUsedEditor';
import { FormStyles } from '../kit/FormStyles';
import { LabelledPicker } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import { isNone } from '../shell/api/compare';
import { listAt, recordListAt, recordOf, textOf, valueAt } from '../shell/api/readers';
import { DataScreen, initialScreenState, LatestRequest, type ScreenState } from '../shell/screen';
import { createTaskCheck, newTaskFields, withCatalogue } from './createTaskForm';
import type { ChangeModalProps } from './MoveQueueModal';
import { loadBranches, loadBranchQueues, loadInModal, submitChange } from './modalReplies';
import { destinationQueue, initialQueueChoice, pickBranch, pickQueue, pickSubQueue, showsQueuePicker, showsSubQueuePicker, withQueues, type QueueChoice } from './queueChoice';
import { addNewTicketingTaskRequest, getEmployeeListByQueueIdRequest, getTaskQueueListByBranchIdRequest } from './requests';
import { TicketModalFrame, TicketModalStyles } from './TicketModalFrame';
import { brand } from '../kit/brand';

interface State extends ScreenState {
  branch_data: Record<string, unknown>[];
  /**
   * Branch, queue and sub-queue are kept as one value because each depends on the one before; the
   * functions of `queueChoice` return the next value and the modal stores it.
   */
  queue: QueueChoice;
  staff_list_data: Record<string, unknown>[];
  /**
   * Goes back to '0' on every branch, queue or sub-queue pick, together with an emptied staff
   * list, so no owner of an earlier queue is sent.
   */
  chooseToStaff: string;
  subject?: string;
  note?: string;
  stock: StockEditorState;
  /**
   * The `queueList` of the reply's monitoring data, stored with the stock catalogue of the same
   * reply. `createTaskCheck` receives it as part of the state.
   */
  productqueueId: unknown[];
}

/**
 * Kept outside the class so that every render passes the same object to the stock editor.
 */
const NO_LIMIT = { limit: 'none' } as const;

export class CreateTaskModal extends React.Component<ChangeModalProps, State> {
  state: State = {
    ...initialScreenState(),
    branch_data: [],
    queue: initialQueueChoice(),
    staff_list_data: [],
    chooseToStaff: '0',
    stock: initialStockEditor(),
    productqueueId: [],
  };

  screen = new DataScreen(this, { load: () => this._fetchData() });

  /**
   * Queue and staff look-ups are counted apart, so starting a staff look-up doesn't make a queue
   * look-up outdated. A new branch outdates both.
   */
  private readonly queues = new LatestRequest();
  private readonly staff = new LatestRequest();

  /**
   * Read once from the props, so the task stays with the type and id the modal was opened for.
   */
  private readonly fixed = { headerName: this.props.headerName, type: this.props.type, id: this.props.id };

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * Only the branches are loaded on opening. Queues wait for a branch to be picked, and staff for
   * a queue or sub-queue.
   */
  _fetchData(): Promise<void> {
    return loadBranches(this.screen, (branch_data) => this.setState({ branch_data }));
  }

  /**
   * Handles a picked branch: outdates the earlier look-ups, clears what hung on the old branch,
   * then asks for the new branch's queues and stock catalogue.
   */
  _fetchQueueData = async (value: unknown): Promise<void> => {
    // Taken before the request starts. If branch 3 is picked and then branch 5, the ticket of 3 is
    // no longer the latest, and a late reply for 3 can be told from the one wanted.
    const ticket = this.queues.next();
    // A staff reply still under way belongs to a queue of the previous branch; without this it
    // could fill the list that the next line empties.
    this.staff.invalidate();
    this.setState((s) => ({ queue: pickBranch(s.queue, value), staff_list_data: [], chooseToStaff: '0' }));
    await loadBranchQueues(
      this.screen,
      value,
      getTaskQueueListByBranchIdRequest,
      (reply) => {
        // The stock products and the monitoring queue ids both sit under
        // `productData.monitoringQueues` in the reply.
        const monitoring = recordOf(valueAt(reply.result, 'productData', 'monitoringQueues'));
        // Without the monitoring data the reply is as good as a failed one.
        if (!monitoring) return;
        // Queues, catalogue and monitoring ids are set in one step, so they always come from the
        // same reply. The updater starts from the current state, which keeps stock edits made
        // while the request was running.
        this.setState((s) => ({
          queue: withQueues(s.queue, recordListAt(reply.result, 'queue')),
          stock: withCatalogue(s.stock, recordListAt(monitoring, 'productList')),
          productqueueId: listAt(monitoring, 'queueList'),
        }));
      },
      ticket.isLatest,
    );
  };

  /**
   * Handles a picked queue. The next choice is worked out before `setState` because it also
   * decides whether staff can be asked for at once.
   */
  _fetchSubQueueData = (value: unknown): void => {
    this.staff.invalidate();
    const queue = pickQueue(this.state.queue, value);
    this.setState({ queue, staff_list_data: [], chooseToStaff: '0' });
    // Staff are loaded here only for a chosen queue whose `sub_queue_data` is null. With
    // sub-queues present the staff list stays empty until `_setSubQueueData` gets a pick.
    if (!isNone(queue.chooseToQueue) && queue.sub_queue_data === null) void this._fetchStaffData(queue);
  };

  /**
   * Follows the same order as a queue pick: outdate the running staff look-up, clear the staff,
   * then load again.
   */
  _setSubQueueData = (value: unknown): void => {
    this.staff.invalidate();
    const queue = pickSubQueue(this.state.queue, value);
    this.setState({ queue, staff_list_data: [], chooseToStaff: '0' });
    // Choosing no sub-queue leaves the staff list empty and sends nothing.
    if (!isNone(queue.chooseToSubQueue)) void this._fetchStaffData(queue);
  };

  /**
   * Takes the choice as an argument because `setState` may not have been applied yet when it is
   * called; `this.state.queue` could still hold the previous queue and bring the wrong staff.
   */
  async _fetchStaffData(queue: QueueChoice): Promise<void> {
    // Each staff look-up outdates the one before it, so quick picks of two queues can't end with
    // the first queue's staff under the second.
    const ticket = this.staff.next();
    await loadInModal(
      this.screen,
      (session) => getEmployeeListByQueueIdRequest(session, queue.chooseToBranch, destinationQueue(queue)),
      (reply) => this.setState({ staff_list_data: recordListAt(reply.result, 'staffList') }),
      ticket.isLatest,
    );
  }

  _setStaffValue = (value: unknown): void => this.setState({ chooseToStaff: textOf(value) });

  _setValueToSubject = (text: string): void => this.setState({ subject: text });

  _setValueToNote = (text: string): void => this.setState({ note: text });

  /**
   * The check gets the whole state, since the queue choice, the texts and the stock are judged
   * together. The first problem is shown and nothing is sent.
   */
  _validation = (): void => {
    const problem = createTaskCheck(this.state);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    void this._createTask();
  };

  async _createTask(): Promise<void> {
    // `newTaskFields` is spread last, so any key it shares with the three before it would take its
    // value. The branch is the destination picked in the form, while type and id come from the
    // opening props.
    const task = { type: this.fixed.type, id: this.fixed.id, branch_id: this.state.queue.chooseToBranch, ...newTaskFields(this.state) };
    await submitChange(this.screen, this.props.navigation, (session) => addNewTicketingTaskRequest(session, task));
  }

  /**
   * The queue pickers carry `queue.revision` in their keys, so a new revision mounts them afresh
   * instead of keeping what the old picker held. The branch and staff pickers have no such key and
   * follow their `selectedValue`.
   */
  render() {
    const { queue, branch_data, staff_list_data, stock, isLoading } = this.state;
    return (
      <TicketModalFrame title={this.fixed.headerName} dismiss={this.props.dismiss} loading={isLoading} testID="create-task-modal">
        <ScrollView contentContainerStyle={TicketModalStyles.form}>
          <LabelledPicker labelName="To Branch:*" labelColor={brand.requiredLabel} dataList={branch_data} pickerLabel="branch_name" pickerValue="branch_id" pickerKey="branch_id" selectedValue={queue.chooseToBranch} onChangeValue={(v) => void this._fetchQueueData(v)} testID="to-branch" />
          {showsQueuePicker(queue) ? (
            <LabelledPicker key={`queue-${queue.revision}`} labelName="To Queue:*" labelColor={brand.requiredLabel} dataList={queue.queue_data} pickerLabel="queue_title" pickerValue="queue_id" pickerKey="queue_id" selectedValue={queue.chooseToQueue} onChangeValue={this._fetchSubQueueData} testID="to-queue" />
          ) : null}
          {showsSubQueuePicker(queue) ? (
            <LabelledPicker key={`sub-${queue.revision}`} labelName="To Sub-Queue:*" labelColor={brand.requiredLabel} dataList={queue.sub_queue_data} pickerLabel="queue_title" pickerValue="queue_id" pickerKey="queue_id" selectedValue={queue.chooseToSubQueue} onChangeValue={this._setSubQueueData} testID="to-sub-queue" />
          ) : null}
          <LabelledPicker labelName="Select Staff:*" labelColor={brand.requiredLabel} dataList={staff_list_data} pickerLabel="fullname" pickerValue="emp_id" pickerKey="emp_id" selectedValue={this.state.chooseToStaff} onChangeValue={this._setStaffValue} testID="task-staff" />
          <LabelledTextInput labelName="Subject:*" labelColor={brand.requiredLabel} placeholderVal="Enter subject" autoCorrectVal={false} valueVal={this.state.subject ?? ''} onChangeTextFunction={this._setValueToSubject} testID="task-subject" />
          <LabelledTextInput labelName="Note:*" labelColor={brand.requiredLabel} placeholderVal="Enter note" numberOfLinesVal={4} autoCorrectVal={false} valueVal={this.state.note ?? ''} onChangeTextFunction={this._setValueToNote} testID="task-note" />
          <StockUsedEditor
            state={stock}
            onChange={(change) => this.setState((s) => ({ stock: change(s.stock) }))}
            options={NO_LIMIT}
            label="Stock Used:*for Monitoring Troubleshoot only"
          />
        </ScrollView>
        <View style={FormStyles.footerContent}>
          <SubmitButton buttonText="Proceed" buttonOnPress={this._validation} />
        </View>
      </TicketModalFrame>
    );
  }
}
