// The network-state monitor on the web: navigator.onLine with the window's "online"/"offline"
// events for the connection, and a periodic probe of the staff API's base address for the
// internet being reachable. The stand-in answers that address with a JSON refusal, so any HTTP
// answer at all counts as reachable; a network error or time-out counts as unreachable.
//
// Why not @react-native-community/netinfo's web module: where the browser has
// navigator.connection (Chromium does) it listens only to that object's "change" event, never to
// "online"/"offline". Chromium fires "change" on going off or on line only because its
// network-quality estimate (rtt, downlink) happens to change, which is not promised anywhere.
// It also reports a half-updated state in between (connected but unreachable when going offline,
// disconnected but "unknown" when coming back), and under Vitest its package entry resolves to the
// CommonJS build, which loads React Native's Flow source. This adapter keeps netinfo's state shape
// and its probing rhythm (a quick recheck while unreachable, a slow one while reachable).
import { platformConfig } from '../platformConfig';
import type { NetworkService, NetworkState } from '../network';

export interface WebNetworkOptions {
  /** The address probed for reachability; read when the monitor starts. */
  probeUrl?: () => string;
  /** Recheck interval while reachable. */
  reachableRecheckMs?: number;
  /** Recheck interval while unreachable. */
  unreachableRecheckMs?: number;
  /** A probe that has not answered by then counts as unreachable. */
  probeTimeoutMs?: number;
}

export const REACHABLE_RECHECK_MS = 30_000;
export const UNREACHABLE_RECHECK_MS = 5_000;
export const PROBE_TIMEOUT_MS = 10_000;

function same(a: NetworkState, b: NetworkState): boolean {
  return a.isConnected === b.isConnected && a.isInternetReachable === b.isInternetReachable;
}

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function createWebNetwork(options: WebNetworkOptions = {}) {
  const probeUrl = options.probeUrl ?? (() => platformConfig.reachabilityUrl());
  const reachableRecheckMs = options.reachableRecheckMs ?? REACHABLE_RECHECK_MS;
  const unreachableRecheckMs = options.unreachableRecheckMs ?? UNREACHABLE_RECHECK_MS;
  const probeTimeoutMs = options.probeTimeoutMs ?? PROBE_TIMEOUT_MS;

  const listeners = new Set<(state: NetworkState) => void>();
  let started = false;
  let url = '';
  let state: NetworkState = { isConnected: browserOnline(), isInternetReachable: null };
  // Each change of connection starts a new generation; older probes' answers are dropped.
  let generation = 0;
  let recheck: ReturnType<typeof setTimeout> | null = null;
  let inFlight: AbortController | null = null;

  function update(next: NetworkState): void {
    if (same(state, next)) return;
    state = next;
    for (const listener of [...listeners]) listener(state);
  }

  function stopProbing(): void {
    generation += 1;
    if (recheck !== null) clearTimeout(recheck);
    recheck = null;
    inFlight?.abort();
    inFlight = null;
  }

  async function probe(gen: number): Promise<void> {
    recheck = null;
    const controller = new AbortController();
    inFlight = controller;
    const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
    let reachable: boolean;
    try {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
      reachable = response.status > 0;
    } catch {
      reachable = false;
    } finally {
      clearTimeout(timer);
    }
    if (gen !== generation) return;
    inFlight = null;
    update({ isConnected: state.isConnected, isInternetReachable: reachable });
    recheck = setTimeout(() => void probe(gen), reachable ? reachableRecheckMs : unreachableRecheckMs);
  }

  function onConnectionChange(): void {
    stopProbing();
    if (browserOnline()) {
      // Connected again: reachability is unknown until the probe answers.
      update({
        isConnected: true,
        isInternetReachable: state.isConnected ? state.isInternetReachable : null,
      });
      void probe(generation);
    } else {
      update({ isConnected: false, isInternetReachable: false });
    }
  }

  function start(): void {
    if (started) return;
    started = true;
    url = probeUrl();
    if (typeof window !== 'undefined') {
      window.addEventListener('online', onConnectionChange);
      window.addEventListener('offline', onConnectionChange);
    }
    state = browserOnline()
      ? { isConnected: true, isInternetReachable: null }
      : { isConnected: false, isInternetReachable: false };
    if (state.isConnected) void probe(generation);
  }

  const service = {
    async fetch(): Promise<NetworkState> {
      start();
      return state;
    },
    subscribe(listener: (state: NetworkState) => void): () => void {
      start();
      let active = true;
      let last: NetworkState | null = null;
      // Each subscriber hears a state once, then only when it differs from the last it heard.
      const wrapped = (next: NetworkState) => {
        if (!active || (last && same(last, next))) return;
        last = next;
        listener(next);
      };
      listeners.add(wrapped);
      // The current state soon after subscribing (as netinfo does), then each change.
      queueMicrotask(() => wrapped(state));
      return () => {
        active = false;
        listeners.delete(wrapped);
      };
    },
    /** Stops listening and probing (tests). */
    stop(): void {
      stopProbing();
      if (started && typeof window !== 'undefined') {
        window.removeEventListener('online', onConnectionChange);
        window.removeEventListener('offline', onConnectionChange);
      }
      started = false;
      listeners.clear();
    },
  };
  return service satisfies NetworkService;
}

export const webNetwork = createWebNetwork();
