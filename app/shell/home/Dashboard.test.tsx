/*
 * Mounts the home screen over a fake platform, a stubbed staff API and a fake drawer navigation,
 * then checks what it draws, sends, stores and navigates to. Each test first sets the fakes'
 * answers, then renders, then acts through taps, network events, page visibility or focus, and
 * reads the outcome from the DOM and from the calls the fakes recorded. The `fake`, `api` and
 * `nav` variables are shared by the helpers and rebuilt before each test, so an answer that shapes
 * the mount must be set before `renderDashboard`. Held requests keep a reply back so that the
 * state while it is out can be checked.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dimensions, Linking } from 'react-native';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { fakeDrawerNavigation } from '../../testing/fakeNavigation';
import { homeReply, setVisibility, signedInStore } from '../../testing/homeReplies';
import { locationReporter } from '../location/locationReporterInstance';
import { stubStaffApi, type StubbedStaffApi } from '../../testing/stubStaffApi';
import Dashboard from './Dashboard';
import { beginHomeHeadStart, FIRST_REPLY_WAIT_MS, takeHomeHeadStart } from './homeHeadStart';
import { beginHomeReads } from '../navigation/signedInArea';
import { markStartSettled } from '../navigation/startSettled';

// Whether the home screen settles the start; what waits for the settle runs at it.
vi.mock('../navigation/startSettled', () => {
  // The set lives inside the factory because `vi.mock` is hoisted above the imports, where
  // variables of the module's own are not yet initialised.
  const waiting = new Set<() => void>();
  return {
    markStartSettled: vi.fn(() => {
      // Runs over a copy, so a callback that registers or cancels another while running does not
      // change the loop under way.
      for (const run of [...waiting]) run();
      waiting.clear();
    }),
    afterStartSettled: (run: () => void) => {
      waiting.add(run);
      // The returned cancel takes the callback out again, so a screen that gave up its wait is not
      // called by a later settle.
      return () => waiting.delete(run);
    },
  };
});

let fake: FakePlatform;
let api: StubbedStaffApi;
let nav: ReturnType<typeof fakeDrawerNavigation>;

// The default is a signed-in user on the web build with a full `home` reply. A test that needs
// another reply calls `api.answer('home', …)` again, which replaces this one. The queue's
// `dropQueue` is replaced so that a sign-out can be observed without running the reporter's own
// code.
beforeEach(() => {
  fake = installFakePlatform({ kv: signedInStore, token: 'session-secret', device: { platform: 'web', version: '3.4.5', buildNumber: '42' } });
  api = stubStaffApi();
  api.answer('home', homeReply());
  nav = fakeDrawerNavigation();
  vi.spyOn(locationReporter, 'dropQueue').mockResolvedValue();
});
afterEach(() => {
  // Unmounted before the page turns visible again, so no late event reaches the screen.
  cleanup();
  // Some tests swap in fake timers; restoring them here keeps a test that fails halfway from
  // leaving the next one with a stopped clock.
  vi.useRealTimers();
  // The page's visibility outlives a test, so one that ends hidden would otherwise start the next
  // one in the background.
  setVisibility('visible');
});

function renderDashboard() {
  return render(<Dashboard navigation={nav.navigation} />);
}

/** After the next paint, when the home screen draws what lies below the fold. */
const nextPaint = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * Waits for the content and then one paint more, because the first draw may leave out the lower
 * tile rows and the authenticator. Counting tiles without the second wait could find 12 of 13.
 */
async function loaded() {
  const content = await screen.findByTestId('dashboard-content');
  await nextPaint();
  return content;
}

/**
 * The pattern allows letters only after the prefix, which keeps out ids such as
 * `quick-link-Retail-badge`. The order is that of the DOM, so comparisons with it check the tiles'
 * order too.
 */
const tileRoutes = () => screen.queryAllByTestId(/^quick-link-[A-Za-z]+$/).map((tile) => tile.dataset.testid!.slice('quick-link-'.length));
const rowSizes = () => screen.queryAllByTestId('quick-links-row').map((row) => within(row).queryAllByTestId(/^quick-link-[A-Za-z]+$/).length);
/**
 * A tile without a badge gives null, while a badge showing zero gives "0"; the tests rely on
 * telling these apart.
 */
const badge = (route: string) => screen.queryByTestId(`quick-link-${route}-badge`)?.textContent ?? null;
/**
 * The row's text is the label followed directly by the value, so cutting the label's length leaves
 * the value: "NameAsha Lindqvist" less 4 characters is "Asha Lindqvist". Null means the row is not
 * drawn at all, where an empty value would give "".
 */
const profileValue = (label: string) => screen.queryByTestId(`profile-${label}`)?.textContent?.slice(label.length) ?? null;

/**
 * The async `act` lets the work that the tap starts run on for a while, but does not promise that
 * the reply has been drawn. Tests that depend on the reply wait for it themselves.
 */
async function tapSync() {
  await act(async () => {
    fireEvent.click(screen.getByLabelText('Refresh'));
  });
}

/**
 * Sign-out is recognised by its last visible effect, a navigation to `Login` on the root switch.
 */
const signedOut = () => nav.calls.some((c) => c.navigator === 'RootSwitch' && c.name === 'Login');

