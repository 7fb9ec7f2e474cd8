// The signed-in area's first screens. A start that the store sends straight to them loads their
// code before it navigates, so the home screen draws without a loader gap.
import { lazyScreen } from './lazyScreen';
import { DashboardScreen } from './drawerScreens';

export const MainDashboardScreen = lazyScreen(() => import('./MainDrawer'));

export function preloadSignedInArea(): Promise<void> {
  return Promise.all([MainDashboardScreen.preload(), DashboardScreen.preload()]).then(() => undefined);
}
