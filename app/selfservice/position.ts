// The self-service screens read the position once at opening with the default options.
import { platform } from '../platform';
import { readPositionFix, type DataScreen } from '../shell/screen';

/** A fix is handed on; a failure alerts the location service's text. Dropped once unmounted. */
export async function readFormPosition(screen: DataScreen, onFix: (latitude: number, longitude: number) => void): Promise<void> {
  const fix = await readPositionFix();
  if (!screen.isMounted) return;
  if (fix.ok) onFix(fix.latitude, fix.longitude);
  else platform.alerts.alert(fix.message);
}
