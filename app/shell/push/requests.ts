// The push-token operation of the staff API.
import { apiFormPost, type ApiOutcome } from '../api/client';
import type { SessionRecord } from '../signin/session';

/**
 * The values are taken from `record` as passed in, and the outcome is returned unjudged:
 * `sendFcmToken` decides what counts as saved.
 */
export function saveGeneratedFcmTokenRequest(record: SessionRecord, fcmToken: string): Promise<ApiOutcome> {
  return apiFormPost('saveGeneratedFcmToken', [
    ['staffUsername', record.staffUsername],
    ['sessionId', record.sessionId],
    ['link_emp_code', record.link_emp_code],
    ['fcm_token', fcmToken],
  ]);
}
