import { DrawerActions, useNavigation } from '@react-navigation/native';
import { navigateTo, type NavigationLike } from './navigateTo';
import type { RouteName } from './routeTable';

/** Whether the screen sits somewhere inside the main drawer. */
export function isInsideDrawer(navigation: NavigationLike): boolean {
  for (let nav: NavigationLike | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getId() === 'MainDrawer') return true;
  }
  return false;
}

type DispatchLike = NavigationLike & { dispatch(action: object): void };

/** The helpers screens use to move about: `go(name)` resolves the name as the app's rule says. */
export function useAppNavigation() {
  const navigation = useNavigation() as unknown as DispatchLike;
  return {
    navigation,
    go: (name: RouteName, params?: Record<string, unknown>) => navigateTo(navigation, name, params),
    openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    insideDrawer: () => isInsideDrawer(navigation),
  };
}
