/*
 * Renders the real Dashboard against a fake platform, a stubbed staff API and a fake drawer
 * navigation, all rebuilt before each test. A test sets the stub's answer or a fake's state,
 * renders, waits for the content or a message, then reads the screen, the recorded requests and
 * the recorded navigation calls. Answers must be set before the render or refresh that asks for
 * them. Held answers make it possible to look at the screen while a request is still out.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { fakeDrawerNavigation, homeReply, setVisibility, signedInStore } from '../home/shellTestSupport';
import { locationReporter } from '../location/locationReporterInstance';
import { stubStaffApi, type StubbedStaffApi } from '../signin/stubStaffApi';
import Dashboard from './Dashboard';

let fake: FakePlatform;
let api: StubbedStaffApi;
let nav: ReturnType<typeof fakeDrawerNavigation>;

beforeEach(() => {
  // The build number, version, platform and token given here come back as fields of the home
  // request in the first loading test, so the two must change together.
  fake = installFakePlatform({ kv: signedInStore, token: 'session-secret', device: { platform: 'web', version: '3.4.5', buildNumber: '42' } });
  api = stubStaffApi();
  api.answer('home', homeReply());
  nav = fakeDrawerNavigation();
  // The reporter is an instance shared between tests. Stubbing dropQueue keeps sign-out away from
  // the real queue and lets the sign-out tests assert the call.
  vi.spyOn(locationReporter, 'dropQueue').mockResolvedValue();
});
afterEach(() => {
  // Unmount before the spies go, so no late event reaches the real reporter.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Visibility outlives a single test: one that fails while hidden would otherwise start the next
  // test in the background.
  setVisibility('visible');
});

function renderDashboard() {
  return render(<Dashboard navigation={nav.navigation} />);
}

/**
 * Waits for the content element and fails if it does not appear in time, so it also serves as the
 * check that neither the error view nor the no-internet view took its place.
 */
async function loaded() {
  return screen.findByTestId('dashboard-content');
}

/**
 * The pattern allows letters only after the prefix, which keeps out badge ids such as
 * quick-link-Retail-badge. The result is in document order, so comparing it also checks the order
 * of the tiles.
 */
const tileRoutes = () => screen.queryAllByTestId(/^quick-link-[A-Za-z]+$/).map((tile) => tile.dataset.testid!.slice('quick-link-'.length));
const rowSizes = () => screen.queryAllByTestId('quick-links-row').map((row) => within(row).queryAllByTestId(/^quick-link-[A-Za-z]+$/).length);
/**
 * Null means the tile has no badge at all, which is different from a badge that reads '0'.
 */
const badge = (route: string) => screen.queryByTestId(`quick-link-${route}-badge`)?.textContent ?? null;
/**
 * A row's text is its label followed directly by its value, so the label's length is cut off:
 * 'NameAsha L.' loses 4 characters and gives 'Asha L.'. A missing row gives null.
 */
const profileValue = (label: string) => screen.queryByTestId(`profile-${label}`)?.textContent?.slice(label.length) ?? null;

/**
 * The async act lets promises that settle at once finish before the test goes on. Slower results
 * still need waitFor.
 */
async function tapSync() {
  await act(async () => {
    fireEvent.click(screen.getByLabelText('sync'));
  });
}

/**
 * Sign-out is judged by where it ends, a navigation to Login on the root navigator, not by the
 * stored data, which some tests check separately.
 */
const signedOut = () => nav.calls.some((c) => c.navigator === 'RootSwitch' && c.name === 'Login');

