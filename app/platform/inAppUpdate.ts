// The app's own in-app update: a check that may prompt the user to update from the store.
/** `unavailable`: the platform has no in-app update. */
export type InAppUpdateResult = 'prompted' | 'upToDate' | 'unavailable';

export interface InAppUpdateService {
  checkUpdate(): Promise<InAppUpdateResult>;
}
