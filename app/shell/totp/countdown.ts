// The countdown behind the authenticator's ring. It counts the period down against the clock
// (so a throttled timer in a hidden page still ends on time), reports the time left on every
// tick, and at zero reports the end and starts again at once for the period then on hand.

export interface CountdownEvents {
  /** Milliseconds left, or null while there is no period to count. */
  onTick(remainingMs: number | null): void;
  onZero(): void;
}

export const TICK_MS = 100;

export class Countdown {
  private endsAt: number | null = null;
  private durationMs = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  // Bumped by every start and stop, so a zero handler that stops or restarts the countdown wins.
  private run = 0;

  constructor(
    private readonly events: CountdownEvents,
    /** The period in seconds, read at every start. */
    private readonly period: () => number | null,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.endsAt !== null;
  }

  /** Starts from the full period; without a period it waits, showing nothing to count. */
  restart(): void {
    const seconds = this.period();
    if (seconds === null || !(seconds > 0)) {
      this.stop();
      this.events.onTick(null);
      return;
    }
    this.run += 1;
    this.durationMs = seconds * 1000;
    this.endsAt = this.now() + this.durationMs;
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
    this.events.onTick(this.durationMs);
  }

  stop(): void {
    this.run += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.endsAt = null;
  }

  /** Milliseconds left, or null when not running. */
  remainingMs(): number | null {
    return this.endsAt === null ? null : Math.max(0, this.endsAt - this.now());
  }

  /** Fraction of the period left, 1 at the start and 0 at the end. */
  fractionLeft(): number {
    const left = this.remainingMs();
    return left === null || this.durationMs === 0 ? 0 : left / this.durationMs;
  }

  private tick(): void {
    const left = this.remainingMs();
    if (left === null) return;
    if (left > 0) {
      this.events.onTick(left);
      return;
    }
    const run = this.run;
    this.events.onZero();
    if (run === this.run) this.restart();
  }
}

/** The whole seconds shown while `remainingMs` is left: 30 at the start, 1 in the last second. */
export function secondsShown(remainingMs: number | null): string {
  return remainingMs === null ? '--' : String(Math.ceil(remainingMs / 1000));
}
