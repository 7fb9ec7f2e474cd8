import { configurePlatform } from '../platformConfig';
import type { NetworkState } from '../network';
import { createWebNetwork, webNetwork } from './webNetwork';

let online = true;
Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });

function goOnline(next: boolean) {
  online = next;
  window.dispatchEvent(new Event(next ? 'online' : 'offline'));
}

type Probe = (url: string, init?: RequestInit) => Promise<Response>;
// Answers arrive a moment later, as over a network.
const later = () => new Promise((r) => setTimeout(r, 5));
const answers = (status = 404): Probe => async () => {
  await later();
  return new Response(null, { status });
};
const fails: Probe = async () => {
  await later();
  throw new TypeError('Failed to fetch');
};
const probe = vi.fn<Probe>(answers());

function recorder() {
  const seen: NetworkState[] = [];
  return { seen, listener: (state: NetworkState) => void seen.push(state) };
}

const services: Array<{ stop(): void }> = [];
function monitor(options: Parameters<typeof createWebNetwork>[0] = {}) {
  const service = createWebNetwork({
    probeUrl: () => 'http://api.test/vantrel_external_api/',
    reachableRecheckMs: 60_000,
    unreachableRecheckMs: 60_000,
    ...options,
  });
  services.push(service);
  return service;
}

beforeEach(() => {
  online = true;
  probe.mockReset();
  probe.mockImplementation(answers());
  vi.stubGlobal('fetch', probe);
});

afterEach(() => {
  for (const s of services.splice(0)) s.stop();
});

test('does nothing until first used, then probes the address once per check', async () => {
  const network = monitor();
  await new Promise((r) => setTimeout(r, 10));
  expect(probe).not.toHaveBeenCalled();
  expect(await network.fetch()).toEqual({ isConnected: true, isInternetReachable: null });
  await vi.waitFor(async () => expect(await network.fetch()).toEqual({ isConnected: true, isInternetReachable: true }));
  expect(probe).toHaveBeenCalledTimes(1);
  const [url, init] = probe.mock.calls[0];
  expect(url).toBe('http://api.test/vantrel_external_api/');
  expect(init?.method).toBe('HEAD');
});

test('the app monitor probes the address the app configured', async () => {
  configurePlatform({ reachabilityUrl: () => 'http://api.test/vantrel_external_api/' });
  await webNetwork.fetch();
  expect(probe).toHaveBeenCalledWith('http://api.test/vantrel_external_api/', expect.anything());
  webNetwork.stop();
});

test('any HTTP answer means reachable, even a refusal or a server error', async () => {
  for (const status of [200, 404, 500]) {
    probe.mockImplementation(answers(status));
    const network = monitor();
    await network.fetch();
    await vi.waitFor(async () => expect((await network.fetch()).isInternetReachable).toBe(true));
    network.stop();
  }
});

test('no answer: connected but not reachable; rechecked soon after', async () => {
  probe.mockImplementation(fails);
  const network = monitor({ unreachableRecheckMs: 20 });
  const { seen, listener } = recorder();
  network.subscribe(listener);
  await vi.waitFor(() => expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: false }));
  probe.mockImplementation(answers());
  await vi.waitFor(() => expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true }));
  expect(seen).toEqual([
    { isConnected: true, isInternetReachable: null },
    { isConnected: true, isInternetReachable: false },
    { isConnected: true, isInternetReachable: true },
  ]);
});

test('a probe that hangs times out as unreachable', async () => {
  probe.mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
  );
  const network = monitor({ probeTimeoutMs: 20 });
  await network.fetch();
  await vi.waitFor(async () => expect((await network.fetch()).isInternetReachable).toBe(false));
});

test('starting offline: disconnected and unreachable, no probe', async () => {
  online = false;
  const network = monitor();
  expect(await network.fetch()).toEqual({ isConnected: false, isInternetReachable: false });
  expect(probe).not.toHaveBeenCalled();
});

test('subscribers hear the current state, then each change at once, with no in-between states', async () => {
  const network = monitor();
  const { seen, listener } = recorder();
  const unsubscribe = network.subscribe(listener);
  await vi.waitFor(() => expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true }));

  goOnline(false);
  // Synchronously, in the event itself.
  expect(seen.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });
  expect(await network.fetch()).toEqual({ isConnected: false, isInternetReachable: false });

  goOnline(true);
  expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: null });
  await vi.waitFor(() => expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true }));

  expect(seen).toEqual([
    { isConnected: true, isInternetReachable: null },
    { isConnected: true, isInternetReachable: true },
    { isConnected: false, isInternetReachable: false },
    { isConnected: true, isInternetReachable: null },
    { isConnected: true, isInternetReachable: true },
  ]);

  unsubscribe();
  goOnline(false);
  goOnline(true);
  await new Promise((r) => setTimeout(r, 10));
  expect(seen).toHaveLength(5);
});

test('a probe that answers after the connection dropped does not revive it', async () => {
  let release: (r: Response) => void = () => {};
  probe.mockImplementation(() => new Promise<Response>((resolve) => (release = resolve)));
  const network = monitor();
  const { seen, listener } = recorder();
  network.subscribe(listener);
  await network.fetch();
  goOnline(false);
  release(new Response(null, { status: 200 }));
  await new Promise((r) => setTimeout(r, 10));
  expect(seen.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });
  expect(await network.fetch()).toEqual({ isConnected: false, isInternetReachable: false });
});

test('quick off-on flips end in the true state', async () => {
  const network = monitor();
  const { seen, listener } = recorder();
  network.subscribe(listener);
  goOnline(false);
  goOnline(true);
  goOnline(false);
  goOnline(true);
  await vi.waitFor(() => expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true }));
  goOnline(false);
  await new Promise((r) => setTimeout(r, 10));
  expect(seen.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });
});

test('several subscribers each hear the changes; unsubscribing one leaves the other', async () => {
  const network = monitor();
  const a = recorder();
  const b = recorder();
  const offA = network.subscribe(a.listener);
  network.subscribe(b.listener);
  await vi.waitFor(() => expect(b.seen.at(-1)?.isInternetReachable).toBe(true));
  offA();
  goOnline(false);
  expect(b.seen.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });
  expect(a.seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true });
});

test('an unsubscribe before the first delivery hears nothing', async () => {
  const network = monitor();
  const { seen, listener } = recorder();
  network.subscribe(listener)();
  await new Promise((r) => setTimeout(r, 10));
  expect(seen).toEqual([]);
});
