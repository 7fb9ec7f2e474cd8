/*
 * Drives the privacy screen through a fake platform and a hand-made navigation object, counting
 * web view loads to tell a fresh page from a kept one. `open` installs the fake before rendering,
 * and `settle` then lets the pending network answer through; assertions placed between the two see
 * the loader. The last test leaves the screen out and renders the web frame alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { WebViewFrame } from '../../platform/web/WebViewFrame';
import Privacy, { privacyPageAddress, type PrivacyProps } from './Privacy';

/**
 * Answers to the id `MainDrawer`, has no parent and always reports focus. The listener sets are
 * returned so that a test can fire them by hand and see whether the screen has unsubscribed.
 */
function fakeNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    getId: () => 'MainDrawer',
    getParent: () => undefined,
    navigate: vi.fn(),
    isFocused: () => true,
    addListener(type: 'focus' | 'blur', callback: () => void) {
      listeners[type].add(callback);
      return () => listeners[type].delete(callback);
    },
  };
  const emit = (type: 'focus' | 'blur') => act(() => listeners[type].forEach((callback) => callback()));
  return { navigation: navigation as PrivacyProps['navigation'] & typeof navigation, emit, listeners };
}

let fake: FakePlatform;
/**
 * An empty async `act` flushes pending promise callbacks and the renders they cause.
 */
const settle = () => act(async () => {});
const webView = () => document.querySelector('fake-web-view');

function open(network?: { isConnected: boolean }) {
  fake = installFakePlatform({ network });
  const nav = fakeNavigation();
  const view = render(<Privacy navigation={nav.navigation} />);
  return { ...nav, ...view };
}

test('shows the loader, then the privacy page in the web view; the back arrow names Dashboard', async () => {
  const { navigation } = open();
  expect(screen.getByTestId('header-title').textContent).toBe('Privacy Policy');
  expect(screen.getByTestId('loading-modal')).toBeTruthy();
  expect(webView()).toBeNull();
  await settle();
  expect(webView()?.getAttribute('data-uri')).toBe(privacyPageAddress());
  expect(privacyPageAddress()).toMatch(/\/privacy-policy$/);
  // One load, not two: drawing the loader first must not mount the web view early.
  expect(fake.webView.loads).toHaveLength(1);
  fireEvent.click(screen.getByTestId('header-left-icon'));
  expect(navigation.navigate).toHaveBeenCalledWith('Dashboard', undefined, { pop: true });
});

test('opened offline: the no-internet view, and the page loads when the network comes back', async () => {
  open({ isConnected: false });
  await settle();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(fake.webView.loads).toHaveLength(0);
  act(() => fake.network.set({ isConnected: true, isInternetReachable: true }));
  // No `settle` is needed here: the network event itself clears the error view and mounts the page
  // within the same `act`.
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(fake.webView.loads).toHaveLength(1);
});

test('a dropped network replaces the page; each return and each new focus loads it afresh', async () => {
  const { emit, listeners } = open();
  await settle();
  act(() => fake.network.set({ isConnected: false }));
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  // The web view is unmounted, not hidden behind the notice, so the return of the network has to
  // load the page again: load 1 at opening, load 2 below.
  expect(fake.webView.mounted()).toBe(0);
  act(() => fake.network.set({ isConnected: true, isInternetReachable: true }));
  expect(fake.webView.loads).toHaveLength(2);

  emit('blur');
  emit('focus');
  // `emit` uses a synchronous `act`, so the loader is still up here; load 3 comes only after
  // `settle`.
  expect(screen.getByTestId('loading-modal')).toBeTruthy();
  await settle();
  expect(fake.webView.loads).toHaveLength(3);

  // The network answer can come before the loader is ever drawn: the page still loads anew.
  emit('blur');
  // Calls the listeners directly instead of through `emit`, so that the focus and the network
  // answer fall inside one `act`. The web view may then never leave the tree, and only a changed
  // `pageKey` makes React mount a new one.
  await act(async () => {
    listeners.focus.forEach((callback) => callback());
    await Promise.resolve();
  });
  expect(fake.webView.loads).toHaveLength(4);
  // The fourth load replaced the old web view instead of adding a second beside it.
  expect(fake.webView.mounted()).toBe(1);
});

test('unmounting drops the network and focus subscriptions', async () => {
  const { listeners, unmount } = open();
  await settle();
  expect(fake.network.listenerCount()).toBe(1);
  unmount();
  expect(fake.network.listenerCount()).toBe(0);
  // Both sets are summed, so a leftover focus or blur listener fails the test.
  expect(listeners.focus.size + listeners.blur.size).toBe(0);
});

test("on the web the page runs in a sandboxed iframe without the app's origin", () => {
  render(<WebViewFrame testID="frame" source={{ uri: 'https://example.invalid/privacy-policy' }} />);
  const frame = screen.getByTestId('frame');
  expect(frame.tagName).toBe('IFRAME');
  expect(frame.getAttribute('src')).toBe('https://example.invalid/privacy-policy');
  // The attribute is a space-separated token list, so it is split and compared by whole tokens.
  const sandbox = frame.getAttribute('sandbox')!.split(/\s+/);
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
});
