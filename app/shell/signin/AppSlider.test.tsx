/*
 * Exercises the start-up routing, the intro slides and AuthLoading against a fake platform and a
 * stubbed staff API. A test seeds the stored keys and the token with setup, renders a screen with
 * a recording navigation object, lets the pending promises run with settle, and then checks which
 * routes were named, which requests went out and what the store holds. The mocks for the signed-in
 * area are shared by the whole module, so their call counts carry over until cleared. AppSlider's
 * module also keeps a read that was begun early, so a test that begins one has to end it, by
 * mounting the slides or by taking the first route as home.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { STORE_KEYS } from './session';
import { BACKGROUND_LOCATION_RATIONALE } from './introSlides';
import { fakeDrawerNavigation } from '../../testing/fakeNavigation';
import { stubStaffApi, type StubbedStaffApi } from '../../testing/stubStaffApi';
import { AppSlider, beginStartupRead, configureStartup, startupReadyToDraw, takeFirstRoute } from './AppSlider';
import { AuthLoading } from './AuthLoading';
import { markStartSettled } from '../navigation/startSettled';

// The signed-in area's code is not loaded here; a start waits for it, and for the home screen's
// first requests to be on their way, before it navigates.
const preloadSignedInArea = vi.fn(async (): Promise<void> => undefined);
/**
 * Records the toHome flag it is called with, which shows what the start decided before any
 * navigation happens.
 */
const release = vi.fn(async (_toHome: boolean): Promise<void> => undefined);
// Set once for all tests. The callback runs when a read first finds the user signed in, so the
// calls to preloadSignedInArea count the signed-in starts begun, not the module's loading.
configureStartup({ signedIn: () => ({ code: preloadSignedInArea(), release }) });
// A start the slides send nowhere, or to Login, settles here; a signed-in one settles on the home screen.
vi.mock('../navigation/startSettled', () => ({ markStartSettled: vi.fn() }));

/**
 * Both are replaced by each setup call, so a test has to change getItem, getToken or an answer
 * after setup and before the screen that uses it is rendered.
 */
let fake: FakePlatform;
let api: StubbedStaffApi;

/** A navigation object for a screen shown by the root switch, or by the drawer inside it. */
function navigationIn(where: 'RootSwitch' | 'MainDrawer') {
  // Whichever object is handed out, calls lists the names together with the navigator that
  // received them, so a test in the drawer can still see that the root switch was addressed.
  const nav = fakeDrawerNavigation();
  return { navigation: where === 'RootSwitch' ? nav.root : nav.navigation, named: nav.calls };
}

/** Lets the store reads and the fire-and-forget request run. */
const settle = () => act(async () => {
  // The start awaits several promises one after another, so a single turn of the microtask queue
  // would end before the route is named. No timers are advanced here; work that waits on one would
  // still be pending afterwards.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
});

/**
 * Must run before a screen is rendered, because mounting begins the store read at once. The token
 * is separate from kv because the start reads it through credentials, and it is null unless given.
 */
function setup(kv: Record<string, string>, token: string | null = null) {
  fake = installFakePlatform({ kv, token });
  api = stubStaffApi();
}

/**
 * Marks a key that is missing from the store, which the start treats differently from one holding
 * 'false'.
 */
const NONE = undefined;

/** The store for a start: each of the two keys only when given. */
function startKeys(isLoggedIn: string | undefined, slider: string | undefined, others: Record<string, string> = {}) {
  const kv = { ...others };
  // A key not given stays out of the store altogether instead of being stored as undefined, and
  // the snapshot and the reads then see a real absence.
  if (isLoggedIn !== NONE) kv[STORE_KEYS.IS_LOGGED_IN] = isLoggedIn;
  if (slider !== NONE) kv[STORE_KEYS.slider_status] = slider;
  return kv;
}

