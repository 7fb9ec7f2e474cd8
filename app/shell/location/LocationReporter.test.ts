// @vitest-environment node
import { installPlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { createWebForegroundService } from '../../platform/web/webForegroundService';
import { STORE_KEYS } from '../signin/session';
import { overrideApiBase } from '../../config/settings';
import { stubStaffApi, type StubAnswer, type StubbedRequest } from '../../testing/stubStaffApi';
import { LocationReporter, intervalMsFrom } from './LocationReporter';

const BASE = 'http://staff-api.test/vantrel_external_api/';
const REPORT = 'saveEmployeeAutoFetchGps';
/**
 * The clock is pinned here, so a fix's time can be written as an offset: one taken 500 ms later is
 * reported as T0 + 500.
 */
const T0 = 1_700_000_000_000;

const signedIn = { kv: { [STORE_KEYS.LINK_EMP_CODE]: '1001', [STORE_KEYS.USERNAME]: 'asha.fibre' }, token: 'session-1' };

/**
 * "400" is the status the reporter counts as success. The result of 30 is in seconds and becomes
 * an interval of 30000 ms.
 */
const usualAnswer = (sent: StubbedRequest): StubAnswer =>
  sent.operation === 'locationFetchTimer' ? { statusCode: '400', result: 30 } : { statusCode: '400', msg: 'Location saved' };

/** The staff API stub, answering as `usualAnswer` until a test says otherwise, with its reports read out. */
function reportingApi() {
  // `reports` turns the field pairs into an object for lookups by name, which says nothing about
  // their order; `reportNames` keeps the names as sent, so the order can be checked.
  const stub = stubStaffApi();
  stub.respond(usualAnswer);
  return Object.assign(stub, {
    reports: (): Array<Record<string, string>> => stub.of(REPORT).map((s) => Object.fromEntries(s.fields)),
    reportNames: (): string[][] => stub.of(REPORT).map((s) => s.fields.map(([name]) => name)),
  });
}

let fake: FakePlatform;
let api: ReturnType<typeof reportingApi>;

function newReporter(options: { appState?: string } = {}) {
  return new LocationReporter({ appState: () => options.appState ?? 'active' });
}

/** The web ticker on fake timers, so the task runs as it would in the app. */
function useTicker() {
  // Call this before `getTimer`: the reporter looks up the foreground service when it starts, and
  // a start made earlier would register its task with the fake service, not this ticker.
  const service = createWebForegroundService();
  service.registerRunner();
  installPlatform({ foregroundService: service });
  return service;
}

/**
 * Both halves are needed. The network state makes a run queue its fix without a request, while the
 * interval request and the start report don't look at that state and fail only through the stub's
 * answer.
 */
function offline() {
  fake.network.set({ isConnected: false });
  api.respond(() => 'network');
}

function online() {
  // Reachability has to be exactly true; a connected phone whose reachability is unknown is
  // treated as offline by the reporter.
  fake.network.set({ isConnected: true, isInternetReachable: true });
  api.respond(usualAnswer);
}

beforeEach(() => {
  // Only timers and the date are faked. Promises still settle by themselves, so awaiting a
  // reporter call works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  fake = installFakePlatform(signedIn);
  api = reportingApi();
  overrideApiBase(BASE);
});
afterEach(() => {
  vi.useRealTimers();
  overrideApiBase(undefined);
});

/**
 * The order counts as well as the names: the user and the fix, then the device id, the device's
 * details and finally the mode.
 */
const FULL_REPORT = [
  'link_emp_code',
  'staffUsername',
  'sessionId',
  'fetchedGps',
  'fetchedGpsTime',
  'deviceId',
  'deviceManufacturer',
  'deviceModel',
  'deviceStorage',
  'deviceApiLevel',
  'deviceVersion',
  'platformOs',
  'locationMode',
];
/**
 * Queued fixes are sent with the same leading fields and device details, but without the id and
 * the mode.
 */
const QUEUED_REPORT = FULL_REPORT.filter((name) => name !== 'deviceId' && name !== 'locationMode');

describe('the reporting interval', () => {
  test.each<[string, number, StubAnswer]>([
    ['"400" with 30 s', 30000, { statusCode: '400', result: 30 }],
    ['"400" with "12" as text', 12000, { statusCode: '400', result: '12' }],
    ['"300"', 10000, { statusCode: '300', result: 30 }],
    ['"400" with 0', 10000, { statusCode: '400', result: 0 }],
    ['"400" with -5', 10000, { statusCode: '400', result: -5 }],
    ['"400" with no number', 10000, { statusCode: '400', result: 'soon' }],
    ['an unreadable reply', 10000, 'unreadable'],
    ['a failed request', 10000, 'network'],
  ])('after %s the task runs every %d ms', async (_, every, timerAnswer) => {
    // Reports are answered "400" whatever the timer's answer is, so nothing is queued and the
    // number of reports equals the number of runs.
    api.respond((sent) => (sent.operation === 'locationFetchTimer' ? timerAnswer : { statusCode: '400' }));
    useTicker();
    const reporter = newReporter();
    await reporter.getTimer();
    // The start's own run (no fix yet), then the task at the next check and every interval.
    expect(api.reports()).toHaveLength(1);
    // The ticker first runs the task at its 500 ms check and then once per interval. For 12000 ms,
    // the second report comes at 500, there are still two at 12000, and the third comes at 12500.
    await vi.advanceTimersByTimeAsync(500);
    expect(api.reports()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(every - 500);
    expect(api.reports()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(api.reports()).toHaveLength(3);
    await reporter.onStop();
  });

  test('a value once set stays for later starts', async () => {
    useTicker();
    const reporter = newReporter();
    await reporter.getTimer();
    await reporter.onStop();
    // A "300" leaves the interval untouched, so it stays at the 30000 set by the first start and
    // does not fall back to the default of 10000.
    api.respond(() => ({ statusCode: '300' }));
    await reporter.getTimer();
    expect(reporter.interval).toBe(30000);
  });

  test('is asked for with no body, Accept JSON and the multipart Content-Type', async () => {
    await newReporter().getTimer();
    const [timer] = api.requests.filter((s) => s.operation === 'locationFetchTimer');
    expect(timer.body).toBeUndefined();
    expect(timer.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': "multipart/form-data; boundary='bound-ary'",
    });
  });

  // Numeric text is accepted, with fractions or surrounding spaces: "1.5" gives 1.5 * 1000 = 1500.
  // True, empty text and Infinity give null, which makes the caller keep its current interval.
  test.each([
    [30, 30000],
    ['1.5', 1500],
    [' 7 ', 7000],
    [null, null],
    [true, null],
    ['', null],
    [Infinity, null],
  ])('%s seconds give %s ms', (result, ms) => {
    expect(intervalMsFrom(result)).toBe(ms);
  });
});

describe('starting and stopping', () => {
  test('a run that comes while the start still waits for the interval reports with the sign-in, not "null"', async () => {
    // Holding the interval reply keeps the start from reaching its own read of the sign-in record.
    // The run below therefore has to read the record itself before it reports.
    const held = api.hold('locationFetchTimer');
    const reporter = newReporter();
    const starting = reporter.getTimer();
    await reporter.getLocationData();
    const [first] = api.reports();
    expect([first.link_emp_code, first.staffUsername, first.sessionId]).toEqual(['1001', 'asha.fibre', 'session-1']);
    await held.release({ statusCode: '400', result: 30 });
    await starting;
    await reporter.onStop();
  });

  test('a first start without a fix runs instead; the next start reports the last fix as "Dashboard"', async () => {
    // The permission is asked alongside the run, and its answer never waited for.
    const asked: unknown[] = [];
    // The request never settles, so a run that awaited the permission would hang `getTimer` and
    // time this test out.
    fake.permissions.request = (name, rationale) => {
      asked.push([name, rationale?.message]);
      return new Promise(() => {});
    };
    const reporter = newReporter({ appState: 'background' });
    await reporter.getTimer();
    expect(api.reportNames()).toEqual([FULL_REPORT]);
    const [first] = api.reports();
    expect(first).toEqual({
      link_emp_code: '1001',
      staffUsername: 'asha.fibre',
      sessionId: 'session-1',
      fetchedGps: '27.7172,85.324',
      fetchedGpsTime: String(T0),
      deviceId: 'fake-device-0001',
      deviceManufacturer: 'TestMaker',
      deviceModel: 'TestPhone 1',
      deviceStorage: '8000000000',
      deviceApiLevel: '33',
      deviceVersion: '13',
      platformOs: 'android',
      locationMode: 'background',
    });
    await reporter.onStop();

    // Both the clock and the position move, so a fresh reading would differ from the held fix in
    // text and in time. The second start must still send the old values.
    vi.setSystemTime(T0 + 60_000);
    fake.location.moveTo(1, 2);
    await reporter.getTimer();
    const second = api.reports()[1];
    expect(second).toMatchObject({ fetchedGps: '27.7172,85.324', fetchedGpsTime: String(T0), locationMode: 'Dashboard' });
    // A single read over two starts shows that the second one took no new position. The permission
    // is likewise asked once, because it belongs to a run and the start report bypasses that.
    expect(fake.location.reads).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }]);
    expect(asked).toEqual([['location', 'Vantrel kestor app needs access your location']]);
  });

  test('shows the one notification while it runs; a second start changes nothing; stop removes both', async () => {
    const service = fake.foregroundService;
    const reporter = newReporter();
    await reporter.getTimer();
    expect(service.notification).toEqual({ id: 144, title: 'Vantrel Service', message: 'Running in the background' });
    expect(service.added).toEqual([{ taskId: 'taskid', delay: 30000, onLoop: true }]);
    // The task is still registered, so this start leaves the service alone, though it does send
    // its own start report.
    await reporter.getTimer();
    expect(service.added).toHaveLength(1);
    await reporter.onStop();
    expect(service.isTaskRunning('taskid')).toBe(false);
    expect(service.isRunning()).toBe(false);
    expect(service.notification).toBeNull();
  });

  test('a failed record read starts nothing', async () => {
    // The token is part of the sign-in record. When reading it fails, `getTimer` returns before it
    // registers the task or takes a fix.
    fake.credentials.failNext('getToken');
    await newReporter().getTimer();
    expect(fake.foregroundService.added).toEqual([]);
    expect(fake.foregroundService.isRunning()).toBe(false);
    expect(api.reports()).toEqual([]);
  });

  test('a stop before the interval reply cancels that start', async () => {
    // The placeholder is replaced at once, because a promise runs its executor synchronously; the
    // real resolver is in place before it is called below.
    let answerTimer: (reply: StubAnswer) => void = () => {};
    const held = new Promise<StubAnswer>((resolve) => (answerTimer = resolve));
    api.respond((sent) => (sent.operation === 'locationFetchTimer' ? { held } : { statusCode: '400' }));
    const reporter = newReporter();
    const starting = reporter.getTimer();
    // The stop raises the reporter's count of stops while the interval request is pending. The
    // start compares that count after the reply and gives up before marking itself as running.
    await reporter.onStop();
    answerTimer({ statusCode: '400', result: 30 });
    await starting;
    expect(fake.foregroundService.added).toEqual([]);
    expect(fake.foregroundService.isRunning()).toBe(false);
    expect(api.reports()).toEqual([]);
    expect(reporter.isRunning).toBe(false);
  });
});

