/*
 * Checks how the newest call-log entry becomes the record to report, with the clock fixed at NOW
 * so that "today" does not depend on when the tests run. The table covers which entries give a
 * record and which give null. The other tests cover the day boundary in UTC+05:45, the duration
 * text and the list of numbers to look up.
 */
import { callRecordFor, contactNumbers, formatCallDate, formatDuration, numbersToLookFor } from './callRecord';

// 2026-12-28 13:05:09 in UTC+05:45 is 07:20:09 UTC.
const NOW = Date.UTC(2026, 11, 28, 7, 20, 9);
/**
 * An answered outgoing call of 65 seconds, one minute before NOW; each case overrides just the
 * fields it is about.
 */
const entry = (over: Partial<{ phoneNumber: string; duration: number; timestamp: number; type: string }>) => ({
  phoneNumber: '9841000001',
  duration: 65,
  timestamp: NOW - 60_000,
  type: 'OUTGOING',
  ...over,
});
/**
 * With both times null, an entry of duration 0 cannot be given a ringing time.
 */
const noTimes = { offhookTime: null, disconnectedTime: null };

describe('the record of the newest call-log entry', () => {
  // Ringing is the gap between off-hook and disconnect: from 30 s to 5 s before NOW makes 25 s,
  // written 00:00:25. It is used only when the entry's own duration is 0.
  test.each<[string, ReturnType<typeof entry>[], { offhookTime: number | null; disconnectedTime: number | null }, unknown]>([
    ['an answered outgoing call of 65 s', [entry({})], noTimes, { duration: '00:01:05', type: 'OUTGOING' }],
    ['an answered incoming call', [entry({ type: 'INCOMING', duration: 5 })], noTimes, { duration: '00:00:05', type: 'INCOMING' }],
    ['25 s of ringing', [entry({ duration: 0 })], { offhookTime: NOW - 30_000, disconnectedTime: NOW - 5_000 }, { duration: '00:00:25', type: 'RINGING' }],
    ['75 s of ringing counts in full', [entry({ duration: 0 })], { offhookTime: NOW - 80_000, disconnectedTime: NOW - 5_000 }, { duration: '00:01:15', type: 'RINGING' }],
    ['an unanswered call without an off-hook time', [entry({ duration: 0 })], noTimes, null],
    ['a missed call', [entry({ type: 'MISSED', duration: 0 })], noTimes, null],
    ['a missed call before an answered one: only the newest counts', [entry({ type: 'MISSED' }), entry({ timestamp: NOW - 120_000 })], noTimes, null],
    ['a call of yesterday', [entry({ timestamp: NOW - 24 * 3600_000 })], noTimes, null],
    ['no entry', [], noTimes, null],
  ])('%s', (_name, entries, times, expected) => {
    const record = callRecordFor(entries, NOW, times);
    if (expected === null) expect(record).toBeNull();
    else expect(record).toMatchObject(expected as object);
  });

  test('the day and time are read in UTC+05:45 on the 24-hour clock', () => {
    expect(formatCallDate(NOW)).toBe('2026-12-28 13:05:09');
    // 18:20 UTC is already the next day at 00:05 in UTC+05:45.
    const lateCall = Date.UTC(2026, 11, 27, 18, 20, 0);
    expect(formatCallDate(lateCall)).toBe('2026-12-28 00:05:00');
    // Both moments fall on 28 December in UTC+05:45, although their UTC dates differ, so the call
    // counts as one of today.
    expect(callRecordFor([entry({ timestamp: lateCall })], NOW, noTimes)).not.toBeNull();
    // Ten minutes earlier, 18:10 UTC is 23:55 on the 27th, which is the day before NOW, so nothing
    // is reported.
    expect(callRecordFor([entry({ timestamp: Date.UTC(2026, 11, 27, 18, 10, 0) })], NOW, noTimes)).toBeNull();
  });

  test('the record keeps the number as the log holds it, "+977" included', () => {
    expect(callRecordFor([entry({ phoneNumber: '+9779841000001' })], NOW, noTimes)?.phone_number).toBe('+9779841000001');
  });
});

// Hours wrap at 24: 86405 s is 24 hours and 5 seconds, and 24 % 24 gives 00.
test.each<[number, string]>([
  [0, '00:00:00'],
  [65, '00:01:05'],
  [3661, '01:01:01'],
  [86400 + 5, '00:00:05'],
])('%i s is written %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

test('numbers: empty items are dropped, then each number again with "+977"', () => {
  expect(contactNumbers('9841000001,,9801000002, ')).toEqual(['9841000001', '9801000002']);
  // All plain numbers come first and the prefixed ones after them, not in pairs.
  expect(numbersToLookFor('9841000001,,9801000002')).toEqual(['9841000001', '9801000002', '+9779841000001', '+9779801000002']);
  expect(numbersToLookFor(undefined)).toEqual([]);
});
