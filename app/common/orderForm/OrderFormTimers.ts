// The delayed loader steps of an order form; all of them are dropped when the form closes, so no
// timer acts on a screen that is gone.
export class OrderFormTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, work: () => void): void {
    const id = setTimeout(() => {
      this.pending.delete(id);
      work();
    }, ms);
    this.pending.add(id);
  }

  clearAll(): void {
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
  }
}
