import * as React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import RootSwitch, { type FirstRoute } from './navigation/RootSwitch';
import { preloadAllScreens } from './navigation/lazyScreen';
import { idleWait, whenStartSettled } from './navigation/startSettled';
import { ErrorBoundary } from './ErrorBoundary';
import { AlertHost, platform, preloadPlatformCode } from '../platform';
import { SafeAreaRoot } from './safeAreaRoot';
import { settings } from '../config/settings';

const documentTitle = { formatter: () => settings.displayName };

const navigationRef = createNavigationContainerRef();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The shown routes, outermost first, as a path ("/MainDashboard/InstallationList/InstallationTaskList"). */
export function placeOf(state: AnyState | undefined): string {
  const names: string[] = [];
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(encodeURIComponent(route.name));
    state = route.state as AnyState | undefined;
  }
  return `/${names.join('/')}`;
}

// The device's back action goes to the navigators (a stack goes back, the drawer closes or goes
// home); where none can go back the app stays as it is. A start always begins at the start-up
// screen, whatever the address, so only the start-up rules decide where a reload lands.
function useBackAction(): void {
  React.useEffect(
    () =>
      platform.backAction.subscribe(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [],
  );
}

// A start that never settles (offline, say) fetches the screens' code after this long all the same.
const START_SETTLES_AT_LATEST_MS = 5000;

// Once the start has settled, at idle, the code of every screen (and of the platform's dialogs)
// is fetched, so a screen opened offline later needs no network for its code; it never competes
// with the start's own screens.
function usePreloadAtIdle(): void {
  React.useEffect(() => {
    let begun = false;
    const begin = () => {
      if (begun) return;
      begun = true;
      void preloadAllScreens(idleWait);
      idleWait(() => void preloadPlatformCode().catch(() => undefined));
    };
    const timer = setTimeout(begin, START_SETTLES_AT_LATEST_MS);
    const cancel = whenStartSettled(begin);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
}

export interface AppProps {
  /** The first screen of this page's start; a start again after a fault begins at the slides. */
  first?: FirstRoute;
}

export default function App({ first }: AppProps) {
  useBackAction();
  usePreloadAtIdle();
  // A new key starts the whole app again, at its first screen.
  const [start, setStart] = React.useState(0);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaRoot>
        <ErrorBoundary onRestart={() => setStart((n) => n + 1)}>
        <NavigationContainer
          key={start}
          ref={navigationRef}
          documentTitle={documentTitle}
          onReady={() => platform.backAction.showPlace(placeOf(navigationRef.getRootState()))}
          onStateChange={(state) => platform.backAction.showPlace(placeOf(state))}
        >
          <RootSwitch first={start === 0 ? first : 'AppSlider'} />
        </NavigationContainer>
        </ErrorBoundary>
        <AlertHost />
      </SafeAreaRoot>
    </GestureHandlerRootView>
  );
}
