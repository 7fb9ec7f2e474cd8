/*
 * Drives the sign-in form against a fake platform and a stubbed staff API, from the checks that
 * hold a bad entry back to the stored session and the move to the code screen. beforeEach makes a
 * new fake and stub, so alerts, stores and requests don't carry over between tests. Where a test
 * needs an answer or a failing store, it arranges that before the press. Results are then read
 * from shared variables: requests from `api`, alerts and stores from `fake`, opened screens from
 * `named`. Checks on what follows a reply wait for it, since storing and navigating happen after
 * the press returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installPlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { PushService } from '../../platform/push';
import { STORE_KEYS } from './session';
import { fakeRootNavigation } from '../../testing/fakeNavigation';
import { stubStaffApi, type StubbedStaffApi } from '../../testing/stubStaffApi';
import { Login } from './Login';

let fake: FakePlatform;
let api: StubbedStaffApi;
let named: string[];
let deviceToken: ReturnType<typeof vi.fn<() => Promise<string | null>>>;

// Only the token call matters at sign-in.
function installPush() {
  // Kept in a shared variable so that a test can make this one call fail or check that it was not
  // made.
  deviceToken = vi.fn(async () => 'device-token');
  installPlatform({ push: { getToken: deviceToken } as unknown as PushService });
}

/**
 * Acceptance is statusCode "400" together with response 1, not an HTTP status. Of the metadata,
 * auth_token ends up in the credentials and the other three values in the key-value store.
 */
const accepted = {
  statusCode: '400',
  response: 1,
  msg: 'A one-time code has been sent to you',
  result: { metadata: { auth_token: 'session-secret', link_emp_code: '1001', username: 'asha.fibre', curr_branch_id: '7' } },
};

// The version and build number must be in place before the render, because Login reads them in its
// constructor. The push part goes in after the rest of the fake platform.
beforeEach(() => {
  fake = installFakePlatform({ device: { version: '3.4.5', buildNumber: '42' } });
  installPush();
  api = stubStaffApi();
});

/**
 * Points `named` at the list of this render's navigation, so the list is only meaningful once this
 * has run.
 */
function renderLogin() {
  const root = fakeRootNavigation();
  named = root.named;
  return render(<Login navigation={root.navigation} />);
}

function type(username: string, password: string) {
  fireEvent.change(screen.getByPlaceholderText('Username'), { target: { value: username } });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: password } });
}

/**
 * The async act also lets promise steps started by the click run, so the state they set is applied
 * before the test goes on.
 */
async function pressLogin() {
  await act(async () => {
    fireEvent.click(screen.getByText('Login'));
  });
}

describe('the checks before anything is sent', () => {
  // Blanks around the text don't count towards the minimum: " as " has four characters but only
  // two letters, and five blanks are no password of five letters.
  test.each([
    ['', 'fibre123', 'Incorrect username', 'Please enter your username'],
    [' as ', 'fibre123', 'Incorrect username', 'Username must be atleast 3 letter'],
    ['asha.fibre', '', 'Invalid password', 'Please enter your password'],
    ['asha.fibre', '     ', 'Invalid password', 'The password must be atleast 5 letters'],
    // The user name is checked first, even when the password is wrong as well.
    ['as', '', 'Incorrect username', 'Username must be atleast 3 letter'],
  ])('user %j, password %j: "%s" / "%s"', async (username, password, title, message) => {
    renderLogin();
    type(username, password);
    await pressLogin();
    // Comparing the whole list also proves that a single alert came up, even where both fields are
    // wrong.
    expect(fake.alerts.alerts).toEqual([expect.objectContaining({ title, message })]);
    expect(api.requests).toHaveLength(0);
  });
});

