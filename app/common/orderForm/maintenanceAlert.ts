// The gate of the order forms: a closed form says so, and "OK" is the only way on.
import { platform } from '../../platform';

/** `form` names the form in the text: "Retail", "Corporate", "SOHO". */
export function showMaintenanceAlert(form: string, onOk: () => void): void {
  platform.alerts.alert(
    'Maintence Break',
    `${form} Order form is on maintenance break. Please check after few minutes`,
    [{ text: 'OK', onPress: onOk }],
    { cancelable: false },
  );
}
