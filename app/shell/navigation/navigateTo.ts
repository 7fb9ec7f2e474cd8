// Resolves a route name along the chain of navigators that shows the current screen, innermost
// first, and opens it in the first one that holds it directly or in a nested navigator.
import { isRouteName, NAVIGATORS, pathInNavigator, type NavigatorId, type RouteName } from './routeTable';

export interface NavigationLike {
  getId(): string | undefined;
  getParent(): NavigationLike | undefined;
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

type Params = Record<string, unknown> | undefined;

export function nestedParams(path: readonly string[], params: Params): Params {
  // path[0] is the route opened by the navigator itself; the rest nest inside it.
  let nested: Params = params;
  for (let i = path.length - 1; i >= 1; i -= 1) {
    nested = nested === undefined ? { screen: path[i] } : { screen: path[i], params: nested };
  }
  return nested;
}

function isNavigatorId(id: string | undefined): id is NavigatorId {
  return id !== undefined && Object.prototype.hasOwnProperty.call(NAVIGATORS, id);
}

/** Returns whether some navigator took the name; a name no navigator holds does nothing. */
export function navigateTo(navigation: NavigationLike, name: RouteName, params?: Params): boolean {
  let current: NavigationLike | undefined = navigation;
  while (current) {
    const id = current.getId();
    if (isNavigatorId(id)) {
      const path = pathInNavigator(id, name);
      if (path) {
        // `pop`: a stack that already holds the route goes back to it instead of pushing a copy.
        current.navigate(path[0], nestedParams(path, params), { pop: true });
        return true;
      }
    }
    current = current.getParent();
  }
  return false;
}

/**
 * The checked entry for a name that is only known at run time (a menu table's entry, the staff
 * API's `nextPage`): a name no navigator holds does nothing and returns false.
 */
export function navigateToNamed(navigation: NavigationLike, name: string, params?: Params): boolean {
  return isRouteName(name) ? navigateTo(navigation, name, params) : false;
}
