// The footer of the follow-up details and close: "Call" beside the screen's own button, and the
// call modal while it is open.
import { StyleSheet, View } from 'react-native';
import { SubmitButton } from '../../kit/SubmitButton';
import { textOf } from '../../shell/api/readers';
import { CallLogModal } from './CallLogModal';

/**
 * `modalOpen` belongs to the parent: the footer reports taps through `onCall` and `onDismiss` and
 * keeps no state of its own.
 */
export interface CallFooterProps {
  task: Record<string, unknown>;
  modalOpen: boolean;
  onCall(): void;
  onDismiss(): void;
  actionText: string;
  onAction(): void;
}

/**
 * The modal is mounted only while `modalOpen` is true, so closing it unmounts it. That unmount
 * stops its call listener, and the next opening reads the session afresh. `loading` is passed as
 * true throughout, because mounting, not that prop, opens and closes it here.
 */
export function CallFooter({ task, modalOpen, onCall, onDismiss, actionText, onAction }: CallFooterProps) {
  return (
    <>
      <View style={styles.footer}>
        <View style={styles.button}>
          <SubmitButton buttonText="Call" buttonOnPress={onCall} />
        </View>
        <View style={styles.button}>
          <SubmitButton buttonText={actionText} buttonOnPress={onAction} />
        </View>
      </View>
      {modalOpen ? <CallLogModal loading dismiss={onDismiss} contact={textOf(task.contact)} followup_task_id={textOf(task.followup_task_id)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 10 },
  button: { flex: 1 },
});
