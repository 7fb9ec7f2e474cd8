// Records every alert for tests and lets them press its buttons, as a user would: the dialog
// closes, then the button's onPress runs. Like the web host, alerts show one at a time in order,
// a dialog with no buttons has "OK", and only a cancelable dialog can be dismissed.
import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions, type AlertService } from '../alerts';

export interface RecordedAlert {
  title: string;
  message?: string;
  /** The buttons as given (undefined when none were). */
  buttons?: AlertButton[];
  options?: AlertOptions;
  /** Still showing or waiting: not yet pressed or dismissed. */
  open: boolean;
}

function shown(alert: RecordedAlert): readonly AlertButton[] {
  return alert.buttons && alert.buttons.length > 0 ? alert.buttons : DEFAULT_BUTTONS;
}

export class FakeAlerts implements AlertService {
  /** Every alert raised, oldest first. */
  readonly alerts: RecordedAlert[] = [];

  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    this.alerts.push({ title, message, buttons, options, open: true });
  }

  /** The latest alert raised, or undefined. */
  last(): RecordedAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** The alerts not yet answered, oldest (the one on screen) first. */
  openAlerts(): RecordedAlert[] {
    return this.alerts.filter((a) => a.open);
  }

  /** Titles of every alert raised, in order. */
  titles(): string[] {
    return this.alerts.map((a) => a.title);
  }

  /**
   * Presses the button labelled `text` on the alert on screen (the oldest open one), or on the
   * newest open one with which = 'last'. Throws when there is no such alert or button.
   */
  press(text: string, which: 'first' | 'last' = 'first'): void {
    const open = this.openAlerts();
    const alert = which === 'first' ? open[0] : open[open.length - 1];
    if (!alert) throw new Error(`FakeAlerts.press("${text}"): no alert is open`);
    const button = shown(alert).find((b) => b.text === text);
    if (!button) {
      const labels = shown(alert).map((b) => `"${b.text}"`).join(', ');
      throw new Error(`FakeAlerts.press("${text}"): alert "${alert.title}" has buttons ${labels}`);
    }
    alert.open = false;
    button.onPress?.();
  }

  /** A tap outside the alert on screen: closes it and runs onDismiss only if it is cancelable. */
  dismiss(): boolean {
    const alert = this.openAlerts()[0];
    if (!alert) throw new Error('FakeAlerts.dismiss(): no alert is open');
    if (alert.options?.cancelable !== true) return false;
    alert.open = false;
    alert.options.onDismiss?.();
    return true;
  }

  /** Forgets every alert. */
  clear(): void {
    this.alerts.length = 0;
  }
}
