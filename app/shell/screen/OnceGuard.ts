// Lets a submit or close send once, whatever the taps: further runs are ignored until the one
// under way has ended.
export class OnceGuard {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `work` unless a run is under way; resolves to undefined when the tap was ignored. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }
}
