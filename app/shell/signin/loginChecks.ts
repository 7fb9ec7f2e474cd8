// What the login screen decides: the local checks in their order, and what a `login` reply means.
import type { ApiOutcome } from '../api/client';
import { hasResponse, messageOf } from '../api/reply';
import type { LoginMetadata } from './session';
import type { LoginResult } from './requests';

export interface CheckAlert {
  title: string;
  message: string;
}

/** The first failing check, or null when the user name and password may be sent. */
export function loginCheck(username: string, password: string): CheckAlert | null {
  // Only the length checks trim: a name of blanks is not "empty", it is too short.
  if (username === '') return { title: 'Incorrect username', message: 'Please enter your username' };
  if (username.trim().length < 3) return { title: 'Incorrect username', message: 'Username must be atleast 3 letter' };
  if (password === '') return { title: 'Invalid password', message: 'Please enter your password' };
  if (password.trim().length < 5) return { title: 'Invalid password', message: 'The password must be atleast 5 letters' };
  return null;
}

export type LoginReplyMeaning =
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; metadata: LoginMetadata }
  | { kind: 'failed' };

/** The alert of a failed request or an accepted reply without its sign-in fields. */
export const LOGIN_FAILED_ALERT: CheckAlert = {
  title: 'Error',
  message: 'Something went wrong. Please try again later',
};

/** The reply is judged by `response` alone; its status code plays no part. */
export function readLoginReply(outcome: ApiOutcome<LoginResult>): LoginReplyMeaning {
  if (!outcome.ok) return { kind: 'failed' };
  const { reply } = outcome;
  if (hasResponse(reply, 0)) return { kind: 'refused', message: messageOf(reply) };
  const metadata = reply.result?.metadata;
  if (metadata === null || typeof metadata !== 'object') return { kind: 'failed' };
  return { kind: 'accepted', metadata };
}
