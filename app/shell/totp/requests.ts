// The authenticator operation of the staff API.
import { apiFormPost, type ApiOutcome } from '../api/client';
import type { SessionRecord } from '../signin/session';

/**
 * Left unknown because nothing here checks the reply; readTotpReply converts both fields.
 */
export interface TotpResult {
  otp_token?: unknown;
  timer?: unknown;
}

export function generateTotpForKestorRequest(record: SessionRecord): Promise<ApiOutcome<TotpResult>> {
  // A list of pairs keeps the field order, which totp.test.ts checks.
  return apiFormPost<TotpResult>('generateTotpForKestor', [
    ['staffUsername', record.staffUsername],
    ['sessionId', record.sessionId],
    ['link_emp_code', record.link_emp_code],
  ]);
}