describe('loading', () => {
  test('sends home with its fields in order and shows the profile, the notice and the fibre tiles', async () => {
    renderDashboard();
    await loaded();
    expect(api.of('home')).toHaveLength(1);
    const [sent] = api.of('home');
    // Names are compared as an ordered list, so a field that is added, dropped or moved fails
    // here.
    expect(sent.fields.map(([name]) => name)).toEqual(['staffUsername', 'sessionId', 'buildVersion', 'versionCode', 'device', 'rand']);
    expect(sent.fields.slice(0, 5)).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
      ['buildVersion', '42'],
      ['versionCode', '3.4.5'],
      ['device', 'web'],
    ]);
    // The last field, rand, has no fixed value, so only its upper bound is checked. Text that is
    // not a number becomes NaN and fails as well.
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
    // Thirteen tiles at three to a row make four full rows and one row with a single tile.
    expect(rowSizes()).toEqual([3, 3, 3, 3, 1]);
    // A count of zero still shows its badge, while tiles without a count have none.
    expect([badge('InstallationTaskList'), badge('NIUninstallationTaskList'), badge('Retail'), badge('CrmDetails')]).toEqual(['4', '0', null, null]);
  });

  test('without fiberPermission "a": seven tiles in rows of 3, 3, 1; empty check-in, check-out and notice show nothing', async () => {
    // Empty strings and null are both tried, since either must hide its row or notice.
    api.answer('home', homeReply({ todaysCheckIn: '', todaysCheckOut: '', dynamicContent: null }, { fiberPermission: 'd' }));
    renderDashboard();
    await loaded();
    // The six fibre tiles drop out of the thirteen, and the remaining seven fill two rows and
    // start a third.
    expect(rowSizes()).toEqual([3, 3, 1]);
    expect(tileRoutes()).not.toContain('InstallationTaskList');
    expect(profileValue('Check-In')).toBeNull();
    expect(profileValue('Check-Out')).toBeNull();
    expect(screen.queryByTestId('dashboard-notice')).toBeNull();
  });

  test('a refresh takes the new profile and counts but keeps the tiles and their gates of the first reply', async () => {
    renderDashboard();
    await loaded();
    // The second reply also changes fiberPermission to 'd'. Were the gates read again, the tiles
    // would fall to seven as in the test above; the thirteen below show that the first reply
    // decides.
    api.answer('home', homeReply({ full_name: 'Asha L.', installationCount: '2', todaysCheckOut: '06:01 PM' }, { fiberPermission: 'd' }));
    await tapSync();
    await waitFor(() => expect(profileValue('Name')).toBe('Asha L.'));
    expect(profileValue('Check-Out')).toBe('06:01 PM');
    expect(tileRoutes()).toHaveLength(13);
    expect(badge('InstallationTaskList')).toBe('2');
  });
});

