// Alert dialogs on the web. react-native-web's Alert does nothing, so alerts go onto a queue that
// the AlertHost mounted at the app's root draws, one at a time, in order.
import type { AlertButton, AlertOptions, AlertService } from '../alerts';
import { alertQueue, type AlertQueue } from './alertQueue';

export function createWebAlerts(queue: AlertQueue) {
  return {
    alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
      queue.push(title, message, buttons, options);
    },
  } satisfies AlertService;
}

export const webAlerts = createWebAlerts(alertQueue);
