// The authenticator code that the staff API issues for the signed-in user, and how long it lasts.
import type { ApiOutcome } from '../api/client';
import { hasStatus, positiveNumber } from '../api/reply';
import type { SessionRecord } from '../signin/session';
import { diagnostic, outcomeNote } from '../diagnostic';

import { generateTotpForKestorRequest, type TotpResult } from './requests';

export type { TotpResult };

/** A code on view: the text of `otp_token` and the period `timer` in seconds (null when unusable). */
export interface AuthenticatorCodeValue {
  code: string;
  period: number | null;
}

/** The new code of a "400" reply; null for every other answer, which leaves the code on view. */
export function readTotpReply(outcome: ApiOutcome<TotpResult>): AuthenticatorCodeValue | null {
  if (!outcome.ok || !hasStatus(outcome.reply, 400)) return null;
  const result = outcome.reply.result;
  if (!result || typeof result !== 'object') return null;
  const { otp_token, timer } = result;
  if (otp_token === undefined || otp_token === null) return null;
  return { code: String(otp_token), period: positiveNumber(timer) };
}

/** `_receiveOTPData`: fetches a code; a failure only goes to the debug console. */
export async function receiveOtpData(record: SessionRecord): Promise<AuthenticatorCodeValue | null> {
  const outcome = await generateTotpForKestorRequest(record);
  const value = readTotpReply(outcome);
  if (!value) diagnostic(`authenticator code not renewed: ${outcomeNote(outcome)}`);
  return value;
}
