// Persistent key-value store of texts on the device.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}
