// Push messaging on the web: the stand-in's push channel, a WebSocket at the serving origin. The
// channel issues a token when a socket connects (or takes back the one the browser kept) and then
// delivers the messages sent to that token. Browsers get no system notifications from it, so no
// notification is ever tapped: messages reach the app only while the page is open, in front or,
// when the page is hidden, through the background handler.
//
// Wire format, JSON text frames:
//   channel -> app  {"type":"token","token":"..."}   {"type":"message","message":{notification?, data?, messageId?}}
//   app -> channel  {"type":"delete"}                 forget this token
import type { PushListener, PushMessage, PushService } from '../push';
import { PUSH_TOKEN_KEY } from './platformOwnedKeys';

export const PUSH_CHANNEL_PATH = '/__standin/push';

/** The part of a WebSocket the service uses; the browser's and the `ws` client both fit. */
export interface PushSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

type TokenStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebPushOptions {
  /** The channel's address, without the token. */
  url?: () => string;
  createSocket?: (url: string) => PushSocket;
  /** Where the token is kept between page loads; null keeps it for this page only. */
  storage?: TokenStorage | null;
  /** getToken() gives null when no token has come by then. */
  tokenTimeoutMs?: number;
  /** Wait before connecting again after the channel went away. */
  reconnectMs?: number;
  /** Whether the app is in the background (a hidden page). */
  isHidden?: () => boolean;
}

const OPEN = 1;

function defaultUrl(): string {
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}${PUSH_CHANNEL_PATH}`;
}

function defaultStorage(): TokenStorage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Takes only the fields a push message has, as texts; anything else in the frame is dropped. */
export function pushMessageOf(raw: unknown): PushMessage | null {
  if (raw === null || typeof raw !== 'object') return null;
  const source = raw as Record<string, unknown>;
  const message: PushMessage = {};
  if (typeof source.messageId === 'string') message.messageId = source.messageId;
  const notification = source.notification;
  if (notification !== null && typeof notification === 'object') {
    const n = notification as Record<string, unknown>;
    message.notification = { title: text(n.title), body: text(n.body) };
  }
  const data = source.data;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    message.data = Object.fromEntries(
      Object.entries(data as Record<string, unknown>).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }
  return message;
}

function parseFrame(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function createWebPush(options: WebPushOptions = {}) {
  const url = options.url ?? defaultUrl;
  const createSocket = options.createSocket ?? ((address: string) => new WebSocket(address) as unknown as PushSocket);
  const storage = options.storage === undefined ? defaultStorage() : options.storage;
  const tokenTimeoutMs = options.tokenTimeoutMs ?? 10_000;
  const reconnectMs = options.reconnectMs ?? 3_000;
  const isHidden = options.isHidden ?? (() => typeof document !== 'undefined' && document.visibilityState === 'hidden');

  let socket: PushSocket | null = null;
  // The token the channel confirmed on the socket now open.
  let confirmed: string | null = null;
  let reconnect: ReturnType<typeof setTimeout> | null = null;
  const waiting = new Set<(token: string | null) => void>();
  const foreground = new Set<PushListener>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;

  function kept(): string | null {
    try {
      return storage?.getItem(PUSH_TOKEN_KEY) ?? null;
    } catch {
      return null;
    }
  }
  function keep(token: string | null): void {
    try {
      if (token) storage?.setItem(PUSH_TOKEN_KEY, token);
      else storage?.removeItem(PUSH_TOKEN_KEY);
    } catch {
      // A refused write only costs the token at the next page load.
    }
  }

  function wanted(): boolean {
    return foreground.size > 0 || waiting.size > 0;
  }

  function settle(token: string | null): void {
    for (const resolve of [...waiting]) resolve(token);
  }

  function deliver(message: PushMessage): void {
    if (isHidden()) {
      background?.(message).catch(() => {});
      return;
    }
    for (const listener of [...foreground]) listener(message);
  }

  function onFrame(from: PushSocket, data: unknown): void {
    if (from !== socket) return;
    const frame = parseFrame(data);
    if (frame?.type === 'token' && typeof frame.token === 'string' && frame.token) {
      confirmed = frame.token;
      keep(frame.token);
      settle(frame.token);
    } else if (frame?.type === 'message') {
      const message = pushMessageOf(frame.message);
      if (message) deliver(message);
    }
  }

  function scheduleReconnect(): void {
    if (reconnect !== null || !wanted()) return;
    reconnect = setTimeout(() => {
      reconnect = null;
      if (wanted()) connect();
    }, reconnectMs);
  }

  /** Lets go of the socket now open (closing it is the caller's) and of any planned reconnect. */
  function detach(): PushSocket | null {
    const detached = socket;
    socket = null;
    confirmed = null;
    if (reconnect !== null) clearTimeout(reconnect);
    reconnect = null;
    return detached;
  }

  function connect(): void {
    if (socket) return;
    const token = kept();
    const address = token ? `${url()}?token=${encodeURIComponent(token)}` : url();
    let opening: PushSocket;
    try {
      opening = createSocket(address);
    } catch {
      scheduleReconnect();
      return;
    }
    socket = opening;
    opening.onmessage = (event) => onFrame(opening, event.data);
    opening.onerror = () => {};
    opening.onclose = () => {
      if (socket !== opening) return;
      socket = null;
      confirmed = null;
      scheduleReconnect();
    };
  }

  const service = {
    async requestPermission() {
      return 'unavailable' as const;
    },
    getToken(): Promise<string | null> {
      if (confirmed) return Promise.resolve(confirmed);
      return new Promise((resolve) => {
        const done = (token: string | null) => {
          clearTimeout(timer);
          waiting.delete(done);
          resolve(token);
        };
        const timer = setTimeout(() => done(null), tokenTimeoutMs);
        waiting.add(done);
        connect();
      });
    },
    async deleteToken(): Promise<void> {
      const closing = detach();
      keep(null);
      if (!closing) return;
      if (closing.readyState === OPEN) closing.send(JSON.stringify({ type: 'delete' }));
      closing.close();
    },
    onMessage(listener: PushListener): () => void {
      foreground.add(listener);
      connect();
      return () => {
        foreground.delete(listener);
      };
    },
    onNotificationOpenedApp(_listener: PushListener): () => void {
      // No system notification is shown on the web, so none is ever opened.
      return () => {};
    },
    async getInitialNotification(): Promise<PushMessage | null> {
      return null;
    },
    setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
      background = handler;
    },
    /** Closes the channel and forgets every listener (tests). */
    stop(): void {
      foreground.clear();
      settle(null);
      detach()?.close();
    },
  };
  return service satisfies PushService;
}

export const webPush = createWebPush();
