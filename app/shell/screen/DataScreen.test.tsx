/*
 * Mounts a bare class screen that holds a `DataScreen`, drives `setLoadState` from outside, and
 * checks which patches reach the state and how many renders they cost. `renderHost` installs the
 * fake platform before it renders, and the host's `componentDidMount` mounts the `DataScreen`; a
 * patch sent before that would be dropped.
 */
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installFakePlatform } from '../../platform/fakes';
import { fakeDrawerNavigation } from '../../testing/fakeNavigation';
import { DataScreen, initialScreenState, type ScreenState } from './DataScreen';

class Host extends React.Component<{ navigation: ReturnType<typeof fakeDrawerNavigation>['navigation'] }, ScreenState> {
  state = initialScreenState({ isLoading: false });
  /**
   * The check on mount, the sign-in read and the focus check are off, as their patches would
   * disturb the state and the render count.
   */
  readonly screen = new DataScreen(this, { checkOnMount: false, readsSession: false, followFocus: false });
  draws = 0;
  componentDidMount(): void {
    this.screen.mount();
  }
  render() {
    this.draws += 1;
    return <Text testID="loader">{this.state.isLoading ? 'shown' : 'hidden'}</Text>;
  }
}

function renderHost() {
  installFakePlatform();
  const ref = React.createRef<Host>();
  render(<Host ref={ref} navigation={fakeDrawerNavigation().navigation} />);
  return ref.current!;
}

test('load-state patches apply in order, so the last one wins even before the screen has drawn the ones before it', () => {
  const host = renderHost();
  act(() => {
    host.screen.setLoadState({ isLoading: true });
    // Inside one `act` the first patch may not be drawn yet. Compared with the drawn state (still
    // false), this patch would look unchanged and be dropped, leaving the loader shown.
    host.screen.setLoadState({ isLoading: false });
  });
  expect(screen.getByTestId('loader').textContent).toBe('hidden');
  act(() => {
    host.screen.setLoadState({ isLoading: false });
    host.screen.setLoadState({ isLoading: true });
  });
  expect(screen.getByTestId('loader').textContent).toBe('shown');
});

test('a patch that changes nothing draws nothing', () => {
  const host = renderHost();
  // Counted from here, since mounting has already rendered at least once.
  const draws = host.draws;
  act(() => host.screen.setLoadState({ isLoading: false, errorStatus: false, connectionErrorStatus: false }));
  expect(host.draws).toBe(draws);
  act(() => host.screen.setLoadState({ isLoading: true }));
  expect(host.draws).toBe(draws + 1);
});
