/*
 * Drives a `DataScreen` through a minimal host component and checks which load-state patches reach
 * its state and how many updates they cost. The host prints its loader and error flags as text and
 * counts its renders.
 */
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installFakePlatform } from '../../platform/fakes';
import { fakeDrawerNavigation } from '../../testing/fakeNavigation';
import { DataScreen, initialScreenState, type ScreenState } from './DataScreen';

type HostProps = { navigation: ReturnType<typeof fakeDrawerNavigation>['navigation']; first?: Partial<ScreenState>; checkOnMount?: boolean };

class Host extends React.Component<HostProps, ScreenState> {
  state = initialScreenState({ isLoading: false, ...this.props.first });
  /**
   * With no session read, no focus and, by default, no check on mount, the state moves only by the
   * patches a test sends.
   */
  readonly screen = new DataScreen(this, { checkOnMount: this.props.checkOnMount ?? false, readsSession: false, followFocus: false, watch: { loader: 'unchanged' } });
  draws = 0;
  componentDidMount(): void {
    this.screen.mount();
  }
  render() {
    this.draws += 1;
    return <Text testID="loader">{`${this.state.isLoading ? 'shown' : 'hidden'}${this.state.errorStatus ? ', error' : ''}`}</Text>;
  }
}

function renderHost(props: Omit<HostProps, 'navigation'> = {}) {
  installFakePlatform();
  const ref = React.createRef<Host>();
  render(<Host ref={ref} navigation={fakeDrawerNavigation().navigation} {...props} />);
  return ref.current!;
}

test('load-state patches apply in order, so the last one wins even before the screen has drawn the ones before it', () => {
  const host = renderHost();
  // Both patches share one `act`, so `host.state` still says false when the second arrives.
  // Compared with that, `isLoading: false` would look unchanged and be dropped, leaving the loader
  // shown; the updater compares it with the queued true instead.
  act(() => {
    host.screen.setLoadState({ isLoading: true });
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
  const draws = host.draws;
  // Each value equals the one held, so the updater returns null and React skips the render.
  act(() => host.screen.setLoadState({ isLoading: false, errorStatus: false, connectionErrorStatus: false }));
  expect(host.draws).toBe(draws);
  act(() => host.screen.setLoadState({ isLoading: true }));
  expect(host.draws).toBe(draws + 1);
});

test.each([
  ['nothing to change asks for no update', {}, 0, 'hidden'],
  ['an error to clear draws the cleared state', { errorStatus: true, error: true }, 1, 'hidden'],
])('the check of a mount: %s', (_name, first, updates, shown) => {
  // An update asked for in a mount, even one that changes nothing, redraws before the paint.
  const setState = vi.spyOn(Host.prototype, 'setState');
  renderHost({ first, checkOnMount: true });
  // Calls are counted, not draws: during the mount an unchanged patch must return before
  // `setState`, since even a null updater counts as an update.
  expect(setState).toHaveBeenCalledTimes(updates);
  expect(screen.getByTestId('loader').textContent).toBe(shown);
  setState.mockRestore();
});
