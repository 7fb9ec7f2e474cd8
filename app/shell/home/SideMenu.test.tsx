/*
 * Renders the side menu in a DOM with the platform, the staff API, the drawer navigation and the
 * location reporter all replaced, and checks what it sends, draws and opens. Answers are queued by
 * operation name before the menu mounts, because mounting already sends requests; the tests then
 * press entries by testID and compare the recorded requests, alerts and navigation calls. Two
 * things live outside the component and so link one mount to the next: sideMenuMemory and the
 * shared locationReporter. The setup resets the first and spies on the second.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { AppDrawerContentProps } from '../navigation/appDrawer';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { PROMPT_TITLE } from './LocationPrompt';
import { fakeDrawerNavigation } from '../../testing/fakeNavigation';
import { homeReply, setVisibility, signedInStore } from '../../testing/homeReplies';
import { sideMenuMemory } from './sideMenuMemory';
import { locationReporter } from '../location/locationReporterInstance';
import { stubStaffApi, type StubbedStaffApi } from '../../testing/stubStaffApi';
import SideMenu from './SideMenu';

let fake: FakePlatform;
let api: StubbedStaffApi;
let nav: ReturnType<typeof fakeDrawerNavigation>;
/**
 * Short names for the spies: start is getTimer, stop is onStop, run is getLocationData.
 */
let reporter: { start: ReturnType<typeof vi.spyOn>; stop: ReturnType<typeof vi.spyOn>; run: ReturnType<typeof vi.spyOn> };

beforeEach(() => {
  // The platform is 'web' here, yet the home request is expected to name 'android', so that value
  // cannot come from this field.
  fake = installFakePlatform({ kv: signedInStore, token: 'session-secret', device: { platform: 'web', version: '3.4.5' } });
  api = stubStaffApi();
  api.answer('home', homeReply());
  api.answer('checkFuelClaimOrder', { statusCode: '400', msg: 'Success', result: 'reading_out' });
  api.answer('logout', { statusCode: '400', response: 1, msg: 'Logged out successfully' });
  nav = fakeDrawerNavigation();
  // Module state survives an unmount. Without this reset the first read of a test would carry the
  // mount time of the test before it instead of an empty dateTime.
  sideMenuMemory.fuelClaim = undefined;
  sideMenuMemory.mountTime = null;
  // The spies sit on the shared instance, so the menu's calls are counted without the real
  // reporter running.
  reporter = {
    start: vi.spyOn(locationReporter, 'getTimer').mockResolvedValue(),
    stop: vi.spyOn(locationReporter, 'onStop').mockResolvedValue(),
    run: vi.spyOn(locationReporter, 'getLocationData').mockResolvedValue(),
  };
  vi.spyOn(locationReporter, 'dropQueue').mockResolvedValue();
});
afterEach(() => {
  // Unmounted before the page turns visible again, so no late event reaches the screen.
  cleanup();
  // Some tests switch to fake timers halfway through.
  vi.useRealTimers();
  // Visibility belongs to the document, not to the rendered tree, so a test that ends hidden would
  // pass that state on to the next.
  setVisibility('visible');
});

function renderMenu() {
  // Only navigation is supplied, hence the cast through unknown; a menu that read another drawer
  // prop would find it undefined.
  const props = { navigation: nav.navigation } as unknown as AppDrawerContentProps;
  return render(<SideMenu {...props} />);
}

/** Mounted, both sign-in reads answered. */
async function mounted() {
  const view = renderMenu();
  // Two requests are expected per mount, one at creation and one from the mount itself. Waiting
  // for both keeps the request indexes used by the tests stable.
  await waitFor(() => expect(api.of('checkFuelClaimOrder')).toHaveLength(2));
  await screen.findByText('Asha Lindqvist');
  return view;
}

