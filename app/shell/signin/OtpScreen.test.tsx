/*
 * Drives the one-time code screen on a fake clock, with a fake platform and a stubbed staff API.
 * Each test starts with a signed-in record in the stores; opening the screen reads it, and
 * verifying sends it along with the typed code. The countdown runs next to this and can pass zero
 * while a request is still out. As nothing moves by itself on the fake clock, the helpers advance
 * it: `settle` lets promises finish, `wait` also lets seconds pass. Outcomes are read from the
 * stub's requests and from the fake's alerts, stores and the list of opened screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { STORE_KEYS } from './session';
import { fakeRootNavigation } from '../../testing/fakeNavigation';
import { stubStaffApi, type StubAnswer, type StubbedStaffApi } from '../../testing/stubStaffApi';
import { OtpScreen } from './OtpScreen';

let fake: FakePlatform;
let api: StubbedStaffApi;
let named: string[];

/**
 * What an accepted sign-in leaves behind: the identity in the key-value store and the session
 * token in the credentials.
 */
const signedIn = {
  kv: { [STORE_KEYS.LINK_EMP_CODE]: '1001', [STORE_KEYS.USERNAME]: 'asha.fibre', [STORE_KEYS.slider_status]: 'true' },
  token: 'session-secret',
};

// The fake clock must be in place before the screen is rendered, or its countdown would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform(signedIn);
  api = stubStaffApi();
});
// Puts the real clock back, so that the fake one doesn't outlast the test.
afterEach(() => vi.useRealTimers());

/** Lets pending promises (store reads, replies) run without moving the clock. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Settles before returning, so the record has been read by the time a test types or verifies.
 * Anything that should affect the opening, such as being offline, must be arranged before this
 * call.
 */
async function openScreen() {
  const root = fakeRootNavigation();
  named = root.named;
  const view = render(<OtpScreen navigation={root.navigation} />);
  await settle();
  return view;
}

/**
 * Replaces the whole text in a single change, as a paste does, so a second call doesn't add to the
 * first.
 */
function enterCode(code: string) {
  fireEvent.change(screen.getByTestId('otp-code'), { target: { value: code } });
}

// Matched raw, so the leading blank of the label counts.
const timeoutButton = () => screen.getByText(' Click here Login again (timeout)', { normalizer: (text) => text });

/**
 * With a held answer this returns while the request is still open; otherwise the reply has been
 * taken in.
 */
async function verify() {
  fireEvent.click(screen.getByText('Verify Otp'));
  await settle();
}

describe('opening', () => {
  test('reads the record and sends it with the code, fields in order', async () => {
    await openScreen();
    enterCode('ABCD1234');
    await verify();
    expect(api.of('verifyOtpToken')[0].fields).toEqual([
      ['link_emp_code', '1001'],
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
      ['otp_token', 'ABCD1234'],
    ]);
  });

  // In the second row only the token read fails, yet the employee code and user name go out empty
  // too: the identity is used whole or not at all. The code is sent in both cases.
  test.each([
    ['offline', () => fake.network.set({ isConnected: false })],
    ['with an unreadable record', () => fake.credentials.failNext('getToken')],
  ])('opened %s, the identity goes as empty texts', async (_name, arrange) => {
    arrange();
    await openScreen();
    enterCode('ABCD1234');
    await verify();
    expect(api.of('verifyOtpToken')[0].fields).toEqual([
      ['link_emp_code', ''],
      ['staffUsername', ''],
      ['sessionId', ''],
      ['otp_token', 'ABCD1234'],
    ]);
  });

  // Builds a new fake that is offline from the start, with the full record in place, so the empty
  // lists show that reading was skipped and not that there was nothing to find.
  test('offline, no record is read at all', async () => {
    fake = installFakePlatform({ ...signedIn, network: { isConnected: false } });
    await openScreen();
    expect(fake.credentials.calls).toEqual([]);
    expect(fake.kv.reads()).toEqual([]);
  });

  // Here the key-value store fails, not the credentials, and the user is told so on opening,
  // before any code is typed.
  test('an unreadable record shows "Session Error"', async () => {
    fake.kv.failNext('getItem');
    await openScreen();
    expect(fake.alerts.last()).toMatchObject({
      title: 'Session Error',
      message: 'Something went wrong. Please try again later.',
    });
  });
});

