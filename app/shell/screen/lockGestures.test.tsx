/*
 * Mounts a throwaway class screen that owns a DataScreen and passes on its mount and unmount, then
 * checks what reaches the navigators' setOptions. The fake stack and its parent drawer push into
 * one shared list, so the order of the calls is checked along with their content.
 */
import * as React from 'react';
import { render } from '@testing-library/react';
import { installFakePlatform } from '../../platform/fakes';
import { DataScreen, initialScreenState, type ScreenNavigation, type ScreenState, type StackNavigation } from './index';

function lockingScreen(locksGestures: boolean) {
  return class Locking extends React.Component<{ navigation: ScreenNavigation & StackNavigation }, ScreenState> {
    state = initialScreenState();
    screen = new DataScreen(this, { locksGestures, checkOnMount: false, readsSession: false });
    componentDidMount() {
      this.screen.mount();
    }
    componentWillUnmount() {
      this.screen.unmount();
    }
    render() {
      return null;
    }
  };
}

// Only the drawer gets its swipe back at unmount. The stack's gestureEnabled stays false, so the
// last column has one entry rather than two.
test.each([
  [true, [['stack', { gestureEnabled: false }], ['drawer', { swipeEnabled: false }]], [['drawer', { swipeEnabled: true }]]],
  [false, [], []],
])('locksGestures %s: the back-swipe and the drawer swipe are off from mount to unmount only', (locks, atMount, atUnmount) => {
  installFakePlatform();
  const options: Array<[string, object]> = [];
  const drawer = { getId: () => 'MainDrawer', getParent: () => undefined, navigate: () => undefined, setOptions: (o: object) => void options.push(['drawer', o]) };
  const navigation = { getId: () => 'TestStack', setOptions: (o: object) => void options.push(['stack', o]), getParent: () => drawer, navigate: () => undefined };
  const Screen = lockingScreen(locks);
  const view = render(<Screen navigation={navigation} />);
  expect(options).toEqual(atMount);
  view.unmount();
  // Cutting off the mount calls leaves what unmount added: with the lock on, entries 0 and 1 go
  // and entry 2 is compared.
  expect(options.slice(atMount.length)).toEqual(atUnmount);
});
