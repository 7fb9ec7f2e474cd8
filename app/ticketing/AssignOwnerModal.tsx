// Makes a member of the ticket's branch and queue staff its owner, with a note.
import * as React from 'react';
import { ScrollView, View } from 'react-native';
import { FormStyles } from '../kit/FormStyles';
import { LabelledPicker } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import { isNone } from '../shell/api/compare';
import { recordListAt, textOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, type ScreenState } from '../shell/screen';
import type { ChangeModalProps } from './MoveQueueModal';
import { loadInModal, submitChange } from './modalReplies';
import { assignTicketOwnerRequest, getEmployeeListByQueueIdRequest } from './requests';
import { TicketModalFrame, TicketModalStyles } from './TicketModalFrame';
import { brand } from '../kit/brand';

interface State extends ScreenState {
  staffList: Record<string, unknown>[];
  /**
   * Starts as '0' and then holds the picked `emp_id` as text.
   */
  setOwnerId: string;
  /**
   * Undefined until the first typing, which is why the input and the request fall back to an empty
   * text.
   */
  note?: string;
}

/** The first failing check of an owner change, or null. */
export function ownerCheck(ownerId: unknown, note: string | undefined): { title: string; message: string } | null {
  // The owner is checked before the note, so with both missing only the staff message is shown.
  if (isNone(ownerId)) return { title: 'Alert', message: 'Please select the STAFF' };
  // An undefined note and one typed and then emptied both stop here.
  if (!note) return { title: 'Error', message: "Note can't be empty" };
  return null;
}

export class AssignOwnerModal extends React.Component<ChangeModalProps, State> {
  state: State = { ...initialScreenState(), staffList: [], setOwnerId: '0' };

  screen = new DataScreen(this, { load: () => this._fetchData() });

  /**
   * Taken from the props once, when the modal is built, so a later render of the host can't switch
   * the ticket under a half-filled form. A missing branch or queue becomes an empty text for the
   * staff request.
   */
  private readonly fixed = {
    headerName: this.props.headerName,
    id: this.props.id,
    branch_id: this.props.branch_id ?? '',
    queue_id: this.props.queue_id ?? '',
  };

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * Loads the staff of the ticket's own branch and queue. The reply fills `staffList`, whose
   * `fullname` the picker shows and whose `emp_id` becomes the owner.
   */
  _fetchData(): Promise<void> {
    const { branch_id, queue_id } = this.fixed;
    return loadInModal(
      this.screen,
      (session) => getEmployeeListByQueueIdRequest(session, branch_id, queue_id),
      (reply) => this.setState({ staffList: recordListAt(reply.result, 'staffList') }),
    );
  }

  /**
   * `textOf` turns whatever the picker hands over into text, so the check and the request work on
   * one type.
   */
  _setValueToStaffPicker = (value: unknown): void => this.setState({ setOwnerId: textOf(value) });

  _setValueToNote = (text: string): void => this.setState({ note: text });

  /**
   * Shows the first problem and stops; the form keeps its entries, and the request goes out only
   * when `ownerCheck` returns null.
   */
  _validation = (): void => {
    const problem = ownerCheck(this.state.setOwnerId, this.state.note);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    void this._sendToServer();
  };

  /**
   * Reached through `_validation`, which has already refused a missing note, so the fallback to an
   * empty text only satisfies the type. The change is put together before sending, so typing while
   * the request runs can't alter it.
   */
  async _sendToServer(): Promise<void> {
    const change = { ticket_id: this.fixed.id, owner_id: this.state.setOwnerId, owner_change_note: this.state.note ?? '' };
    await submitChange(this.screen, this.props.navigation, (session) => assignTicketOwnerRequest(session, change));
  }

  /**
   * The title comes from `fixed`, while `dismiss` is read from the current props. The submit
   * button stands outside the scroll view and so stays in place while the form scrolls.
   */
  render() {
    return (
      <TicketModalFrame title={this.fixed.headerName} dismiss={this.props.dismiss} loading={this.state.isLoading} testID="assign-owner-modal">
        <ScrollView contentContainerStyle={TicketModalStyles.form}>
          <LabelledPicker labelName="Select Staff:*" labelColor={brand.requiredLabel} dataList={this.state.staffList} pickerLabel="fullname" pickerValue="emp_id" pickerKey="emp_id" selectedValue={this.state.setOwnerId} onChangeValue={this._setValueToStaffPicker} testID="owner-staff" />
          <LabelledTextInput labelName="Note:*" labelColor={brand.requiredLabel} placeholderVal="Enter note" numberOfLinesVal={4} autoCorrectVal={false} valueVal={this.state.note ?? ''} onChangeTextFunction={this._setValueToNote} testID="owner-note" />
        </ScrollView>
        <View style={FormStyles.footerContent}>
          <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
        </View>
      </TicketModalFrame>
    );
  }
}
