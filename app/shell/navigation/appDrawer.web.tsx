// The signed-in area's drawer on the web: the drawer router, each visited screen kept mounted with
// only the focused one shown, and a panel that slides in over the screen with a dimmed strip beside
// it that closes it (as does Escape). The navigation library's drawer view draws the same on the
// web, but wraps every screen in a frame of its own that measures itself as it mounts, which
// forces a layout of the whole page in the middle of a start; the app's screens draw their own
// headers, so that frame does nothing for them.
import * as React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';

export interface AppDrawerOptions {
  headerShown?: boolean;
  drawerPosition?: 'left';
  /** The panel's look; its `width` is the panel's width. */
  drawerStyle?: ViewStyle;
  /** Off: no swipe opens the drawer (the web has no swipe; kept for the devices). */
  swipeEnabled?: boolean;
}

export interface AppDrawerContentProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>;
}

type AppDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  AppDrawerOptions,
  Record<string, never>,
  unknown
> &
  DrawerRouterOptions & {
    drawerContent: (props: AppDrawerContentProps) => React.ReactNode;
  };

const DrawerStatusContext = React.createContext<DrawerStatus | null>(null);

/** Whether the drawer around the calling screen is open. */
export function useDrawerStatus(): DrawerStatus {
  const status = React.useContext(DrawerStatusContext);
  if (status === null) throw new Error('useDrawerStatus is used outside the drawer');
  return status;
}

/** The latest open or close in the drawer's history decides; none means its default. */
function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  for (let i = state.history.length - 1; i >= 0; i -= 1) {
    const entry = state.history[i];
    if (entry.type === 'drawer') return entry.status;
  }
  return state.default ?? 'closed';
}

const DEFAULT_WIDTH = 300;

function AppDrawerNavigator({ drawerContent, defaultStatus = 'closed', ...options }: AppDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    AppDrawerOptions,
    Record<string, never>
  >(DrawerRouter, { ...options, defaultStatus });
  const focusedKey = state.routes[state.index].key;
  // A screen mounts when it is first shown and stays mounted, hidden, after.
  const [visited, setVisited] = React.useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  const status = drawerStatusOf(state);
  const open = status !== 'closed';
  const close = React.useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );
  React.useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [open, close]);

  const { drawerStyle } = descriptors[focusedKey].options;
  const width = typeof drawerStyle?.width === 'number' ? drawerStyle.width : DEFAULT_WIDTH;

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <View style={styles.container}>
          <View style={[styles.panel, panelSlides, { width, left: -width }, open ? styles.panelOpen : null, drawerStyle]}>
            {drawerContent({ state, navigation })}
          </View>
          <View style={styles.content}>
            <View aria-hidden={open} style={styles.content}>
              {state.routes.map((route, index) => {
                const focused = index === state.index;
                if (!focused && !visited.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
                return (
                  <View key={route.key} style={[StyleSheet.absoluteFill, focused ? null : styles.hidden]}>
                    {descriptors[route.key].render()}
                  </View>
                );
              })}
            </View>
            <View aria-hidden={!open} style={[styles.overlay, overlayFades, open ? styles.overlayOpen : styles.overlayClosed]}>
              <button type="button" onClick={close} disabled={!open} aria-label="Close drawer" style={buttonStyle} />
            </View>
          </View>
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

const buttonStyle: React.CSSProperties = {
  flex: 1,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

// Transitions are the web's own styles, which react-native-web passes on as they are.
const slides = (property: string) => ({ transition: `${property} 0.3s` }) as ViewStyle;
const panelSlides = slides('transform');
const overlayFades = slides('opacity');

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
  hidden: { display: 'none' },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    maxWidth: '100%',
    backgroundColor: '#FFFFFF',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    transform: 'translateX(0)',
  },
  panelOpen: { transform: 'translateX(100%)' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  overlayOpen: { opacity: 1, pointerEvents: 'auto' },
  overlayClosed: { opacity: 0, pointerEvents: 'none' },
});

export const createAppDrawer = createNavigatorFactory(AppDrawerNavigator);
