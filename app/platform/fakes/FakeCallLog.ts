// A call log that tests fill; it answers with the entries whose number is asked for, newest first.
import type { CallLogEntry, CallLogResult, CallLogService } from '../callLog';

export class FakeCallLog implements CallLogService {
  available = true;
  entries: CallLogEntry[] = [];
  failing = false;
  readonly reads: Array<{ limit: number; numbers: string[] }> = [];

  async load(limit: number, numbers: readonly string[]): Promise<CallLogResult> {
    this.reads.push({ limit, numbers: [...numbers] });
    if (!this.available) return { ok: false, problem: 'unavailable' };
    if (this.failing) return { ok: false, problem: 'failed' };
    const found = this.entries
      .filter((entry) => numbers.includes(entry.phoneNumber))
      .sort((a, b) => b.timestamp - a.timestamp)
      .slice(0, limit);
    return { ok: true, entries: found };
  }
}
