// Alert dialogs: title, optional message, buttons. The web has no native dialog, so an alert
// host mounted at the root draws them.
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}
export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}
/** What a dialog shows when it is given no buttons, as on the phone. */
export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