describe('the connectivity watch', () => {
  test('opened offline: the no-internet view and nothing sent; a refresh that finds the network loads', async () => {
    // Set before the render, so the very first network check already finds the device offline.
    fake.network.set({ isConnected: false });
    renderDashboard();
    await screen.findByText('No Internet Connection');
    await tapSync();
    // The refresh checks the network first, so tapping sync while offline sends nothing.
    expect(api.requests).toHaveLength(0);

    // Only the answer of fetch changes here and no network change is announced, so the load has to
    // come from the refresh's own check.
    vi.spyOn(fake.network, 'fetch').mockResolvedValue({ isConnected: true, isInternetReachable: true });
    await tapSync();
    await loaded();
    expect(api.of('home')).toHaveLength(1);
  });

  test('opened offline: the network coming back loads the content instead of leaving it empty', async () => {
    fake.network.set({ isConnected: false });
    renderDashboard();
    await screen.findByText('No Internet Connection');
    // This time the change comes through the network fake itself and nobody taps sync, so the
    // subscription has to start the first load.
    act(() => fake.network.set({ isConnected: true, isInternetReachable: true }));
    await loaded();
    expect(profileValue('Name')).toBe('Asha Lindqvist');
    expect(tileRoutes()).toHaveLength(13);
    // Exactly one request: the returning network must not load twice.
    expect(api.of('home')).toHaveLength(1);
  });

  test('the network drops and returns: the same content shows again without a request', async () => {
    renderDashboard();
    await loaded();
    act(() => fake.network.set({ isConnected: false }));
    // Read without waiting, because the view has to switch in the same update as the network
    // event.
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-content')).toBeNull();
    act(() => fake.network.set({ isConnected: true }));
    expect(profileValue('Name')).toBe('Asha Lindqvist');
    // The count is still that of the first load, so the profile on screen was kept through the
    // outage and not fetched again.
    expect(api.of('home')).toHaveLength(1);
  });

  test.each([false, undefined])('a state whose isConnected is %j counts as offline', async (isConnected) => {
    // isInternetReachable is true in both cases, which shows that isConnected alone decides. The
    // cast lets undefined through the type.
    vi.spyOn(fake.network, 'fetch').mockResolvedValue({ isConnected, isInternetReachable: true } as never);
    renderDashboard();
    await screen.findByText('No Internet Connection');
    expect(api.requests).toHaveLength(0);
  });

  test('ten refreshes hold one network subscription; unmounting drops it and the focus listeners', async () => {
    const view = renderDashboard();
    await loaded();
    for (let i = 0; i < 10; i += 1) await tapSync();
    // A refresh that subscribed again without dropping the old listener would make this grow with
    // every tap.
    expect(fake.network.listenerCount()).toBe(1);
    // One request from the mount and ten from the refreshes.
    expect(api.of('home')).toHaveLength(11);
    view.unmount();
    expect(fake.network.listenerCount()).toBe(0);
    expect(nav.listenerCount()).toBe(0);
  });

  test('coming back into focus fetches again; the mount needs no focus of its own', async () => {
    renderDashboard();
    await loaded();
    // A focus with no blur before it belongs to the mount, which has already loaded, so the count
    // stays at one. Only the blur that follows makes the next focus fetch.
    nav.emit('focus');
    expect(api.of('home')).toHaveLength(1);
    nav.emit('blur');
    await act(async () => nav.emit('focus'));
    await waitFor(() => expect(api.of('home')).toHaveLength(2));
  });

  test('an answer that arrives after unmount is ignored', async () => {
    // The held answer keeps the request open, so the screen can be unmounted between sending and
    // receiving.
    const held = api.hold('home');
    const view = renderDashboard();
    await waitFor(() => expect(api.of('home')).toHaveLength(1));
    view.unmount();
    // A "300" normally alerts and signs the user out. The missing alert, the missing navigation
    // and the untouched store therefore show that the late answer was dropped.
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
    // Holding the second answer freezes the refresh midway, so the absence of the old error can be
    // seen before the result is known.
    const held = api.hold('home');
    await tapSync();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByTestId('dashboard-content')).toBeTruthy();
    // Releasing with 'network' ends the held request as a failed one, which brings the error view
    // back.
    await act(() => held.release('network'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    api.answer('home', homeReply());
    await tapSync();
    await waitFor(() => expect(profileValue('Name')).toBe('Asha Lindqvist'));
  });

  // The cases differ in where they go wrong: no answer, an answer that cannot be parsed, a success
  // code with an incomplete body, and an unexpected code. All must end in the error view with the
  // loader gone.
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
    // The failure hits the store read that comes before the request, which is why no request may
    // be recorded.
    fake.kv.failNext('getItem');
    renderDashboard();
    await waitFor(() => expect(fake.alerts.last()).toMatchObject({ title: 'Session Error', message: 'Something went wrong. Please try again later.' }));
    expect(api.requests).toHaveLength(0);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  // Both codes end the session; they differ in the alert. The "200" case carries a msg too, to
  // show that it is not displayed.
  test.each([
    ['"300": "Error" with msg, then sign-out', { statusCode: '300', msg: 'Your account is locked' }, [{ title: 'Error', message: 'Your account is locked' }]],
    ['"200": sign-out without a word', { statusCode: '200', msg: 'Session expired' }, []],
  ])('%s', async (_name, answer, alerts) => {
    api.answer('home', answer);
    renderDashboard();
    await waitFor(() => expect(signedOut()).toBe(true));
    // Reduced to title and message, so buttons or options of the alert do not affect the
    // comparison.
    expect(fake.alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
    // Sign-out must clear the stored record, the token and the reporter's queue, not merely
    // navigate away.
    expect(fake.kv.snapshot()).toEqual({});
    expect(fake.credentials.token).toBeNull();
    expect(locationReporter.dropQueue).toHaveBeenCalled();
  });
});

describe('device checks', () => {
  test.each([
    ['a rooted device', 'rootedOrJailbroken', 'This device is rooted or jailbroken. You are being logged out.'],
    ['a mock-location app', 'mockLocation', 'A mock location app is in use on this device. You are being logged out.'],
  ] as const)('%s: the alert says so and the user is signed out', async (_name, check, message) => {
    // One check at a time is set to compromised, so the single expected alert shows which check
    // raised it.
    fake.integrity.verdicts[check] = 'compromised';
    renderDashboard();
    await waitFor(() => expect(signedOut()).toBe(true));
    expect(fake.alerts.alerts).toEqual([expect.objectContaining({ title: 'Alert', message })]);
    expect(fake.kv.snapshot()).toEqual({});
  });

  test.each(['unavailable', 'clean'] as const)('checks that answer %s flag nothing', async (verdict) => {
    fake.integrity.verdicts.rootedOrJailbroken = verdict;
    // While one check gives the verdict under test, the other fails outright. Neither an
    // unavailable nor a failed check may sign anyone out.
    fake.integrity.failNext('mockLocation');
    renderDashboard();
    await loaded();
    expect(fake.alerts.alerts).toHaveLength(0);
    expect(signedOut()).toBe(false);
  });

  test('they run again on each return to the foreground', async () => {
    renderDashboard();
    await loaded();
    // The mount accounts for the first run.
    expect(fake.integrity.runs.rootedOrJailbroken).toBe(1);
    fake.integrity.verdicts.mockLocation = 'compromised';
    act(() => setVisibility('hidden'));
    // Going to the background runs nothing; only the return does, which takes the count to two
    // below.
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
    fireEvent.click(screen.getByLabelText('calendar-minus'));
    expect(nav.dispatched).toEqual([expect.objectContaining({ type: 'OPEN_DRAWER' })]);
  });

  // Some tiles open their own route directly. Others go to a parent route and name the tile's
  // screen in params, as InstallationTaskList does through InstallationList. Retail alone in this
  // table goes to the root navigator.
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
    // Comparing the whole list also proves that loading navigated nowhere and that one tap
    // navigates once.
    expect(nav.calls).toEqual([call]);
  });
});
