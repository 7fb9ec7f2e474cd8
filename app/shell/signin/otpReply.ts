// What a `verifyOtpToken` reply means to the one-time code screen.
import type { ApiOutcome } from '../api/client';
import { replyAction } from '../api/handleReplyStatus';
import { messageOf } from '../api/reply';

export const OTP_LENGTH = 8;
export const OTP_SECONDS = 30;

export type OtpReplyMeaning =
  | { kind: 'success'; message: string }
  | { kind: 'alert'; message: string }
  | { kind: 'signOut' }
  | { kind: 'failed' };

/**
 * "100", a failed request, an unreadable reply and a code nobody knows all end as `failed`, which
 * the screen answers with an alert rather than silence.
 */
export function readOtpReply(outcome: ApiOutcome): OtpReplyMeaning {
  if (!outcome.ok) return { kind: 'failed' };
  switch (replyAction(outcome)) {
    case 'success':
      return { kind: 'success', message: messageOf(outcome.reply) };
    case 'alert':
      return { kind: 'alert', message: messageOf(outcome.reply) };
    case 'signOut':
      return { kind: 'signOut' };
    default:
      return { kind: 'failed' };
  }
}

export const OTP_FAILED_ALERT = { title: 'Error', message: 'Something went wrong. Please try again later.' } as const;

/** Whether the kept code is too short to send (no full code has been entered yet). */
export function otpIncomplete(code: string): boolean {
  return code.length < OTP_LENGTH;
}
