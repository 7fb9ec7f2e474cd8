// @vitest-environment node
import type { Standin } from '../../../standin/server.mjs';
import { useStandin } from '../../testing/useStandin';
import type { ApiOutcome } from '../api/client';
import { loggedSecret, signIn } from '../../../standin/testSupport.mjs';
import { authenticatorOffered } from './authenticatorGate';
import { Countdown, secondsShown } from './countdown';
import { readTotpReply, receiveOtpData, type TotpResult } from './generateTotpForKestor';

// Both texts must match exactly, so the lower-case "on" row is refused just like "Off" or null.
describe('the switch gate', () => {
  test.each([
    ['On', 'granted', true],
    ['Off', 'granted', false],
    ['On', 'denied', false],
    ['On', 'blocked', false],
    // A platform without Android's fine-location permission does not meet the gate.
    ['On', 'unavailable', false],
    [null, null, false],
    ['on', 'granted', false],
  ])('location services %j and permission %j: offered %j', (services, permission, offered) => {
    expect(authenticatorOffered(services, permission)).toBe(offered);
  });
});

describe('reading a reply', () => {
  // Builds a request that went through; the casts let rows pass a numeric status or leave out the
  // result.
  const reply = (statusCode: unknown, result?: unknown): ApiOutcome<TotpResult> => ({
    ok: true,
    reply: { statusCode: statusCode as string, result: result as TotpResult },
  });
  // The code passes through String, so the text "004211" keeps its zeros while the number 4211 has
  // none to keep. An unusable timer costs only the period; a missing otp_token or another status
  // makes the whole answer null.
  test.each<[string, ApiOutcome<TotpResult>, ReturnType<typeof readTotpReply>]>([
    ['"400" with code and period', reply('400', { otp_token: '004211', timer: 30 }), { code: '004211', period: 30 }],
    ['a numeric code and a period as text', reply(400, { otp_token: 4211, timer: '45' }), { code: '4211', period: 45 }],
    ['an unusable period', reply('400', { otp_token: '1', timer: 'soon' }), { code: '1', period: null }],
    ['a zero period', reply('400', { otp_token: '1', timer: 0 }), { code: '1', period: null }],
    ['"400" without a code', reply('400', { timer: 30 }), null],
    ['"300"', reply('300', { otp_token: '9', timer: 30 }), null],
    ['"200"', reply('200'), null],
    ['a failed request', { ok: false, problem: 'network' }, null],
    ['an unreadable reply', { ok: false, problem: 'unreadable' }, null],
  ])('%s', (_, outcome, expected) => {
    expect(readTotpReply(outcome)).toEqual(expected);
  });
});

