// A switch navigator: shows only the focused route and resets the route it leaves (new key, no
// nested state), so leaving a route unmounts it and coming back shows it afresh.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type NavigationState,
  type ParamListBase,
  type Router,
  type TabRouterOptions,
} from '@react-navigation/native';

/**
 * The counter belongs to the module, so switch navigators share it and a reset key is not handed
 * out twice: resetting Login first and Retail next gives `Login-switch-1` and `Retail-switch-2`.
 */
let keyCount = 0;
const freshKey = (name: string) => `${name}-switch-${(keyCount += 1)}`;

/**
 * `backBehavior` stands after the spread, so 'none' wins over whatever the caller passed, and the
 * router does not step back through earlier tabs. The methods not replaced below are the tab
 * router's own.
 */
export function SwitchRouter(options: TabRouterOptions): Router<NavigationState, never> {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<NavigationState, never>;
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config) as NavigationState | null;
      // Null means the tab router did not take the action. An unchanged index means no route was
      // left, as when only params change, so the focused route keeps its key and nested state.
      if (!next || !('routes' in next) || next.index === state.index) return next;
      // Read from the state before the action and matched by key below. The other routes pass
      // through untouched, so params the action gave the newly focused route survive, while the
      // left one returns to its declared initial params.
      const left = state.routes[state.index];
      const initialParams = config.routeParamList[left.name];
      return {
        ...next,
        routes: next.routes.map((route) =>
          route.key === left.key ? { name: route.name, key: freshKey(route.name), params: initialParams } : route,
        ),
      } as NavigationState;
    },
  };
}

interface SwitchNavigatorProps {
  id?: string;
  initialRouteName?: string;
  children: React.ReactNode;
  screenOptions?: object;
}

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    NavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, () => void>,
    object,
    Record<string, never>
  >(SwitchRouter as never, { id, initialRouteName, children, screenOptions });
  const focused = state.routes[state.index];
  // The one shown route is the page's main landmark.
  return (
    <NavigationContent>
      <View role="main" style={styles.main}>
        {descriptors[focused.key].render()}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
