// A note on one CRM lead: a remark type of the lead's own and a short note. The modal stays open
// under the loader until the reply, and closes only when the note is saved.
import * as React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import { times } from '../kit/glyphs';
import { Icon } from '../kit/Icon';
import { FormStyles } from '../kit/FormStyles';
import { LoadingModal } from '../kit/LoadingModal';
import { ModalStyles } from '../kit/ModalStyles';
import { SelectPicker } from '../kit/SelectPicker';
import { SubmitButton } from '../kit/SubmitButton';
import { TextInputField } from '../kit/TextInputField';
import { platform } from '../platform';
import { textOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, type ScreenNavigation, type ScreenState } from '../shell/screen';
import { noteCheck, NOTE_MAX_LENGTH, remarkItems } from './crmLeads';
import { addCrmNoteRequest } from './requests';

export interface CrmModalProps {
  modalVisibility: boolean;
  permissionType?: string;
  crmId: unknown;
  crm_name?: unknown;
  remarksArray?: unknown;
  callBackFromParent: (value: unknown) => void;
  /** The host's navigation, through which an ended sign-in reaches `Login`. */
  navigation: ScreenNavigation;
}

interface State extends ScreenState {
  modalVisibility: boolean;
  selectedRemarks: string;
  note: string;
}

/** The modals' sending: "100", a code nobody knows and failures say so and keep the form, like a refusal. */
export const CRM_SUBMIT_REPLIES = { '100': ['failureAlert'], other: ['failureAlert'] } as const;

/** Ends a showing towards the host once: false without a saved entry, the reply's result with one. */
export class ShowingEnd {
  private ended = false;

  constructor(
    private readonly hide: () => void,
    private readonly callBack: (value: unknown) => void,
  ) {}

  end(value: unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.hide();
    this.callBack(value);
  }
}

export function CrmModalClose({ onPress }: { onPress: () => void }) {
  return (
    <View style={ModalStyles.modalCloseButton}>
      <Icon glyph={times} size={16} color="grey" accessibilityLabel="Close" testID="crm-modal-close" onPress={onPress} />
    </View>
  );
}

export class AddCrmNoteModal extends React.Component<CrmModalProps, State> {
  state: State = { ...initialScreenState({ isLoading: false }), modalVisibility: this.props.modalVisibility, selectedRemarks: '', note: '' };

  // Asked once on opening; the modal follows no network changes and no focus.
  screen = new DataScreen(this, { followFocus: false, watch: { watchNetwork: false, loader: 'unchanged' } });

  private readonly lead = { crm_id: textOf(this.props.crmId), crm_name: textOf(this.props.crm_name), remarks: remarkItems(this.props.remarksArray) };

  private readonly showing = new ShowingEnd(() => this.setModalVisible(false), (value) => this.props.callBackFromParent(value));

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  private end(value: unknown): void {
    this.showing.end(value);
  }

  setModalVisible(visible: boolean): void {
    this.setState({ modalVisibility: visible });
  }

  _handleButtonPress = (): void => this.end(false);

  _validation = (): void => {
    const problem = noteCheck(this.state.selectedRemarks, this.state.note);
    if (problem) {
      platform.alerts.alert('Alert', problem);
      return;
    }
    void this.saveFormData();
  };

  async saveFormData(): Promise<void> {
    const note = { crm_id: this.lead.crm_id, remarks_id: this.state.selectedRemarks, note: this.state.note };
    await this.screen.submitGuard.run(async () => {
      this.screen.setLoadState({ isLoading: true });
      // The record is read again, so a note never goes out with empty sign-in fields.
      if (!(await this.screen.readSession())) return;
      const outcome = await this.screen.send((session) => addCrmNoteRequest(session, note));
      if (!outcome) return;
      this.screen.handleReply(outcome, 'save', (reply) => this.end(reply.result), CRM_SUBMIT_REPLIES);
    });
  }

  render() {
    return (
      <Modal transparent animationType="fade" visible={this.state.modalVisibility} onRequestClose={this._handleButtonPress}>
        <View style={[ModalStyles.modalContainer, ModalStyles.modalBackgroundStyle]}>
          <View style={styles.box} testID="add-crm-note-modal">
            <CrmModalClose onPress={this._handleButtonPress} />
            <Text style={[FormStyles.formTitleImportant, styles.title]}>{`CRM Name : ${this.lead.crm_name}`}</Text>
            <Text style={FormStyles.formTitleImportant}>Remarks*</Text>
            <View style={styles.picker}>
              <SelectPicker dataList={this.lead.remarks} pickerLabel="label" pickerValue="value" pickerKey="value" selectedValue={this.state.selectedRemarks} onChangeValue={(value) => this.setState({ selectedRemarks: textOf(value) })} testID="crm-remarks" />
            </View>
            <Text style={FormStyles.formTitleImportant}>Note*</Text>
            <View style={styles.picker}>
              <TextInputField numberOfLinesVal={4} maxLengthVal={NOTE_MAX_LENGTH} autoCapitalizeVal="sentences" valueVal={this.state.note} onChangeTextFunction={(text) => this.setState({ note: text })} testID="crm-note" />
            </View>
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </View>
          <LoadingModal loading={this.state.isLoading} />
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', padding: 20, borderRadius: 8, width: 340, maxWidth: '95%' },
  title: { marginBottom: 10, fontFamily: brand.boldFont },
  picker: { width: 300, maxWidth: '100%', marginBottom: 10 },
});
