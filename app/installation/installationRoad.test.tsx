/*
 * Drives the installation screens one at a time against a fake staff API, fake device services and
 * a recording navigator, from the task list to the ACS registration. A test queues replies under
 * the operation's name, renders one screen with its route parameters, lets pending work settle,
 * and then compares requests, alerts and navigation calls. Nothing moves on to a real next screen:
 * STEP links the steps, being both what a step receives and the base of what it is expected to
 * push. Replies are used in the order queued, so that order is part of each scenario.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreen, type RenderedScreen } from '../testing/renderScreen';
import ClientDetails from './ClientDetails';
import CreateUsername from './CreateUsername';
import ImageUploads from './ImageUploads';
import InstallationTaskList from './InstallationTaskList';
import ONUDetails from './ONUDetails';
import VantrelAS from './VantrelAS';
import { NEXT_PAGE_REFUSED } from './steps/StepRoad';

/**
 * The parameters handed from step to step. Expected pushes are written as STEP plus the fields a
 * step changes, so a step that loses or renames one fails in its own test.
 */
const STEP = { id: 'VK-30101', name: 'elin.nakarmi', account_type: 'home', task_id: '5101' };
/**
 * "400" is this API's code for a request that was answered, not an HTTP error. `extra` is spread
 * last, so it can replace `msg`, as the registration cases do.
 */
const ok = (result: unknown, extra: object = {}) => ({ statusCode: '400', msg: 'Success', result, ...extra });

/**
 * An alert without a message becomes a list of one, which keeps it distinct from an alert whose
 * message is empty. The whole history is returned, so tests take `.at(-1)` for the latest alert.
 */
const alertsOf = (s: RenderedScreen) => s.fake.alerts.alerts.map((a) => (a.message === undefined ? [a.title] : [a.title, a.message]));
/**
 * Leaves out the other navigation methods: opening a card uses `navigate` and leaving a closed
 * task uses `popToTop`, so those tests read `nav.calls` directly.
 */
const pushes = (s: RenderedScreen) => s.nav.calls.filter((c) => c.method === 'push').map((c) => [c.name, c.params]);
const tap = async (s: RenderedScreen, text: string) => {
  fireEvent.click(screen.getByText(text));
  await s.settle();
};
/**
 * Acts out leaving the screen and returning while it stays mounted, as a stack keeps the screens
 * below the top one. Rendering again would test a first visit instead.
 */
const refocus = async (s: RenderedScreen) => {
  s.nav.emit('blur');
  s.nav.emit('focus');
  await s.settle();
};

