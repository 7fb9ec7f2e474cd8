// An in-memory key-value store for tests. It records each call and can be told to fail.
import type { KeyValueStore } from '../keyValueStore';
import { FakeWithFailures } from './FakeWithFailures';

export type KeyValueOp = 'getItem' | 'setItem' | 'removeItem' | 'multiSet' | 'getAllKeys' | 'clear';

export interface KeyValueCall {
  op: KeyValueOp;
  key?: string;
  value?: string;
  pairs?: Array<[string, string]>;
}

export class FakeKeyValueStore extends FakeWithFailures<KeyValueOp> implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Every call, in order, failed ones too. */
  readonly calls: KeyValueCall[] = [];

  constructor(initial: Record<string, string> = {}) {
    super('FakeKeyValueStore');
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** The store's contents as a plain object. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  /** The keys read, in order (for "each read after the previous one" checks). */
  reads(): string[] {
    return this.calls.filter((c) => c.op === 'getItem').map((c) => c.key!);
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push({ op: 'getItem', key });
    this.failIfTold('getItem');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'setItem', key, value });
    this.failIfTold('setItem');
    this.data.set(key, String(value));
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push({ op: 'removeItem', key });
    this.failIfTold('removeItem');
    this.data.delete(key);
  }

  async multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void> {
    this.calls.push({ op: 'multiSet', pairs: pairs.map(([k, v]) => [k, v]) });
    this.failIfTold('multiSet');
    for (const [key, value] of pairs) this.data.set(key, String(value));
  }

  async getAllKeys(): Promise<string[]> {
    this.calls.push({ op: 'getAllKeys' });
    this.failIfTold('getAllKeys');
    return [...this.data.keys()];
  }

  async clear(): Promise<void> {
    this.calls.push({ op: 'clear' });
    this.failIfTold('clear');
    this.data.clear();
  }
}
