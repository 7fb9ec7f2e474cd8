// The sign-in record and the store keys around it. The session token lives only in the
// protected credential store.
import { platform } from '../../platform';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';
import { textOf } from '../api/reply';

export const STORE_KEYS = {
  LINK_EMP_CODE: 'LINK_EMP_CODE',
  USERNAME: 'USERNAME',
  CURR_BRANCH_ID: 'CURR_BRANCH_ID',
  IS_LOGGED_IN: 'IS_LOGGED_IN',
  slider_status: 'slider_status',
  fcmToken: 'fcmToken',
  fetchedGps: 'fetchedGps',
  fetchedGpsTime: 'fetchedGpsTime',
} as const;

/** What a screen keeps in its state and sends as `sessionId`, `link_emp_code`, `staffUsername`. */
export interface SessionRecord {
  sessionId: string | null;
  link_emp_code: string | null;
  staffUsername: string | null;
}

/** The sign-in fields of a successful `login` reply. */
export interface LoginMetadata {
  auth_token: string;
  link_emp_code: string;
  username: string;
  curr_branch_id: string;
  [field: string]: unknown;
}

/** Reads the three values one after another; rejects when a read fails. */
export async function readSessionRecord(): Promise<SessionRecord> {
  const sessionId = await platform.credentials.getToken();
  const link_emp_code = await platform.kv.getItem(STORE_KEYS.LINK_EMP_CODE);
  const staffUsername = await platform.kv.getItem(STORE_KEYS.USERNAME);
  return { sessionId, link_emp_code, staffUsername };
}

/** Written at sign-in, each write after the previous one has finished. */
export async function writeSessionRecord(meta: LoginMetadata): Promise<void> {
  await platform.credentials.setToken(textOf(meta.auth_token));
  await platform.kv.setItem(STORE_KEYS.LINK_EMP_CODE, textOf(meta.link_emp_code));
  await platform.kv.setItem(STORE_KEYS.USERNAME, textOf(meta.username));
  await platform.kv.setItem(STORE_KEYS.CURR_BRANCH_ID, textOf(meta.curr_branch_id));
}

const signOutHooks = new Set<() => void | Promise<void>>();

/** Work that must follow every sign-out, whoever triggers it (the reporter drops its queue). */
export function addSignOutHook(hook: () => void | Promise<void>): () => void {
  signOutHooks.add(hook);
  return () => signOutHooks.delete(hook);
}

/** Clears every stored key and the token, then runs the sign-out hooks. Rejects when the clear fails. */
export async function clearSignIn(): Promise<void> {
  await platform.kv.clear();
  await platform.credentials.clearToken();
  for (const hook of signOutHooks) {
    try {
      await hook();
    } catch {
      // A hook's own failure must not undo a finished sign-out.
    }
  }
}

export type SessionAlertVariant = 'default' | 'corporate' | 'soho' | 'sideMenu';

const SESSION_ALERTS: Record<SessionAlertVariant, [string, string | undefined]> = {
  default: ['Session Error', 'Something went wrong. Please try again later.'],
  corporate: ['Session Out Error', 'Something went wrong. Please try again later.'],
  soho: ['Session Error', 'Session Timeout'],
  sideMenu: ['Session Out', undefined],
};

export function showSessionAlert(variant: SessionAlertVariant = 'default'): void {
  const [title, message] = SESSION_ALERTS[variant];
  platform.alerts.alert(title, message);
}

/**
 * A screen's record read before its first request; null (after the alert) when a read fails.
 * `begun` is a read already under way, taken over when it read anything.
 */
export async function sessionData(variant: SessionAlertVariant = 'default', begun?: Promise<SessionRecord | null> | null): Promise<SessionRecord | null> {
  try {
    return (await begun) ?? (await readSessionRecord());
  } catch {
    showSessionAlert(variant);
    return null;
  }
}

/**
 * The ended-sign-in handler: clears every stored key and the token, then names `Login`.
 * A failed clear keeps the screen where it is.
 */
export async function signOutAsync(navigation: NavigationLike): Promise<boolean> {
  try {
    await clearSignIn();
  } catch {
    return false;
  }
  navigateTo(navigation, 'Login');
  return true;
}
