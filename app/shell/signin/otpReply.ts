// What the one-time code screen sends and how it reads a `verifyOtpToken` reply.
import type { ReplyOverrides } from '../screen';

export const OTP_LENGTH = 8;
export const OTP_SECONDS = 30;

/**
 * A submit, except that "100", a failed request, an unreadable reply and a code nobody knows all
 * alert with the general failure text rather than leaving the user without a word.
 */
export const OTP_REPLY_OVERRIDES: ReplyOverrides = {
  failure: ['failureAlert'],
  '100': ['failureAlert'],
  other: ['failureAlert'],
};

/** Whether the code in the cells is too short to send. */
export function otpIncomplete(code: string): boolean {
  return code.length < OTP_LENGTH;
}
