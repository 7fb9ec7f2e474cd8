// The notice of a push message over the home screen. It takes the title and body once, when it
// opens; a later message does not change an open notice.
import * as React from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { brand } from '../../kit/brand';
import { FormLabel } from '../../kit/FormLabel';
import { inputBoxLook, inputTextLook } from '../../kit/looks';

/**
 * The first three props are read only in the constructor, as starting values; changing them on a
 * mounted notice has no effect. To show another message the parent has to mount a new instance,
 * for example under a new `key`. `callBackFromParent` is read from the props at closing time, so
 * the latest one is called.
 */
export interface PushNoticeModalProps {
  /** True while the notice is drawn. */
  modalVisibility: boolean;
  /** The message's title. */
  crmId: string;
  /** The message's body. */
  crm_name: string;
  /** Called with false when the notice closes. */
  callBackFromParent: (visible: false) => void;
}

interface PushNoticeModalState {
  /**
   * Starts from the prop but is afterwards changed only by `close`, so the parent cannot hide a
   * mounted notice by passing false.
   */
  modalVisibility: boolean;
  crmId: string;
  crm_name: string;
  /**
   * Text typed into the note field; kept in state because the input is controlled, and empty for
   * each new instance.
   */
  note: string;
}

/**
 * Enforced by the input's `maxLength`, not by the state handler.
 */
export const NOTE_MAX_LENGTH = 90;

export class PushNoticeModal extends React.Component<PushNoticeModalProps, PushNoticeModalState> {
  constructor(props: PushNoticeModalProps) {
    super(props);
    this.state = { modalVisibility: props.modalVisibility, crmId: props.crmId, crm_name: props.crm_name, note: '' };
  }

  /**
   * An arrow property, so `this` stays bound when it is handed to both the button and
   * `onRequestClose`.
   */
  close = () => {
    // The modal stays on screen while it fades out, and a press in that time must not report a
    // second close.
    if (!this.state.modalVisibility) return;
    this.setState({ modalVisibility: false });
    this.props.callBackFromParent(false);
  };

  render() {
    const { modalVisibility, crmId, crm_name, note } = this.state;
    // Leaves 30 on each side of the centred box: a window of 390 gives 330. It is read anew at
    // each render with no subscription, so a changed window size shows only at the next render.
    const width = Dimensions.get('window').width - 60;
    return (
      <Modal testID="push-notice" transparent animationType="fade" visible={modalVisibility} onRequestClose={this.close}>
        <View style={styles.backdrop}>
          <View testID="push-notice-box" style={[styles.box, { width }]}>
            <FormLabel labelName="Name:*" labelColor={brand.requiredRed} />
            <TextInput testID="push-notice-name" style={styles.input} value={crmId} editable={false} />
            <FormLabel labelName=" Address*" labelColor={brand.requiredRed} />
            <TextInput testID="push-notice-address" style={styles.input} value="" editable={false} />
            <FormLabel labelName="Note*" labelColor={brand.requiredRed} />
            <TextInput
              testID="push-notice-note"
              style={[styles.input, styles.note]}
              value={note}
              onChangeText={(text) => this.setState({ note: text })}
              multiline
              numberOfLines={4}
              maxLength={NOTE_MAX_LENGTH}
            />
            <Text testID="push-notice-title" style={styles.title}>
              {crmId}
            </Text>
            <Text testID="push-notice-body" style={styles.body}>
              {crm_name}
            </Text>
            <Pressable accessibilityRole="button" style={styles.button} onPress={this.close}>
              <Text style={styles.buttonText}>Got it!</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The button's size is fixed while the box follows the window, so in a window narrower than 360
 * the button is wider than the box.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(52, 52, 52, 0.8)' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 15, alignItems: 'center' },
  input: { ...inputBoxLook, ...inputTextLook, marginBottom: 10 },
  note: { height: 80, textAlignVertical: 'top', paddingTop: 5 },
  title: { fontSize: 16, textAlign: 'center', fontFamily: brand.boldFont, marginVertical: 8 },
  body: { fontSize: 14, textAlign: 'center', fontFamily: brand.regularFont, marginBottom: 15 },
  button: {
    width: 300,
    height: 45,
    borderRadius: 10,
    backgroundColor: brand.green,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: brand.gold, fontWeight: 'bold', fontFamily: brand.boldFont },
});
