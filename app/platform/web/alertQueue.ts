// A small store of the alert dialogs waiting to be shown, front first. webAlerts pushes onto it;
// AlertHost draws the front entry and closes it.
import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions } from '../alerts';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

export interface AlertQueue {
  push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): QueuedAlert;
  /** Everything waiting, front first (a new array after each change). */
  snapshot(): readonly QueuedAlert[];
  /** Removes the dialog with this id; does nothing if it is already gone. */
  close(id: number): boolean;
  subscribe(listener: () => void): () => void;
  reset(): void;
}

export function createAlertQueue(): AlertQueue {
  let entries: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    push(title, message, buttons, options) {
      const entry: QueuedAlert = {
        id: nextId++,
        title: String(title ?? ''),
        message: message == null || message === '' ? undefined : String(message),
        buttons: buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_BUTTONS],
        // Android semantics: a dialog is not cancelable unless asked.
        cancelable: options?.cancelable === true,
        onDismiss: options?.onDismiss,
      };
      entries = [...entries, entry];
      emit();
      return entry;
    },
    snapshot: () => entries,
    close(id) {
      if (!entries.some((e) => e.id === id)) return false;
      entries = entries.filter((e) => e.id !== id);
      emit();
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset() {
      entries = [];
      emit();
    },
  };
}

/** The queue the app's alert host shows. */
export const alertQueue = createAlertQueue();
