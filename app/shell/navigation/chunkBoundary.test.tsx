import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installFakePlatform } from '../../platform/fakes';
import type { NetworkState } from '../../platform/network';
import { lazyScreen } from './lazyScreen';

// A screen whose code fails to load until `fail` is cleared; `loads` counts the attempts.
function flakyScreen() {
  const counts = { loads: 0, fail: true };
  const Screen = lazyScreen(async () => {
    counts.loads += 1;
    if (counts.fail) throw new TypeError('Failed to fetch');
    return { default: () => <Text>screen body</Text> };
  });
  return { Screen, counts };
}

const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/** Renders the screen on a network in `start`, past its first, failed load. */
async function failedOnce(start: Partial<NetworkState> = {}) {
  const { network } = installFakePlatform({ network: start });
  const { Screen, counts } = flakyScreen();
  render(<Screen />);
  await settle();
  await settle();
  expect(screen.getByTestId('screen-load-retry')).toBeTruthy();
  expect(counts.loads).toBe(1);
  return { network, counts };
}

describe('a screen whose code failed to load', () => {
  test('waits on the retry view while connected, and loads on the tap', async () => {
    const { network, counts } = await failedOnce();
    // The connected state heard on subscribing tries nothing more, nor does a repeat of it.
    network.set({ isConnected: true, isInternetReachable: true });
    await settle();
    expect(counts.loads).toBe(1);

    // A tap while it still fails shows the retry view again.
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(counts.loads).toBe(2);
    expect(screen.getByTestId('screen-load-retry')).toBeTruthy();

    counts.fail = false;
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('screen body')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-retry')).toBeNull();
  });

  const RETURNS: Array<{ name: string; start: Partial<NetworkState>; back: Partial<NetworkState> }> = [
    { name: 'the connection', start: { isConnected: false }, back: { isConnected: true, isInternetReachable: null } },
    { name: 'the internet behind a connection', start: { isConnected: true, isInternetReachable: false }, back: { isInternetReachable: true } },
  ];
  test.each(RETURNS)('loads when $name comes back, and listens no more', async ({ start, back }) => {
    const { network, counts } = await failedOnce(start);
    counts.fail = false;
    network.set(back);
    await settle();
    expect(screen.getByText('screen body')).toBeTruthy();
    expect(counts.loads).toBe(2);
    expect(network.listenerCount()).toBe(0);
  });
});
