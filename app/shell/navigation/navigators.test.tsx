/*
 * Mounts the real `RootSwitch` on a fake platform and compares the navigation state it produces
 * with the route table. `renderSignedIn` waits for the dashboard and returns the container's ref,
 * through which the tests navigate and read the root state. A nested navigator has state there
 * only once it has mounted, so the tests wait for a screen to appear or poll the state before
 * relying on it.
 */
import * as React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { installFakePlatform } from '../../platform/fakes';
import RootSwitch from './RootSwitch';
import { DRAWER_ROUTES, DRAWER_STACKS, ROOT_ROUTES, STACKS } from './routeTable';

// The lazy screens' code is loaded once up front: under a busy machine its first transform alone
// can outlast a wait for the screen.
beforeAll(async () => {
  // This fills the module cache only: a lazy wrapper still runs its own load, but its import then
  // finds the module ready.
  await Promise.all([import('../home/Dashboard'), import('../../installation/InstallationStack'), import('../../sales/RetailOrderForm')]);
}, 60000);

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Follows the focused route down through the nested states and stops at one without any, giving
 * for example MainDashboard, Dashboard.
 */
function focusedChain(state: AnyState | undefined): string[] {
  const names: string[] = [];
  while (state && state.routes) {
    // A partial state may carry no index; the first route is taken then.
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
}

/**
 * Unlike `focusedChain`, this goes by name whether or not the route is focused. It gives undefined
 * when a name is missing or its navigator has no state yet, which suits polling.
 */
function nestedState(state: AnyState | undefined, path: string[]): NavigationState | undefined {
  let current = state;
  for (const name of path) {
    const route = current?.routes.find((r) => r.name === name);
    current = route?.state as AnyState | undefined;
  }
  return current as NavigationState | undefined;
}

async function renderSignedIn() {
  // Installed before the render, so the stored flags and the token are in place when the first
  // screen mounts.
  installFakePlatform({ kv: { IS_LOGGED_IN: 'true', slider_status: 'true' }, token: 'tok' });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <RootSwitch />
    </NavigationContainer>,
  );
  // Both names are awaited: MainDashboard alone would mean that the drawer has not reported its
  // state yet.
  await waitFor(() => expect(focusedChain(ref.getRootState())).toEqual(['MainDashboard', 'Dashboard']), {
    timeout: 10000,
  });
  return ref;
}

test('the navigators hold exactly the routes of the table, in order', async () => {
  const ref = await renderSignedIn();
  const root = ref.getRootState();
  expect(root?.routeNames).toEqual([...ROOT_ROUTES]);
  expect(nestedState(root, ['MainDashboard'])?.routeNames).toEqual([...DRAWER_ROUTES]);

  for (const [drawerRoute, stackId] of Object.entries(DRAWER_STACKS)) {
    // The first route of a stack is its initial one, so its test id shows that this stack has
    // drawn.
    const [first] = STACKS[stackId][0];
    act(() => ref.navigate('MainDashboard', { screen: drawerRoute }));
    // Each stack loads its screens on first use, which takes a while on a busy machine.
    await screen.findByTestId(`screen-${first}`, {}, { timeout: 30000 });
    // The stack's state can reach the container after its screen is found, hence the polling.
    // `stackId` is the message that names the failing stack.
    await waitFor(() =>
      expect(nestedState(ref.getRootState(), ['MainDashboard', drawerRoute])?.routeNames, stackId).toEqual(
        STACKS[stackId].map(([name]) => name),
      ),
    );
  }
}, 240000);

test('leaving a root route resets it: coming back shows the drawer on Dashboard afresh', async () => {
  const ref = await renderSignedIn();
  act(() => ref.navigate('MainDashboard', { screen: 'InstallationList' }));
  // The stack has to be mounted before leaving, so that there is nested state for the reset to
  // drop.
  await screen.findByTestId('screen-InstallationTaskList');
  act(() => ref.navigate('Retail'));
  await screen.findByTestId('screen-Retail');
  // A missing side menu shows that the drawer was unmounted, not merely hidden behind the form.
  expect(screen.queryByTestId('side-menu')).toBeNull();

  // The retail form goes home by naming Dashboard.
  await act(async () => {
    screen.getByTestId('header-left-icon').click();
  });
  await waitFor(() => expect(focusedChain(ref.getRootState())).toEqual(['MainDashboard', 'Dashboard']));
  // The menu mounts just after the drawer, in a task of its own.
  expect(await screen.findByTestId('side-menu')).toBeTruthy();
}, 30000);
