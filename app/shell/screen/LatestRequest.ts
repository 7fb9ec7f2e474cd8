// Drops a reply that answers an earlier pick or text: each send takes a ticket, and only the
// newest ticket's reply may be applied.
export class LatestRequest {
  private newest = 0;

  /** A ticket for the send that starts now; `isLatest()` is false once a later send started. */
  next(): { isLatest(): boolean } {
    this.newest += 1;
    const mine = this.newest;
    return { isLatest: () => mine === this.newest };
  }

  /** Makes every ticket handed out so far stale (a reset of the field it serves). */
  invalidate(): void {
    this.newest += 1;
  }
}
