// A network-state monitor that tests switch by hand. Like the web one, a subscriber hears the
// current state soon after subscribing (on a microtask), then every `set`.
import type { NetworkService, NetworkState } from '../network';

export class FakeNetwork implements NetworkService {
  private current: NetworkState;
  private readonly listeners = new Set<(state: NetworkState) => void>();
  /** How many times fetch() was called. */
  fetchCount = 0;

  constructor(initial: Partial<NetworkState> = {}) {
    this.current = { isConnected: true, isInternetReachable: true, ...initial };
  }

  get state(): NetworkState {
    return { ...this.current };
  }

  /**
   * Changes the state and tells every subscriber at once (even when nothing changed). Going
   * offline without saying otherwise also makes the internet unreachable.
   */
  set(next: Partial<NetworkState>): void {
    const merged = { ...this.current, ...next };
    if (next.isConnected === false && next.isInternetReachable === undefined) merged.isInternetReachable = false;
    this.current = merged;
    for (const listener of [...this.listeners]) listener(this.state);
  }

  /** Subscribers now listening. */
  listenerCount(): number {
    return this.listeners.size;
  }

  async fetch(): Promise<NetworkState> {
    this.fetchCount += 1;
    return this.state;
  }

  subscribe(listener: (state: NetworkState) => void): () => void {
    let active = true;
    const wrapped = (state: NetworkState) => {
      if (active) listener(state);
    };
    this.listeners.add(wrapped);
    queueMicrotask(() => wrapped(this.state));
    return () => {
      active = false;
      this.listeners.delete(wrapped);
    };
  }
}