describe('runs', () => {
  test('offline three runs, then online: the live report, then the queued fixes oldest first, then no queue', async () => {
    useTicker();
    offline();
    const reporter = newReporter();
    const places: Array<[number, number]> = [
      [27.7172, 85.324],
      [-33.8688, 151.2093],
      [40.7128, -74.006],
    ];
    fake.location.moveTo(...places[0]);
    await reporter.getTimer(); // the interval request fails: 10 s; the start's run queues the first fix
    fake.location.moveTo(...places[1]);
    await vi.advanceTimersByTimeAsync(500);
    fake.location.moveTo(...places[2]);
    await vi.advanceTimersByTimeAsync(10000);
    // The start's run comes at 0, the ticker's first at 500 and its next one interval later, at
    // 10500. The online run below follows at 20500.
    const times = [T0, T0 + 500, T0 + 10500].map(String);

    expect(api.reports()).toEqual([]);
    // Both values begin with the text "null". Positions are joined by a dash, so a negative
    // latitude shows up as two dashes in a row, the separator and then the sign; times are joined
    // by spaces.
    expect(fake.kv.snapshot()).toMatchObject({
      fetchedGps: 'null-27.7172,85.324--33.8688,151.2093-40.7128,-74.006',
      fetchedGpsTime: `null ${times.join(' ')}`,
    });
    // Both keys in one write, never one without the other.
    const queueWrites = fake.kv.calls.filter((c) => c.op !== 'getItem');
    expect(queueWrites.map((c) => c.op)).toEqual(['multiSet', 'multiSet', 'multiSet']);

    online();
    fake.location.moveTo(27.7, 85.3);
    await vi.advanceTimersByTimeAsync(10000);
    const reports = api.reports();
    // One online run sends all four: its own fix first, then the three queued ones after that live
    // report has been taken.
    expect(api.reportNames()).toEqual([FULL_REPORT, QUEUED_REPORT, QUEUED_REPORT, QUEUED_REPORT]);
    expect(reports.map((r) => [r.fetchedGps, r.fetchedGpsTime])).toEqual([
      ['27.7,85.3', String(T0 + 20500)],
      ...places.map(([lat, lon], i) => [`${lat},${lon}`, times[i]]),
    ]);
    expect(reports[0].locationMode).toBe('active');
    expect(fake.kv.snapshot()).not.toHaveProperty(STORE_KEYS.fetchedGps);
    expect(fake.kv.snapshot()).not.toHaveProperty(STORE_KEYS.fetchedGpsTime);
    await reporter.onStop();
  });

  // The last column is what remains queued. Fix 1,1 is taken in all cases; when 2,2 is not, the
  // flush stops there, so 3,3 is not tried and can't overtake it. A numeric 400 counts the same as
  // the text.
  test.each<[string, StubAnswer, string[]]>([
    ['fails on the network', 'network', ['2,2', '3,3']],
    ['gets an unreadable reply', 'unreadable', ['2,2', '3,3']],
    ['is refused', { statusCode: '300', msg: 'Invalid location data' }, ['2,2', '3,3']],
    ['gets "500"', { statusCode: '500', msg: 'Not saved' }, ['2,2', '3,3']],
    ['gets "100"', { statusCode: '100' }, ['2,2', '3,3']],
    ['gets no status', { msg: 'ok' }, ['2,2', '3,3']],
    ['is taken as a number 400', { statusCode: 400 }, []],
  ])('a queued fix whose post %s leaves the queue only on a "400"; the ones after it wait, in order', async (_, answer, left) => {
    const stored = { fetchedGps: 'null-1,1-2,2-3,3', fetchedGpsTime: 'null 1 2 3' };
    // This replaces the platform from `beforeEach`, so the reporter created next finds three fixes
    // already stored by an earlier process.
    fake = installFakePlatform({ ...signedIn, kv: { ...signedIn.kv, ...stored } });
    const reporter = newReporter();
    api.respond((sent) =>
      sent.fields.some(([name, value]) => name === 'fetchedGps' && value === '2,2') ? answer : { statusCode: '400' },
    );
    await reporter.getTimer();
    expect(reporter.queuedFixes.map((f) => f.gps)).toEqual(left);
    const restored = new LocationReporter({ appState: () => 'active' });
    // Emptying the array in place drops the first reporter's requests, so the check below sees
    // only what the restored one sent. Its first report is the live one, hence the slice.
    api.requests.length = 0;
    api.respond(() => ({ statusCode: '400' }));
    await restored.getTimer(); // a new process: the queue is read back from the store
    expect(api.reports().slice(1).map((r) => r.fetchedGps)).toEqual(left);
  });

  test('a live report that fails on the network is queued and goes with the next online run', async () => {
    const reporter = newReporter();
    // The phone still counts as online here and only the post fails, so this covers queueing after
    // a failed send, not the offline check before it.
    api.respond((sent) => (sent.operation === REPORT ? 'network' : { statusCode: '400', result: 30 }));
    await reporter.getTimer();
    expect(reporter.queuedFixes).toEqual([{ gps: '27.7172,85.324', time: String(T0) }]);
    online();
    vi.setSystemTime(T0 + 30000);
    fake.location.moveTo(5, 6);
    await reporter.getLocationData();
    // The slice skips the first attempt, which the stub recorded although it failed. The fix is
    // sent again with its original time, not the time of the resend.
    expect(api.reports().slice(1).map((r) => [r.fetchedGps, r.fetchedGpsTime, r.locationMode])).toEqual([
      ['5,6', String(T0 + 30000), 'active'],
      ['27.7172,85.324', String(T0), undefined],
    ]);
    expect(reporter.queuedFixes).toEqual([]);
  });

  test('the start report of a fix that was already delivered is not queued when it fails', async () => {
    const reporter = newReporter();
    await reporter.getTimer();
    await reporter.onStop();
    // The second start resends the fix it holds and fails. That fix is already marked as
    // delivered, so queueing it would send the same position once more later.
    offline();
    await reporter.getTimer();
    expect(reporter.queuedFixes).toEqual([]);
  });

  test('overlapping runs send each queued fix once', async () => {
    fake = installFakePlatform({ ...signedIn, kv: { ...signedIn.kv, fetchedGps: 'null-1,1-2,2', fetchedGpsTime: 'null 1 2' } });
    const reporter = newReporter();
    // Runs that reach the flush while one is under way wait for that same flush instead of
    // starting another over the same fixes.
    await Promise.all([reporter.getLocationData(), reporter.getLocationData(), reporter.getLocationData()]);
    // Each overlapping run also sends a live report. Those carry a mode, so its absence picks out
    // the queued ones.
    const queued = api.reports().filter((r) => !('locationMode' in r));
    expect(queued.map((r) => r.fetchedGps)).toEqual(['1,1', '2,2']);
  });

  test.each<[string, (f: FakePlatform) => void]>([
    ['location services are off', (f) => (f.location.enabled = false)],
    ['the position read times out', (f) => (f.location.failing = 'timeout')],
  ])('when %s, runs send and queue nothing', async (_, setUp) => {
    setUp(fake);
    useTicker();
    const reporter = newReporter();
    await reporter.getTimer();
    // The start is made online and the later runs offline, so a fix taken by mistake would show up
    // either as a report or in the queue.
    offline();
    await vi.advanceTimersByTimeAsync(60000);
    expect(api.reports()).toEqual([]);
    expect(reporter.queuedFixes).toEqual([]);
    expect(fake.kv.snapshot()).not.toHaveProperty(STORE_KEYS.fetchedGps);
    await reporter.onStop();
  });

  test('a queue that cannot be stored shows "Not loading Error" and its fix still goes later', async () => {
    const reporter = newReporter();
    offline();
    // Only the store write fails. The fix stays in memory, which is why the next online run can
    // still send it after its own.
    fake.kv.failNext('multiSet');
    await reporter.getLocationData();
    expect(fake.alerts.last()).toMatchObject({ title: 'Not loading Error', message: 'Something went wrong. Please try again later.' });
    online();
    fake.location.moveTo(3, 4);
    await reporter.getLocationData();
    expect(api.reports().map((r) => r.fetchedGps)).toEqual(['3,4', '27.7172,85.324']);
  });
});