describe('installation task list', () => {
  // The ids mix upper and lower case on purpose: the search 'Vk' equals neither 'VK' nor 'vk', so
  // both are found only if case is ignored on both sides.
  const tasks = [
    { id: 'VK-30101', name: 'Elin Nakarmi', address: 'Lakeside', duration: '2 days', username: '', task_id: '5101' },
    { id: 'vk-40202', name: 'Tomas Berglund', address: 'Ring Road', duration: '5 hours', username: 'tomas', task_id: '5102' },
    { id: 'SH-10', name: 'North Ridge Cafe', address: 'Ridge Road', duration: '1 day', username: 'ridge', task_id: '5103' },
  ];
  // Text content joins a card's fields without a separator, hence expectations such as
  // 'VK-30101Elin NakarmiLakeside2 days'.
  const cardNames = () => screen.queryAllByTestId('task-card').map((card) => card.textContent);

  test('search by customer id in any case; a refresh shows all again until the next edit', async () => {
    const s = renderScreen(InstallationTaskList, { answers: { getMyScheduleTask: [ok(tasks)] }, stackId: 'InstallationStack' });
    await s.settle();
    expect(s.api.of('getMyScheduleTask')[0].query).toEqual([['link_emp_code', '1042'], ['type', 'installation'], ['staffUsername', 'asha.fibre'], ['sessionId', 'session-token-1042']]);
    const search = screen.getByPlaceholderText('Search Here By Customer Id.');
    fireEvent.change(search, { target: { value: 'Vk' } });
    expect(cardNames()).toEqual(['VK-30101Elin NakarmiLakeside2 days', 'vk-40202Tomas BerglundRing Road5 hours']);
    fireEvent.change(search, { target: { value: 'zz' } });
    expect(cardNames()).toEqual([]);
    // A search without hits is not an empty list from the API: the no-data view would come without
    // the search box, and the user could not clear the text.
    expect(screen.queryByText('No Data Available')).toBeNull();
    fireEvent.change(search, { target: { value: '' } });
    expect(cardNames()).toHaveLength(3);
    fireEvent.change(search, { target: { value: 'sh' } });
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    expect(cardNames()).toHaveLength(3);
    // The text has to differ from the 'sh' typed before, because React reports no change when an
    // input is set to the value it already holds. The box is looked up again in case the refresh
    // replaced it.
    fireEvent.change(screen.getByPlaceholderText('Search Here By Customer Id.'), { target: { value: 'sh-' } });
    expect(cardNames()).toEqual(['SH-10North Ridge CafeRidge Road1 day']);
  });

  test('a card opens the customer; coming back fetches the list again', async () => {
    const s = renderScreen(InstallationTaskList, { answers: { getMyScheduleTask: [ok(tasks)] }, stackId: 'InstallationStack' });
    await s.settle();
    fireEvent.click(screen.getByText('Tomas Berglund'));
    // A partial match, so parameters not listed here do not fail the test. The id keeps its lower
    // case: ignoring case belongs to the search alone.
    expect(s.nav.calls.at(-1)).toMatchObject({ method: 'navigate', navigator: 'InstallationStack', name: 'ClientDetails', params: { orid: 'vk-40202', username: 'tomas', task_id: '5102' } });
    await refocus(s);
    expect(s.api.of('getMyScheduleTask')).toHaveLength(2);
  });

  // The word 'network' in place of a reply makes the fake request fail, so the second case gets no
  // status code at all.
  test.each([
    ['an empty list', ok([]), 'No Data Available'],
    ['a failed request', 'network' as const, 'Something went wrong'],
  ])('%s shows its view and no search box', async (_name, answer, text) => {
    renderScreen(InstallationTaskList, { answers: { getMyScheduleTask: [answer] } });
    await act(async () => undefined);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search Here By Customer Id.')).toBeNull();
  });

  test('an ended sign-in signs out', async () => {
    // "200" is the staff API's code for an ended session, the reverse of what it means in HTTP,
    // and leads to the sign-in screen.
    const s = renderScreen(InstallationTaskList, { answers: { getMyScheduleTask: [{ statusCode: '200', msg: 'Session expired' }] } });
    await s.settle();
    expect(s.nav.named()).toContain('Login');
  });
});