describe('loading', () => {
  test.each([
    ['a reply', homeReply()],
    ['no network', 'network' as const],
  ])('the start settles once the home request has %s, not before', async (_name, answer) => {
    // The mock belongs to the module and may hold calls from earlier tests, so the counts below
    // need it cleared first.
    vi.mocked(markStartSettled).mockClear();
    // Holding the reply opens a gap between sending and answering; without it, "not before" could
    // not be checked.
    const home = api.hold('home');
    renderDashboard();
    await waitFor(() => expect(api.of('home')).toHaveLength(1));
    expect(markStartSettled).not.toHaveBeenCalled();
    await act(async () => home.release(answer));
    expect(markStartSettled).toHaveBeenCalledTimes(1);
  });

  test('sends home with its fields in order and shows the profile, the notice and the fibre tiles', async () => {
    renderDashboard();
    await loaded();
    expect(api.of('home')).toHaveLength(1);
    const [sent] = api.of('home');
    // Names are compared for all six fields, but values only for the first five, because `rand`
    // differs on each request.
    expect(sent.fields.map(([name]) => name)).toEqual(['staffUsername', 'sessionId', 'buildVersion', 'versionCode', 'device', 'rand']);
    expect(sent.fields.slice(0, 5)).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
      ['buildVersion', '42'],
      ['versionCode', '3.4.5'],
      // The web build names itself as a phone would.
      ['device', 'android'],
    ]);
    // Also fails for text that is not a number, since NaN is not less than 1.
    expect(Number(sent.fields[5][1])).toBeLessThan(1);

    expect(profileValue('Name')).toBe('Asha Lindqvist');
    expect(profileValue('Check-In')).toBe('08:56 AM');
    // Check-out is null: no row.
    expect(profileValue('Check-Out')).toBeNull();
    expect(screen.getByTestId('dashboard-notice').textContent).toBe('Fibre cut on the ring road feeder.');
    expect(screen.getByText('Quick Links')).toBeTruthy();

    expect(tileRoutes()).toEqual([
      'Retail',
      'SalesReport',
      'CrmDetails',
      'AddedNotes',
      'InstallationTaskList',
      'IPTVTaskList',
      'TicketTaskListView',
      'ComebackTaskList',
      'TroubleshootExpansionList',
      'ExpansionList',
      'NIUninstallationTaskList',
      'RCUninstallationTaskList',
      'SecondaryTaskList',
    ]);
    // Thirteen tiles in rows of three make four full rows and one tile over.
    expect(rowSizes()).toEqual([3, 3, 3, 3, 1]);
    // A count of zero still gets its badge, "0"; tiles that carry no count have none.
    expect([badge('InstallationTaskList'), badge('NIUninstallationTaskList'), badge('Retail'), badge('CrmDetails')]).toEqual(['4', '0', null, null]);
  });

  test('without fiberPermission "a": seven tiles in rows of 3, 3, 1; empty check-in, check-out and notice show nothing', async () => {
    // The first argument of `homeReply` changes the profile fields and the second the flags. Empty
    // text and null are both tried, as either must leave its row out.
    api.answer('home', homeReply({ todaysCheckIn: '', todaysCheckOut: '', dynamicContent: null }, { fiberPermission: 'd' }));
    renderDashboard();
    await loaded();
    expect(rowSizes()).toEqual([3, 3, 1]);
    // Six of the thirteen tiles depend on the permission: the installation, IPTV, expansion,
    // secondary and the two uninstallation lists.
    expect(tileRoutes()).toEqual(['Retail', 'SalesReport', 'CrmDetails', 'AddedNotes', 'TicketTaskListView', 'ComebackTaskList', 'TroubleshootExpansionList']);
    expect(profileValue('Check-In')).toBeNull();
    expect(profileValue('Check-Out')).toBeNull();
    expect(screen.queryByTestId('dashboard-notice')).toBeNull();
  });

  // The profile follows every "400" reply; the tiles, their gate and their badges stay as the first reply set them.
  test.each([
    ['granted first, withheld later', 'a', 'd', 13],
    ['withheld first, granted later', 'd', 'a', 7],
  ])('a refresh takes the new profile and notice but keeps the tiles and badges of the first reply (%s)', async (_name, first, later, tiles) => {
    api.answer('home', homeReply({}, { fiberPermission: first }));
    renderDashboard();
    await loaded();
    // Everything differs from the first reply at once, `installationCount` and the permission
    // included, so that what follows the new reply can be told from what stays.
    api.answer(
      'home',
      homeReply(
        {
          full_name: 'Asha L.',
          shiftTimePlan: '07:00 AM - 04:00 PM',
          todaysCheckIn: '',
          todaysCheckOut: '06:01 PM',
          image_url: 'http://127.0.0.1/__standin/media/other.svg',
          dynamicContent: 'Depot closes early.',
          installationCount: '2',
        },
        { fiberPermission: later },
      ),
    );
    await tapSync();
    // The new name marks the refresh as drawn; checking the tiles before it would pass on the old
    // screen.
    await waitFor(() => expect(profileValue('Name')).toBe('Asha L.'));
    expect(profileValue('Current Shift')).toBe('07:00 AM - 04:00 PM');
    expect(profileValue('Check-In')).toBeNull();
    expect(profileValue('Check-Out')).toBe('06:01 PM');
    expect(screen.getByTestId('dashboard-picture').querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/__standin/media/other.svg');
    expect(screen.getByTestId('dashboard-notice').textContent).toBe('Depot closes early.');
    expect(tileRoutes()).toHaveLength(tiles);
    // The badges can be checked only where the fibre tiles exist. The second reply says 2
    // installations, yet the badge stays at "4".
    if (tiles === 13) expect([badge('InstallationTaskList'), badge('NIUninstallationTaskList')]).toEqual(['4', '0']);
  });
});

