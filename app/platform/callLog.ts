// The device call log: the newest entries for a list of numbers. Phones only; elsewhere it says
// it is not available and never makes entries up.
export interface CallLogEntry {
  phoneNumber: string;
  /** Seconds of conversation; 0 for a call that was not answered. */
  duration: number;
  /** When the call was placed, in milliseconds since the Unix epoch. */
  timestamp: number;
  /** "OUTGOING", "INCOMING" or another kind of call. */
  type: string;
  rawType?: unknown;
}

export type CallLogResult = { ok: true; entries: CallLogEntry[] } | { ok: false; problem: 'unavailable' | 'failed' };

export interface CallLogService {
  readonly available: boolean;
  /** At most `limit` entries whose number is one of `numbers`, newest first. */
  load(limit: number, numbers: readonly string[]): Promise<CallLogResult>;
}
