// Network-state monitor: connected and internet reachable, with change events.
export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean | null;
}
export interface NetworkService {
  fetch(): Promise<NetworkState>;
  /** Returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}
