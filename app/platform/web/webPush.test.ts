// @vitest-environment node
// The web push service against the stand-in's push channel, with the `ws` client as the socket.
import WebSocket from 'ws';
import { startStandin, type Standin } from '../../../standin/server.mjs';
import type { PushMessage } from '../push';
import { PUSH_TOKEN_KEY } from './platformOwnedKeys';
import { createWebPush, PUSH_CHANNEL_PATH, type PushSocket } from './webPush';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());

/**
 * Answers null for a missing key, as the browser's Storage does. Handing the same object to two
 * services plays a page reload, and items lets a test look at what was kept.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

const services: Array<{ stop(): void }> = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the services, so each is stopped once, after the
  // test that made it. Stopping also cancels a planned reconnect.
  for (const service of services.splice(0)) service.stop();
});

function pushService(storage = memoryStorage(), hidden = false) {
  const service = createWebPush({
    url: () => `${standin.url.replace(/^http/, 'ws')}${PUSH_CHANNEL_PATH}`,
    createSocket: (address) => new WebSocket(address) as unknown as PushSocket,
    storage,
    isHidden: () => hidden,
    reconnectMs: 50,
    tokenTimeoutMs: 2000,
  });
  services.push(service);
  return service;
}

/**
 * Resolves with the first message and then unsubscribes. Call it before sending: the service does
 * not queue messages for listeners that come later.
 */
function nextMessage(subscribe: (listener: (m: PushMessage) => void) => () => void): Promise<PushMessage> {
  return new Promise((resolve) => {
    const drop = subscribe((message) => {
      drop();
      resolve(message);
    });
  });
}

async function connectedCount(token: string, count: number) {
  // Polls, because the channel's count changes on its own time. A token not yet listed gives
  // undefined, which fails the check until the next try.
  await vi.waitFor(() => expect(standin.pushTokens().find((t) => t.token === token)?.connected).toBe(count));
}

test('a message sent to the token reaches the foreground listeners as a push message', async () => {
  const push = pushService();
  const token = await push.getToken();
  expect(token).toMatch(/^[\w-]{16,}$/);
  // The second call is answered from the token confirmed on the open socket, with no new
  // connection.
  expect(await push.getToken()).toBe(token);
  const received = nextMessage((listener) => push.onMessage(listener));
  expect(standin.push({ token: token!, title: 'Outage', body: 'Ward 4 fibre cut' })).toEqual({ delivered: 1 });
  expect(await received).toMatchObject({ notification: { title: 'Outage', body: 'Ward 4 fibre cut' } });

  const dataOnly = nextMessage((listener) => push.onMessage(listener));
  standin.push({ token: token!, data: { kind: 'sync' } });
  const message = await dataOnly;
  expect(message.notification).toBeUndefined();
  expect(message.data).toEqual({ kind: 'sync' });
});

test('a hidden page hands messages to the background handler only', async () => {
  const push = pushService(memoryStorage(), true);
  const foreground = vi.fn();
  push.onMessage(foreground);
  // The handler is set before the token is asked for, so it is in place when the message arrives;
  // a hidden page without a handler drops it.
  const background = new Promise<PushMessage>((resolve) => push.setBackgroundMessageHandler(async (m) => resolve(m)));
  const token = await push.getToken();
  standin.push({ token: token!, title: 'T', body: 'B' });
  expect((await background).notification?.title).toBe('T');
  expect(foreground).not.toHaveBeenCalled();
});

test('the kept token survives a reload and a dropped channel; a deleted one is gone for good', async () => {
  const storage = memoryStorage();
  const first = pushService(storage);
  const token = (await first.getToken())!;
  expect(storage.items.get(PUSH_TOKEN_KEY)).toBe(token);
  // Stopping closes the socket but leaves the storage alone, so the next service finds the token
  // there.
  first.stop();

  // A reloaded page: a new service over the same storage.
  const reloaded = pushService(storage);
  // Subscribing already opens the socket, and getToken then waits on that one, hence a count of 1
  // below.
  reloaded.onMessage(() => {});
  expect(await reloaded.getToken()).toBe(token);
  await connectedCount(token, 1);

  await reloaded.deleteToken();
  expect(storage.items.has(PUSH_TOKEN_KEY)).toBe(false);
  // The delete frame is handled after deleteToken has resolved, so the token's removal has to be
  // waited for.
  await vi.waitFor(() => expect(standin.pushTokens().map((t) => t.token)).not.toContain(token));
  expect(() => standin.push({ token, title: 'late' })).toThrow(/no push token/);

  // With the storage emptied and the socket let go, this connects without a token in the address
  // and is issued a new one.
  const fresh = (await reloaded.getToken())!;
  expect(fresh).not.toBe(token);
  await connectedCount(fresh, 1);
});

test('getToken gives null when the channel cannot be reached', async () => {
  const push = createWebPush({
    url: () => 'ws://127.0.0.1:9/none',
    createSocket: (address) => new WebSocket(address) as unknown as PushSocket,
    storage: null,
    tokenTimeoutMs: 300,
    reconnectMs: 100,
  });
  services.push(push);
  // Each failed connection plans another after 100 ms while the call waits; at 300 ms the wait
  // ends with null.
  expect(await push.getToken()).toBeNull();
});
