// The key-value store on the web: the default (legacy) AsyncStorage export, which keeps texts in
// localStorage. Keys the platform layer owns (the device id) are invisible to the app: they are
// not listed and survive clear().
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../keyValueStore';
import { platformOwnedKeys } from './platformOwnedKeys';

async function appKeys(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return keys.filter((key) => !platformOwnedKeys.has(key));
}

export const webKeyValueStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  async multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void> {
    // One by one, in the order given (an object of entries would reorder numeric keys).
    for (const [key, value] of pairs) await AsyncStorage.setItem(key, value);
  },
  getAllKeys: appKeys,
  async clear(): Promise<void> {
    await AsyncStorage.removeMany(await appKeys());
  },
} satisfies KeyValueStore;
