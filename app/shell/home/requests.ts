// The staff API operations of the home screen and the side menu, fields in each operation's order,
// and the readers of what their successes carry.
import { platform } from '../../platform';
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome } from '../api/client';
import { hasResponse, type ApiReply } from '../api/reply';
import type { HomeReply } from './types';

/** The phone's platform as the staff API knows it: "ios" or "android" (the web build counts as "android"). */
export function staffApiDevice(): 'android' | 'ios' {
  return platform.device.platform === 'ios' ? 'ios' : 'android';
}

/**
 * Sent with the app's build number, its version name and the platform's name; the side menu
 * names "android" whatever the platform.
 */
export function homeRequest(staffUsername: string | null, sessionId: string | null, device: 'android' | 'ios' = staffApiDevice()): Promise<ApiOutcome> {
  return apiFormPost('home', [
    ['staffUsername', staffUsername],
    ['sessionId', sessionId],
    ['buildVersion', platform.device.getBuildNumber()],
    ['versionCode', platform.device.getVersion()],
    ['device', device],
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A "400" counts only with both `userinfo` and `permission` under `result.metadata`; else null. */
export function homeResult(reply: ApiReply): HomeReply | null {
  const metadata = isRecord(reply.result) ? reply.result.metadata : undefined;
  if (!isRecord(metadata) || !isRecord(metadata.userinfo) || !isRecord(metadata.permission)) return null;
  return { userinfo: metadata.userinfo, permission: metadata.permission } as HomeReply;
}

/** The reading that is due next: "reading_out", "reading_in" or anything else (absent: nothing due). */
export function fuelClaimResult(reply: ApiReply): unknown {
  return reply.result ?? '';
}

/** The staff API ended the sign-in: `response` 1, as a number or as text. */
export function logoutAccepted(outcome: ApiOutcome): boolean {
  return outcome.ok && hasResponse(outcome.reply, 1);
}