describe('the countdown', () => {
  // The fake timers replace Date as well as setInterval, so the countdown's clock and its ticks
  // move together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The countdown reads seen.period through a closure at every start, so a test can change the
  // period in the middle of a run. The shown text comes from the last reported tick, as it does in
  // the ring.
  function countdown(initialPeriod: number | null) {
    const seen = { period: initialPeriod, zeros: 0, lastTick: null as number | null };
    const c = new Countdown(
      {
        onTick: (ms) => (seen.lastTick = ms),
        onZero: () => (seen.zeros += 1),
      },
      () => seen.period,
    );
    return { c, seen, shown: () => secondsShown(seen.lastTick) };
  }

  test('counts the period down, reports zero once and starts again at once', () => {
    const { c, seen, shown } = countdown(30);
    c.restart();
    expect(shown()).toBe('30');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('29');
    // The clock is now at 29.95 s. The last tick came at 29.9 s with 100 ms left, which rounds up
    // to 1.
    vi.advanceTimersByTime(28_950);
    expect(shown()).toBe('1');
    expect(seen.zeros).toBe(0);
    // The tick at 30.0 s ends the run and starts the next one, and the tick at 30.1 s is not yet
    // reached.
    vi.advanceTimersByTime(100);
    expect(seen.zeros).toBe(1);
    expect(shown()).toBe('30');
    vi.advanceTimersByTime(30_000);
    expect(seen.zeros).toBe(2);
  });

  test('starts again for the period on hand at zero, not the one it began with', () => {
    const { c, seen, shown } = countdown(10);
    c.restart();
    // A new period arrives mid-run: the run goes on for 10 s, the next one takes 20 s.
    seen.period = 20;
    vi.advanceTimersByTime(10_000);
    expect(seen.zeros).toBe(1);
    expect(shown()).toBe('20');
    // 19.9 s into the 20 s run, 100 ms are left, so the count of zeros must not have moved.
    vi.advanceTimersByTime(19_900);
    expect(seen.zeros).toBe(1);
    vi.advanceTimersByTime(100);
    expect(seen.zeros).toBe(2);
  });

  test('a restart begins again from the full period', () => {
    const { c, seen, shown } = countdown(30);
    c.restart();
    vi.advanceTimersByTime(25_000);
    // The second start moves the end from 30 s to 55 s. After another 25 s the clock stands at 50
    // s, still short of it, and the last 5 s reach it.
    c.restart();
    expect(shown()).toBe('30');
    vi.advanceTimersByTime(25_000);
    expect(seen.zeros).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(seen.zeros).toBe(1);
  });

  test('without a period it waits and never reports zero', () => {
    const { c, seen, shown } = countdown(null);
    // With a null period restart stops the countdown and reports null, which is shown as "--"; no
    // interval is set.
    c.restart();
    expect(shown()).toBe('--');
    vi.advanceTimersByTime(120_000);
    expect(seen.zeros).toBe(0);
    expect(c.running).toBe(false);
  });

  test('a late tick (a throttled, hidden page) ends the run once, on the clock', () => {
    const { c, seen, shown } = countdown(30);
    c.restart();
    // The interval does not fire while the clock moves on by 95 s.
    vi.setSystemTime(Date.now() + 95_000);
    // The next tick finds the end 65 s in the past and the time left is clamped to 0. It reports
    // one zero, not one for each 30 s missed, and the new run counts its full 30 s from now.
    vi.advanceTimersByTime(100);
    expect(seen.zeros).toBe(1);
    expect(shown()).toBe('30');
  });

  test('stopped, or stopped by its zero handler, it stays quiet', () => {
    // The stop inside the handler bumps the run number, so tick sees that it changed and skips its
    // own restart. Without that comparison the countdown would start again right after being
    // stopped.
    const zeroStops = new Countdown({ onTick: () => {}, onZero: () => zeroStops.stop() }, () => 5);
    zeroStops.restart();
    vi.advanceTimersByTime(5_000);
    expect(zeroStops.running).toBe(false);
    // No timer left means that the interval itself was cleared, not just that its ticks were
    // ignored.
    expect(vi.getTimerCount()).toBe(0);

    const { c, seen } = countdown(5);
    c.restart();
    c.stop();
    vi.advanceTimersByTime(60_000);
    expect(seen.zeros).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('generateTotpForKestor against the stand-in', () => {
  const runningStandin = useStandin();
  let standin: Standin;
  beforeEach(() => {
    standin = runningStandin();
  });

  test('sends its fields in order and takes each fresh code; a refusal keeps nothing', async () => {
    const record = await signIn(standin, 'asha.fibre', 'fibre123');
    const first = await receiveOtpData(record);
    const second = await receiveOtpData(record);
    // The code differs from call to call, so only its six-digit shape is checked.
    expect(first).toEqual({ code: expect.stringMatching(/^\d{6}$/), period: 30 });
    expect(second?.code).not.toBe(first?.code);
    const sent = standin.requests('generateTotpForKestor');
    // Comparing lists of pairs also fails when the fields come in another order.
    expect(sent[0].fields).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', loggedSecret(record.sessionId)],
      ['link_emp_code', '1042'],
    ]);

    // Both a refusal and an unreadable reply end in null rather than a throw, so the caller can
    // keep the code it already has.
    standin.setFault({ operation: 'generateTotpForKestor', kind: 'status', statusCode: '300', msg: 'No' });
    expect(await receiveOtpData(record)).toBeNull();
    standin.setFault({ operation: 'generateTotpForKestor', kind: 'unreadable' });
    expect(await receiveOtpData(record)).toBeNull();
    standin.clearFaults();
  });
});
