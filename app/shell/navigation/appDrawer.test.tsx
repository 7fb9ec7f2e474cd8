/*
 * Drives the drawer inside a real navigation container and checks its open state and which pages
 * are mounted, shown or hidden. Each test renders a fresh tree of three marker pages and a menu
 * that prints the drawer status, then dispatches actions or fires events inside act and reads the
 * DOM again. The pages log their mounts in one shared list, which is emptied before each render.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createNavigationContainerRef, DrawerActions, NavigationContainer } from '@react-navigation/native';
import { createAppDrawer, useDrawerStatus, type AppDrawerContentProps } from './appDrawer';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  // The name of a page never changes, so the effect adds one entry per mount; hiding the page or
  // rendering it again adds none.
  React.useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text testID={`page-${name}`}>{name}</Text>;
}

function Menu(_props: AppDrawerContentProps) {
  return <Text testID="menu">{useDrawerStatus()}</Text>;
}

/** Whether no box around the element is taken out of the page. */
function shown(element: HTMLElement): boolean {
  // The computed display of an element does not tell that a parent is hidden, so each ancestor is
  // checked up to the root.
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return true;
}

const Drawer = createAppDrawer();
const First = () => <Page name="First" />;
const Second = () => <Page name="Second" />;
const Third = () => <Page name="Third" />;

function renderDrawer() {
  // Must come before the render, whose effects already log the first page.
  mounts.length = 0;
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="First" drawerContent={(props: AppDrawerContentProps) => <Menu {...props} />}>
        <Drawer.Screen name="First" component={First} />
        <Drawer.Screen name="Second" component={Second} />
        <Drawer.Screen name="Third" component={Third} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // The closed strip is aria-hidden, and a role query skips such elements unless told to include
  // hidden ones.
  const closer = () => screen.getByRole('button', { name: 'Close drawer', hidden: true }) as HTMLButtonElement;
  const status = () => screen.getByTestId('menu').textContent;
  return { ref, closer, status };
}

test('the drawer opens and closes by action, by the dimmed strip and by Escape, and the screen under it is hidden while it is open', () => {
  const { ref, closer, status } = renderDrawer();
  const page = screen.getByTestId('page-First');
  expect(status()).toBe('closed');
  expect(closer().disabled).toBe(true);

  act(() => ref.dispatch(DrawerActions.openDrawer()));
  expect(status()).toBe('open');
  expect(closer().disabled).toBe(false);
  expect(page.closest('[aria-hidden="true"]')).not.toBeNull();
  act(() => {
    fireEvent.click(closer());
  });
  expect(status()).toBe('closed');
  expect(page.closest('[aria-hidden="true"]')).toBeNull();

  act(() => ref.dispatch(DrawerActions.openDrawer()));
  // Escape is heard as a keyup on the body, by a listener that exists only while the drawer is
  // open.
  act(() => {
    fireEvent.keyUp(document.body, { key: 'Escape' });
  });
  expect(status()).toBe('closed');
  // Closed, Escape does nothing; back with the drawer open closes it and stays on the screen.
  act(() => ref.dispatch(DrawerActions.openDrawer()));
  // An open drawer takes the back action for itself, so the route stays First.
  act(() => ref.goBack());
  expect(status()).toBe('closed');
  expect(ref.getCurrentRoute()?.name).toBe('First');
});

test('a screen mounts when first shown and stays mounted, hidden, while another shows; one never shown is not mounted', () => {
  const { ref } = renderDrawer();
  act(() => ref.navigate('Second'));
  expect(mounts).toEqual(['First', 'Second']);
  expect(screen.queryByTestId('page-Third')).toBeNull();
  expect(shown(screen.getByTestId('page-First'))).toBe(false);
  expect(shown(screen.getByTestId('page-Second'))).toBe(true);

  act(() => ref.navigate('First'));
  // Had First been unmounted while Second showed, coming back would have logged a third mount.
  expect(mounts).toEqual(['First', 'Second']);
  expect(shown(screen.getByTestId('page-First'))).toBe(true);
  expect(shown(screen.getByTestId('page-Second'))).toBe(false);
});
