// Tells the staff API the device's push token. Its reply changes nothing on screen.
import { hasStatus } from '../api/reply';
import type { SessionRecord } from '../signin/session';
import { saveGeneratedFcmTokenRequest } from './requests';
import { diagnostic, outcomeNote } from '../diagnostic';

/** `_sendFcmToken`: sends the token; whatever comes back only goes to the debug console. */
export async function sendFcmToken(record: SessionRecord, fcmToken: string): Promise<void> {
  const outcome = await saveGeneratedFcmTokenRequest(record, fcmToken);
  if (!(outcome.ok && hasStatus(outcome.reply, 400))) diagnostic(`push token not saved: ${outcomeNote(outcome)}`);
}

/**
 * `getToken`'s rule: the stored token goes to the staff API when there is one and it differs from
 * the `fcm_token` of the latest `home` reply received (empty before the first reply of a mount,
 * so the first sign-in read of each mount sends any stored token).
 */
export function pushTokenToSend(storedToken: string | null | undefined, latestHomeToken: string | null | undefined): string | null {
  if (storedToken === null || storedToken === undefined || storedToken === '') return null;
  return storedToken === (latestHomeToken ?? '') ? null : storedToken;
}
