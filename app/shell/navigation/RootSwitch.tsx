// The root of the app: start-up and sign-in screens, the signed-in drawer and four feature forms.
import * as React from 'react';
import { createSwitchNavigator } from './createSwitchNavigator';
import { lazyScreen } from './lazyScreen';
import { MainDashboardScreen } from './signedInArea';
import { SHARED_SCREENS } from './drawerScreens';
import { ROOT_ROUTES } from './routeTable';
import AppSlider from '../signin/AppSlider';
import { installBackgroundPushHandler } from '../push/backgroundPushHandler';
import { requestPushPermission } from '../push/pushPermission';
import { locationReporter } from '../location/locationReporterInstance';

// Loading the root installs the background push handler, asks once for the push permission and
// builds the one position reporter.
installBackgroundPushHandler();
void requestPushPermission();
void locationReporter;

const Switch = createSwitchNavigator();

const screens: Record<(typeof ROOT_ROUTES)[number], React.ComponentType> = {
  AuthLoading: lazyScreen(() => import('../signin/AuthLoading')),
  AppSlider,
  Login: lazyScreen(() => import('../signin/Login')),
  OtpScreen: lazyScreen(() => import('../signin/OtpScreen')),
  MainDashboard: MainDashboardScreen,
  Retail: SHARED_SCREENS.retailOrderForm,
  ReadingIn: SHARED_SCREENS.readingIn,
  ReadingOut: SHARED_SCREENS.readingOut,
  Request: SHARED_SCREENS.requestLeave,
};

export type FirstRoute = 'AppSlider' | 'MainDashboard';

/** `first`: where the start begins; the slides unless the start already knows it goes home. */
export default function RootSwitch({ first = 'AppSlider' }: { first?: FirstRoute }) {
  return (
    <Switch.Navigator id="RootSwitch" initialRouteName={first}>
      {ROOT_ROUTES.map((name) => (
        <Switch.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Switch.Navigator>
  );
}
