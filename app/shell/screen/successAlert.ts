// The "Success" alert after a submit: it stays until "OK" is pressed, which runs the screen's
// success target.
import { platform } from '../../platform';

export function showSuccessAlert(message: string, onOk?: () => void): void {
  platform.alerts.alert('Success', message, [{ text: 'OK', onPress: onOk }], { cancelable: false });
}