describe('the platform named to the staff API', () => {
  test.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ] as const)('on %s, home names %s', async (device, named) => {
    // The fake starts as `web`, so the platform has to be changed before the mount sends its
    // request.
    fake.device.platform = device;
    renderDashboard();
    await loaded();
    expect(api.of('home')[0].fields.find(([name]) => name === 'device')).toEqual(['device', named]);
  });
});

describe('the connectivity watch', () => {
  test('opened offline: the no-internet view and nothing sent; a refresh that finds the network loads', async () => {
    fake.network.set({ isConnected: false });
    renderDashboard();
    await screen.findByText('No Internet Connection');
    await tapSync();
    // Looks at all requests, not just `home`, so the code and push token requests are ruled out as
    // well.
    expect(api.requests).toHaveLength(0);

    // Only the answer to a direct read changes here, with no connectivity event, so the load that
    // follows must come from the refresh itself.
    vi.spyOn(fake.network, 'fetch').mockResolvedValue({ isConnected: true, isInternetReachable: true });
    await tapSync();
    await loaded();
    expect(api.of('home')).toHaveLength(1);
  });

  test('opened offline: the network coming back loads the content instead of leaving it empty', async () => {
    fake.network.set({ isConnected: false });
    renderDashboard();
    await screen.findByText('No Internet Connection');
    // The counterpart of the test above: an event and no tap, so the watch alone must start the
    // load.
    act(() => fake.network.set({ isConnected: true, isInternetReachable: true }));
    await loaded();
    expect(profileValue('Name')).toBe('Asha Lindqvist');
    expect(tileRoutes()).toHaveLength(13);
    // One request in total: the mount found no network and sent none, and the event sent a single
    // one.
    expect(api.of('home')).toHaveLength(1);
  });

  test('the network drops and returns: the same content shows again without a request', async () => {
    renderDashboard();
    await loaded();
    act(() => fake.network.set({ isConnected: false }));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-content')).toBeNull();
    act(() => fake.network.set({ isConnected: true }));
    // Read straight after the event, with no wait, so the content must come from what the screen
    // already held.
    expect(profileValue('Name')).toBe('Asha Lindqvist');
    expect(api.of('home')).toHaveLength(1);
  });

  test('once home has gone out, a return of the network sends nothing: an error view stays until a refresh', async () => {
    api.answer('home', { statusCode: '100' });
    renderDashboard();
    await screen.findByText('Something went wrong');
    act(() => fake.network.set({ isConnected: false }));
    act(() => fake.network.set({ isConnected: true }));
    // An empty async `act` gives pending promises a turn, so a request sent by mistake would be in
    // the count below.
    await act(async () => {});
    expect(api.of('home')).toHaveLength(1);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  test.each([false, undefined])('a state whose isConnected is %j counts as offline', async (isConnected) => {
    // `isInternetReachable` is true in both cases, which shows that it does not make up for a
    // missing `isConnected`.
    vi.spyOn(fake.network, 'fetch').mockResolvedValue({ isConnected, isInternetReachable: true } as never);
    renderDashboard();
    await screen.findByText('No Internet Connection');
    expect(api.requests).toHaveLength(0);
  });

  test('ten refreshes hold one network subscription; unmounting drops it and the focus listeners', async () => {
    const view = renderDashboard();
    await loaded();
    for (let i = 0; i < 10; i += 1) await tapSync();
    expect(fake.network.listenerCount()).toBe(1);
    // One request from the mount and ten from the taps.
    expect(api.of('home')).toHaveLength(11);
    view.unmount();
    expect(fake.network.listenerCount()).toBe(0);
    expect(nav.listenerCount()).toBe(0);
  }, 60_000);

  test('coming back into focus fetches again; the mount needs no focus of its own', async () => {
    renderDashboard();
    await loaded();
    // The first focus event belongs to the mount, whose request is already out, so it must not
    // send a second one. Only a focus that follows a blur fetches again.
    nav.emit('focus');
    expect(api.of('home')).toHaveLength(1);
    nav.emit('blur');
    await act(async () => nav.emit('focus'));
    await waitFor(() => expect(api.of('home')).toHaveLength(2));
  });

  test('an answer that arrives after unmount is ignored', async () => {
    const held = api.hold('home');
    const view = renderDashboard();
    await waitFor(() => expect(api.of('home')).toHaveLength(1));
    view.unmount();
    // A "300" is used because acting on it would leave traces: an alert, a navigation to `Login`
    // and an emptied store. The three checks below look for one each.
    await held.release({ statusCode: '300', msg: 'Too late' });
    expect(fake.alerts.alerts).toHaveLength(0);
    expect(signedOut()).toBe(false);
    expect(fake.kv.snapshot()).toEqual(signedInStore);
  });
});

describe('failures and sign-out', () => {
  test('an error view goes at the next refresh: content shows while it runs, and the error returns if it fails again', async () => {
    api.answer('home', { statusCode: '100' });
    renderDashboard();
    await screen.findByText('Something went wrong');
    // The second request is held to look at the screen between the tap and its answer, when the
    // old error must already be gone.
    const held = api.hold('home');
    await tapSync();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByTestId('dashboard-content')).toBeTruthy();
    await act(() => held.release('network'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    api.answer('home', homeReply());
    await tapSync();
    await waitFor(() => expect(profileValue('Name')).toBe('Asha Lindqvist'));
  });

  // The third row carries the success code but lacks the flags the screen needs, so it must end as
  // a failure; the fourth has a code outside the rule.
  test.each([
    ['a failed request', 'network' as const],
    ['an unreadable reply', 'unreadable' as const],
    ['a "400" without flags', { statusCode: '400', result: { metadata: { userinfo: {} } } }],
    ['a code home does not answer', { statusCode: '700' }],
  ])('%s shows the error view, not a loader for good', async (_name, answer) => {
    api.answer('home', answer);
    renderDashboard();
    await screen.findByText('Something went wrong');
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  test('a sign-in record that cannot be read: "Session Error", nothing sent, no loader for good', async () => {
    // Fails the next store read only, which is one of the sign-in reads made at the mount.
    fake.kv.failNext('getItem');
    renderDashboard();
    await waitFor(() => expect(fake.alerts.last()).toMatchObject({ title: 'Session Error', message: 'Something went wrong. Please try again later.' }));
    expect(api.requests).toHaveLength(0);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  // `home` departs from the shared reply rule on "300": where that rule only alerts, the home
  // screen also signs the user out.
  test.each([
    ['"300": "Error" with msg, then sign-out', { statusCode: '300', msg: 'Your account is locked' }, [{ title: 'Error', message: 'Your account is locked' }]],
    ['"200": sign-out without a word', { statusCode: '200', msg: 'Session expired' }, []],
  ])('%s', async (_name, answer, alerts) => {
    api.answer('home', answer);
    renderDashboard();
    await waitFor(() => expect(signedOut()).toBe(true));
    // Compares title and message alone, so other fields recorded with an alert, such as its
    // buttons, do not matter.
    expect(fake.alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
    // Signing out has to leave nothing of the user behind: the store is empty, the session token
    // is gone and the queued locations are dropped.
    expect(fake.kv.snapshot()).toEqual({});
    expect(fake.credentials.token).toBeNull();
    expect(locationReporter.dropQueue).toHaveBeenCalled();
  });
});

describe('a signed-in start that sent the first requests ahead', () => {
  /** What the start does once the store says signed in and the start goes to the home screen. */
  async function startAhead() {
    // Takes and discards any head start still waiting to be claimed, so the one begun next is the
    // one the screen gets.
    takeHomeHeadStart();
    // The release resolves when the first reply is in or its waiting time is over, so after this a
    // quick reply is ready before the screen is rendered.
    await beginHomeHeadStart(beginHomeReads()).release(true);
  }

  test('the home screen takes its reads and replies over: nothing is read or sent twice, a refresh sends afresh', async () => {
    api.answer('home', homeReply({ fcm_token: 'push-token' }));
    await startAhead();
    const reads: string[] = [];
    // The originals are bound and still called, so the reads behave as before and are merely
    // noted. They are wrapped after `startAhead`, which keeps the head start's own reads out of
    // the list.
    const kvGet = fake.kv.getItem.bind(fake.kv);
    fake.kv.getItem = (key) => (reads.push(key), kvGet(key));
    const tokenGet = fake.credentials.getToken.bind(fake.credentials);
    fake.credentials.getToken = () => (reads.push('SESSION_TOKEN'), tokenGet());
    renderDashboard();
    await loaded();
    expect(profileValue('Name')).toBe('Asha Lindqvist');
    expect(rowSizes()).toEqual([3, 3, 3, 3, 1]);
    // The exact list proves that the mount added no second code request and no second `home` to
    // those sent ahead.
    expect(api.requests.map((r) => r.operation)).toEqual(['generateTotpForKestor', 'home', 'saveGeneratedFcmToken']);
    expect(reads).toEqual([]);
    await tapSync();
    await waitFor(() => expect(api.of('home')).toHaveLength(2));
    expect(api.of('home')[1].fields.slice(0, 2)).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
    ]);
    // A refresh must not reuse the reads handed over: it asks for the token, the employee code,
    // the user name and the push token again.
    expect(reads).toEqual(['SESSION_TOKEN', 'LINK_EMP_CODE', 'USERNAME', 'fcmToken']);
    // The reply taken over named the stored push token: the refresh sends it no more.
    expect(api.of('saveGeneratedFcmToken')).toHaveLength(1);
  });

  test('a reply in before the screen is built is drawn in its first render, with no loader; the start settles and the store is asked once', async () => {
    // The store lookup runs on iOS. Its answer equals the fake device's version, 3.4.5, so no
    // update alert gets in the way.
    fake.device.platform = 'ios';
    api.answer('lookup', { resultCount: 1, results: [{ version: '3.4.5' }] });
    await startAhead();
    // Cleared after the head start, so the count at the end holds only what the mounted screen
    // does.
    vi.mocked(markStartSettled).mockClear();
    // The spy sits on the prototype, so it has to be in place before the component is created to
    // count its first render.
    const draws = vi.spyOn(Dashboard.prototype, 'render');
    renderDashboard();
    // Drawn at once, before any check of the mount has run its course, and once: the mount's
    // check changes nothing drawn, so it redraws nothing before the browser paints.
    expect(draws).toHaveBeenCalledTimes(1);
    draws.mockRestore();
    expect(screen.getByTestId('dashboard-content')).toBeTruthy();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(profileValue('Name')).toBe('Asha Lindqvist');
    await loaded();
    await act(async () => {});
    expect(rowSizes()).toEqual([3, 3, 3, 3, 1]);
    expect(markStartSettled).toHaveBeenCalledTimes(1);
    expect(api.of('home')).toHaveLength(1);
    await waitFor(() => expect(api.of('lookup')).toHaveLength(1));
    // `waitFor` stops at the first lookup it sees; this extra turn gives a second one the chance
    // to show up before the count is checked again.
    await act(async () => {});
    expect(api.of('lookup')).toHaveLength(1);
  });

  test('a reply slower than the first draw waits for is drawn when it comes, under the loader until then', async () => {
    // Only timeouts are faked. Promises keep running by themselves, so the head start's reads go
    // on while its time limit stands still until advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = api.hold('home');
    takeHomeHeadStart();
    // Not awaited: with the reply held, it can resolve only when the fake clock reaches the limit,
    // so awaiting it here would hang.
    const release = beginHomeHeadStart(beginHomeReads()).release(true);
    let ready = false;
    void release.then(() => (ready = true));
    await act(async () => {
      // One millisecond short of the limit the start still waits; the single millisecond added
      // next must let it go on.
      await vi.advanceTimersByTimeAsync(FIRST_REPLY_WAIT_MS - 1);
    });
    expect(ready).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(ready).toBe(true);
    // The real clock has to be back before `loaded`, whose wait for the paint uses a timeout.
    vi.useRealTimers();
    renderDashboard();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-content')).toBeNull();
    await act(() => held.release(homeReply()));
    await loaded();
    expect(profileValue('Name')).toBe('Asha Lindqvist');
    expect(api.of('home')).toHaveLength(1);
  });

  test('its "300" alerts and signs out as the screen\'s own reply would', async () => {
    api.answer('home', { statusCode: '300', msg: 'Your account is locked' });
    await startAhead();
    renderDashboard();
    await waitFor(() => expect(signedOut()).toBe(true));
    expect(fake.alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([{ title: 'Error', message: 'Your account is locked' }]);
  });

  test('its failed request shows the error view', async () => {
    api.answer('home', 'network');
    await startAhead();
    renderDashboard();
    await screen.findByText('Something went wrong');
    // The failure is taken over as the first reply, so the screen does not send `home` again by
    // itself.
    expect(api.of('home')).toHaveLength(1);
  });

  test('its failed sign-in read: "Session Error" on the home screen, nothing sent', async () => {
    // Set before the head start, so the failure happens in the early read and has to be carried
    // over to the screen that reports it.
    fake.credentials.failNext('getToken');
    await startAhead();
    renderDashboard();
    await waitFor(() => expect(fake.alerts.last()).toMatchObject({ title: 'Session Error', message: 'Something went wrong. Please try again later.' }));
    await screen.findByText('Something went wrong');
    expect(api.requests).toHaveLength(0);
  });
});

describe('device checks', () => {
  test.each([
    ['a rooted device', 'rootedOrJailbroken', 'This device is rooted or jailbroken. You are being logged out.'],
    ['a mock-location app', 'mockLocation', 'A mock location app is in use on this device. You are being logged out.'],
  ] as const)('%s: the alert says so and the user is signed out', async (_name, check, message) => {
    // Only one check is compromised in each case, so the message shows which of the two caused the
    // sign-out.
    fake.integrity.verdicts[check] = 'compromised';
    renderDashboard();
    await waitFor(() => expect(signedOut()).toBe(true));
    expect(fake.alerts.alerts).toEqual([expect.objectContaining({ title: 'Alert', message })]);
    expect(fake.kv.snapshot()).toEqual({});
  });

  test.each(['unavailable', 'clean'] as const)('checks that answer %s flag nothing', async (verdict) => {
    fake.integrity.verdicts.rootedOrJailbroken = verdict;
    // The second check does not answer at all but fails, so each run covers a failing check next
    // to an unavailable or a passing one.
    fake.integrity.failNext('mockLocation');
    renderDashboard();
    await loaded();
    expect(fake.alerts.alerts).toHaveLength(0);
    expect(signedOut()).toBe(false);
  });

  test('they run again on each return to the foreground', async () => {
    renderDashboard();
    await loaded();
    expect(fake.integrity.runs.rootedOrJailbroken).toBe(1);
    // Changed after the mount's checks have passed, so only a fresh run can find it.
    fake.integrity.verdicts.mockLocation = 'compromised';
    act(() => setVisibility('hidden'));
    // Hiding the page runs nothing; the second run comes with the return.
    expect(fake.integrity.runs.rootedOrJailbroken).toBe(1);
    act(() => setVisibility('visible'));
    await waitFor(() => expect(signedOut()).toBe(true));
    expect(fake.integrity.runs.rootedOrJailbroken).toBe(2);
  });
});

describe('header and quick links', () => {
  test('the calendar icon opens the drawer', async () => {
    renderDashboard();
    await loaded();
    fireEvent.click(screen.getByLabelText('Open menu'));
    expect(nav.dispatched).toEqual([expect.objectContaining({ type: 'OPEN_DRAWER' })]);
  });

  // Tiles whose screen sits inside a nested navigator name the parent route and pass the screen in
  // `params`; the others go straight to their own route. `Retail` is the one here that goes to the
  // root switch rather than the drawer.
  test.each([
    ['Retail', { navigator: 'RootSwitch', name: 'Retail', params: undefined }],
    ['SalesReport', { navigator: 'MainDrawer', name: 'SalesReport', params: undefined }],
    ['InstallationTaskList', { navigator: 'MainDrawer', name: 'InstallationList', params: { screen: 'InstallationTaskList' } }],
    ['IPTVTaskList', { navigator: 'MainDrawer', name: 'IPTVTaskList', params: undefined }],
    ['TroubleshootExpansionList', { navigator: 'MainDrawer', name: 'Expansion', params: { screen: 'TroubleshootExpansionList' } }],
    ['RCUninstallationTaskList', { navigator: 'MainDrawer', name: 'Rcninstallation', params: { screen: 'RCUninstallationTaskList' } }],
  ])('the %s tile opens its route', async (route, call) => {
    renderDashboard();
    await loaded();
    fireEvent.click(screen.getByTestId(`quick-link-${route}`));
    // Comparing the whole list also proves that one tap navigates once.
    expect(nav.calls).toEqual([call]);
  });
});

describe('the first draw', () => {
  test('holds the tile rows a 640 px window can show; the rows below and the authenticator come after its paint', async () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
    // Location is on and granted so that the authenticator would be offered; its absence below is
    // then due to the first draw alone.
    fake.location.enabled = true;
    fake.permissions.answers.set('location', 'granted');
    renderDashboard();
    // `loaded` is not used here because it would wait past the very paint whose first draw is
    // being checked.
    await screen.findByTestId('dashboard-content');
    // Four rows hold 12 of the 13 tiles; the fifth row, with the last one, comes after the paint.
    expect(rowSizes()).toEqual([3, 3, 3, 3]);
    expect(screen.queryByTestId('authenticator-switch')).toBeNull();
    await nextPaint();
    expect(rowSizes()).toEqual([3, 3, 3, 3, 1]);
    expect(screen.getByTestId('authenticator-switch')).toBeTruthy();
  });

  test('a refresh keeps the whole grid drawn', async () => {
    renderDashboard();
    await loaded();
    await tapSync();
    await waitFor(() => expect(api.of('home')).toHaveLength(2));
    // Holding the lower rows back is for the first draw only; doing it again on a refresh would
    // make the grid shrink and grow.
    expect(rowSizes()).toEqual([3, 3, 3, 3, 1]);
  });
});

describe('the authenticator code', () => {
  // `timer` is the ring's period in seconds. It is typed `unknown` because it arrives as a reply
  // value.
  const totp = (otp_token: string, timer: unknown = 30) => ({ statusCode: '400', result: { otp_token, timer } });
  const code = () => screen.queryByTestId('authenticator-code')?.textContent ?? null;
  // Throws when no ring is drawn, unlike `code`, which gives null.
  const seconds = () => screen.getByTestId('countdown-seconds').textContent;
  // Lets replies that are already answered reach the screen, without waiting for any timer.
  const flush = () => act(async () => {});
  async function toggle() {
    await act(async () => {
      fireEvent.click(screen.getByTestId('authenticator-switch').querySelector('input')!);
    });
  }

  // Both conditions must hold, and of the permission answers only `granted` counts.
  test.each([
    [true, 'granted', true],
    [false, 'granted', false],
    [true, 'denied', false],
    [true, 'blocked', false],
    // The web and iPhones have no Android fine-location permission of their own to grant.
    [true, 'unavailable', false],
  ] as const)('location services on: %j, fine location %j: switch offered %j', async (enabled, permission, offered) => {
    fake.location.enabled = enabled;
    fake.permissions.answers.set('location', permission);
    renderDashboard();
    await loaded();
    expect(screen.queryByTestId('authenticator-switch') !== null).toBe(offered);
    expect(screen.queryByText('Vantrel Authenticator?') !== null).toBe(offered);
    expect(screen.queryByText('OTP CODE')).toBeNull();
  });

  test('a home reply in before the location reads is drawn with them: the switch is offered when the content shows', async () => {
    fake.location.enabled = true;
    let answer!: () => void;
    const check = fake.permissions.check.bind(fake.permissions);
    // The real check is postponed until the test calls `answer`, which exists only once the screen
    // has asked.
    fake.permissions.check = (name) => new Promise((resolve) => (answer = () => resolve(check(name))));
    renderDashboard();
    // Two turns give the `home` reply time to arrive while the permission check is still open.
    await flush();
    await flush();
    expect(api.of('home')).toHaveLength(1);
    // The reply alone does not bring up the content; it waits for the location reads, so the
    // switch does not pop in later.
    expect(screen.queryByTestId('dashboard-content')).toBeNull();
    await act(async () => answer());
    await loaded();
    expect(screen.getByTestId('authenticator-switch')).toBeTruthy();
  });

  test('the sign-in read fetches a code; each switch change fetches one more, shown only while on', async () => {
    // The answers go out in order, one to each request: the mount, switching on and switching off.
    // The different codes show which reply is on the screen.
    api.answer('generateTotpForKestor', totp('111111'), totp('222222'), totp('333333'));
    renderDashboard();
    await loaded();
    expect(api.of('generateTotpForKestor')).toHaveLength(1);
    expect(api.of('generateTotpForKestor')[0].fields).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
      ['link_emp_code', '1042'],
    ]);

    await toggle();
    await flush();
    expect(api.of('generateTotpForKestor')).toHaveLength(2);
    // The code comes from the request made by switching on, not from the mount's "111111".
    expect(code()).toBe('222222');
    expect(seconds()).toBe('30');
    expect(screen.queryByText('Vantrel Authenticator?')).toBeNull();

    await toggle();
    await flush();
    expect(api.of('generateTotpForKestor')).toHaveLength(3);
    // Switching off fetches too, but its "333333" must stay hidden.
    expect(code()).toBeNull();
    expect(screen.queryByTestId('countdown-ring')).toBeNull();
    expect(screen.getByText('Vantrel Authenticator?')).toBeTruthy();
  });

  test('"sync" restarts the ring at once and fetches; at zero the ring fetches and runs again; a refusal keeps the code', async () => {
    api.answer('generateTotpForKestor', totp('111111'), totp('222222'));
    renderDashboard();
    await loaded();
    // Only the ring's clock: the screen's own waits stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await toggle();
    await flush();
    expect([code(), seconds()]).toEqual(['222222', '30']);
    await act(async () => vi.advanceTimersByTime(20_000));
    // 20 of the 30 seconds have passed.
    expect(seconds()).toBe('10');

    const held = api.hold('generateTotpForKestor');
    await tapSync();
    // Checked while the reply is still held: the ring restarts with the tap and not with the
    // answer.
    expect(seconds()).toBe('30');
    expect(api.of('generateTotpForKestor')).toHaveLength(3);
    await act(() => held.release({ statusCode: '300', msg: 'Not now' }));
    expect(code()).toBe('222222');

    api.answer('generateTotpForKestor', totp('444444', 10));
    // The clock has not moved since the tap, so 30 seconds bring the ring exactly to zero and
    // cause the fourth request, after those of the mount, the switch and the tap.
    await act(async () => vi.advanceTimersByTime(30_000));
    await flush();
    expect(api.of('generateTotpForKestor')).toHaveLength(4);
    expect(code()).toBe('444444');
    // The ring started again before the reply, for the period then on hand; the next run takes the new one.
    expect(seconds()).toBe('30');
    // Another full 30 seconds run out before the 10 from the fourth reply comes into use.
    await act(async () => vi.advanceTimersByTime(30_000));
    await flush();
    expect(api.of('generateTotpForKestor')).toHaveLength(5);
    expect(seconds()).toBe('10');
  });

  test('back from the background the switch is off without a fetch, and the gate is read again', async () => {
    renderDashboard();
    await loaded();
    await toggle();
    await flush();
    expect(code()).not.toBeNull();
    // Remembered before leaving, because a normal switch change would fetch once more and the
    // return must not.
    const fetched = api.of('generateTotpForKestor').length;
    const checks = () => fake.permissions.calls.filter((c) => c.op === 'check' && c.names[0] === 'location').length;
    expect(checks()).toBe(1);

    // Withdrawn while the app is away, as a user might do in the system settings.
    fake.permissions.answers.set('location', 'denied');
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    await flush();
    expect(code()).toBeNull();
    expect(api.of('generateTotpForKestor')).toHaveLength(fetched);
    expect(checks()).toBe(2);
    // The new answer shows at the next redraw.
    await tapSync();
    expect(screen.queryByTestId('authenticator-switch')).toBeNull();
  });
});

describe('push notices', () => {
  // The screen opens a notice for the `notification` part only; a message with just `data` opens
  // none, as checked further on.
  const notice = (title: string, body: string) => ({ notification: { title, body } });
  const shownTitle = () => screen.queryByTestId('push-notice-title')?.textContent ?? null;

  test('a message opens the notice, a second one leaves it as it is, and "Got it!" closes it and sends home once', async () => {
    renderDashboard();
    await loaded();
    act(() => fake.push.receive(notice('Fibre cut', 'Ward 4 is down')));
    expect(shownTitle()).toBe('Fibre cut');
    expect(screen.getByTestId('push-notice-body').textContent).toBe('Ward 4 is down');
    act(() => fake.push.receive(notice('Second', 'Later')));
    expect(shownTitle()).toBe('Fibre cut');

    const homes = api.of('home').length;
    await act(async () => {
      fireEvent.click(screen.getByText('Got it!'));
    });
    expect(screen.queryByTestId('push-notice')).toBeNull();
    await waitFor(() => expect(api.of('home')).toHaveLength(homes + 1));
    // The wait above ends at the first extra `home`; this turn would let a second one be seen.
    await act(async () => {});
    expect(api.of('home')).toHaveLength(homes + 1);
    // Nothing else is refreshed.
    expect(api.of('generateTotpForKestor')).toHaveLength(1);

    act(() => fake.push.receive({ data: { kind: 'sync' } }));
    expect(screen.queryByTestId('push-notice')).toBeNull();
    // `open` is a tapped notification, where `receive` is a message that comes in while the app is
    // in use; both lead to the same notice.
    act(() => fake.push.open(notice('Third', 'Tapped')));
    expect(shownTitle()).toBe('Third');
  });

  test('the handlers are registered once the first reply is drawn, and never for a screen gone before it', async () => {
    const early = renderDashboard();
    expect(fake.push.listenerCount()).toEqual({ foreground: 0, opened: 0 });
    early.unmount();
    renderDashboard();
    // Neither the unmounted screen nor the new one, still without its reply, may have registered
    // anything.
    expect(fake.push.listenerCount()).toEqual({ foreground: 0, opened: 0 });
    await loaded();
    // Had the first screen registered late, there would be two of each here.
    expect(fake.push.listenerCount()).toEqual({ foreground: 1, opened: 1 });
    expect(fake.push.calls.filter((op) => op === 'getInitialNotification')).toHaveLength(1);
  });

  test('the notification that started the app shows its notice and names Dashboard; unmounting drops the handlers', async () => {
    fake.push.initialNotification = notice('Start', 'From the tray');
    const view = renderDashboard();
    await loaded();
    expect(shownTitle()).toBe('Start');
    // Starting from a notification names `Dashboard` once, even though the home screen is already
    // the one shown.
    expect(nav.calls).toEqual([{ navigator: 'MainDrawer', name: 'Dashboard', params: undefined }]);
    expect(fake.push.calls.filter((op) => op === 'getInitialNotification')).toHaveLength(1);
    view.unmount();
    expect(fake.push.listenerCount()).toEqual({ foreground: 0, opened: 0 });
  });
});

describe('the push token', () => {
  const saved = () => api.of('saveGeneratedFcmToken').map((r) => r.fields.find(([name]) => name === 'fcm_token')?.[1]);

  // The columns are the stored token, the one the `home` reply reports, and the tokens sent after
  // the mount and after one refresh. The mount sends a stored token whatever the reply says; a
  // refresh sends it only when the last reply named another or none.
  test.each([
    ['the staff API holds the same token: sent at mount, not at "sync"', 'push-token', 'push-token', ['push-token'], ['push-token']],
    ['the staff API holds another: sent at mount and at "sync"', 'push-token', 'old-token', ['push-token'], ['push-token', 'push-token']],
    ['the staff API holds none: sent at mount and at "sync"', 'push-token', null, ['push-token'], ['push-token', 'push-token']],
    ['no token stored: never sent', null, 'push-token', [], []],
  ])('%s', async (_name, stored, held, afterMount, afterSync) => {
    // The default store holds a token, so the case without one has to remove it before the mount
    // reads it.
    if (stored === null) await fake.kv.removeItem('fcmToken');
    api.answer('home', homeReply({ fcm_token: held }));
    renderDashboard();
    await loaded();
    expect(saved()).toEqual(afterMount);
    await tapSync();
    await waitFor(() => expect(api.of('home')).toHaveLength(2));
    expect(saved()).toEqual(afterSync);
  });

  test('sends its fields in order, after home has gone out', async () => {
    renderDashboard();
    await loaded();
    const order = api.requests.map((r) => r.operation);
    // Only the first three requests are compared, which leaves room for later ones.
    expect(order.slice(0, 3)).toEqual(['generateTotpForKestor', 'home', 'saveGeneratedFcmToken']);
    expect(api.of('saveGeneratedFcmToken')[0].fields).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
      ['link_emp_code', '1042'],
      ['fcm_token', 'push-token'],
    ]);
  });
});

describe('update prompts', () => {
  // Runs after the outer `beforeEach`, so the fake exists by now. The store offers 3.5.0 against
  // the device's 3.4.5, which makes an update due.
  beforeEach(() => {
    fake.device.platform = 'ios';
    api.answer('lookup', { resultCount: 1, results: [{ version: '3.5.0' }] });
  });
  const lookUps = () => api.of('lookup').length;
  // Waits for the loader to go instead of for the content, since most of these cases end in the
  // error view.
  const settled = () => waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());

  // The lookup needs a readable reply, even a refusal or an unknown code; a failed request, an
  // unreadable body or a "400" without flags gives none.
  test.each([
    ['a "400"', 1, homeReply()],
    ['a "100"', 1, { statusCode: '100' }],
    ['a code home does not answer', 1, { statusCode: '700' }],
    ['a failed request', 0, 'network' as const],
    ['an unreadable reply', 0, 'unreadable' as const],
    ['a "400" without flags', 0, { statusCode: '400', result: { metadata: { userinfo: {} } } }],
  ])('after %s the store is looked up %i time(s)', async (_name, expected, answer) => {
    api.answer('home', answer);
    renderDashboard();
    await settled();
    await act(async () => {});
    expect(lookUps()).toBe(expected);
    // The in-app update check does not depend on the reply: it runs once in each of these cases.
    expect(fake.inAppUpdate.checks).toBe(1);
  });

  test('behind the store: one alert per mount, and after "OK" each return to the app shows it again', async () => {
    // Replaced so that pressing "OK" opens nothing and the call can be counted.
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderDashboard();
    await loaded();
    await waitFor(() => expect(fake.alerts.titles()).toEqual(['Update']));
    await tapSync();
    await waitFor(() => expect(api.of('home')).toHaveLength(2));
    // The refresh got its own "400" reply, which by itself would allow a lookup, but this mount
    // has already made one.
    expect(lookUps()).toBe(1);

    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    await act(async () => {});
    // While the alert is unanswered, a return to the app neither looks up again nor stacks a
    // second alert.
    expect(lookUps()).toBe(1);

    fake.alerts.press('OK');
    expect(openURL).toHaveBeenCalledTimes(1);
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    await waitFor(() => expect(fake.alerts.titles()).toEqual(['Update', 'Update']));
    // After "OK" the return asks the store afresh, so the second alert rests on a new lookup.
    expect(lookUps()).toBe(2);
  });
});
