// @vitest-environment node
import type { Standin } from '../../../standin/server.mjs';
import { useStandin } from '../../testing/useStandin';
import { loggedSecret, signIn } from '../../../standin/testSupport.mjs';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { registerPushHandlers, type NoticeSource, type PushNotice } from './pushHandlers';
import { requestPushPermission } from './pushPermission';
import { pushTokenToSend, sendFcmToken } from './saveGeneratedFcmToken';

// Taken together, the rows say that a stored token is sent when it is non-empty and differs from
// what the staff API reported. Null and the empty string from the home reply both count as
// different, and null as the result means that nothing is sent.
describe('which push token is saved when', () => {
  test.each([
    ['a stored token before any home reply of the mount', 'tok-A', '', 'tok-A'],
    ['a stored token the staff API does not hold', 'tok-A', 'tok-B', 'tok-A'],
    ['the token the staff API already holds', 'tok-A', 'tok-A', null],
    ['no stored token', null, 'tok-B', null],
    ['an empty stored token', '', '', null],
    ['a stored token while the staff API holds none', 'tok-A', null, 'tok-A'],
  ])('%s', (_, stored, fromHome, sent) => {
    expect(pushTokenToSend(stored, fromHome)).toBe(sent);
  });

  // Follows one stored token through three reads: '' differs from 'tok-A', so it is sent; an equal
  // value gives null; 'tok-old' differs again, so the same token is sent a second time.
  test('across a mount: the first read sends once, a later "sync" only when the staff API differs', () => {
    // The home screen's latest `fcm_token` starts empty at each mount.
    let latestHome = '';
    const stored = 'tok-A';
    const sent: Array<string | null> = [];
    sent.push(pushTokenToSend(stored, latestHome)); // mount
    latestHome = 'tok-A'; // the home reply: the staff API holds the same token
    sent.push(pushTokenToSend(stored, latestHome)); // sync
    latestHome = 'tok-old'; // another device signed in meanwhile
    sent.push(pushTokenToSend(stored, latestHome)); // focus
    expect(sent).toEqual(['tok-A', null, 'tok-A']);
  });
});

describe('the push handlers', () => {
  let fake: FakePlatform;
  let notices: Array<[PushNotice, NoticeSource]>;
  // Looks up `notices` at each call, so it writes to the array that `beforeEach` made for the
  // running test.
  const onNotice = (notice: PushNotice, source: NoticeSource) => notices.push([notice, source]);
  beforeEach(() => {
    fake = installFakePlatform();
    notices = [];
  });

  test('a message in front, an opened notification and the one that started the app each show a notice', async () => {
    fake.push.initialNotification = { notification: { title: 'Start', body: 'From the tray' } };
    const drop = registerPushHandlers(onNotice);
    // The initial notification arrives through a promise, while `receive` and `open` report
    // synchronously. This wait lets it come first; without it the list would be checked before
    // 'Start' had been added.
    await Promise.resolve();
    fake.push.receive({ notification: { title: 'Outage', body: 'Ward 4' } });
    fake.push.open({ notification: { title: 'Opened', body: 'Tapped' } });
    expect(notices).toEqual([
      [{ title: 'Start', body: 'From the tray' }, 'initial'],
      [{ title: 'Outage', body: 'Ward 4' }, 'foreground'],
      [{ title: 'Opened', body: 'Tapped' }, 'opened'],
    ]);
    // The initial notification is asked for once per registration, not again for later messages.
    expect(fake.push.calls.filter((op) => op === 'getInitialNotification')).toHaveLength(1);
    drop();
    expect(fake.push.listenerCount()).toEqual({ foreground: 0, opened: 0 });
    fake.push.receive({ notification: { title: 'Late', body: 'x' } });
    // The late message adds nothing to the three notices already listed.
    expect(notices).toHaveLength(3);
  });

  // Either text alone is enough for a notice, and the missing one becomes an empty string. Of the
  // four messages only the last has any text, so it alone is reported, with the title ''.
  test('messages without a notification title and body show nothing', async () => {
    registerPushHandlers(onNotice);
    fake.push.receive({ data: { kind: 'sync' } });
    fake.push.receive({ notification: {} });
    fake.push.open({ notification: { title: '', body: '' } });
    fake.push.receive({ notification: { body: 'Body only' } });
    await Promise.resolve();
    expect(notices).toEqual([[{ title: '', body: 'Body only' }, 'foreground']]);
  });

  test('an initial notification answered after the handlers were dropped shows nothing; a failed read is quiet', async () => {
    fake.push.initialNotification = { notification: { title: 'Start', body: 'x' } };
    // The trailing call drops the handlers before the promise can answer. A pending promise cannot
    // be unsubscribed, so only the `active` flag holds the answer back.
    registerPushHandlers(onNotice)();
    await Promise.resolve();
    // Makes the next read reject; the rejection goes to the diagnostic log and must not surface as
    // an unhandled rejection.
    fake.push.failNext('getInitialNotification');
    registerPushHandlers(onNotice);
    await Promise.resolve();
    expect(notices).toEqual([]);
  });

  test('the permission is asked once per start, whatever it answers', async () => {
    // The first request fails on purpose: a count of one then shows that the second call does not
    // retry after a failure.
    fake.push.failNext('requestPermission');
    await requestPushPermission();
    await requestPushPermission();
    expect(fake.push.calls.filter((op) => op === 'requestPermission')).toHaveLength(1);
  });
});

describe('saveGeneratedFcmToken against the stand-in', () => {
  const runningStandin = useStandin();
  let standin: Standin;
  // Fetches the running server before each test, since `useStandin` returns a getter and not the
  // server itself.
  beforeEach(() => {
    standin = runningStandin();
  });

  test('sends its fields in order; a refusal or a failure stays quiet', async () => {
    const record = await signIn(standin, 'asha.fibre', 'fibre123');
    await sendFcmToken(record, 'device-token-9');
    // Compared as a list of pairs, so the order of the fields and any extra or repeated field
    // count, which an object comparison would miss.
    expect(standin.requests('saveGeneratedFcmToken')[0].fields).toEqual([
      ['staffUsername', 'asha.fibre'],
      ['sessionId', loggedSecret(record.sessionId)],
      ['link_emp_code', '1042'],
      ['fcm_token', 'device-token-9'],
    ]);
    // Set after the first request, so that one is logged normally and only the next one meets the
    // fault.
    standin.setFault({ operation: 'saveGeneratedFcmToken', kind: 'drop' });
    // The promise has to resolve, not reject: a token that could not be saved is no error for the
    // caller.
    await expect(sendFcmToken(record, 'device-token-9')).resolves.toBeUndefined();
    standin.clearFaults();
  });
});
