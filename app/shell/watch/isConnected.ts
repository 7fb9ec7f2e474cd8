import type { NetworkState } from '../../platform/network';

/** Only `isConnected` true counts; false or a missing value is no connection. */
export function isConnected(state: Partial<NetworkState> | null | undefined): boolean {
  return state?.isConnected === true;
}
