// The offline position queue: kept in memory, mirrored to the two store keys. Every change goes
// through one chain, so appends and removals never interleave, and each write stores the whole
// queue with both keys at once, so the two lists cannot drift apart.
import { platform } from '../../platform';
import { STORE_KEYS } from '../signin/session';
import { decodeQueue, encodeQueue, type QueuedFix } from './gpsQueue';

export class OfflineGpsQueue {
  private entries: QueuedFix[] = [];
  private loaded = false;
  private chain: Promise<unknown> = Promise.resolve();
  private dropCount = 0;

  /** `onAppendNotStored`: an appended fix could not be written to the store. */
  constructor(private readonly onAppendNotStored: () => void) {}

  /** Bumped by each drop; work begun before a drop compares it and gives up. */
  get generation(): number {
    return this.dropCount;
  }

  /** The fixes held now, oldest first (a copy). */
  get fixes(): QueuedFix[] {
    return [...this.entries];
  }

  /** Reads the queue an earlier run of the app stored, once. */
  load(): Promise<void> {
    return this.serial(() => this.ensureLoaded());
  }

  append(fix: QueuedFix): Promise<void> {
    return this.serial(async () => {
      await this.ensureLoaded();
      this.entries.push(fix);
      // Unread store: writing now would overwrite the fixes kept there. The fix stays in memory
      // and is stored with them once a read succeeds.
      if (!this.loaded) {
        this.onAppendNotStored();
        return;
      }
      try {
        await this.store();
      } catch {
        this.onAppendNotStored();
      }
    });
  }

  /** The fixes to send, oldest first, once the stored queue is in. */
  pending(): Promise<QueuedFix[]> {
    return this.serial(async () => {
      await this.ensureLoaded();
      return [...this.entries];
    });
  }

  /** Takes out a fix the staff API has answered for. */
  remove(fix: QueuedFix): Promise<void> {
    return this.serial(async () => {
      const index = this.entries.indexOf(fix);
      if (index === -1) return;
      this.entries.splice(index, 1);
      if (!this.loaded) return;
      try {
        await this.store();
      } catch {
        // The next write stores the whole queue again.
      }
    });
  }

  /** Forgets every fix, in memory and in the store. */
  drop(): Promise<void> {
    this.dropCount += 1;
    return this.serial(async () => {
      this.entries = [];
      this.loaded = true;
      try {
        await this.store();
      } catch {
        // Nothing is kept in memory; the next append overwrites what the store still holds.
      }
    });
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.chain.then(op, op);
    this.chain = next.catch(() => undefined);
    return next;
  }

  private async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    try {
      const gps = await platform.kv.getItem(STORE_KEYS.fetchedGps);
      const time = await platform.kv.getItem(STORE_KEYS.fetchedGpsTime);
      this.entries = [...decodeQueue(gps, time), ...this.entries];
      this.loaded = true;
    } catch {
      // Tried again at the next change.
    }
  }

  private async store(): Promise<void> {
    if (this.entries.length === 0) {
      await platform.kv.removeItem(STORE_KEYS.fetchedGps);
      await platform.kv.removeItem(STORE_KEYS.fetchedGpsTime);
      return;
    }
    const stored = encodeQueue(this.entries);
    await platform.kv.multiSet([
      [STORE_KEYS.fetchedGps, stored.fetchedGps],
      [STORE_KEYS.fetchedGpsTime, stored.fetchedGpsTime],
    ]);
  }
}
