// The staff API operations of the home screen and the side menu, fields in each operation's order,
// and the readers of their replies.
import { platform } from '../../platform';
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome } from '../api/client';
import { replyAction } from '../api/handleReplyStatus';
import { hasResponse, messageOf } from '../api/reply';
import type { HomeReply } from './types';

/** Sent with the app's build number, its version name and the platform's name. */
export function homeRequest(staffUsername: string | null, sessionId: string | null): Promise<ApiOutcome> {
  return apiFormPost('home', [
    ['staffUsername', staffUsername],
    ['sessionId', sessionId],
    ['buildVersion', platform.device.getBuildNumber()],
    ['versionCode', platform.device.getVersion()],
    ['device', platform.device.platform],
    ['rand', cacheBuster()],
  ]);
}

export interface FuelClaimValues {
  staffUsername: string | null;
  link_emp_code: string | null;
  sessionId: string | null;
  /** The time of the side menu's latest mount, or empty before the first. */
  dateTime: string;
}

export function checkFuelClaimOrderRequest(values: FuelClaimValues): Promise<ApiOutcome> {
  return apiGetQuery('checkFuelClaimOrder', [
    ['staffUsername', values.staffUsername],
    ['link_emp_code', values.link_emp_code],
    ['sessionId', values.sessionId],
    ['dateTime', values.dateTime],
  ]);
}

export function logoutRequest(staffUsername: string | null, sessionId: string | null): Promise<ApiOutcome> {
  return apiFormPost('logout', [
    ['staffUsername', staffUsername],
    ['sessionId', sessionId],
  ]);
}

/** What a reply means to the screen that reads it. */
export type ReplyReading<T> =
  | { kind: 'success'; value: T }
  /** "100". */
  | { kind: 'error' }
  /** "200": the sign-in has ended. */
  | { kind: 'signOut' }
  /** "300", with the reply's `msg`. */
  | { kind: 'refused'; message: string }
  /** A code the operation does not answer with. */
  | { kind: 'other' }
  /** A failed request, an unreadable reply, or a success without what it must carry. */
  | { kind: 'failure' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The common reply rule, except that these operations never answer "500".
const HOME_RULE = { '500': 'unknown' } as const;

function readReply<T>(outcome: ApiOutcome, success: (result: unknown) => T | null): ReplyReading<T> {
  if (!outcome.ok) return { kind: 'failure' };
  switch (replyAction(outcome, HOME_RULE)) {
    case 'success': {
      const value = success(outcome.reply.result);
      return value === null ? { kind: 'failure' } : { kind: 'success', value };
    }
    case 'failure':
      return { kind: 'error' };
    case 'signOut':
      return { kind: 'signOut' };
    case 'alert':
      return { kind: 'refused', message: messageOf(outcome.reply) };
    default:
      return { kind: 'other' };
  }
}

/** A "400" counts only with both `userinfo` and `permission` under `result.metadata`. */
export function readHomeReply(outcome: ApiOutcome): ReplyReading<HomeReply> {
  return readReply(outcome, (result) => {
    const metadata = isRecord(result) ? result.metadata : undefined;
    if (!isRecord(metadata) || !isRecord(metadata.userinfo) || !isRecord(metadata.permission)) return null;
    return { userinfo: metadata.userinfo, permission: metadata.permission } as HomeReply;
  });
}

/** The reading that is due next: "reading_out", "reading_in" or anything else. */
export function readFuelClaimReply(outcome: ApiOutcome): ReplyReading<unknown> {
  return readReply(outcome, (result) => result ?? '');
}

/** The staff API ended the sign-in: `response` 1, as a number or as text. */
export function logoutAccepted(outcome: ApiOutcome): boolean {
  return outcome.ok && hasResponse(outcome.reply, 1);
}
