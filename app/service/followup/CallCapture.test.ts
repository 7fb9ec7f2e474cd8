/*
 * Checks how CallCapture turns phone state changes into one reported call, using a hand-moved
 * clock and a queue in place of timers. A test starts the listener, emits Offhook, advances the
 * clock, emits Disconnected and then runs the queued job, which asks for permission, loads the
 * call log and reports. Clock and queue are separate: running a job does not move the time.
 */
import type { CallStateName } from '../../platform/callState';
import type { CallLogEntry } from '../../platform/callLog';
import type { PermissionResult } from '../../platform/permissions';
import { CallCapture, type CallContext } from './CallCapture';
import type { CallLogRecord } from './callRecord';

/**
 * Months count from 0, so 11 is December. The 400 ms keep the clock off a whole second.
 */
const START = Date.UTC(2026, 11, 28, 7, 0, 0, 400);

function setup(options: { permission?: PermissionResult; entries?: (now: number) => CallLogEntry[]; dialFails?: string } = {}) {
  let now = START;
  let listener: ((state: CallStateName) => void) | null = null;
  const scheduled: Array<{ run: () => void; ms: number }> = [];
  const reports: Array<{ record: CallLogRecord; context: CallContext }> = [];
  const alerts: string[] = [];
  const loads: string[][] = [];
  let releases = 0;
  // The empty entry between the commas must not reach the call log lookup.
  let context: CallContext = { contact: '9841000101,,9801000102', followup_task_id: '5101', sessionId: 's-1', staffUsername: 'asha' };
  const capture = new CallCapture(
    {
      startListener: (onState) => {
        listener = onState;
        // Releasing also drops the listener, so later emits do nothing, and the count shows how
        // often it happened.
        return () => {
          releases += 1;
          listener = null;
        };
      },
      dial: async () => options.dialFails ?? null,
      requestCallLog: async () => options.permission ?? 'granted',
      loadCallLog: async (_limit, numbers) => {
        loads.push([...numbers]);
        return { ok: true, entries: options.entries?.(now) ?? [] };
      },
      report: async (record, ctx) => void reports.push({ record, context: ctx }),
      alert: (title, message) => void alerts.push(`${title}|${message ?? ''}`),
      now: () => now,
      schedule: (run, ms) => void scheduled.push({ run, ms }),
    },
    () => context,
  );
  return {
    capture,
    emit: (state: CallStateName) => listener?.(state),
    advance: (ms: number) => {
      now += ms;
    },
    // Takes the jobs out before running them, so none runs twice, and ignores their delay. The
    // five awaited turns let the chained promises inside a job finish.
    runScheduled: async () => {
      for (const job of scheduled.splice(0)) job.run();
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    },
    scheduled,
    reports,
    alerts,
    loads,
    releases: () => releases,
    setContext: (next: CallContext) => {
      context = next;
    },
  };
}

test('an answered call is reported 4 s after hang-up, with the numbers and "+977" forms looked up', async () => {
  // The logged 65 seconds win over the 70 that passed on the clock, giving 00:01:05.
  const s = setup({ entries: (now) => [{ phoneNumber: '9841000101', duration: 65, timestamp: now - 70_000, type: 'OUTGOING' }] });
  await s.capture.startListener('9841000101');
  s.emit('Offhook');
  s.advance(70_000);
  s.emit('Disconnected');
  expect(s.scheduled.map((job) => job.ms)).toEqual([4000]);
  expect(s.releases()).toBe(1);
  await s.runScheduled();
  // Plain numbers come first, then the same ones with the prefix.
  expect(s.loads).toEqual([['9841000101', '9801000102', '+9779841000101', '+9779801000102']]);
  expect(s.reports[0].record).toMatchObject({ phone_number: '9841000101', duration: '00:01:05', type: 'OUTGOING' });
});

test('an unanswered call reports its ringing time in full seconds', async () => {
  // A logged duration of 0 means unanswered: the 75 seconds between Offhook and Disconnected
  // become 00:01:15, and the type turns from OUTGOING to RINGING.
  const s = setup({ entries: (now) => [{ phoneNumber: '9841000101', duration: 0, timestamp: now - 80_000, type: 'OUTGOING' }] });
  await s.capture.startListener('9841000101');
  s.emit('Offhook');
  s.advance(75_000);
  s.emit('Disconnected');
  await s.runScheduled();
  expect(s.reports[0].record).toMatchObject({ duration: '00:01:15', type: 'RINGING' });
});

test('the report still goes after the modal closed, with what it took at hang-up', async () => {
  const s = setup({ entries: (now) => [{ phoneNumber: '9841000101', duration: 12, timestamp: now - 20_000, type: 'INCOMING' }] });
  await s.capture.startListener('9841000101');
  s.emit('Offhook');
  s.advance(15_000);
  s.emit('Disconnected');
  // Stopping after hang-up must not cancel the queued report, and the context swapped in next must
  // not replace the one already taken.
  s.capture.stop();
  s.setContext({ contact: '1', followup_task_id: 'other', sessionId: 'x', staffUsername: 'y' });
  await s.runScheduled();
  expect(s.reports).toHaveLength(1);
  expect(s.reports[0].context.followup_task_id).toBe('5101');
});

test('a new tap replaces the listener, and closing during a call reports nothing', async () => {
  const s = setup({ entries: (now) => [{ phoneNumber: '9841000101', duration: 12, timestamp: now, type: 'OUTGOING' }] });
  await s.capture.startListener('9841000101');
  await s.capture.startListener('9801000102');
  expect(s.releases()).toBe(1);
  s.emit('Offhook');
  // Stopped before Disconnected, so no job is ever queued.
  s.capture.stop();
  s.emit('Disconnected');
  expect(s.scheduled).toHaveLength(0);
});

// Both refusals end in the same alert, and the matching log entry goes unreported.
test.each<[PermissionResult, string]>([
  ['denied', '|Call Log permission denied'],
  ['unavailable', '|Call Log permission denied'],
])('a call-log permission %s says so and reports nothing', async (permission, alert) => {
  const s = setup({ permission, entries: (now) => [{ phoneNumber: '9841000101', duration: 12, timestamp: now, type: 'OUTGOING' }] });
  await s.capture.startListener('9841000101');
  s.emit('Offhook');
  s.emit('Disconnected');
  await s.runScheduled();
  expect(s.alerts).toEqual([alert]);
  expect(s.reports).toHaveLength(0);
});

test('a dialler that cannot open says "error"', async () => {
  // The dialler's result is an error text, or null when it opened; the text becomes the alert's
  // message.
  const s = setup({ dialFails: 'No dialler' });
  await s.capture.startListener('9841000101');
  expect(s.alerts).toEqual(['error|No dialler']);
});