describe('on an iPhone', () => {
  test('no task runs, nothing is queued, and each start sends its one report once it holds a fix', async () => {
    // On this platform a run stops after taking the fix and reading the device details, so it
    // neither reports nor queues, whether online or offline.
    fake.device.platform = 'ios';
    const reporter = newReporter();
    await reporter.getTimer(); // takes a fix, sends nothing
    expect(fake.foregroundService.added).toEqual([]);
    expect(fake.foregroundService.isRunning()).toBe(false);
    offline();
    await reporter.getLocationData();
    online();
    await reporter.getLocationData();
    expect(api.reports()).toEqual([]);
    expect(reporter.queuedFixes).toEqual([]);
    expect(fake.permissions.requests()).toEqual([]);

    await reporter.onStop();
    // The earlier runs left a fix behind, so this start sends it directly with the mode
    // "Dashboard".
    await reporter.getTimer();
    expect(api.reports()).toEqual([expect.objectContaining({ locationMode: 'Dashboard', platformOs: 'ios' })]);
    offline();
    await reporter.onStop();
    // The start report fails here, and iPhones keep no queue: the fix is simply held for the next
    // start.
    await reporter.getTimer();
    expect(reporter.queuedFixes).toEqual([]);
    expect(fake.kv.snapshot()).not.toHaveProperty(STORE_KEYS.fetchedGps);
  });
});

