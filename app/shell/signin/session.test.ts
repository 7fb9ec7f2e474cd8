/*
 * Follows the sign-in record through a fake platform: written from login metadata, read back, and
 * cleared on sign-out. Each test installs its own fake, so stored values do not carry over; the
 * set of sign-out hooks does. Failures are injected with `failNext`, and results are read from
 * store snapshots, alerts and the route names collected by the fake navigation.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { fakeRootNavigation } from '../../testing/fakeNavigation';
import { addSignOutHook, readSessionRecord, sessionData, signOutAsync, STORE_KEYS, writeSessionRecord } from './session';

let fake: FakePlatform;

const signedIn = {
  [STORE_KEYS.LINK_EMP_CODE]: '1001',
  [STORE_KEYS.USERNAME]: 'asha.fibre',
  [STORE_KEYS.CURR_BRANCH_ID]: '7',
  [STORE_KEYS.IS_LOGGED_IN]: 'true',
  [STORE_KEYS.slider_status]: 'true',
  [STORE_KEYS.fcmToken]: 'push-token',
  [STORE_KEYS.fetchedGps]: '27.7,85.3',
  [STORE_KEYS.fetchedGpsTime]: '2026-12-28 06:00:00',
};

describe('the sign-in record', () => {
  test('is written from the login reply with the token in the credential store only', async () => {
    fake = installFakePlatform();
    await writeSessionRecord({ auth_token: 'secret-token', link_emp_code: '1001', username: 'asha.fibre', curr_branch_id: '7' });
    expect(await fake.credentials.getToken()).toBe('secret-token');
    // Key names are spelled out here rather than taken from `STORE_KEYS`, so a changed key string,
    // which would orphan values already on devices, fails the test.
    expect(fake.kv.snapshot()).toEqual({ LINK_EMP_CODE: '1001', USERNAME: 'asha.fibre', CURR_BRANCH_ID: '7' });
    expect(Object.values(fake.kv.snapshot())).not.toContain('secret-token');
  });

  test('reads the token, the code and the user name in that order', async () => {
    fake = installFakePlatform({ kv: signedIn, token: 'tok' });
    expect(await readSessionRecord()).toEqual({ sessionId: 'tok', link_emp_code: '1001', staffUsername: 'asha.fibre' });
    expect(fake.kv.reads()).toEqual([STORE_KEYS.LINK_EMP_CODE, STORE_KEYS.USERNAME]);
  });

  test('an empty store reads as no values, which go out as "null"', async () => {
    fake = installFakePlatform();
    // A record of nulls is a successful read, distinct from the null that `sessionData` returns
    // after a failed one; hence no alert.
    expect(await sessionData()).toEqual({ sessionId: null, link_emp_code: null, staffUsername: null });
    expect(fake.alerts.openAlerts()).toHaveLength(0);
  });

  test.each([
    ['default', 'Session Error', 'Something went wrong. Please try again later.'],
    ['corporate', 'Session Out Error', 'Something went wrong. Please try again later.'],
    ['soho', 'Session Error', 'Session Timeout'],
    ['sideMenu', 'Session Out', undefined],
  ] as const)('a failed read shows the %s alert and gives no record', async (variant, title, message) => {
    fake = installFakePlatform({ kv: signedIn, token: 'tok' });
    fake.kv.failNext('getItem');
    expect(await sessionData(variant)).toBeNull();
    expect(fake.alerts.last()).toMatchObject({ title, message });
  });
});

describe('signing out', () => {
  test('clears every key and the token, then names Login', async () => {
    // The extra key shows that the whole store is emptied, not just the names in `STORE_KEYS`.
    fake = installFakePlatform({ kv: { ...signedIn, SOMETHING_ELSE: 'x' }, token: 'tok' });
    const { navigation, named } = fakeRootNavigation();
    expect(await signOutAsync(navigation)).toBe(true);
    expect(fake.kv.snapshot()).toEqual({});
    expect(await fake.credentials.getToken()).toBeNull();
    expect(named).toEqual(['Login']);
  });

  // The store is cleared before the token, so in the second row its keys are already gone when the
  // failure comes; the result is still false and no route is named.
  test.each([
    ['the store', (f: FakePlatform) => f.kv.failNext('clear')],
    ['the token', (f: FakePlatform) => f.credentials.failNext('clearToken')],
  ])('a failed clear of %s keeps the screen', async (_what, breakIt) => {
    fake = installFakePlatform({ kv: signedIn, token: 'tok' });
    breakIt(fake);
    const { navigation, named } = fakeRootNavigation();
    expect(await signOutAsync(navigation)).toBe(false);
    expect(named).toEqual([]);
  });
});

test('sign-out hooks run after a finished clear only', async () => {
  const ran: string[] = [];
  const remove = addSignOutHook(() => {
    ran.push('hook');
  });
  try {
    fake = installFakePlatform({ kv: signedIn, token: 'tok' });
    // Fails one `clear` only, so the first sign-out stops before the hooks and the second, on the
    // same fake, completes and runs the hook once.
    fake.kv.failNext('clear');
    expect(await signOutAsync(fakeRootNavigation().navigation)).toBe(false);
    expect(ran).toEqual([]);
    expect(await signOutAsync(fakeRootNavigation().navigation)).toBe(true);
    expect(ran).toEqual(['hook']);
  } finally {
    // Hooks sit in a set shared by the whole module, so one left behind would run in later
    // sign-outs too.
    remove();
  }
});
