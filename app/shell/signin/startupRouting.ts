// Where a start of the app goes, decided from the device store.
import { platform } from '../../platform';
import { STORE_KEYS } from './session';
import { checkLoginStatusRequest } from './requests';

export interface StartupKeys {
  IS_LOGGED_IN: string | null;
  SESSION_TOKEN: string | null;
  USERNAME: string | null;
  slider_status: string | null;
}

/** What a start begins once the store says signed in, before it knows where it goes. */
export interface SignedInStart {
  /** The signed-in area's code; rejects when it cannot be loaded. */
  code: Promise<void>;
  /**
   * Where the start goes: to the home screen, or elsewhere. Resolves, never rejecting, once the
   * home screen's first requests are on their way, or once none will go.
   */
  release(toHome: boolean): Promise<void>;
}

/**
 * Reads the four keys in this order, each after the previous one. `whenSignedIn` runs as soon as
 * the first key says signed in, before the other three are read, and `whenNotSignedIn` as soon
 * as it says anything else. Rejects when a read fails.
 */
export async function readStartupKeys(whenSignedIn?: () => void, whenNotSignedIn?: () => void): Promise<StartupKeys> {
  const IS_LOGGED_IN = await platform.kv.getItem(STORE_KEYS.IS_LOGGED_IN);
  if (IS_LOGGED_IN === 'true') whenSignedIn?.();
  else whenNotSignedIn?.();
  const SESSION_TOKEN = await platform.credentials.getToken();
  const USERNAME = await platform.kv.getItem(STORE_KEYS.USERNAME);
  const slider_status = await platform.kv.getItem(STORE_KEYS.slider_status);
  return { IS_LOGGED_IN, SESSION_TOKEN, USERNAME, slider_status };
}

/** Any stored value at all counts, not only "true". */
export function needsLoginStatusCheck(keys: StartupKeys): boolean {
  return keys.IS_LOGGED_IN !== null;
}

/**
 * Sent and forgotten: neither the answer nor a failure changes where the start goes.
 */
export function sendLoginStatusCheck(keys: StartupKeys): void {
  if (needsLoginStatusCheck(keys)) void checkLoginStatusRequest(keys.USERNAME, keys.SESSION_TOKEN);
}

/** The intro slides' decision; null keeps the slides on screen. */
export function sliderRoute(keys: StartupKeys): 'MainDashboard' | 'Login' | null {
  if (keys.IS_LOGGED_IN === 'true' && keys.slider_status === 'true') return 'MainDashboard';
  if (keys.slider_status === 'true') return 'Login';
  return null;
}

/** The sign-in check screen knows no slides. */
export function authLoadingRoute(keys: StartupKeys): 'MainDashboard' | 'Login' {
  return keys.IS_LOGGED_IN === 'true' ? 'MainDashboard' : 'Login';
}