describe('start-up routing by the stored keys', () => {
  // Clearing drops the recorded calls but keeps the default implementation, so the area's code
  // still resolves in the next test. The release mock is not cleared here; tests that look at its
  // calls clear it themselves.
  beforeEach(() => {
    preloadSignedInArea.mockClear();
    vi.mocked(markStartSettled).mockClear();
  });

  // Two separate rules meet in these rows: a route is named just when slider_status is 'true',
  // with IS_LOGGED_IN choosing between home and Login, while the status check goes out whenever
  // IS_LOGGED_IN is present, even as 'false'.
  test.each([
    // IS_LOGGED_IN, slider_status, where the start goes, checkLoginStatus sent
    [NONE, NONE, null, false],
    [NONE, 'true', 'Login', false],
    ['true', NONE, null, true],
    ['true', 'true', 'MainDashboard', true],
    ['false', 'true', 'Login', true],
    ['', NONE, null, true],
    ['true', 'false', null, true],
  ])('IS_LOGGED_IN %j, slider_status %j: %s (status check %s)', async (isLoggedIn, slider, route, checks) => {
    setup(startKeys(isLoggedIn, slider, { [STORE_KEYS.USERNAME]: 'asha.fibre' }), 'session-secret');
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AppSlider navigation={navigation} />);
    // The slides are on screen while the store is read.
    expect(screen.getByText('Welcome to Vantrel Kestor')).toBeTruthy();
    await settle();
    // A null route means the start stays on the slides, so the expected list is empty.
    expect(named.map((n) => n.name)).toEqual(route ? [route] : []);
    expect(api.of('checkLoginStatus')).toHaveLength(checks ? 1 : 0);
    // A start bound for MainDashboard leaves the settling to the home screen, which is not
    // rendered here, hence 0. Going to Login or staying on the slides settles once in AppSlider
    // itself.
    expect(markStartSettled).toHaveBeenCalledTimes(route === 'MainDashboard' ? 0 : 1);
  });

  test.each([
    ["the home screen's code is loaded", () => preloadSignedInArea],
    ["the home screen's first requests are on their way", () => release],
  ])('a signed-in start names MainDashboard once %s', async (_name, waitedFor) => {
    let done!: () => void;
    // Holds back one of the two promises for the next call only; the other resolves as usual. The
    // executor runs synchronously, so done is assigned before the start can ask for the promise.
    waitedFor().mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    setup({ [STORE_KEYS.IS_LOGGED_IN]: 'true', [STORE_KEYS.slider_status]: 'true' }, 'tok');
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AppSlider navigation={navigation} />);
    await settle();
    // The route is already decided at this point, but AppSlider waits for both the code and the
    // release before it navigates, so holding either one is enough to keep the list empty.
    expect(named).toEqual([]);
    await act(async () => done());
    expect(named.map((n) => n.name)).toEqual(['MainDashboard']);
  });

  // The head start begins on IS_LOGGED_IN alone, before the route is known. With slider_status
  // missing it has therefore begun and must be told false, while a start that is not signed in
  // began nothing and makes no release call at all.
  test.each([
    // IS_LOGGED_IN, slider_status, what the start tells the signed-in start (nothing begun: undefined)
    ['true', 'true', true],
    ['true', NONE, false],
    ['false', 'true', NONE],
    [NONE, 'true', NONE],
  ])('IS_LOGGED_IN %j, slider_status %j: the home screen\'s head start is released %j', async (isLoggedIn, slider, toHome) => {
    // Calls from earlier tests would otherwise show up in the exact list compared below.
    release.mockClear();
    setup(startKeys(isLoggedIn, slider), 'tok');
    render(<AppSlider navigation={navigationIn('RootSwitch').navigation} />);
    await settle();
    expect(release.mock.calls).toEqual(toHome === NONE ? [] : [[toHome]]);
  });

  test.each([
    ['says signed in', 'true', 1],
    ['says signed out', 'false', 0],
    ['holds nothing', NONE, 0],
  ])('the home screen\'s code starts loading as soon as IS_LOGGED_IN %s, before the token is read', async (_name, isLoggedIn, loads) => {
    setup(startKeys(isLoggedIn, 'true'), 'tok');
    // The token read is held open, so whatever has happened by the first check can rest on
    // IS_LOGGED_IN alone, the one key read before it.
    let tokenRead!: (token: string) => void;
    fake.credentials.getToken = () => new Promise<string>((resolve) => (tokenRead = resolve));
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AppSlider navigation={navigation} />);
    await settle();
    expect(preloadSignedInArea).toHaveBeenCalledTimes(loads);
    await act(async () => tokenRead('tok'));
    await settle();
    // Loaded once, however many times the start asks for it.
    expect(preloadSignedInArea).toHaveBeenCalledTimes(loads);
    expect(named.map((n) => n.name)).toEqual([loads ? 'MainDashboard' : 'Login']);
  });

  test('a read begun before the first screen is taken over by its mount, and the next mount reads afresh', async () => {
    setup({ [STORE_KEYS.IS_LOGGED_IN]: 'true', [STORE_KEYS.slider_status]: 'true' }, 'tok');
    const reads: string[] = [];
    const kvGet = fake.kv.getItem.bind(fake.kv);
    // The original is bound first because it is called detached from its object, and the comma
    // expression notes the key before passing the call on with its result unchanged.
    fake.kv.getItem = (key) => (reads.push(key), kvGet(key));
    // No screen is mounted yet, so the three reads and the one preload seen next come from this
    // call alone.
    beginStartupRead();
    await settle();
    // The token is missing from this list because it goes through credentials, not kv.
    expect(reads).toEqual(['IS_LOGGED_IN', 'USERNAME', 'slider_status']);
    expect(preloadSignedInArea).toHaveBeenCalledTimes(1);
    const first = navigationIn('RootSwitch');
    const { unmount } = render(<AppSlider navigation={first.navigation} />);
    await settle();
    // Still three: the mount awaited the route of the begun read instead of opening the store
    // again.
    expect(reads).toHaveLength(3);
    expect(first.named.map((n) => n.name)).toEqual(['MainDashboard']);
    unmount();
    const again = navigationIn('RootSwitch');
    render(<AppSlider navigation={again.navigation} />);
    await settle();
    // The first mount cleared the begun read when it took it, so the second one starts its own: 3
    // + 3 = 6.
    expect(reads).toHaveLength(6);
    expect(again.named.map((n) => n.name)).toEqual(['MainDashboard']);
  });

  // startupReadyToDraw races the "not signed in" signal against the full decision. The signal
  // fires after the first key, so the last two rows are ready while the token is still held; a
  // signed-in start has just the decision to wait for.
  test.each([
    // IS_LOGGED_IN, slider_status, the first screen may draw before the token is in
    ['true', 'true', false],
    ['false', 'true', true],
    [NONE, NONE, true],
  ])('IS_LOGGED_IN %j, slider_status %j: the first screen waits for the start\'s decision only when signed in', async (isLoggedIn, slider, drawsEarly) => {
    setup(startKeys(isLoggedIn, slider), 'tok');
    let tokenRead!: (token: string) => void;
    fake.credentials.getToken = () => new Promise<string>((resolve) => (tokenRead = resolve));
    release.mockClear();
    beginStartupRead();
    let ready = false;
    void startupReadyToDraw().then(() => (ready = true));
    await settle();
    expect(ready).toBe(drawsEarly);
    await act(async () => tokenRead('tok'));
    await settle();
    expect(ready).toBe(true);
    // The decision was made before any screen mounted: the status check and the head start went.
    expect(api.of('checkLoginStatus')).toHaveLength(isLoggedIn === NONE ? 0 : 1);
    expect(release.mock.calls).toEqual(isLoggedIn === 'true' ? [[true]] : []);
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AppSlider navigation={navigation} />);
    // A start already known to go on draws no slide on its way.
    expect(screen.queryByText('Welcome to Vantrel Kestor') === null).toBe(slider === 'true');
    await settle();
    // Without slider_status the slice is (0, 0) and leaves an empty list, since that start stays
    // on the slides; with it, the one route remains.
    expect(named.map((n) => n.name)).toEqual([isLoggedIn === 'true' ? 'MainDashboard' : 'Login'].slice(0, slider ? 1 : 0));
    // Mounting adds no second check, because the check was sent by the read and not by the screen.
    expect(api.of('checkLoginStatus')).toHaveLength(isLoggedIn === NONE ? 0 : 1);
  });

  test.each([
    // IS_LOGGED_IN, slider_status, the first route
    ['true', 'true', 'MainDashboard'],
    ['true', NONE, 'AppSlider'],
    ['false', 'true', 'AppSlider'],
  ])('IS_LOGGED_IN %j, slider_status %j: a start decided before the first draw begins at %s, once', async (isLoggedIn, slider, first) => {
    setup(startKeys(isLoggedIn, slider), 'tok');
    const reads: string[] = [];
    const kvGet = fake.kv.getItem.bind(fake.kv);
    fake.kv.getItem = (key) => (reads.push(key), kvGet(key));
    beginStartupRead();
    await act(() => startupReadyToDraw());
    // For the home row this call also drops the begun read; for the other rows it leaves the read
    // in place for the mount.
    expect(takeFirstRoute()).toBe(first);
    // A later first screen (a start again after a fault, say) is the slides, reading afresh.
    expect(takeFirstRoute()).toBe('AppSlider');
    const before = reads.length;
    render(<AppSlider navigation={navigationIn('RootSwitch').navigation} />);
    await settle();
    // After a home start nothing is left to take over, so the mount reads the three kv keys again.
    // In the other rows it takes over the begun read and adds none.
    expect(reads.length).toBe(first === 'MainDashboard' ? before + 3 : before);
  });

  test('a failed read begun before the first screen lets it draw, and tells the signed-in start nothing goes', async () => {
    setup({ [STORE_KEYS.IS_LOGGED_IN]: 'true', [STORE_KEYS.slider_status]: 'true' });
    // The failure comes after IS_LOGGED_IN has already said signed in, so the head start is
    // running and has to be told that no home screen follows.
    fake.credentials.getToken = () => Promise.reject(new Error('unreadable'));
    release.mockClear();
    beginStartupRead();
    let ready = false;
    void startupReadyToDraw().then(() => (ready = true));
    await settle();
    expect(ready).toBe(true);
    expect(release.mock.calls).toEqual([[false]]);
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AppSlider navigation={navigation} />);
    await settle();
    // The mount awaits the same rejected route, catches it and stays on the slides.
    expect(named).toEqual([]);
    expect(screen.getByText('Welcome to Vantrel Kestor')).toBeTruthy();
  });

  test('a failed read begun before the first screen leaves the slides', async () => {
    setup({ [STORE_KEYS.IS_LOGGED_IN]: 'true', [STORE_KEYS.slider_status]: 'true' });
    // Fails the very first key, so unlike the test above no signed-in start has begun. The screen
    // also mounts straight away, while the read is still in progress.
    fake.kv.failNext('getItem');
    beginStartupRead();
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AppSlider navigation={navigation} />);
    await settle();
    expect(named).toEqual([]);
    expect(screen.getByText('Welcome to Vantrel Kestor')).toBeTruthy();
  });

  test('reads IS_LOGGED_IN, SESSION_TOKEN, USERNAME, slider_status in this order', async () => {
    setup({ [STORE_KEYS.IS_LOGGED_IN]: 'true', [STORE_KEYS.slider_status]: 'true' });
    // Both the kv reads and the token read push to this one list, which is what makes their
    // relative order visible. SESSION_TOKEN is a label written by the test, as getToken takes no
    // key.
    const order: string[] = [];
    const kvGet = fake.kv.getItem.bind(fake.kv);
    const tokenGet = fake.credentials.getToken.bind(fake.credentials);
    fake.kv.getItem = (key) => (order.push(key), kvGet(key));
    fake.credentials.getToken = () => (order.push('SESSION_TOKEN'), tokenGet());
    render(<AppSlider navigation={navigationIn('RootSwitch').navigation} />);
    await settle();
    expect(order).toEqual(['IS_LOGGED_IN', 'SESSION_TOKEN', 'USERNAME', 'slider_status']);
  });

  test('the status check is a GET with the user name and session id, and the two headers', async () => {
    setup({ [STORE_KEYS.IS_LOGGED_IN]: 'true', [STORE_KEYS.slider_status]: 'true', [STORE_KEYS.USERNAME]: 'asha.fibre' }, 'session-secret');
    render(<AppSlider navigation={navigationIn('RootSwitch').navigation} />);
    await settle();
    const [check] = api.of('checkLoginStatus');
    expect(check.method).toBe('GET');
    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    expect(check.query).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
    ]);
    expect(check.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data' });
  });

  test.each([
    ['an error answer', { statusCode: '200', msg: 'Session expired' }],
    ['no network', 'network' as const],
  ])('%s to the status check changes nothing', async (_name, answer) => {
    setup({ [STORE_KEYS.IS_LOGGED_IN]: 'true', [STORE_KEYS.slider_status]: 'true' }, 'tok');
    // Set before rendering because the request leaves during the start. The start does not wait
    // for the answer, so neither a refusal nor a lost connection can hold up or redirect the
    // route.
    api.answer('checkLoginStatus', answer);
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AppSlider navigation={navigation} />);
    await settle();
    expect(named.map((n) => n.name)).toEqual(['MainDashboard']);
    // The stored sign-in survives the error answer: the check does not sign the user out.
    expect(fake.kv.snapshot()[STORE_KEYS.IS_LOGGED_IN]).toBe('true');
    expect(fake.alerts.alerts).toEqual([]);
  });

  test('an unreadable store leaves the slides', async () => {
    setup({ [STORE_KEYS.IS_LOGGED_IN]: 'true', [STORE_KEYS.slider_status]: 'true' });
    fake.kv.failNext('getItem');
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AppSlider navigation={navigation} />);
    await settle();
    expect(named).toEqual([]);
    expect(screen.getByText('Welcome to Vantrel Kestor')).toBeTruthy();
    // The failure path settles the start too; otherwise whatever waits for that would wait on a
    // start that goes nowhere.
    expect(markStartSettled).toHaveBeenCalledTimes(1);
  });
});