describe('client details', () => {
  // The home number repeats the mobile number, so three filled fields give two call rows: the
  // mobile and the work number, with the home label left out.
  const details = {
    id: 'VK-30101', name: 'Elin Nakarmi', username: 'elin.nakarmi', address: 'Lakeside Lane 12', mobilephone: '9841000101',
    homephone: '9841000101', workphone: '01-4410', gps: '27.7,85.3', package: 'Fibre 100', subscription_months: '12',
    service: 'Internet', account_type: 'Home', category_type: 'home', short_code: 'KTM', nextPage: 'ImageUploads',
  };
  const open = (answers: Record<string, unknown>[]) =>
    renderScreen(ClientDetails, { answers: { getCustomerDetails: answers }, params: { orid: 'VK-30101', task_id: '5101', username: '' }, stackId: 'InstallationStack' });

  test('one call row per distinct number, the rows in order, and "Proceed" to the named first step', async () => {
    const s = open([ok({ personal_details: details })]);
    await s.settle();
    expect(s.api.of('getCustomerDetails')[0].query).toEqual([['customer_id', 'VK-30101'], ['staffUsername', 'asha.fibre'], ['sessionId', 'session-token-1042']]);
    expect(s.fake.permissions.requests()).toEqual([{ op: 'requestMultiple', names: ['callLog', 'phoneState'] }]);
    expect(screen.getAllByTestId('phone-row').map((row) => row.firstChild?.textContent)).toEqual(['Work/Mobile: ', 'Home/Work: ']);
    expect(screen.getAllByTestId('detail-row').map((row) => row.textContent)).toEqual([
      'Username:elin.nakarmi', 'Address:Lakeside Lane 12', 'GPS:27.7,85.3', 'Package:Fibre 100', 'Subscription Month:12',
      'Service Type:Internet', 'Account Type:Home', 'Branch:KTM',
    ]);
    fireEvent.click(within(screen.getAllByTestId('phone-row')[1]).getByTestId('call-button'));
    await s.settle();
    // The hyphen is dropped for dialling and the leading zero kept: '01-4410' becomes
    // 'tel:014410'.
    expect(s.fake.links.opened).toEqual(['tel:014410']);
    await tap(s, 'Proceed');
    // `name` carries the user name from here on, not the customer's 'Elin Nakarmi', and
    // `account_type` goes out as 'home' although the record says 'Home'. The task id comes from
    // the route parameters, as the record has none.
    expect(pushes(s)).toEqual([['ImageUploads', { id: 'VK-30101', name: 'elin.nakarmi', account_type: 'home', category_type: 'home', task_id: '5101' }]]);
  });

  // The reply names the next route, so the screen must not follow it blindly: 'Login' is a route
  // of the app, yet not a step of this stack.
  test('a first step that is not a route of this stack is refused with "Error"', async () => {
    const s = open([ok({ personal_details: { ...details, nextPage: 'Login' } })]);
    await s.settle();
    await tap(s, 'Proceed');
    expect(pushes(s)).toEqual([]);
    // `pushes` would miss a `navigate` or a reset, so this also rules out every other way of going
    // to a named route.
    expect(s.nav.named()).toEqual([]);
    expect(alertsOf(s)).toEqual([['Error', NEXT_PAGE_REFUSED]]);
  });

  // The text 'null', an empty string and a real null all count as no number. The second queued
  // reply is used by the refresh, and its "300" must not wipe the customer already on screen.
  test('"300" alerts and keeps what was shown; no numbers give no call row', async () => {
    const s = open([ok({ personal_details: { ...details, mobilephone: 'null', homephone: '', workphone: null } }), { statusCode: '300', msg: 'Customer locked' }]);
    await s.settle();
    expect(screen.queryByTestId('phone-row')).toBeNull();
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    expect(alertsOf(s)).toEqual([['Error', 'Customer locked']]);
    // Matches part of a text, since the name may be shown together with other words.
    expect(screen.getByText('Elin Nakarmi', { exact: false })).toBeTruthy();
  });
});