describe('sign-out', () => {
  test('dropping the queue forgets its fixes and the last fix; nothing is sent under the next sign-in', async () => {
    useTicker();
    const reporter = newReporter();
    offline();
    await reporter.getTimer();
    // The clock has not moved, so this fix has the same position and time as the first. Both are
    // queued; equal fixes are not merged.
    await reporter.getLocationData();
    expect(reporter.queuedFixes).toHaveLength(2);

    await reporter.dropQueue();
    expect(reporter.queuedFixes).toEqual([]);
    expect(fake.kv.snapshot()).not.toHaveProperty(STORE_KEYS.fetchedGps);
    expect(fake.kv.snapshot()).not.toHaveProperty(STORE_KEYS.fetchedGpsTime);
    // Still ticking until the menu unmounts: those runs neither report nor queue.
    await vi.advanceTimersByTimeAsync(30000);
    expect(reporter.queuedFixes).toEqual([]);
    await reporter.onStop();

    // The drop also forgot the sign-in record, so the next start reads this session and user name
    // afresh.
    await fake.credentials.setToken('session-2');
    await fake.kv.setItem(STORE_KEYS.USERNAME, 'ravi.sales');
    online();
    vi.setSystemTime(T0 + 120_000);
    await reporter.getTimer();
    await vi.advanceTimersByTimeAsync(500);
    const reports = api.reports();
    // The last fix was forgotten too, so the start takes a new one and reports it as "active", not
    // as "Dashboard" with the previous user's position. The second row is the ticker's first run,
    // 500 ms later.
    expect(reports.map((r) => [r.staffUsername, r.sessionId, r.fetchedGpsTime, r.locationMode])).toEqual([
      ['ravi.sales', 'session-2', String(T0 + 120_000), 'active'],
      ['ravi.sales', 'session-2', String(T0 + 120_500), 'active'],
    ]);
    await reporter.onStop();
  });
});
