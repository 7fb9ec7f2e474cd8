// The signed-in area's first screens. A start that the store sends straight to them loads their
// code before it navigates, so the home screen draws without a loader gap, and the home screen's
// first requests are on their way meanwhile.
import { lazyScreen } from './lazyScreen';
import { DashboardScreen } from './drawerScreens';
import { platform } from '../../platform';
import { readSessionRecord, type SessionRecord } from '../signin/session';
import type { SignedInStart } from '../signin/startupRouting';
import { isConnected } from '../watch/isConnected';

export const MainDashboardScreen = lazyScreen(() => import('./MainDrawer'));

export function preloadSignedInArea(): Promise<void> {
  return Promise.all([MainDashboardScreen.preload(), DashboardScreen.preload()]).then(() => undefined);
}

/** The home screen's network read, then its sign-in read when connected (null when not). */
export function beginHomeReads(): Promise<SessionRecord | null> {
  const record = platform.network.fetch().then(
    (state) => (isConnected(state) ? readSessionRecord() : null),
    () => null,
  );
  record.catch(() => undefined);
  return record;
}

export function beginSignedInStart(): SignedInStart {
  const code = preloadSignedInArea();
  // The home screen's reads go at once; the rest comes with its own code.
  const record = beginHomeReads();
  const headStart = DashboardScreen.load().then((module) => module.beginHomeHeadStart(record));
  headStart.catch(() => undefined);
  return { code, release: (toHome) => headStart.then((start) => start.release(toHome), () => undefined) };
}