describe('the code entry', () => {
  // A code has eight characters, so seven is the nearest length that must be held back.
  test('seven characters, and no full code before, are not sent', async () => {
    await openScreen();
    enterCode('ABCD123');
    await verify();
    expect(fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please enter the valid otp' });
    expect(api.requests).toHaveLength(0);
  });

  // The full code typed first must not be remembered: after the second change only seven
  // characters count, and nothing goes out.
  test('what the cells show is what is sent: a cell emptied again leaves a code too short to send', async () => {
    await openScreen();
    enterCode('ABCD1234');
    enterCode('ABCD123');
    await verify();
    expect(fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please enter the valid otp' });
    expect(api.of('verifyOtpToken')).toHaveLength(0);
  });

  // The loader replaces the form during the request, so the cells are drawn anew afterwards. They
  // must show the code the screen kept, and the second tap must send that same code.
  test('after a refused code the cells still show it, and a second tap sends the same code', async () => {
    api.answer('verifyOtpToken', { statusCode: '300', msg: 'Invalid OTP' });
    await openScreen();
    enterCode('ABCD1234');
    await verify();
    expect(fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Invalid OTP' });
    const cells = Array.from({ length: 8 }, (_, i) => screen.getByTestId(`otp-code-cell-${i}`).textContent).join('');
    expect(cells).toBe('ABCD1234');
    await verify();
    expect(api.of('verifyOtpToken').map((r) => Object.fromEntries(r.fields).otp_token)).toEqual(['ABCD1234', 'ABCD1234']);
  });

  // Setting the value from a test gets round the input's `maxLength`, so it is the cut in the
  // entry's change handler that drops the ninth character, "5".
  test('takes no more than eight characters, one a cell', async () => {
    await openScreen();
    enterCode('ABCD12345');
    const cells = Array.from({ length: 8 }, (_, i) => screen.getByTestId(`otp-code-cell-${i}`).textContent);
    expect(cells).toEqual(['A', 'B', 'C', 'D', '1', '2', '3', '4']);
  });
});

describe('the countdown', () => {
  // One step takes 30 to 29, then 28 more seconds lead to 1, where verifying is still offered. The
  // last second reaches 0 and swaps the countdown and the button for the time-out button.
  test('counts down from 30 each second and then offers only the time-out button', async () => {
    await openScreen();
    expect(screen.getByTestId('otp-countdown').textContent).toBe('Time out in  30 secs');
    await wait(1000);
    expect(screen.getByTestId('otp-countdown').textContent).toBe('Time out in  29 secs');
    await wait(28_000);
    expect(screen.getByTestId('otp-countdown').textContent).toBe('Time out in  1 secs');
    expect(screen.getByText('Verify Otp')).toBeTruthy();
    await wait(1000);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.queryByText('Verify Otp')).toBeNull();
    expect(timeoutButton()).toBeTruthy();
    // Stopped at 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The push token is added to show that the whole store is emptied, not just the keys of the
  // session.
  test('the time-out button clears the store and the token and leads to Login', async () => {
    fake.kv.data.set(STORE_KEYS.fcmToken, 'push');
    await openScreen();
    await wait(30_000);
    fireEvent.click(timeoutButton());
    await settle();
    expect(fake.kv.snapshot()).toEqual({});
    expect(fake.credentials.token).toBeNull();
    expect(named).toEqual(['Login']);
  });

  // The failure is armed just before the tap. Without a cleared store the user must not be led to
  // Login, and the button stays for another try.
  test('a failed clear keeps the screen', async () => {
    await openScreen();
    await wait(30_000);
    fake.kv.failNext('clear');
    fireEvent.click(timeoutButton());
    await settle();
    expect(named).toEqual([]);
    expect(timeoutButton()).toBeTruthy();
  });

  // A timer left over after unmounting would go on ticking for a screen that is gone.
  test('leaving the screen stops it', async () => {
    const view = await openScreen();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // After 29 seconds one is left; the request goes out and the clock moves on by 2, past zero. The
  // reply must still count, so "OK" opens the dashboard although the time-out button is already
  // showing.
  test('a request sent at 1 second still completes after 0, and "400" still leads on', async () => {
    await openScreen();
    await wait(29_000);
    enterCode('ABCD1234');
    const held = api.hold('verifyOtpToken');
    await verify();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await wait(2000);
    await act(() => held.release({ statusCode: '400', msg: 'OTP verified successfully' }));
    await settle();
    expect(timeoutButton()).toBeTruthy();
    // The success alert is still open at this point, and its button does the navigating.
    fake.alerts.press('OK');
    expect(named).toEqual(['MainDashboard']);
  });
});

describe('the reply', () => {
  // The answer is put in place before the screen opens, and the extra settle lets the writes that
  // follow a reply finish.
  async function sendWith(answer: StubAnswer) {
    api.answer('verifyOtpToken', answer);
    await openScreen();
    enterCode('ABCD1234');
    await verify();
    await settle();
  }

  test('"400": "Success" that only "OK" closes, IS_LOGGED_IN written, then MainDashboard', async () => {
    await sendWith({ statusCode: '400', msg: 'OTP verified successfully' });
    const success = fake.alerts.last()!;
    expect(success).toMatchObject({ title: 'Success', message: 'OTP verified successfully', open: true });
    expect(success.buttons?.map((b) => b.text)).toEqual(['OK']);
    // A result of false means that the alert can't be dismissed without its button, so the user
    // can't miss the step that leads on.
    expect(fake.alerts.dismiss()).toBe(false);
    // The flag is already written while the alert is open; only the navigation waits for "OK".
    expect(fake.kv.snapshot()[STORE_KEYS.IS_LOGGED_IN]).toBe('true');
    expect(named).toEqual([]);
    fake.alerts.press('OK');
    expect(named).toEqual(['MainDashboard']);
  });

  // The record is placed in the fake directly, so the first write to fail is the one of
  // IS_LOGGED_IN. The order of titles shows that "Success" comes up before the write has failed.
  test('"400" with a failed write of IS_LOGGED_IN: "Session Error", and "OK" still leads on', async () => {
    fake.kv.failNext('setItem');
    await sendWith({ statusCode: '400', msg: 'OTP verified successfully' });
    expect(fake.alerts.titles()).toEqual(['Success', 'Session Error']);
    fake.alerts.press('OK');
    expect(named).toEqual(['MainDashboard']);
    expect(fake.kv.snapshot()[STORE_KEYS.IS_LOGGED_IN]).toBeUndefined();
  });

  // Only "300" and "500" pass their msg on to the user. For "100" the msg "internal" is replaced
  // by the general text, which also covers unknown codes and replies that can't be read.
  test.each([
    ['"300"', { statusCode: '300', msg: 'Invalid OTP' }, 'Invalid OTP'],
    ['"500"', { statusCode: '500', msg: 'Could not verify' }, 'Could not verify'],
    // These used to end in silence; they now say something went wrong.
    ['"100"', { statusCode: '100', msg: 'internal' }, 'Something went wrong. Please try again later.'],
    ['a code nobody knows', { statusCode: '999' }, 'Something went wrong. Please try again later.'],
    ['a network failure', 'network' as const, 'Something went wrong. Please try again later.'],
    ['an unreadable reply', 'unreadable' as const, 'Something went wrong. Please try again later.'],
  ])('%s: "Error" with %j, and the form again', async (_name, answer, message) => {
    await sendWith(answer);
    expect(fake.alerts.alerts).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByText('Verify Otp')).toBeTruthy();
    expect(fake.kv.snapshot()[STORE_KEYS.IS_LOGGED_IN]).toBeUndefined();
    expect(named).toEqual([]);
  });

  // An expired session ends without an alert: both stores are emptied and Login opens straight
  // away.
  test('"200": signed out, store cleared, Login', async () => {
    await sendWith({ statusCode: '200', msg: 'Session expired' });
    expect(fake.kv.snapshot()).toEqual({});
    expect(fake.credentials.token).toBeNull();
    expect(named).toEqual(['Login']);
    expect(fake.alerts.alerts).toEqual([]);
  });

  // Two requests are expected in all: one from the double tap and one from the tap after the
  // refusal. Three would mean that the second tap got through, one that the screen stayed blocked
  // after the reply.
  test('taps while the request is out send nothing more', async () => {
    await openScreen();
    enterCode('ABCD1234');
    const held = api.hold('verifyOtpToken');
    const button = screen.getByText('Verify Otp');
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(() => held.release({ statusCode: '300', msg: 'Invalid OTP' }));
    await settle();
    // The button is looked up again because the form was drawn anew after the loader, and the
    // earlier element is no longer on the screen.
    fireEvent.click(screen.getByText('Verify Otp'));
    await settle();
    expect(api.of('verifyOtpToken')).toHaveLength(2);
  });
});
