import * as React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';

// The menu as a marker of its mounts; the screens as blanks, so only the drawer's own timing counts.
const menuMounts = vi.fn();
vi.mock('../home/SideMenu', () => ({
  default: function SideMenu({ offScreen }: { offScreen?: boolean }) {
    React.useEffect(() => menuMounts(), []);
    return <Text testID="side-menu">{offScreen ? 'off screen' : 'drawn'}</Text>;
  },
}));
vi.mock('./drawerScreens', () => ({
  DRAWER_SCREENS: new Proxy({}, { get: () => () => <Text testID="a-screen">screen</Text> }),
  DRAWER_INITIAL_PARAMS: {},
}));

// The settled flag lives for the page, so each case loads the drawer and the flag afresh.
async function renderDrawer() {
  vi.resetModules();
  const settled = await import('./startSettled');
  const { default: MainDrawer } = await import('./MainDrawer');
  // From the same fresh load as the drawer, so both share one navigation context.
  const { NavigationContainer, DrawerActions, createNavigationContainerRef } = await import('@react-navigation/native');
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <MainDrawer />
    </NavigationContainer>,
  );
  await screen.findByTestId('a-screen');
  return { settled, ref, openDrawer: () => ref.dispatch(DrawerActions.openDrawer()) };
}

beforeEach(() => menuMounts.mockClear());

test('a start mounts the menu only once it has settled, in a task after the settle, and draws its rows later still', async () => {
  const { settled } = await renderDrawer();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByTestId('side-menu')).toBeNull();
  act(() => settled.markStartSettled());
  // What the settled screen draws goes first.
  expect(screen.queryByTestId('side-menu')).toBeNull();
  expect(await screen.findByTestId('side-menu')).toBeTruthy();
  expect(await screen.findByText('drawn')).toBeTruthy();
  expect(menuMounts).toHaveBeenCalledTimes(1);
});

test('a drawer opened before the start settles mounts the menu at once, drawn', async () => {
  const { openDrawer } = await renderDrawer();
  expect(screen.queryByTestId('side-menu')).toBeNull();
  act(() => openDrawer());
  expect(await screen.findByText('drawn', {}, { timeout: 500 })).toBeTruthy();
  expect(menuMounts).toHaveBeenCalledTimes(1);
});

test('a start that never settles mounts the menu after a second all the same', async () => {
  await renderDrawer();
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  expect(screen.queryByTestId('side-menu')).toBeNull();
  expect(await screen.findByTestId('side-menu', {}, { timeout: 1500 })).toBeTruthy();
  await waitFor(() => expect(menuMounts).toHaveBeenCalledTimes(1));
});
