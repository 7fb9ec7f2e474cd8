// What a call placed from the call modal becomes: the numbers looked up in the device call log,
// and the record sent to the staff API for the newest matching entry.
import type { CallLogEntry } from '../../platform/callLog';

/** The staff API's clock: every call time is read and written in UTC+05:45. */
const OFFSET_MS = (5 * 60 + 45) * 60 * 1000;

export interface CallLogRecord {
  phone_number: string;
  duration: string;
  date: string;
  type: 'OUTGOING' | 'INCOMING' | 'RINGING';
}

/** The items of a task's `contact`, split at the commas; empty items are dropped. */
export function contactNumbers(contact: unknown): string[] {
  if (typeof contact !== 'string') return [];
  return contact
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The numbers to look for in the call log: each number, then each with "+977" before it. */
export function numbersToLookFor(contact: unknown): string[] {
  const numbers = contactNumbers(contact);
  return [...numbers, ...numbers.map((number) => `+977${number}`)];
}

const two = (value: number) => String(value).padStart(2, '0');

/** Seconds as "hh:mm:ss"; a day or more starts again at 00 hours. */
export function formatDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(seconds / 3600) % 24)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

function shifted(ms: number): Date {
  return new Date(ms + OFFSET_MS);
}

/** The calendar day of a moment, in UTC+05:45, as "YYYY-MM-DD". */
export function dayOf(ms: number): string {
  const d = shifted(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** A moment as "YYYY-MM-DD HH:mm:ss" on the 24-hour clock, in UTC+05:45. */
export function formatCallDate(ms: number): string {
  const d = shifted(ms);
  return `${dayOf(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

export interface CallTimes {
  /** Off-hook and disconnect, in milliseconds cut to the whole second; null when not seen. */
  offhookTime: number | null;
  disconnectedTime: number | null;
}

/**
 * The record for the newest entry of the call log, or null when nothing is to be reported: no
 * entry, an entry of another day or of another kind, or an unanswered call without an off-hook time.
 */
export function callRecordFor(entries: readonly CallLogEntry[], now: number, times: CallTimes): CallLogRecord | null {
  const newest = entries[0];
  if (!newest) return null;
  if (dayOf(newest.timestamp) !== dayOf(now)) return null;
  if (newest.type !== 'OUTGOING' && newest.type !== 'INCOMING') return null;
  const base = { phone_number: newest.phoneNumber, date: formatCallDate(newest.timestamp) };
  if (newest.duration > 0) return { ...base, duration: formatDuration(newest.duration), type: newest.type };
  if (times.offhookTime === null) return null;
  const ringing = Math.max(0, Math.floor(((times.disconnectedTime ?? times.offhookTime) - times.offhookTime) / 1000));
  return { ...base, duration: formatDuration(ringing), type: 'RINGING' };
}
