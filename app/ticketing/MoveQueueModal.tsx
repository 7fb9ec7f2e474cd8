// Moves a ticket or task to another branch, queue and, where the queue has them, sub-queue.
import * as React from 'react';
import { ScrollView, View } from 'react-native';
import { FormStyles } from '../kit/FormStyles';
import { LabelledPicker } from '../kit/LabelledPicker';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import { recordListAt } from '../shell/api/readers';
import { DataScreen, initialScreenState, LatestRequest, type ScreenState } from '../shell/screen';
import type { TicketModalProps } from './MessageLogsModal';
import { destinationQueue, initialQueueChoice, pickBranch, pickQueue, pickSubQueue, queueCheck, showsQueuePicker, showsSubQueuePicker, withQueues, type QueueChoice } from './queueChoice';
import { getTicketingQueueListByBranchIdRequest, moveTicketOrTaskQueueRequest } from './requests';
import { TicketModalFrame, TicketModalStyles } from './TicketModalFrame';
import { loadBranches, loadBranchQueues, submitChange } from './modalReplies';
import { brand } from '../kit/brand';

export interface ChangeModalProps extends TicketModalProps {
  headerName: string;
  type: string;
  branch_id?: string;
  queue_id?: string;
}

/**
 * The whole choice sits in one `queue` value that is replaced through the helpers of queueChoice,
 * so the branch, the queue, the sub-queue and their lists change together in one update.
 */
interface State extends ScreenState {
  branch_data: Record<string, unknown>[];
  queue: QueueChoice;
}

/**
 * The choice runs downwards: a branch loads its queues, a queue may bring up the sub-queue picker,
 * and Proceed checks the result before sending it.
 */
export class MoveQueueModal extends React.Component<ChangeModalProps, State> {
  state: State = { ...initialScreenState(), branch_data: [], queue: initialQueueChoice() };

  screen = new DataScreen(this, { load: () => this._fetchData() });

  /**
   * One instance serves the modal for its whole life, because tickets have to come from the same
   * source to tell which branch pick is the latest.
   */
  private readonly queues = new LatestRequest();

  /**
   * Copied when the modal is built, so the title and the record to be moved stay the same even if
   * the host passes other props later.
   */
  private readonly fixed = { headerName: this.props.headerName, type: this.props.type, id: this.props.id };

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * Sets the branches alone; a choice already made in `queue` is left as it is when they load
   * again.
   */
  _fetchData(): Promise<void> {
    return loadBranches(this.screen, (branch_data) => this.setState({ branch_data }));
  }

  /**
   * The ticket is taken before anything is awaited. If branch A is picked and then B, A's
   * `isLatest` lets the loader tell that an answer for A has been overtaken.
   */
  _fetchQueueData = async (value: unknown): Promise<void> => {
    const ticket = this.queues.next();
    // The branch is stored before its queues are asked for, so the picker shows the new pick while
    // the request runs.
    this.setState((s) => ({ queue: pickBranch(s.queue, value) }));
    // The updater adds the queues to the choice as it stands when the answer arrives, not as it
    // stood when the request began.
    await loadBranchQueues(
      this.screen,
      value,
      getTicketingQueueListByBranchIdRequest,
      (reply) => this.setState((s) => ({ queue: withQueues(s.queue, recordListAt(reply.result, 'queue')) })),
      ticket.isLatest,
    );
  };

  /**
   * No request is made here: `pickQueue` works from the chosen value and what `queue` already
   * holds.
   */
  _fetchSubQueueData = (value: unknown): void => this.setState((s) => ({ queue: pickQueue(s.queue, value) }));

  _setSubQueueData = (value: unknown): void => this.setState((s) => ({ queue: pickSubQueue(s.queue, value) }));

  /**
   * `queueCheck` gives the text of a problem or nothing; with a text the alert is shown and the
   * choice stays in place to be corrected.
   */
  _validation = (): void => {
    const problem = queueCheck(this.state.queue);
    if (problem) {
      platform.alerts.alert('Alert', problem);
      return;
    }
    void this._moveTicketOrTaskQueue();
  };

  /**
   * Branch and queue are read from one snapshot, so they belong to the same choice. The request
   * has a single `queue_id`, and `destinationQueue` settles which id that is.
   */
  async _moveTicketOrTaskQueue(): Promise<void> {
    const { queue } = this.state;
    const move = { type: this.fixed.type, id: this.fixed.id, branch_id: queue.chooseToBranch, queue_id: destinationQueue(queue) };
    await submitChange(this.screen, this.props.navigation, (session) => moveTicketOrTaskQueueRequest(session, move));
  }

  /**
   * A changed key makes React discard a picker and mount a new one, without the old one's inner
   * state. Going from branch 12 to 14 at revision 3 turns `queue-3-12` into `queue-3-14`; the
   * sub-queue picker is renewed by the revision alone.
   */
  render() {
    const { queue, branch_data, isLoading } = this.state;
    return (
      <TicketModalFrame title={this.fixed.headerName} dismiss={this.props.dismiss} loading={isLoading} testID="move-queue-modal">
        <ScrollView contentContainerStyle={TicketModalStyles.form}>
          <LabelledPicker labelName="To Branch:*" labelColor={brand.requiredLabel} dataList={branch_data} pickerLabel="branch_name" pickerValue="branch_id" pickerKey="branch_id" selectedValue={queue.chooseToBranch} onChangeValue={(v) => void this._fetchQueueData(v)} testID="to-branch" />
          {showsQueuePicker(queue) ? (
            <LabelledPicker key={`queue-${queue.revision}-${queue.chooseToBranch}`} labelName="To Queue:*" labelColor={brand.requiredLabel} dataList={queue.queue_data} pickerLabel="queue_title" pickerValue="queue_id" pickerKey="queue_id" selectedValue={queue.chooseToQueue} onChangeValue={this._fetchSubQueueData} testID="to-queue" />
          ) : null}
          {showsSubQueuePicker(queue) ? (
            <LabelledPicker key={`sub-${queue.revision}`} labelName="To Sub-Queue:*" labelColor={brand.requiredLabel} dataList={queue.sub_queue_data} pickerLabel="queue_title" pickerValue="queue_id" pickerKey="queue_id" selectedValue={queue.chooseToSubQueue} onChangeValue={this._setSubQueueData} testID="to-sub-queue" />
          ) : null}
        </ScrollView>
        <View style={FormStyles.footerContent}>
          <SubmitButton buttonText="Proceed" buttonOnPress={this._validation} />
        </View>
      </TicketModalFrame>
    );
  }
}