/**
 * The async act lets promises started by the click settle, along with the state updates they
 * cause, before the caller looks at the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

const openGroups = async (...keys: string[]) => {
  // Pressed one after another, since a nested group has no header until its parent is open:
  // selfService must come before leaveManagement. A press toggles, so naming an open group closes
  // it.
  for (const key of keys) await press(`side-menu-group-${key}`);
};

describe('mounting', () => {
  test('off screen it draws nothing yet makes its reads and requests; on screen it draws what they brought', async () => {
    const props = { navigation: nav.navigation } as unknown as AppDrawerContentProps;
    const view = render(<SideMenu {...props} offScreen />);
    await waitFor(() => expect(api.of('checkFuelClaimOrder')).toHaveLength(2));
    await waitFor(() => expect(api.of('home')).toHaveLength(2));
    expect(reporter.start).toHaveBeenCalledTimes(1);
    // The root element exists even off screen; only its content is held back.
    expect(screen.getByTestId('side-menu').childElementCount).toBe(0);
    // The same instance goes on screen, and the lookups below do not wait, so the data must
    // already be held from the off-screen reads.
    view.rerender(<SideMenu {...props} />);
    expect(screen.getByText('Asha Lindqvist')).toBeTruthy();
    expect(screen.getByTestId('side-menu-Dashboard')).toBeTruthy();
    expect(screen.getByTestId('side-menu-logout')).toBeTruthy();
  });

  test('starts the reporter, asks the location permission, runs once, and reads the sign-in twice', async () => {
    // Taken before mounting, as a lower bound for the mount time sent by the second read.
    const before = Date.now();
    await mounted();
    expect(reporter.start).toHaveBeenCalledTimes(1);
    expect(reporter.run).toHaveBeenCalledTimes(1);
    expect(fake.permissions.requests().map((r) => r.names)).toEqual([['location']]);
    expect(api.of('home')).toHaveLength(2);
    const home = api.of('home')[0].fields;
    // Compares names in order but no values, so the value of rand is left open.
    expect(home.map(([name]) => name)).toEqual(['staffUsername', 'sessionId', 'buildVersion', 'versionCode', 'device', 'rand']);
    expect(home.find(([name]) => name === 'device')).toEqual(['device', 'android']);
    // The creation read carries the previous mount's time (none yet), the mount's own read its new time.
    const [first, second] = api.of('checkFuelClaimOrder').map((r) => r.query);
    expect(first).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['link_emp_code', '1042'],
      ['sessionId', 'session-secret'],
      ['dateTime', ''],
    ]);
    // Index 3 is the dateTime pair and index 1 its value, which travels as text and is turned back
    // into a number.
    expect(Number(second[3][1])).toBeGreaterThanOrEqual(before);
    expect(screen.getByText('VK-1042')).toBeTruthy();
    expect(screen.getByText('Senior Fibre Technician')).toBeTruthy();
    // getByText trims and collapses white space when matching, so the leading spaces need this
    // check on the raw textContent.
    expect(screen.getByText('Version 3.4.5').textContent).toBe('  Version 3.4.5');
    expect(screen.getByTestId('side-menu-logout').textContent).toBe(' Logout ');
  });

  test('a later mount sends the time of the one before at creation', async () => {
    const view = await mounted();
    // Kept before unmounting, because the second mount overwrites it.
    const firstMount = sideMenuMemory.mountTime;
    view.unmount();
    await mounted();
    // The first mount made requests 0 and 1, so 2 is the creation read of the second mount.
    expect(api.of('checkFuelClaimOrder')[2].query[3]).toEqual(['dateTime', String(firstMount)]);
  });

  test('unmounting stops the reporter, drops the app-state subscription and cancels a scheduled location prompt', async () => {
    fake.location.enabled = false;
    const view = await mounted();
    // Switched only after mounting, since the waits inside mounted() run on real timers.
    vi.useFakeTimers();
    act(() => setVisibility('hidden'));
    // Long enough for the location read to finish and the prompt to be scheduled, far short of its
    // 5000 ms, so the unmount meets a pending timer.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(reporter.run).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(reporter.stop).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(10000));
    // With the subscription still alive, this change would bring the reporter to a third run.
    act(() => setVisibility('visible'));
    expect(reporter.run).toHaveBeenCalledTimes(2);
    expect(fake.alerts.titles()).not.toContain(PROMPT_TITLE);
  });

  test('an app-state change with location off asks once, 5 s later, to open the location settings', async () => {
    fake.location.enabled = false;
    await mounted();
    vi.useFakeTimers();
    act(() => setVisibility('hidden'));
    // The second change follows with no pause, so both can pass LocationPrompt's first guard while
    // the location is still being read; its second guard, after the read, lets just one set the
    // timer.
    act(() => setVisibility('visible'));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fake.alerts.alerts.filter((a) => a.title === PROMPT_TITLE)).toEqual([
      expect.objectContaining({ message: 'Would you like to open location settings?' }),
    ]);
  });
});

describe('the menu', () => {
  test('the flags of the reply open their groups; entries open their routes with their parameters', async () => {
    await mounted();
    expect(screen.queryByTestId('side-menu-group-fiberDivision')).toBeTruthy();
    expect(screen.queryByTestId('side-menu-group-customerService')).toBeTruthy();
    await openGroups('fiberDivision', 'sales', 'visitForm', 'selfService', 'leaveManagement');
    // Each pair is a testID and the single navigation call it must cause. toEqual treats an
    // undefined property as absent, so params: undefined also matches a call recorded without
    // params.
    const cases: Array<[string, object]> = [
      ['side-menu-RCUninstallationTaskList', { navigator: 'MainDrawer', name: 'Rcninstallation', params: { screen: 'RCUninstallationTaskList' } }],
      ['side-menu-B2bVisitForm-soho', { navigator: 'MainDrawer', name: 'B2bVisitForm', params: { form_type: 'soho' } }],
      ['side-menu-MyVisitFormList', { navigator: 'MainDrawer', name: 'MyVisitFormList', params: { itemId: 2, titleName: 'My Visit Form List', from: 'MyVisitFormList' } }],
      ['side-menu-Request', { navigator: 'RootSwitch', name: 'Request', params: undefined }],
      ['side-menu-ReadingOut', { navigator: 'RootSwitch', name: 'ReadingOut', params: undefined }],
      ['side-menu-Privacy', { navigator: 'MainDrawer', name: 'Privacy', params: undefined }],
    ];
    for (const [testID, call] of cases) {
      // Emptied in place, because the fake keeps recording into this same array; each case then
      // sees only its own call.
      nav.calls.length = 0;
      await press(testID);
      expect(nav.calls, testID).toEqual([call]);
    }
    // "Expansion List" opens the queue hub as "Expansion Queue" does.
    nav.calls.length = 0;
    await press('side-menu-ExpansionTaskListt');
    expect(nav.calls).toEqual([{ navigator: 'MainDrawer', name: 'ExpansionList', params: undefined }]);
  });

  test('groups toggle on their own, the arrow follows, and "Request Leave" outlives a collapsed Self Service', async () => {
    await mounted();
    // A missing image gives an empty string, which fails either pattern. "back" is the arrow of a
    // closed group, "download" that of an open one.
    const arrow = (key: string) => screen.getByTestId(`side-menu-group-${key}`).querySelector('img')?.getAttribute('src') ?? '';
    expect(arrow('selfService')).toMatch(/back/);
    await openGroups('selfService', 'leaveManagement');
    expect(arrow('selfService')).toMatch(/download/);
    expect(screen.getByTestId('side-menu-Request')).toBeTruthy();
    // A second press closes the group. The Leave Management header goes with it, but the entry it
    // had opened stays.
    await openGroups('selfService');
    expect(arrow('selfService')).toMatch(/back/);
    expect(screen.queryByTestId('side-menu-group-leaveManagement')).toBeNull();
    expect(screen.queryByTestId('side-menu-VehicleList')).toBeNull();
    expect(screen.getByTestId('side-menu-Request')).toBeTruthy();
  });

  test('"My Ticket List" only says it is coming', async () => {
    await mounted();
    await openGroups('ticketingSystem');
    await press('side-menu-MyTicketList');
    expect(fake.alerts.last()).toMatchObject({ title: 'My Ticket List', message: 'Coming Soon' });
    expect(nav.calls).toEqual([]);
  });

  test('a user without the flags sees none of the gated groups', async () => {
    // The second argument sets the permission flags; with 'd' in these four, the groups below are
    // not drawn.
    api.answer('home', homeReply({}, { fiberPermission: 'd', vantrelTVTaskPermission: 'd', branchStockRequisition: 'd', fiberStockRequisition: 'd' }));
    api.answer('checkFuelClaimOrder', { statusCode: '400', result: 'none' });
    await mounted();
    for (const key of ['fiberDivision', 'customerService', 'stockRequisition']) {
      // The key is passed as the message, so a failure names its group.
      expect(screen.queryByTestId(`side-menu-group-${key}`), key).toBeNull();
    }
    // Opened first, because the entries of a closed group are not drawn and the missing "Fuel
    // Claim" would then prove nothing.
    await openGroups('selfService');
    expect(screen.queryByText('Fuel Claim')).toBeNull();
  });

  test('the fuel-claim answer outlives the menu', async () => {
    const view = await mounted();
    view.unmount();
    // Only the fuel check fails on the second mount; home still answers. The failure must not
    // overwrite the remembered 'reading_out'.
    api.answer('checkFuelClaimOrder', 'network');
    renderMenu();
    await screen.findByText('Something went wrong');
    expect(sideMenuMemory.fuelClaim).toBe('reading_out');
  });
});

test('on an iPhone too the menu names "android" to home', async () => {
  // Changed after the setup installed the platform but before the menu mounts and builds its
  // requests.
  fake.device.platform = 'ios';
  await mounted();
  expect(api.of('home').map((r) => r.fields.find(([name]) => name === 'device'))).toEqual([
    ['device', 'android'],
    ['device', 'android'],
  ]);
});

describe('failures', () => {
  test('a menu started offline shows the error view in place of the whole menu, Logout included, and its refresh loads it', async () => {
    api.answer('home', 'network');
    api.answer('checkFuelClaimOrder', 'network');
    renderMenu();
    await screen.findByText('Something went wrong');
    expect(screen.queryByTestId('side-menu-logout')).toBeNull();
    expect(screen.queryByTestId('side-menu-Dashboard')).toBeNull();
    // Both answers must be replaced before the retry: one that still failed would bring the error
    // view back.
    api.answer('home', homeReply());
    api.answer('checkFuelClaimOrder', { statusCode: '400', result: 'reading_in' });
    await press('side-menu-retry');
    await screen.findByText('Asha Lindqvist');
    expect(screen.getByTestId('side-menu-logout')).toBeTruthy();
    await openGroups('selfService');
    // 'reading_in' leads to this entry, as 'reading_out' from the setup leads to
    // side-menu-ReadingOut.
    expect(screen.getByTestId('side-menu-ReadingIn')).toBeTruthy();
  });

  test.each([
    ['home "100"', 'home', { statusCode: '100' }],
    ['an unreadable fuel check', 'checkFuelClaimOrder', 'unreadable' as const],
  ])('%s shows the error view', async (_name, operation, answer) => {
    api.answer(operation, answer);
    renderMenu();
    await screen.findByText('Something went wrong');
  });

  test('a fuel check "300": "Error" with msg and the error view', async () => {
    api.answer('checkFuelClaimOrder', { statusCode: '300', msg: 'No vehicle assigned' });
    renderMenu();
    await screen.findByText('Something went wrong');
    // Checks the first alert only, as the two reads of a mount can each raise one.
    expect(fake.alerts.alerts[0]).toMatchObject({ title: 'Error', message: 'No vehicle assigned' });
  });

  test('home "300": an alert titled with msg and no text, then sign-out', async () => {
    api.answer('home', { statusCode: '300', msg: 'Account disabled' });
    renderMenu();
    // Looks for the call among the others instead of comparing the whole list, so a second
    // sign-out from the other read does not matter.
    await waitFor(() => expect(nav.calls).toContainEqual({ navigator: 'RootSwitch', name: 'Login', params: undefined }));
    expect(fake.alerts.alerts[0]).toMatchObject({ title: 'Account disabled', message: undefined });
    expect(fake.kv.snapshot()).toEqual({});
  });

  test('a sign-in record that cannot be read: "Session Out", nothing sent', async () => {
    fake.kv.failing.add('getItem');
    renderMenu();
    // One alert for each of the two sign-in reads.
    await waitFor(() => expect(fake.alerts.titles()).toEqual(['Session Out', 'Session Out']));
    expect(fake.alerts.alerts[0].message).toBeUndefined();
    // The record is needed to build the requests, so a failed read must stop them before anything
    // is sent.
    expect(api.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  test('response 1: store and token cleared, the push token deleted, the drawer on AppSlider', async () => {
    await mounted();
    await press('side-menu-logout');
    // A logout by the user ends on AppSlider inside the drawer, unlike the forced sign-out above,
    // which goes to Login on RootSwitch.
    await waitFor(() => expect(nav.calls).toEqual([{ navigator: 'MainDrawer', name: 'AppSlider', params: undefined }]));
    expect(api.of('logout')[0].fields).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
    ]);
    expect(fake.kv.snapshot()).toEqual({});
    expect(fake.credentials.token).toBeNull();
    expect(fake.push.calls).toContain('deleteToken');
    expect(locationReporter.dropQueue).toHaveBeenCalled();
  });

  // Only response 1 counts as a logout. The status code does not matter: with "300" too the
  // refusal stays silent, although home treats that code as a sign-out.
  test.each([
    ['response 0', { statusCode: '400', response: 0, msg: 'Logout refused' }],
    ['response 0 with "300"', { statusCode: '300', response: 0, msg: 'Logout refused' }],
    ['a reply without response', { statusCode: '400', msg: '' }],
    ['a failed request', 'network' as const],
  ])('%s: nothing shows, and the user stays signed in', async (_name, answer) => {
    await mounted();
    api.answer('logout', answer);
    await press('side-menu-logout');
    await waitFor(() => expect(api.of('logout')).toHaveLength(1));
    await act(async () => {
      // Nothing visible marks the end of a refused logout, so a short real wait gives a wrong
      // alert or navigation time to appear before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(fake.alerts.alerts).toEqual([]);
    expect(screen.getByTestId('side-menu-logout')).toBeTruthy();
    expect(fake.kv.snapshot()).toEqual(signedInStore);
    expect(fake.credentials.token).toBe('session-secret');
    expect(nav.calls).toEqual([]);
  });

  test('a second tap while the first logout is out sends nothing more', async () => {
    await mounted();
    // Holds the reply back, so the second tap falls while the first request is still open.
    const held = api.hold('logout');
    await press('side-menu-logout');
    await press('side-menu-logout');
    // Here response is the text '1', where the setup answers with the number 1; both complete the
    // logout.
    await held.release({ statusCode: '400', response: '1' });
    expect(api.of('logout')).toHaveLength(1);
    await waitFor(() => expect(nav.calls).toEqual([{ navigator: 'MainDrawer', name: 'AppSlider', params: undefined }]));
  });
});
