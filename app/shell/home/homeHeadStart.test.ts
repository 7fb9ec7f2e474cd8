/*
 * Runs the head start against a fake platform and a stubbed staff API, and checks what is sent and
 * what is left for the home screen. Each test begins the reads, calls `release` with a
 * destination, then looks at the recorded operations or takes the head start. The head start is
 * held in module state, so it has to be emptied between tests.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { signedInStore } from '../../testing/homeReplies';
import { stubStaffApi, type StubbedStaffApi } from '../../testing/stubStaffApi';
import { beginHomeReads } from '../navigation/signedInArea';
import { beginHomeHeadStart, takeHomeHeadStart } from './homeHeadStart';

let fake: FakePlatform;
let api: StubbedStaffApi;

beforeEach(() => {
  fake = installFakePlatform({ kv: signedInStore, token: 'session-secret' });
  api = stubStaffApi();
  // Taking discards a head start an earlier test may have left behind.
  takeHomeHeadStart();
});

const operations = () => api.requests.map((r) => r.operation);

describe("a signed-in start's head start of the home screen", () => {
  test.each([
    ['the home screen', true, ['generateTotpForKestor', 'home', 'saveGeneratedFcmToken'], true],
    ['elsewhere', false, [], false],
  ])('a start bound for %s sends %j, and leaves a head start for the home screen: %s', async (_where, toHome, sent, left) => {
    const start = beginHomeHeadStart(beginHomeReads());
    // Nothing goes out before the start knows where it goes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The zero timeout lets the fake reads settle, so the undecided destination is what still
    // holds the requests back.
    expect(operations()).toEqual([]);
    await start.release(toHome);
    expect(operations()).toEqual(sent);
    expect(takeHomeHeadStart() !== null).toBe(left);
    // Taking clears the stored value, so a second take gives null for either destination.
    expect(takeHomeHeadStart()).toBeNull();
  });

  test('the three requests carry the sign-in read, in the home screen\'s fields', async () => {
    const start = beginHomeHeadStart(beginHomeReads());
    await start.release(true);
    // Only the first two fields are compared, so `home` may carry others after them.
    expect(api.of('home')[0].fields.slice(0, 2)).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
    ]);
    expect(api.of('generateTotpForKestor')[0].fields).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', 'session-secret'],
      ['link_emp_code', '1042'],
    ]);
    expect(api.of('saveGeneratedFcmToken')[0].fields).toContainEqual(['fcm_token', 'push-token']);
    const taken = takeHomeHeadStart();
    expect(taken?.read).toEqual({ session: { sessionId: 'session-secret', staffUsername: 'asha.fibre', link_emp_code: '1042' }, pushToken: 'push-token' });
  });

  test.each([
    ['no connection', () => fake.network.set({ isConnected: false }), null],
    ['a failed token read', () => fake.credentials.failNext('getToken'), 'rejects'],
  ])('%s: nothing is sent, and the home screen reads for itself', async (_name, arrange, record) => {
    // The fault must be in place before `beginHomeReads`, which starts the reads at once.
    arrange();
    const start = beginHomeHeadStart(beginHomeReads());
    await start.release(true);
    expect(operations()).toEqual([]);
    const taken = takeHomeHeadStart()!;
    // `release(true)` leaves a head start even when the reads gave nothing, so the result is not
    // null although `read` is.
    expect(taken.read).toBeNull();
    await expect(taken.sent).resolves.toBeNull();
    if (record === null) {
      await expect(taken.record).resolves.toBeNull();
      await expect(taken.pushToken).resolves.toBeNull();
    } else {
      await expect(taken.record).rejects.toThrow();
      // The token read is chained on the record, so it rejects along with it.
      await expect(taken.pushToken).rejects.toThrow();
    }
  });

  test('no stored push token: the authenticator code and home go, the token does not', async () => {
    const { fcmToken: _none, ...store } = signedInStore;
    fake = installFakePlatform({ kv: store, token: 'session-secret' });
    const start = beginHomeHeadStart(beginHomeReads());
    await start.release(true);
    // A missing token is held as `{ stored: null }`, which still counts as read, so the other two
    // requests go out.
    expect(operations()).toEqual(['generateTotpForKestor', 'home']);
  });
});