describe('document photos step', () => {
  // `result` is spread after the defaults, so a case can replace the image quality as well as set
  // the upload status.
  const check = (result: object) => ({ checkUseDocs: [ok({ nextPage: 'CreateUsername', imageQuality: 0.5, ...result })] });

  test('documents on file: forwards at once with task_type "internet", again on every return', async () => {
    const s = renderScreen(ImageUploads, { answers: check({ uploadStatus: 1 }), params: STEP, stackId: 'InstallationStack' });
    await s.settle();
    const [request] = s.api.of('checkUseDocs');
    // The order of the fields is checked with `authToken` in its place; the next comparison leaves
    // it out, so its value is not tied down here.
    expect(request.fields.map(([name]) => name)).toEqual(['customer_id', 'sessionId', 'staffUsername', 'version', 'authToken', 'action']);
    expect(request.fields.filter(([name]) => name !== 'authToken')).toEqual([['customer_id', 'VK-30101'], ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre'], ['version', '2'], ['action', 'checkUserDocument']]);
    expect(screen.queryByText('Next')).toBeNull();
    // One reply was queued, yet the second check is answered with it too: the last reply stays in
    // use. That is why the same push is expected twice.
    await refocus(s);
    expect(pushes(s)).toEqual([
      ['CreateUsername', { ...STEP, task_type: 'internet' }],
      ['CreateUsername', { ...STEP, task_type: 'internet' }],
    ]);
    expect(alertsOf(s)).toEqual([]);
  });

  test('seven photos at the check\'s quality, kept over a refresh, sent once in order with the position', async () => {
    const s = renderScreen(ImageUploads, { answers: { ...check({ uploadStatus: 0 }) }, params: STEP, stackId: 'InstallationStack' });
    await s.settle();
    // The photos' position is read with high accuracy and up to a minute of waiting, unlike the
    // ONU step, which accepts a coarse and older one.
    expect(s.fake.location.reads[0]).toMatchObject({ enableHighAccuracy: true, timeout: 60_000 });
    expect(screen.getByTestId('client-gps').textContent).toBe('27.7172, 85.324');
    await tap(s, 'Next');
    // The position is known by now, so the first missing photo is what stops "Next".
    expect(alertsOf(s).at(-1)).toEqual(['Alert', 'Please select home image']);
    for (const button of screen.getAllByTestId(/^camera-/)) {
      fireEvent.click(button);
      await s.settle();
    }
    // the home photo again: the second picture is the one sent
    fireEvent.click(screen.getByTestId('camera-home_image'));
    await s.settle();
    expect(s.fake.camera.calls.every((call) => call.quality === 0.5 && call.maxWidth === 500 && call.maxHeight === 500)).toBe(true);
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    await s.settle();
    // The refresh ran the document check a second time. Its reply still asks for photos, and those
    // already taken must survive it, or the upload below would stop at a missing image.
    expect(s.api.of('checkUseDocs')).toHaveLength(2);
    // Holding the reply keeps the upload pending while the second click arrives. With an instant
    // answer the test could not show that a double tap sends one request.
    const upload = s.api.hold('uploadUserDocuments');
    // Looked up once, before the first click, so that the second click reaches the same button
    // whatever the screen shows meanwhile.
    const next = screen.getByText('Next');
    fireEvent.click(next);
    fireEvent.click(next);
    await s.settle();
    await upload.release({ statusCode: '400', msg: 'Documents uploaded', response: 1 });
    await s.settle();
    const sent = s.api.of('uploadUserDocuments');
    expect(sent).toHaveLength(1);
    // Text fields become pairs and files become triples with name and type, as file contents are
    // awkward to compare.
    const body = [...(sent[0].body as FormData).entries()].map(([name, value]) => (typeof value === 'string' ? [name, value] : [name, value.name, value.type]));
    // File names belong to the kind of photo, not to the order of taking: the home photo was taken
    // again last and is still '1.jpeg'. The order sent is not that of the numbers either, as 6 and
    // 7 go before 4 and 5.
    expect(body).toEqual([
      ['linkEmpCode', '1042'], ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre'], ['customer_id', 'VK-30101'], ['gps', '27.7172, 85.324'],
      ['home_image', '1.jpeg', 'image/jpeg'], ['home_route_image', '2.jpeg', 'image/jpeg'], ['passport_size_image', '3.jpg', 'image/jpeg'],
      ['form_image_front', '6.jpg', 'image/jpeg'], ['form_image_back', '7.jpg', 'image/jpeg'], ['citizenship_image_front', '4.jpg', 'image/jpeg'],
      ['citizenship_image_back', '5.jpg', 'image/jpeg'],
    ]);
    expect(pushes(s)).toEqual([['CreateUsername', { ...STEP, task_type: 'internet' }]]);
    expect(alertsOf(s).at(-1)).toEqual(['Success', 'Documents uploaded']);
  });

  test('a failed upload says so and keeps the photos for another try; a quality out of range saves at 0.8', async () => {
    // Two different failures in a row: first the request itself fails, then it is answered with
    // "400" but response 0. "400" alone is therefore not success; the step goes on with response
    // 1.
    const s = renderScreen(ImageUploads, { answers: { ...check({ uploadStatus: 0, imageQuality: 5 }), uploadUserDocuments: ['network', { statusCode: '400', msg: 'Done', response: 0 }] }, params: STEP });
    await s.settle();
    for (const button of screen.getAllByTestId(/^camera-/)) {
      fireEvent.click(button);
      await s.settle();
    }
    // The check asked for 5, which is no valid JPEG quality between 0 and 1, so the fallback 0.8
    // is used and not a value cut to 1.
    expect(s.fake.camera.calls[0].quality).toBe(0.8);
    await tap(s, 'Next');
    expect(alertsOf(s).at(-1)).toEqual(['Error', 'Something went wrong. Please try again later.']);
    expect(screen.getByText('Next')).toBeTruthy();
    await tap(s, 'Next');
    // The second request is the proof that the photos were kept: had they been dropped, "Next"
    // would have stopped at the home image.
    expect(s.api.of('uploadUserDocuments')).toHaveLength(2);
    expect(alertsOf(s).at(-1)).toEqual(['Error', 'Done']);
    expect(pushes(s)).toEqual([]);
  });

  test('no fix: the GPS alert, and "Next" stops at the position; a cancelled photo alerts', async () => {
    // The failure has to be set up before rendering, because the screen reads the position as soon
    // as it opens.
    const s = renderScreen(ImageUploads, { answers: check({ uploadStatus: 0 }), params: STEP, before: (fake) => fake.location.failNext('denied') });
    await s.settle();
    expect(alertsOf(s)).toEqual([['Image Upload GPS Error', 'User denied Geolocation']]);
    s.fake.camera.cancelNext();
    fireEvent.click(screen.getByTestId('camera-form_image_front'));
    await s.settle();
    expect(alertsOf(s).at(-1)).toEqual(['Select Image Canceled']);
    await tap(s, 'Next');
    // The home image is missing here too, yet the GPS alert comes up: the position is checked
    // before the photos.
    expect(alertsOf(s).at(-1)).toEqual(['GPS Error', 'Please move to a open space and refresh the page']);
  });

  test('"300" on the check: its only button returns to the task list', async () => {
    const s = renderScreen(ImageUploads, { answers: { checkUseDocs: [{ statusCode: '300', msg: 'Task closed' }] }, params: STEP });
    await s.settle();
    expect(screen.getByText('No Data Available')).toBeTruthy();
    // Dismissing the alert without its button has no effect, so the user cannot stay on a step
    // whose task is closed.
    expect(s.fake.alerts.dismiss()).toBe(false);
    s.fake.alerts.press('OK');
    expect(s.nav.calls.at(-1)?.method).toBe('popToTop');
  });
});

describe('user name step', () => {
  test('a name created earlier forwards at once and travels on as the name', async () => {
    const s = renderScreen(CreateUsername, { answers: { checkUsername: [ok({ status: 1, username: 'elin.n', nextPage: 'ONUDetails' })] }, params: STEP });
    await s.settle();
    expect(s.api.of('checkUsername')[0].fields).toEqual([['customer_id', 'VK-30101'], ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre']]);
    expect(s.api.of('getCreatedUsername')).toHaveLength(0);
    // The name in the reply, 'elin.n', replaces the 'elin.nakarmi' that came in with the route.
    // Later steps send it as the user name, so passing on the old one would address the wrong
    // account.
    expect(pushes(s)).toEqual([['ONUDetails', { ...STEP, name: 'elin.n' }]]);
  });

  test('the proposal is saved; the saved name and the proposal\'s category go on', async () => {
    const s = renderScreen(CreateUsername, {
      answers: {
        checkUsername: [ok({ status: 0, nextPage: 'ONUDetails' })],
        getCreatedUsername: [ok({ username: 'elin.nakarmi', account_type: 'soho' })],
        saveUsername: [{ statusCode: '400', msg: 'Saved', response: 0 }, { statusCode: '400', msg: 'Saved', response: 1, result: 'elin.nakarmi2' }],
      },
      params: STEP,
    });
    await s.settle();
    expect(s.api.of('getCreatedUsername')[0].query).toEqual([['customer_id', 'VK-30101'], ['staffUsername', 'asha.fibre'], ['sessionId', 'session-token-1042']]);
    expect(screen.getByTestId('created-username').textContent).toBe('elin.nakarmi');
    await tap(s, 'Next');
    expect(alertsOf(s)).toEqual([['Error', 'Saved']]);
    expect(pushes(s)).toEqual([]);
    await tap(s, 'Next');
    expect(s.api.of('saveUsername')[1].fields).toEqual([['username', 'elin.nakarmi'], ['customer_id', 'VK-30101'], ['link_emp_code', '1042'], ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre']]);
    // The API may save another name than the one proposed: 'elin.nakarmi' was sent and
    // 'elin.nakarmi2' came back. The returned name travels on, together with the proposal's 'soho'
    // in place of the route's 'home'.
    expect(pushes(s)).toEqual([['ONUDetails', { ...STEP, name: 'elin.nakarmi2', account_type: 'soho' }]]);
  });

  test('no proposal: "Next" sends nothing; an unknown code alerts its message; a failure shows the error view', async () => {
    const s = renderScreen(CreateUsername, {
      answers: { checkUsername: [ok({ status: 0, nextPage: 'ONUDetails' }), 'network'], getCreatedUsername: [ok({ username: '' }), ok({ username: 'x' })], saveUsername: [{ statusCode: '600', msg: 'Try later' }] },
      params: STEP,
    });
    await s.settle();
    await tap(s, 'Next');
    // The empty proposal is caught on the device, before a request is made.
    expect(alertsOf(s)).toEqual([['Incorrect username', 'Username cant be empty']]);
    expect(s.api.of('saveUsername')).toHaveLength(0);
    // The refresh takes the second queued check, the failing one, and the error view replaces the
    // form.
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

describe('ACS step', () => {
  // Status 0 means not registered yet, which makes the screen go on to read the serial number.
  // `register` is empty by default because the case without a serial number has no button to send
  // from.
  const answers = (serial: unknown, register: Record<string, unknown>[] = []) => ({
    checkDeviceRegistrationACS: [ok({ status: 0, nextPage: 'HomeSohoTaskComplete' })],
    getDeviceSerialNumber: [ok(serial)],
    registerToAcs: register,
  });

  test('registered already: forwards with no alert and no serial read', async () => {
    const s = renderScreen(VantrelAS, { answers: { checkDeviceRegistrationACS: [ok({ status: 1, nextPage: 'HomeSohoTaskComplete' })] }, params: STEP });
    await s.settle();
    expect(s.api.of('getDeviceSerialNumber')).toHaveLength(0);
    expect(pushes(s)).toEqual([['HomeSohoTaskComplete', STEP]]);
    expect(alertsOf(s)).toEqual([]);
  });

  test('no serial number: the no-data view and no "Proceed"', async () => {
    renderScreen(VantrelAS, { answers: answers(''), params: STEP });
    expect(await screen.findByText('No Data Available')).toBeTruthy();
    expect(screen.queryByText('Proceed')).toBeNull();
  });

  // The last column is the number of pushes. A reply without a status moves on like status 1 but
  // shows no alert, while status 0 shows the message as an error and stays, even under "400".
  test.each([
    ['status 1', ok({ status: 1 }, { msg: 'Registered' }), [['Success', 'Registered']], 1],
    ['no status', ok({}, { msg: 'Registered' }), [], 1],
    ['status 0', ok({ status: 0 }, { msg: 'Serial mismatch' }), [['Error', 'Serial mismatch']], 0],
  ])('registration with %s', async (_name, reply, alerts, pushed) => {
    // Removing the name shows the fallback: the request below carries 'No-ID' as the user name.
    const s = renderScreen(VantrelAS, { answers: answers('VTRL-77310', [reply]), params: { ...STEP, name: undefined } });
    await s.settle();
    expect(screen.getByTestId('device-serial-number').textContent).toBe('VTRL-77310');
    await tap(s, 'Proceed');
    expect(s.api.of('registerToAcs')[0].fields).toEqual([['username', 'No-ID'], ['serialNumber', 'VTRL-77310'], ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre']]);
    expect(alertsOf(s)).toEqual(alerts);
    expect(pushes(s)).toHaveLength(pushed);
  });
});

describe('ONU step', () => {
  // The area sent to the staff API is the name of the component typed 'route', 'Durbar Marg', not
  // the town. This reply is queued under `json`, apart from the named operations.
  const GEOCODED = { status: 'OK', results: [{ address_components: [{ long_name: 'Durbar Marg', types: ['route'] }, { long_name: 'Kathmandu', types: ['locality'] }] }] };
  // A port's id is built to differ from its number: 'Q1' at index 0 gets 'Q1-0'. That shows
  // whether the label or the id is sent.
  const detail = (serial: string, ports: string[]) =>
    ok({ distPortNumber: ports.map((port, i) => ({ id: `${port}-${i}`, port_number: port })), vlan: [{ vlan: '110' }], oltInfo: { olt_name: 'OLT-N', pon_port: '1/1/3' }, onuSerialNumber: serial });
  const answers = {
    checkOnuDetails: [ok({ status: 0, nextPage: 'VantrelAS' })],
    json: [GEOCODED],
    getDistributorByLocation: [ok({ distributorList: [{ id: '41', name_distributer: 'DB-41' }, { id: '42', name_distributer: 'DB-42' }] })],
  };
  // Options are chosen by position, and position 0 is the "--SELECT VALUE--" entry, so 1 is the
  // first real choice.
  const select = (testID: string, index: number) => fireEvent.change(screen.getByTestId(testID), { target: { value: String(index) } });
  const options = (testID: string) => [...screen.getByTestId(testID).querySelectorAll('option')].map((o) => o.textContent);

  test('distributors from the position\'s area; a later pick drops the earlier one\'s reply; addOnu in order', async () => {
    const s = renderScreen(ONUDetails, { answers, params: STEP, stackId: 'InstallationStack' });
    await s.settle();
    // A coarse position up to an hour old (3,600,000 ms) will do, since it serves to find the area
    // and its distributors. The wait ends after 10 seconds.
    expect(s.fake.location.reads).toEqual([{ enableHighAccuracy: false, timeout: 10_000, maximumAge: 3_600_000 }]);
    expect(s.api.of('checkOnuDetails')[0].fields).toEqual([['username', 'elin.nakarmi'], ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre']]);
    expect(s.api.of('getDistributorByLocation')[0].query).toEqual([
      ['longitude', '85.324'], ['latitude', '27.7172'], ['area', 'Durbar Marg'], ['customerId', 'VK-30101'], ['staffUsername', 'asha.fibre'], ['sessionId', 'session-token-1042'],
    ]);
    expect(options('onu-distributor')).toEqual(['--SELECT VALUE--', 'DB-41', 'DB-42']);
    // Captures the request for DB-41 so that it can be answered last. The request for DB-42 gets
    // its reply first, and the late one must then change nothing.
    const first = s.api.hold('getDistributorDetailById');
    select('onu-distributor', 1);
    s.api.answer('getDistributorDetailById', detail('ZTEG-42', ['Q1']));
    select('onu-distributor', 2);
    await s.settle();
    await first.release(detail('ZTEG-41', ['P1', 'P2']));
    await s.settle();
    // Without the guard against late replies, P1 and P2 would be offered here under distributor
    // 42, and a port of the wrong distributor could be saved.
    expect(options('onu-port')).toEqual(['--SELECT VALUE--', 'Q1']);
    expect(screen.getByTestId('onu-serial-number').textContent).toBe('ZTEG-42');
    expect(s.api.of('getDistributorDetailById')[1].query).toEqual([['distributorId', '42'], ['staffUsername', 'asha.fibre'], ['sessionId', 'session-token-1042'], ['customer_id', 'VK-30101']]);
    // "Next" is pressed after each choice to show the order of the checks: the port comes before
    // the VLAN.
    await tap(s, 'Next');
    expect(alertsOf(s).at(-1)).toEqual(['PORT Error', 'Please select DISTRIBUTOR PORT NUMBER']);
    select('onu-port', 1);
    await tap(s, 'Next');
    expect(alertsOf(s).at(-1)).toEqual(['Alert', 'Please select VLAN']);
    select('onu-vlan', 1);
    s.api.answer('addOnu', { statusCode: '400', msg: 'ONU added', response: 1 });
    await tap(s, 'Next');
    // Distributor and port go as ids, '42' and 'Q1-0', while the lists show 'DB-42' and 'Q1'. OLT
    // name, PON port and serial number are taken from the distributor's reply.
    expect(s.api.of('addOnu')[0].fields).toEqual([
      ['username', 'elin.nakarmi'], ['distributorNumber', '42'], ['portNumber', 'Q1-0'], ['oltName', 'OLT-N'], ['ponPort', '1/1/3'], ['vlan', '110'],
      ['onuSerialNumber', 'ZTEG-42'], ['link_emp_code', '1042'], ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre'],
    ]);
    expect(pushes(s)).toEqual([['VantrelAS', STEP]]);
  });

  test('a new pick clears the port, VLAN, OLT and PON at once; "--SELECT VALUE--" clears without a request', async () => {
    const s = renderScreen(ONUDetails, { answers: { ...answers, getDistributorDetailById: [detail('ZTEG-41', ['P1'])] }, params: STEP });
    await s.settle();
    select('onu-distributor', 1);
    await s.settle();
    select('onu-port', 1);
    select('onu-vlan', 1);
    // Keeps the second distributor's reply back, so the next lines see the form between the pick
    // and its answer.
    s.api.hold('getDistributorDetailById');
    select('onu-distributor', 2);
    expect(screen.getByTestId('onu-olt-name').textContent).toBe('OLT Name');
    expect(screen.getByTestId('onu-pon-port').textContent).toBe('PON Port');
    expect(options('onu-port')).toEqual(['--SELECT VALUE--']);
    expect((screen.getByTestId('onu-vlan') as HTMLSelectElement).value).toBe('0');
    // The serial number is the exception: it stays from the earlier reply while the values tied to
    // the old distributor are cleared.
    expect(screen.getByTestId('onu-serial-number').textContent).toBe('ZTEG-41');
    select('onu-distributor', 0);
    await s.settle();
    // The two requests belong to picks 1 and 2; going back to the placeholder added none.
    expect(s.api.of('getDistributorDetailById')).toHaveLength(2);
    await tap(s, 'Next');
    expect(alertsOf(s).at(-1)).toEqual(['Error', 'Please select DISTRIBUTOR NUMBER']);
  });

  test.each([
    ['no fix', (fake: RenderedScreen['fake']) => fake.location.failNext('timeout'), [['ONU Details GPS Error', 'Location request timed out']]],
    ['no geocoding result', () => undefined, [['GPS Error', 'Unable to get location. Please move towards an open area and try again']]],
  ])('%s: an alert, no distributor request, and "Next" stops at the distributor', async (_name, before, alerts) => {
    // Both cases queue the empty geocoding reply. With no fix, the single alert is the one for the
    // position, so the two failures do not both report.
    const s = renderScreen(ONUDetails, { answers: { ...answers, json: [{ status: 'ZERO_RESULTS', results: [] }] }, params: STEP, before });
    await s.settle();
    expect(alertsOf(s)).toEqual(alerts);
    expect(s.api.of('getDistributorByLocation')).toHaveLength(0);
    expect(options('onu-distributor')).toEqual(['--SELECT VALUE--']);
    await tap(s, 'Next');
    expect(alertsOf(s).at(-1)).toEqual(['Error', 'Please select DISTRIBUTOR NUMBER']);
  });

  test('a done step forwards; the network coming back checks again, the position is read once', async () => {
    // The first check finds the step open and the second finds it done, as if the ONU had been
    // added while the device was offline.
    const s = renderScreen(ONUDetails, { answers: { ...answers, checkOnuDetails: [ok({ status: 0, nextPage: 'VantrelAS' }), ok({ status: 1, nextPage: 'VantrelAS' })] }, params: STEP });
    await s.settle();
    expect(pushes(s)).toEqual([]);
    // Wrapped in `act` because the network change reaches the screen from outside any click or
    // input event.
    await act(async () => s.fake.network.set({ isConnected: false }));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    await act(async () => s.fake.network.set({ isConnected: true }));
    await s.settle();
    expect(s.api.of('checkOnuDetails')).toHaveLength(2);
    expect(pushes(s)).toEqual([['VantrelAS', STEP]]);
    // Coming back online repeats the status check alone. Reading the position again would also
    // load the distributors again, which the next line rules out.
    expect(s.fake.location.reads).toHaveLength(1);
    expect(s.api.of('getDistributorByLocation')).toHaveLength(1);
  });
});
