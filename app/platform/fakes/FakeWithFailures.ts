// The failure switch of the fakes: a test tells an operation to fail once (`failNext`) or until
// told otherwise (`failing`).
export abstract class FakeWithFailures<Op extends string> {
  /** Operations that fail every time while they are in the set. */
  readonly failing = new Set<Op>();
  private readonly pending = new Map<Op, Error[]>();

  protected constructor(private readonly owner: string) {}

  /** The next call of `op` rejects with `error` (or a plain Error); calls queue up. */
  failNext(op: Op, error?: Error): void {
    const queue = this.pending.get(op) ?? [];
    queue.push(error ?? new Error(`${this.owner}.${op} failed (test)`));
    this.pending.set(op, queue);
  }

  /** Throws if `op` is told to fail now; consumes one `failNext`. */
  protected failIfTold(op: Op): void {
    const queue = this.pending.get(op);
    if (queue && queue.length > 0) {
      const error = queue.shift()!;
      if (queue.length === 0) this.pending.delete(op);
      throw error;
    }
    if (this.failing.has(op)) throw new Error(`${this.owner}.${op} failed (test)`);
  }
}