describe('the slides', () => {
  async function openSlides(where: 'RootSwitch' | 'MainDrawer' = 'RootSwitch') {
    // An empty store makes the start stay, and settling draws the later slides, so their buttons
    // can be found without pressing "Next" first.
    setup({});
    const nav = navigationIn(where);
    render(<AppSlider navigation={nav.navigation} />);
    await settle();
    return nav;
  }

  const next = () => fireEvent.click(screen.getByText('Next'));

  /** Walks on to the last slide and presses "Done" there. */
  async function finish() {
    // There are four slides, so three presses lead from the first to the last, where "Done" takes
    // the place of "Next".
    next();
    next();
    next();
    fireEvent.click(screen.getByText('Done'));
    await settle();
  }

  test('"Next" walks the four slides, moving the dot, and "Done" shows on the last one', async () => {
    await openSlides();
    // The pattern matches every dot, active or not, so the index found is the position of the
    // current slide, counted from 0; it would be -1 if no dot were active.
    const activeDot = () => screen.getAllByTestId(/^slider-dot/).findIndex((dot) => dot.dataset.testid === 'slider-dot-active');
    expect(activeDot()).toBe(0);
    for (const step of [1, 2, 3]) {
      next();
      expect(activeDot()).toBe(step);
    }
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByText('Done')).toBeTruthy();
  });

  test('done names Login, then stores slider_status "true"', async () => {
    const { named } = await openSlides();
    await finish();
    expect(named).toEqual([{ navigator: 'RootSwitch', name: 'Login' }]);
    // The whole store is compared, which also shows that finishing the slides writes nothing
    // besides this key.
    expect(fake.kv.snapshot()).toEqual({ [STORE_KEYS.slider_status]: 'true' });
  });

  test('inside the drawer, done leaves the drawer for the root Login', async () => {
    const { named } = await openSlides('MainDrawer');
    await finish();
    // The screen was given the drawer's own navigation, yet the name has to reach the root switch,
    // where Login lives.
    expect(named).toEqual([{ navigator: 'RootSwitch', name: 'Login' }]);
  });

  test('a failed write of slider_status shows "Session Error" after Login was named', async () => {
    const { named } = await openSlides();
    // Armed once the slides are open, so it hits the write made by "Done". Login is named before
    // that write, which is why a failure cannot undo the navigation.
    fake.kv.failNext('setItem');
    await finish();
    expect(named.map((n) => n.name)).toEqual(['Login']);
    expect(fake.alerts.last()).toMatchObject({ title: 'Session Error', message: 'Something went wrong. Please try again later.' });
  });

  test('each permission button asks for its permission', async () => {
    await openSlides();
    fireEvent.click(screen.getByText('Enable Location'));
    fireEvent.click(screen.getByText('Call permission'));
    fireEvent.click(screen.getByText('Camera permission'));
    await settle();
    // The call button asks for two permissions in a single requestMultiple, so three presses make
    // three entries, in the order pressed.
    expect(fake.permissions.requests()).toEqual([
      { op: 'request', names: ['backgroundLocation'], rationale: BACKGROUND_LOCATION_RATIONALE },
      { op: 'requestMultiple', names: ['callLog', 'phoneState'] },
      { op: 'request', names: ['camera'], rationale: undefined },
    ]);
    // The check above compares the constant with itself, so this one is what pins the wording
    // shown to the user.
    expect(BACKGROUND_LOCATION_RATIONALE).toEqual({
      title: 'Background Location Permission',
      message: 'We need access to your location so you can get live quality updates.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  test('on an iPhone the three buttons ask for nothing', async () => {
    await openSlides();
    // Switched after the slides are drawn, so the platform has to be looked up when a button is
    // pressed, not when it is rendered.
    fake.device.values.platform = 'ios';
    for (const label of ['Enable Location', 'Call permission', 'Camera permission']) fireEvent.click(screen.getByText(label));
    await settle();
    expect(fake.permissions.calls).toEqual([]);
    expect(fake.alerts.alerts).toEqual([]);
  });

  test('a refusal or an error changes nothing', async () => {
    const { named } = await openSlides();
    fake.permissions.answers.set('camera', 'blocked');
    // The button's handler drops the promise, so an error has to be dealt with inside
    // askSlidePermission; nothing above it would catch one.
    fake.permissions.failNext('requestMultiple');
    fireEvent.click(screen.getByText('Call permission'));
    fireEvent.click(screen.getByText('Camera permission'));
    await settle();
    expect(fake.alerts.alerts).toEqual([]);
    expect(named).toEqual([]);
    expect(screen.getByText('Next')).toBeTruthy();
  });
});

describe('the slides after the first', () => {
  // These button labels belong to slides after the first. Finding them shows that those slides are
  // drawn, not that one of them is in view.
  const later = ['Enable Location', 'Call permission', 'Camera permission'];
  const drawnLater = () => later.filter((label) => screen.queryByText(label) !== null);

  test.each([
    ['a signed-in start', { [STORE_KEYS.IS_LOGGED_IN]: 'true', [STORE_KEYS.slider_status]: 'true' }, []],
    ['a start sent to Login', { [STORE_KEYS.slider_status]: 'true' }, []],
    ['a start that stays', {}, later],
    ['a signed-in start without slider_status', { [STORE_KEYS.IS_LOGGED_IN]: 'true' }, later],
  ])('%s draws them only if it stays on the slides', async (_name, kv, drawn) => {
    setup(kv, 'tok');
    render(<AppSlider navigation={navigationIn('RootSwitch').navigation} />);
    expect(screen.getByText('Welcome to Vantrel Kestor')).toBeTruthy();
    // Checked before the store reads have run: until the start is known to stay, just the first
    // slide is drawn.
    expect(drawnLater()).toEqual([]);
    await settle();
    expect(drawnLater()).toEqual(drawn);
  });

  test('an unreadable store draws them', async () => {
    setup({});
    fake.kv.failNext('getItem');
    render(<AppSlider navigation={navigationIn('RootSwitch').navigation} />);
    await settle();
    // A failed read takes the same path as a start that stays, so the user can walk through the
    // slides.
    expect(drawnLater()).toEqual(later);
  });

  test('"Next" pressed while the store is still read moves on to a drawn second slide', async () => {
    setup({}, 'tok');
    // This promise stays pending for good, so the route remains unknown and the start has not yet
    // decided to stay. The slides drawn below are therefore the result of the press alone.
    fake.credentials.getToken = () => new Promise<string>(() => undefined);
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AppSlider navigation={navigation} />);
    await settle();
    expect(drawnLater()).toEqual([]);
    fireEvent.click(screen.getByText('Next'));
    expect(drawnLater()).toEqual(later);
    expect(screen.getAllByTestId(/^slider-dot/).findIndex((dot) => dot.dataset.testid === 'slider-dot-active')).toBe(1);
    expect(named).toEqual([]);
  });
});

