// localStorage keys that belong to the platform layer, not to the app's key-value store. On a
// phone the device's unique id lives outside the app's storage and survives a sign-out's
// "clear the whole store"; on the web it shares localStorage with the store, so the store
// leaves these keys alone.
export const DEVICE_ID_KEY = 'device_unique_id';
/** The push channel's token: like a phone's, it outlives a sign-out until it is deleted. */
export const PUSH_TOKEN_KEY = 'push_channel_token';

export const platformOwnedKeys: ReadonlySet<string> = new Set([DEVICE_ID_KEY, PUSH_TOKEN_KEY]);
