// Draws the front dialog of the alert queue: title, message, buttons. Mount once at the app's
// root. A button closes the dialog, then runs its onPress; a cancelable dialog also closes on a
// tap outside it (or Escape, the web's back button), then runs onDismiss.
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from '../alerts';
import { alertQueue, type AlertQueue, type QueuedAlert } from './alertQueue';

const BRAND_GREEN = '#08763B';

export interface AlertHostProps {
  /** The queue to draw; the app's own by default (tests may pass their own). */
  queue?: AlertQueue;
}

export function AlertHost({ queue = alertQueue }: AlertHostProps) {
  const entries = useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);
  const current = entries[0] ?? null;
  if (!current) return null;
  // Keyed by id: each dialog mounts a fresh modal, so it lands above whatever opened meanwhile.
  return <AlertDialog key={current.id} alert={current} queue={queue} />;
}

function AlertDialog({ alert, queue }: { alert: QueuedAlert; queue: AlertQueue }) {
  const press = useCallback(
    (button: AlertButton) => {
      if (queue.close(alert.id)) button.onPress?.();
    },
    [alert.id, queue],
  );
  const dismiss = useCallback(() => {
    if (alert.cancelable && queue.close(alert.id)) alert.onDismiss?.();
  }, [alert, queue]);

  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable
          testID="alert-backdrop"
          accessibilityLabel={alert.cancelable ? 'Close dialog' : undefined}
          style={styles.backdrop}
          onPress={dismiss}
        />
        <View testID="alert-dialog" accessibilityRole="alert" style={styles.box}>
          <Text testID="alert-title" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message !== undefined && (
            <Text testID="alert-message" style={styles.message}>
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 400,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#212121',
    marginBottom: 12,
  },
  message: {
    fontSize: 15,
    color: '#424242',
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 4,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 4,
    borderRadius: 2,
  },
  buttonPressed: {
    backgroundColor: 'rgba(8,118,59,0.12)',
  },
  buttonText: {
    color: BRAND_GREEN,
    fontSize: 15,
    fontWeight: 'bold',
  },
  destructive: {
    color: '#C62828',
  },
});
