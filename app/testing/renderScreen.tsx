// For component tests of data screens: renders a screen signed in, with the fake platform, a
// stubbed staff API and a fake navigation inside a stack of the drawer.
//   const s = renderScreen(MyScreen, { answers: { getThing: [{ statusCode: '400', result: [] }] } });
//   await s.settle();
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { installFakePlatform, type FakePlatform, type FakePlatformSetup } from '../platform/fakes';
import { stubStaffApi, type StubAnswer, type StubbedStaffApi } from './stubStaffApi';

export const SIGNED_IN = {
  token: 'session-token-1042',
  kv: { LINK_EMP_CODE: '1042', USERNAME: 'asha.fibre', CURR_BRANCH_ID: '3', IS_LOGGED_IN: 'true', slider_status: 'true' },
};

export interface NavigationCallRecord {
  method: 'navigate' | 'push' | 'goBack' | 'popToTop' | 'dispatch';
  navigator: string;
  name?: string;
  params?: object;
}

/** A stack navigation inside the drawer inside the root switch, recording what it is told. */
export function fakeStackNavigation(stackId = 'TestStack', params?: object) {
  const calls: NavigationCallRecord[] = [];
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const root = {
    getId: () => 'RootSwitch',
    getParent: () => undefined,
    navigate: (name: string, p?: object) => void calls.push({ method: 'navigate', navigator: 'RootSwitch', name, params: p }),
  };
  const drawer = {
    getId: () => 'MainDrawer',
    getParent: () => root,
    navigate: (name: string, p?: object) => void calls.push({ method: 'navigate', navigator: 'MainDrawer', name, params: p }),
    dispatch: (action: object) => void calls.push({ method: 'dispatch', navigator: 'MainDrawer', params: action }),
  };
  const navigation = {
    getId: () => stackId,
    getParent: () => drawer,
    navigate: (name: string, p?: object) => void calls.push({ method: 'navigate', navigator: stackId, name, params: p }),
    push: (name: string, p?: object) => void calls.push({ method: 'push', navigator: stackId, name, params: p }),
    goBack: () => void calls.push({ method: 'goBack', navigator: stackId }),
    popToTop: () => void calls.push({ method: 'popToTop', navigator: stackId }),
    dispatch: (action: object) => void calls.push({ method: 'dispatch', navigator: stackId, params: action }),
    isFocused: () => true,
    addListener(type: 'focus' | 'blur', callback: () => void) {
      listeners[type].add(callback);
      return () => void listeners[type].delete(callback);
    },
    getState: () => ({ routes: [] }),
  };
  const route = { key: 'test-route', name: 'TestRoute', params };
  return {
    navigation,
    route,
    calls,
    /** Route names opened anywhere, in order. */
    named: () => calls.filter((c) => c.name !== undefined).map((c) => c.name as string),
    emit: (type: 'focus' | 'blur') => act(() => listeners[type].forEach((callback) => callback())),
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
}

export interface RenderScreenOptions {
  /** Staff API answers by operation; answers queue up, the last one repeats. */
  answers?: Record<string, StubAnswer[]>;
  platform?: FakePlatformSetup;
  /** Signed in unless false. */
  signedIn?: boolean;
  params?: object;
  stackId?: string;
  props?: Record<string, unknown>;
  /** Runs after the fakes are installed and before the screen renders. */
  before?: (fake: FakePlatform, api: StubbedStaffApi) => void;
}

export interface RenderedScreen {
  fake: FakePlatform;
  api: StubbedStaffApi;
  nav: ReturnType<typeof fakeStackNavigation>;
  view: ReturnType<typeof render>;
  /** Lets pending replies and state updates run. */
  settle(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function renderScreen(Screen: React.ComponentType<any>, options: RenderScreenOptions = {}): RenderedScreen {
  const signedIn = options.signedIn !== false;
  const fake = installFakePlatform({
    ...(signedIn ? { token: SIGNED_IN.token, kv: SIGNED_IN.kv } : {}),
    ...options.platform,
  });
  const api = stubStaffApi();
  for (const [operation, list] of Object.entries(options.answers ?? {})) api.answer(operation, ...list);
  options.before?.(fake, api);
  const nav = fakeStackNavigation(options.stackId, options.params);
  const view = render(<Screen navigation={nav.navigation} route={nav.route} {...options.props} />);
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { fake, api, nav, view, settle };
}
