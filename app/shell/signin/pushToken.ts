// The push token at sign-in: a stored token is kept; without one, the device's token is asked
// for and stored. Nothing here asks for a permission.
import { platform } from '../../platform';
import { STORE_KEYS } from './session';

export type DeviceTokenSource = () => Promise<string | null | undefined>;

export async function keepPushToken(deviceToken: DeviceTokenSource): Promise<void> {
  const stored = await platform.kv.getItem(STORE_KEYS.fcmToken);
  if (stored) return;
  const token = await deviceToken();
  if (token) await platform.kv.setItem(STORE_KEYS.fcmToken, token);
}
