// For component tests: the navigation objects a screen is handed, recording the routes it names.
import type { NavigationLike } from '../shell/navigation/navigateTo';

export interface NavigationCall {
  navigator: 'MainDrawer' | 'RootSwitch';
  name: string;
  params?: object;
}

/** A screen shown by the root switch; `named` lists the route names it opens, in order. */
export function fakeRootNavigation() {
  const named: string[] = [];
  const navigation: NavigationLike = {
    getId: () => 'RootSwitch',
    getParent: () => undefined,
    navigate: (name) => void named.push(name),
  };
  return { navigation, named };
}

/** A screen shown by the drawer inside the root switch; `root` is the switch's own navigation. */
export function fakeDrawerNavigation() {
  const calls: NavigationCall[] = [];
  const dispatched: object[] = [];
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const root = {
    getId: () => 'RootSwitch',
    getParent: () => undefined,
    navigate: (name: string, params?: object) => void calls.push({ navigator: 'RootSwitch', name, params }),
  };
  const navigation = {
    getId: () => 'MainDrawer',
    getParent: () => root,
    navigate: (name: string, params?: object) => void calls.push({ navigator: 'MainDrawer', name, params }),
    dispatch: (action: object) => void dispatched.push(action),
    isFocused: () => true,
    addListener(type: 'focus' | 'blur', callback: () => void) {
      listeners[type].add(callback);
      return () => void listeners[type].delete(callback);
    },
  };
  return {
    navigation,
    root,
    calls,
    dispatched,
    emit: (type: 'focus' | 'blur') => listeners[type].forEach((callback) => callback()),
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
}
