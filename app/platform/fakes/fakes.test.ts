// @vitest-environment node
import { platform } from '../index';
import { FakeAlerts, FakeCredentialStore, FakeDeviceInfo, FakeKeyValueStore, FakeNetwork, installFakePlatform } from './index';

// Checks the bookkeeping of the fakes: first that an installed set is what `platform` hands out,
// then the key-value, credential, alert, network and device fakes in turn. Each test builds its
// own instances, but the steps inside a test build on the state left by earlier steps, so their
// order matters. Failures are checked from both sides: the call rejects, and the stored data stays
// as it was.
describe('installFakePlatform', () => {
  test('installs a fresh set each time and returns it', () => {
    const first = installFakePlatform();
    expect(platform.kv).toBe(first.kv);
    expect(platform.credentials).toBe(first.credentials);
    expect(platform.alerts).toBe(first.alerts);
    expect(platform.network).toBe(first.network);
    expect(platform.device).toBe(first.device);
    const second = installFakePlatform({ kv: { USERNAME: 'u' }, token: 't', device: { platform: 'ios' } });
    expect(second.kv).not.toBe(first.kv);
    // The same `platform` import must now lead to the second set, otherwise state from an earlier
    // install would leak into later tests.
    expect(platform.kv).toBe(second.kv);
    expect(second.kv.snapshot()).toEqual({ USERNAME: 'u' });
    expect(second.credentials.token).toBe('t');
    expect(platform.device.platform).toBe('ios');
  });
});

describe('FakeKeyValueStore', () => {
  test('stores texts and records calls in order', async () => {
    const kv = new FakeKeyValueStore({ A: '1' });
    expect(await kv.getItem('A')).toBe('1');
    expect(await kv.getItem('B')).toBeNull();
    await kv.multiSet([
      ['B', '2'],
      ['C', '3'],
    ]);
    await kv.removeItem('A');
    // The data is a Map, which keeps insertion order, so the keys come back as `multiSet` wrote
    // them.
    expect(await kv.getAllKeys()).toEqual(['B', 'C']);
    // B is listed although the lookup found nothing, because `reads()` is drawn from the call log
    // and not from the data.
    expect(kv.reads()).toEqual(['A', 'B']);
    // `multiSet` is one entry however many pairs it carries, and `reads()` itself leaves no entry.
    expect(kv.calls.map((c) => c.op)).toEqual(['getItem', 'getItem', 'multiSet', 'removeItem', 'getAllKeys']);
    await kv.clear();
    expect(kv.snapshot()).toEqual({});
  });

  test('failNext fails one call; failing fails until removed', async () => {
    const kv = new FakeKeyValueStore({ A: '1' });
    kv.failNext('clear');
    await expect(kv.clear()).rejects.toThrow('FakeKeyValueStore.clear failed');
    // The failure is thrown before the map is touched, so A survives. The queued failure is now
    // spent and the next `clear()` works.
    expect(kv.snapshot()).toEqual({ A: '1' });
    await kv.clear();
    expect(kv.snapshot()).toEqual({});

    const custom = new Error('disk on fire');
    kv.failNext('getItem', custom);
    // `toBe` compares identity: an error given to `failNext` must arrive as the same object, not
    // wrapped or copied.
    await expect(kv.getItem('A')).rejects.toBe(custom);
    // Null means the read succeeded on the store emptied above; the custom error applied to one
    // call only.
    expect(await kv.getItem('A')).toBeNull();

    kv.failing.add('setItem');
    await expect(kv.setItem('A', 'x')).rejects.toThrow();
    // Repeated because a single rejection would look the same as a one-time `failNext`.
    await expect(kv.setItem('A', 'x')).rejects.toThrow();
    kv.failing.delete('setItem');
    await kv.setItem('A', 'x');
    expect(kv.snapshot()).toEqual({ A: 'x' });
  });
});

describe('FakeCredentialStore', () => {
  test('holds, clears and fails on demand', async () => {
    const store = new FakeCredentialStore();
    expect(await store.getToken()).toBeNull();
    await store.setToken('secret');
    expect(store.token).toBe('secret');
    store.failNext('getToken');
    await expect(store.getToken()).rejects.toThrow();
    expect(await store.getToken()).toBe('secret');
    store.failing.add('clearToken');
    await expect(store.clearToken()).rejects.toThrow();
    expect(store.token).toBe('secret');
    store.failing.clear();
    await store.clearToken();
    expect(store.token).toBeNull();
    // Both rejected calls are in the log, while the direct looks at `store.token` are not.
    expect(store.calls).toEqual(['getToken', 'setToken', 'getToken', 'getToken', 'clearToken', 'clearToken']);
  });
});