describe('an accepted sign-in', () => {
  // The parameter `named` hides the shared list of the same name here; it is the device name
  // expected in the request. The web build reports itself as "android".
  test.each([
    ['web', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s the login names the device %s', async (device, named) => {
    // Set before the press, because Login asks for the device name only when it builds the
    // request.
    fake.device.platform = device;
    api.answer('login', accepted);
    renderLogin();
    type('asha.fibre', 'fibre123');
    await pressLogin();
    await waitFor(() => expect(api.of('login')).toHaveLength(1));
    expect(Object.fromEntries(api.of('login')[0].fields).device).toBe(named);
  });

  // The blanks around both values must reach the request untouched, although the checks ignore
  // them when counting letters.
  test('sends the fields in order, as typed, then writes the record and opens the code screen', async () => {
    api.answer('login', accepted);
    renderLogin();
    type('  asha.fibre ', 'fibre123 ');
    await pressLogin();
    await waitFor(() => expect(named).toEqual(['OtpScreen']));

    const [request] = api.of('login');
    expect(request.method).toBe('POST');
    // The fields are a list of name and value pairs, so their order can be checked here; turning
    // them into an object below is only for looking up values.
    expect(request.fields.map(([name]) => name)).toEqual([
      'username', 'password', 'version', 'buildVersion', 'versionCode', 'device', 'random',
    ]);
    expect(Object.fromEntries(request.fields)).toMatchObject({
      username: '  asha.fibre ',
      password: 'fibre123 ',
      version: '2',
      buildVersion: '42',
      versionCode: '3.4.5',
      device: 'android',
    });
    // A missing field would become NaN, which is not below 1, so this fails then too.
    expect(Number(Object.fromEntries(request.fields).random)).toBeLessThan(1);

    expect(fake.credentials.token).toBe('session-secret');
    // The push token is saved alongside the session record and not in step with it, so its write
    // is left out before the order of the other three is compared.
    expect(fake.kv.calls.filter((c) => c.op === 'setItem' && c.key !== STORE_KEYS.fcmToken).map((c) => c.key)).toEqual([
      'LINK_EMP_CODE', 'USERNAME', 'CURR_BRANCH_ID',
    ]);
    // The code screen may open before the push token is stored, hence the second wait.
    await waitFor(() =>
      expect(fake.kv.snapshot()).toEqual({
        LINK_EMP_CODE: '1001',
        USERNAME: 'asha.fibre',
        CURR_BRANCH_ID: '7',
        [STORE_KEYS.fcmToken]: 'device-token',
      }),
    );
    // The session token belongs in the credentials alone and must not show up under any key of the
    // plain store.
    expect(Object.values(fake.kv.snapshot())).not.toContain('session-secret');
    expect(fake.alerts.alerts).toHaveLength(0);
  });

  test('a stored push token is kept and the push service is not asked', async () => {
    fake = installFakePlatform({ kv: { [STORE_KEYS.fcmToken]: 'kept-token' } });
    api.answer('login', accepted);
    renderLogin();
    type('asha.fibre', 'fibre123');
    await pressLogin();
    await waitFor(() => expect(named).toEqual(['OtpScreen']));
    expect(fake.kv.snapshot()[STORE_KEYS.fcmToken]).toBe('kept-token');
    expect(deviceToken).not.toHaveBeenCalled();
  });

  // The rejection has to be swallowed inside Login: no alert, and the code screen still opens.
  test('a failing push-token step is silent and does not hold the sign-in up', async () => {
    api.answer('login', accepted);
    deviceToken.mockRejectedValue(new Error('no push service'));
    renderLogin();
    type('asha.fibre', 'fibre123');
    await pressLogin();
    await waitFor(() => expect(named).toEqual(['OtpScreen']));
    expect(fake.alerts.alerts).toHaveLength(0);
  });

  // The breaking steps are functions because the table is built before beforeEach has made `fake`.
  test.each([
    ['the token', () => fake.credentials.failNext('setToken')],
    ['the branch id', () => fake.kv.failing.add('setItem')],
  ])('a failed write of %s shows "Session Error" and stays', async (_what, breakStore) => {
    api.answer('login', accepted);
    breakStore();
    renderLogin();
    type('asha.fibre', 'fibre123');
    await pressLogin();
    await waitFor(() =>
      expect(fake.alerts.last()).toMatchObject({
        title: 'Session Error',
        message: 'Something went wrong. Please try again later.',
      }),
    );
    // Without a stored record the code screen must stay closed, so the failed write has to end the
    // step before navigation.
    expect(named).toEqual([]);
  });

  // Both clicks fall in one act, before the loader can replace the button, so only Login's own
  // flag can stop the second one.
  test('taps while the request is out send nothing more', async () => {
    const held = api.hold('login');
    renderLogin();
    type('asha.fibre', 'fibre123');
    const button = screen.getByText('Login');
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The held answer keeps the request open, which makes the loader visible for this check.
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await act(() => held.release(accepted));
    await waitFor(() => expect(named).toEqual(['OtpScreen']));
    expect(api.of('login')).toHaveLength(1);
  });
});

describe('a sign-in that does not go through', () => {
  test('a refusal shows the staff API\'s msg and stores nothing', async () => {
    api.answer('login', { statusCode: '300', response: 0, msg: 'Invalid username or password' });
    renderLogin();
    type('asha.fibre', 'wrong-password');
    await pressLogin();
    await waitFor(() => expect(fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Invalid username or password' }));
    expect(fake.kv.snapshot()).toEqual({});
    expect(fake.credentials.token).toBeNull();
    expect(named).toEqual([]);
    // The rebuilt form shows the text the screen still holds, not empty boxes.
    expect((screen.getByPlaceholderText('Username') as HTMLInputElement).value).toBe('asha.fibre');
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).value).toBe('wrong-password');
  });

  // The last row carries the accepted codes but no metadata; without anything to store it counts
  // as a failure, with the same text as a broken connection.
  test.each([
    ['no network', 'network' as const],
    ['a reply that is not JSON', 'unreadable' as const],
    ['an acceptance without metadata', { statusCode: '400', response: 1, result: {} }],
  ])('%s ends in "Error" and the form again', async (_name, answer) => {
    api.answer('login', answer);
    renderLogin();
    type('asha.fibre', 'fibre123');
    await pressLogin();
    await waitFor(() =>
      expect(fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Something went wrong. Please try again later' }),
    );
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(fake.kv.snapshot()).toEqual({});
    expect(named).toEqual([]);
  });
});

// The input is looked up once, as toggling redraws it in place and the same element changes its
// type.
test('the eye icon shows and hides the password', () => {
  renderLogin();
  const password = screen.getByPlaceholderText('Password');
  expect(password.getAttribute('type')).toBe('password');
  fireEvent.click(screen.getByLabelText('Show password'));
  expect(password.getAttribute('type')).not.toBe('password');
  fireEvent.click(screen.getByLabelText('Hide password'));
  expect(password.getAttribute('type')).toBe('password');
});
