/*
 * Runs the watch against the fake platform's network and a plain object standing in for a screen.
 * Each test builds its own screen, mounts the watch, lets the pending network read finish, then
 * drives drops, returns or focus events and reads two results: the status fields and the number of
 * first requests. The network read is asynchronous while network changes act at once, so `settle`
 * is needed after a mount or a focus but not after `fake.network.set`.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { ConnectivityWatch, initialLoadState, isConnected, type ScreenLoadState, type WatchOptions } from './ConnectivityWatch';

let fake: FakePlatform;

// A screen as the watch sees it: status fields and a count of first requests.
function screen(options: WatchOptions = {}) {
  // A copy, because `setLoadState` writes into this object and the shared initial state must stay
  // as it is for the next test.
  const state: ScreenLoadState = { ...initialLoadState };
  const host = {
    state,
    sent: 0,
    setLoadState: (patch: Partial<ScreenLoadState>) => Object.assign(state, patch),
    // Counts only and never clears the loader, so an `isLoading` still true afterwards shows that
    // the watch left it for the answer.
    sessionData: () => {
      host.sent += 1;
    },
  };
  const watch = new ConnectivityWatch(host, options);
  return { host, watch, state };
}

/**
 * `focused` is what the watch reads at mount to decide whether the screen starts as away.
 */
function focusSource(focused = true) {
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  return {
    isFocused: () => focused,
    addListener(type: 'focus' | 'blur', callback: () => void) {
      listeners[type].push(callback);
      return () => {
        listeners[type] = listeners[type].filter((c) => c !== callback);
      };
    },
    emit(type: 'focus' | 'blur') {
      for (const callback of [...listeners[type]]) callback();
    },
    count: () => listeners.focus.length + listeners.blur.length,
  };
}

/**
 * A zero timer fires after the queued promise callbacks, so the awaited network read and the state
 * changes behind it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A fresh platform per test keeps the connectivity and the listeners of one test out of the
  // next.
  fake = installFakePlatform();
});

test.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: true, isInternetReachable: null }, true],
  [{ isConnected: false, isInternetReachable: false }, false],
  [{ isInternetReachable: true }, false],
  [null, false],
])('%j counts as connected: %s', (state, connected) => {
  expect(isConnected(state as never)).toBe(connected);
});

describe('the loader of a connected check', () => {
  test.each([
    ['untilAnswer', true],
    ['clearAtOnce', false],
  ] as const)('%s leaves isLoading %s for the answer to clear', async (loader, loading) => {
    const { watch, state, host } = screen({ loader });
    watch.mount();
    await settle();
    expect(host.sent).toBe(1);
    expect(state.isLoading).toBe(loading);
  });

  test('unchanged: a refresh runs behind the content and still clears the error state', async () => {
    const { watch, state } = screen({ loader: 'unchanged' });
    watch.mount();
    await settle();
    Object.assign(state, { isLoading: false, errorStatus: true });
    watch.check();
    // Read without settling: the patch at the start of a check is synchronous, and `isLoading`
    // stays false because this mode leaves it out.
    expect(state).toEqual({ isLoading: false, errorStatus: false, connectionErrorStatus: false });
  });
});

describe('network changes', () => {
  test('by default a return shows the body again without a request', async () => {
    const { watch, state, host } = screen();
    watch.mount();
    await settle();
    fake.network.set({ isConnected: false });
    expect(state).toMatchObject({ connectionErrorStatus: true, isLoading: false });
    fake.network.set({ isConnected: true, isInternetReachable: true });
    expect(state.connectionErrorStatus).toBe(false);
    expect(host.sent).toBe(1);
  });

  test.each([
    ['clearAtOnce', false],
    ['untilAnswer', true],
  ] as const)('refetchOnReconnect with loader %s sends again on a return, isLoading %s', async (loader, loading) => {
    const { watch, state, host } = screen({ loader, refetchOnReconnect: true });
    watch.mount();
    await settle();
    fake.network.set({ isConnected: false });
    fake.network.set({ isConnected: true });
    // One request comes from the mount and one from the return; the drop between them had set
    // `isLoading` to false.
    expect(host.sent).toBe(2);
    expect(state.isLoading).toBe(loading);
  });

  test('the state a new subscription hears first is not taken for a return', async () => {
    const { watch, host } = screen({ refetchOnReconnect: true });
    watch.mount();
    await settle();
    expect(host.sent).toBe(1);
  });

  test('a refetch decided per change follows the screen', async () => {
    let wanted = false;
    const { watch, host } = screen({ refetchOnReconnect: () => wanted });
    // Offline before the mount, so the first check sends nothing and the count starts from 0.
    fake.network.set({ isConnected: false });
    watch.mount();
    await settle();
    fake.network.set({ isConnected: true });
    expect(host.sent).toBe(0);
    wanted = true;
    fake.network.set({ isConnected: false });
    fake.network.set({ isConnected: true });
    expect(host.sent).toBe(1);
  });

  test('watchNetwork false only checks', async () => {
    const { watch, host } = screen({ watchNetwork: false });
    watch.mount();
    watch.check();
    await settle();
    expect(fake.network.listenerCount()).toBe(0);
    // Both checks read the network on their own, and each sends its request: 1 for the mount plus
    // 1 for the direct call.
    expect(host.sent).toBe(2);
  });
});

describe('focus', () => {
  test('a focus after the screen was away checks again; the focus of the mount itself does not', async () => {
    const { watch, host } = screen();
    const focus = focusSource();
    watch.mount(focus);
    // Ignored, since the screen was focused at mount and has not blurred yet.
    focus.emit('focus');
    await settle();
    expect(host.sent).toBe(1);
    focus.emit('blur');
    focus.emit('focus');
    await settle();
    expect(host.sent).toBe(2);
    watch.unmount();
    expect(focus.count()).toBe(0);
  });

  test('a screen mounted out of focus checks at its first focus', async () => {
    const { watch, host } = screen();
    const focus = focusSource(false);
    watch.mount(focus);
    focus.emit('focus');
    await settle();
    // The mount checks regardless of focus, and the first focus adds a second check because the
    // screen started as away.
    expect(host.sent).toBe(2);
  });
});

test('after unmount, a pending network answer and later events change nothing', async () => {
  const { watch, state, host } = screen();
  watch.mount();
  // Unmounted while the network read is still pending; the watch looks at its mounted flag again
  // after the await, so the request is never sent.
  watch.unmount();
  await settle();
  fake.network.set({ isConnected: false });
  watch.check();
  await settle();
  expect(host.sent).toBe(0);
  expect(state.connectionErrorStatus).toBe(false);
  expect(fake.network.listenerCount()).toBe(0);
});