describe('FakeAlerts', () => {
  test('records alerts; press closes the alert on screen, then runs onPress', () => {
    const alerts = new FakeAlerts();
    const order: string[] = [];
    alerts.alert('Error', 'Bad', [
      { text: 'Cancel', onPress: () => order.push('cancel') },
      { text: 'Retry', onPress: () => order.push(`retry open=${alerts.openAlerts().length}`) },
    ]);
    alerts.alert('Success', 'Saved');
    expect(alerts.last()).toMatchObject({ title: 'Success', message: 'Saved', buttons: undefined, open: true });
    expect(alerts.titles()).toEqual(['Error', 'Success']);
    // Without a second argument the older open alert is answered: "Success" is newer, yet the
    // Retry button of "Error" is found.
    alerts.press('Retry');
    // Two alerts were open, so a count of 1 inside `onPress` proves the alert closes before its
    // handler runs; the other order would give 2.
    expect(order).toEqual(['retry open=1']);
    // Only "Success" is still open. It was raised without buttons, and the message shows it is
    // treated as having a single OK.
    expect(() => alerts.press('Retry')).toThrow(/alert "Success" has buttons "OK"/);
    alerts.press('OK');
    expect(alerts.openAlerts()).toEqual([]);
    expect(() => alerts.press('OK')).toThrow(/no alert is open/);
    alerts.clear();
    expect(alerts.alerts).toEqual([]);
    expect(alerts.last()).toBeUndefined();
  });

  test("press(text, 'last') answers the newest open alert", () => {
    const alerts = new FakeAlerts();
    const pressed: string[] = [];
    alerts.alert('One', undefined, [{ text: 'OK', onPress: () => pressed.push('one') }]);
    alerts.alert('Two', undefined, [{ text: 'OK', onPress: () => pressed.push('two') }]);
    alerts.press('OK', 'last');
    expect(pressed).toEqual(['two']);
    expect(alerts.openAlerts().map((a) => a.title)).toEqual(['One']);
  });

  test('dismiss closes only cancelable alerts', () => {
    const alerts = new FakeAlerts();
    const onDismiss = vi.fn();
    alerts.alert('Stuck', undefined, undefined, { onDismiss });
    expect(alerts.dismiss()).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
    // Closes "Stuck" by its button so that only "Loose" is left to dismiss. The single `onDismiss`
    // call expected below also shows that pressing a button does not trigger it.
    alerts.press('OK');
    alerts.alert('Loose', undefined, undefined, { cancelable: true, onDismiss });
    expect(alerts.dismiss()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(alerts.openAlerts()).toEqual([]);
  });
});

describe('FakeNetwork', () => {
  test('subscribers hear the current state, then each set, until they unsubscribe', async () => {
    const network = new FakeNetwork();
    const seen: unknown[] = [];
    const unsubscribe = network.subscribe((s) => seen.push(s));
    expect(network.listenerCount()).toBe(1);
    // `subscribe` queues its first delivery as a microtask; this await lets it run, and without it
    // `seen` would still be empty.
    await Promise.resolve();
    expect(seen).toEqual([{ isConnected: true, isInternetReachable: true }]);
    // Reachability is left out here, so `set` turns it to false along with the connection.
    network.set({ isConnected: false });
    expect(seen.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });
    // Null is a value in its own right and is passed on unchanged; only an undefined reachability
    // is filled in when going offline.
    network.set({ isConnected: true, isInternetReachable: null });
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: null });
    expect(await network.fetch()).toEqual({ isConnected: true, isInternetReachable: null });
    expect(network.fetchCount).toBe(1);
    unsubscribe();
    expect(network.listenerCount()).toBe(0);
    network.set({ isConnected: false });
    // The three are the initial state, the offline one and the one with null; the `set` after
    // unsubscribing adds nothing.
    expect(seen).toHaveLength(3);
  });

  test('starts as told', async () => {
    const network = new FakeNetwork({ isConnected: false, isInternetReachable: false });
    expect(await network.fetch()).toEqual({ isConnected: false, isInternetReachable: false });
  });
});

describe('FakeDeviceInfo', () => {
  test('reports an Android phone by default, or what it is told', async () => {
    const android = new FakeDeviceInfo();
    expect(android.platform).toBe('android');
    expect(await android.getApiLevel()).toBeGreaterThan(0);
    const ios = new FakeDeviceInfo({ platform: 'ios', systemVersion: '17.4', uniqueId: 'X' });
    expect(ios.platform).toBe('ios');
    expect(ios.getSystemVersion()).toBe('17.4');
    expect(await ios.getUniqueId()).toBe('X');
    // The setter writes into `values`, so the accessor and the record cannot disagree.
    ios.platform = 'web';
    expect(ios.values.platform).toBe('web');
    ios.failNext('getFreeDiskStorage');
    await expect(ios.getFreeDiskStorage()).rejects.toThrow();
  });
});