describe('AuthLoading', () => {
  // Here slider_status plays no part: an empty store goes to Login, where AppSlider would stay on
  // the slides. The status check again depends on IS_LOGGED_IN being present, not on its value.
  test.each([
    [{ IS_LOGGED_IN: 'true' }, 'MainDashboard', true],
    [{ IS_LOGGED_IN: 'false' }, 'Login', true],
    [{ slider_status: 'true' }, 'Login', false],
    [{}, 'Login', false],
  ])('with %j goes to %s (status check %s)', async (kv, route, checks) => {
    setup(kv, 'tok');
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AuthLoading navigation={navigation} />);
    await settle();
    expect(named.map((n) => n.name)).toEqual([route]);
    expect(api.of('checkLoginStatus')).toHaveLength(checks ? 1 : 0);
    // The microphone permission is checked but not requested, so no prompt is raised, and its
    // answer has no bearing on the route.
    expect(fake.permissions.calls).toEqual([{ op: 'check', names: ['microphone'] }]);
  });

  test('on an iPhone the microphone is not looked at', async () => {
    setup({ IS_LOGGED_IN: 'true' }, 'tok');
    fake.device.values.platform = 'ios';
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AuthLoading navigation={navigation} />);
    await settle();
    expect(named.map((n) => n.name)).toEqual(['MainDashboard']);
    expect(fake.permissions.calls).toEqual([]);
  });

  test('an unreadable store counts as signed out', async () => {
    setup({ IS_LOGGED_IN: 'true' });
    // The route starts out as Login and changes only after a successful read, so a failure falls
    // back to it.
    fake.kv.failNext('getItem');
    const { navigation, named } = navigationIn('RootSwitch');
    render(<AuthLoading navigation={navigation} />);
    await waitFor(() => expect(named.map((n) => n.name)).toEqual(['Login']));
  });
});
