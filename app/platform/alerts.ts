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
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
