// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { startForTest, startForFile, post, get, queryPath, loginFields, homeFields, signIn, bodylessPostHeaders } from './testSupport.mjs';

let clock = 1_700_000_000_000;
/**
 * `standin` is an empty object until the `beforeAll` hook fills it, so `standin.url` may be read
 * only inside tests and in helpers they call; read while the file loads, it is undefined.
 */
const standin = startForFile({ now: () => clock });

const login = (username, password) => post(standin.url, 'login', loginFields(username, password));
const verify = (metadata, code) =>
  post(standin.url, 'verifyOtpToken', [
    ['link_emp_code', metadata.link_emp_code],
    ['staffUsername', metadata.username],
    ['sessionId', metadata.auth_token],
    ['otp_token', code],
  ]);
const home = (session) => post(standin.url, 'home', homeFields(session.staffUsername, session.sessionId));
const loginStatus = (session) =>
  get(standin.url, queryPath('checkLoginStatus', [['staffUsername', session.staffUsername], ['sessionId', session.sessionId]]));
const logout = (session) => post(standin.url, 'logout', [['staffUsername', session.staffUsername], ['sessionId', session.sessionId]]);

describe('login, one-time code, home', () => {
  it('signs in with password and code, then home answers with the profile and flags', async () => {
    const accepted = await login('asha.fibre', 'fibre123');
    // The `statusCode` in the body is a string with its own meaning, apart from the HTTP status:
    // in these tests '400' is success, '200' a session that is not accepted and '300' refused
    // input.
    expect(accepted.body).toMatchObject({ statusCode: '400', response: 1 });
    const { metadata } = accepted.body.result;
    expect(metadata).toEqual({ auth_token: expect.stringMatching(/^[0-9a-f]{64}$/), link_emp_code: '1042', username: 'asha.fibre', curr_branch_id: '3' });
    // Built by hand because `signIn` would also send the code, and the next check needs the
    // session while it is still unverified.
    const session = { staffUsername: 'asha.fibre', sessionId: metadata.auth_token };

    // Not signed in until the code is in.
    expect((await loginStatus(session)).body.statusCode).toBe('200');
    const { otp } = (await get(standin.url, '/__standin/otp?username=asha.fibre')).body;
    expect(otp).toMatch(/^[A-Z2-9]{8}$/);
    expect((await verify(metadata, otp)).body).toEqual({ statusCode: '400', msg: 'OTP verified successfully' });
    expect((await loginStatus(session)).body).toEqual({ statusCode: '400', msg: 'Session active' });

    const reply = (await home(session)).body;
    expect(reply.statusCode).toBe('400');
    const { userinfo, permission } = reply.result.metadata;
    expect(userinfo).toMatchObject({
      full_name: 'Asha Lindqvist',
      designation_name: 'Senior Fibre Technician',
      emp_code: 'VK-1042',
      image_url: `${standin.url}/__standin/media/asha.svg`,
      todaysCheckIn: '08:56 AM',
      todaysCheckOut: null,
      installationCount: '4',
      niRollbackCount: '0',
    });
    expect(userinfo.dynamicContent).toMatch(/\S/);
    expect(permission.fiberPermission).toBe('a');
  });

  it('gives each demo user their own flags and counts', async () => {
    const flags = {};
    for (const [username, password] of [['asha.fibre', 'fibre123'], ['ravi.sales', 'sales123'], ['mina.tv', 'iptv1234']]) {
      const { result } = (await home(await signIn(standin, username, password))).body;
      flags[username] = result.metadata.permission;
    }
    expect(flags['asha.fibre'].fiberPermission).toBe('a');
    expect(flags['ravi.sales'].fiberPermission).not.toBe('a');
    expect(flags['ravi.sales']).not.toHaveProperty('fiberDashboardPermission');
    expect(flags['mina.tv'].vantrelTVTaskPermission).toBe('a');
    const granted = (p) => Object.values(p).filter((v) => v === 'a').length;
    expect(granted(flags['asha.fibre'])).toBeGreaterThan(granted(flags['ravi.sales']));
  });

  // Each row departs in one point from the valid pair asha.fibre / fibre123, so a name is not
  // trimmed and a password's case counts. All four get the same reply, which does not tell which
  // field was wrong.
  it.each([
    ['wrong password', 'asha.fibre', 'fibre124'],
    ['unknown user', 'nobody', 'fibre123'],
    ['user name with surrounding blanks', ' asha.fibre ', 'fibre123'],
    ['password in another case', 'asha.fibre', 'FIBRE123'],
  ])('refuses a %s with response 0 and issues nothing', async (_, username, password) => {
    const reply = await login(username, password);
    expect(reply.body).toEqual({ statusCode: '300', response: 0, msg: 'Invalid username or password' });
    expect(standin.state.sessions.size).toBe(0);
  });

  it('prints the one-time code at login but never the session id', async () => {
    const loud = await startForTest({ quiet: false });
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const reply = await post(loud.url, 'login', loginFields('asha.fibre', 'fibre123'));
      // The session is unverified and the reply is not looked at; the call sends the session id in
      // a request, which gives the log a chance to print it.
      await post(loud.url, 'home', homeFields('asha.fibre', reply.body.result.metadata.auth_token));
      const text = printed.mock.calls.flat().join('\n');
      expect(text).toContain(loud.otp('asha.fibre').otp);
      expect(text).not.toContain(reply.body.result.metadata.auth_token);
    } finally {
      await loud.close();
    }
  });
});

describe('one-time code rules', () => {
  // Logs in and stops before the code is sent. The code must be fetched right away, since
  // `standin.otp` gives the user's newest usable one and a second login would take its place in
  // that answer.
  async function pending(username = 'asha.fibre', password = 'fibre123') {
    const { metadata } = (await login(username, password)).body.result;
    return { metadata, code: standin.otp(username).otp };
  }

  // The window is 35 s and its end is included: a wait of exactly 35,000 ms still passes, 35,100
  // ms does not. This fits currentOtp, which drops a code only when `expiresAt` is less than now.
  it.each([
    ['at 34.9 s', 34_900, '400'],
    ['at 35 s', 35_000, '400'],
    ['at 35.1 s', 35_100, '300'],
  ])('is accepted %s after login only within the window', async (_, wait, status) => {
    const { metadata, code } = await pending();
    // Moved only after the login, because openSession fixes `expiresAt` from the clock at that
    // moment.
    clock += wait;
    const reply = await verify(metadata, code);
    expect(reply.body.statusCode).toBe(status);
    if (status === '300') {
      expect(reply.body.msg).toBe('OTP expired. Please login again');
      expect(standin.otp('asha.fibre')).toBeNull();
    }
  });

  it('is single use', async () => {
    const { metadata, code } = await pending();
    expect((await verify(metadata, code)).body.statusCode).toBe('400');
    expect((await verify(metadata, code)).body).toEqual({ statusCode: '300', msg: 'Invalid OTP' });
  });

  it('survives a wrong try, and takes the code in small letters', async () => {
    const { metadata, code } = await pending();
    // Swaps the first character for another valid letter: A7KM2PQR becomes B7KM2PQR, and a code
    // with any other start gets an A. The result is always well formed and always different.
    const wrong = code.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'));
    expect((await verify(metadata, wrong)).body).toEqual({ statusCode: '300', msg: 'Invalid OTP' });
    expect((await verify(metadata, code.toLowerCase())).body.statusCode).toBe('400');
  });

  it("belongs to its own sign-in: another session's code is refused", async () => {
    const first = await pending();
    const second = await pending();
    expect(first.code).not.toBe(second.code);
    // The clock stands still between the two logins, so both sessions have the same `createdAt`.
    // currentOtp compares with `>=` while walking the map in insertion order, so the later login
    // wins the tie; with `>` this would be the first code.
    expect(standin.otp('asha.fibre').otp).toBe(second.code);
    expect((await verify(first.metadata, second.code)).body.statusCode).toBe('300');
    expect((await verify(second.metadata, second.code)).body.statusCode).toBe('400');
  });

  it('needs the identity fields that belong to the session', async () => {
    const { metadata, code } = await pending();
    // ravi.sales is a real user and the code is right, so the mismatch between name and session is
    // the only ground for refusal. It counts as a lost session, '200', not as a wrong code.
    const reply = await verify({ ...metadata, username: 'ravi.sales' }, code);
    expect(reply.body).toEqual({ statusCode: '200', msg: 'Session expired' });
  });
});

describe('logout', () => {
  it('ends the session with response 1; the id is then refused everywhere', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const out = await logout(session);
    expect(out.body).toMatchObject({ statusCode: '400', response: 1 });
    expect((await loginStatus(session)).body.statusCode).toBe('200');
    const again = await logout(session);
    expect(again.body).toEqual({ statusCode: '200', msg: 'Session expired' });
  });

  it('leaves the same user signed in on another session', async () => {
    const one = await signIn(standin, 'asha.fibre', 'fibre123');
    const two = await signIn(standin, 'asha.fibre', 'fibre123');
    await logout(one);
    expect((await loginStatus(two)).body.statusCode).toBe('400');
  });
});

describe('fuel claim check', () => {
  it.each([
    ['asha.fibre', 'fibre123', 'reading_out'],
    ['ravi.sales', 'sales123', 'reading_in'],
    ['mina.tv', 'iptv1234', 'none'],
  ])('tells %s the reading due next', async (username, password, due) => {
    const session = await signIn(standin, username, password);
    const reply = await get(
      standin.url,
      queryPath('checkFuelClaimOrder', [
        ['staffUsername', username],
        ['link_emp_code', session.link_emp_code],
        ['sessionId', session.sessionId],
        ['dateTime', String(clock)],
      ]),
    );
    expect(reply.body).toEqual({ statusCode: '400', msg: 'Success', result: due });
  });
});

describe('position reports', () => {
  const device = [
    ['deviceManufacturer', 'Acme'],
    ['deviceModel', 'Phone 9'],
    ['deviceStorage', '1234567'],
    ['deviceApiLevel', '33'],
    ['deviceVersion', '13'],
    ['platformOs', 'android'],
  ];
  // The fields are checked in order, so the device fields must keep their place in the middle.
  // `locationMode` has to stay last, because the malformed cases below drop it with `slice(0,
  // -1)`.
  const report = (s, gps, time) => [
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['sessionId', s.sessionId],
    ['fetchedGps', gps],
    ['fetchedGpsTime', time],
    ['deviceId', 'dev-1'],
    ...device,
    ['locationMode', 'Dashboard'],
  ];
  // A queued fix differs from a live report by lacking both `deviceId` and `locationMode`: 11
  // fields against 13.
  const queued = (s, gps, time) => report(s, gps, time).filter(([name]) => name !== 'deviceId' && name !== 'locationMode');

  it('keeps every report and queued fix in arrival order for tests to read back', async () => {
    const s = await signIn(standin, 'asha.fibre', 'fibre123');
    // The queued fixes carry times 10 s and 5 s before the first report, so a list sorted by time
    // would fail the check below. Each post is awaited, which fixes the arrival order.
    for (const fields of [report(s, '27.7172,85.324', '1700000000000'), queued(s, '27.7,85.3', '1699999990000'), queued(s, '27.71,85.31', '1699999995000')]) {
      expect((await post(standin.url, 'saveEmployeeAutoFetchGps', fields)).body).toEqual({ statusCode: '400', msg: 'Location saved' });
    }
    const positions = (await get(standin.url, '/__standin/positions?username=asha.fibre')).body;
    expect(positions.map((p) => [p.queued, p.latitude, p.longitude, p.fetchedGpsTime])).toEqual([
      [false, 27.7172, 85.324, 1700000000000],
      [true, 27.7, 85.3, 1699999990000],
      [true, 27.71, 85.31, 1699999995000],
    ]);
    expect(positions[0]).toMatchObject({ deviceId: 'dev-1', locationMode: 'Dashboard', deviceModel: 'Phone 9', username: 'asha.fibre' });
    expect(positions[1]).not.toHaveProperty('deviceId');
    expect(positions[1]).not.toHaveProperty('locationMode');
  });

  // Both rows send 12 fields, between the 13 of a report and the 11 of a queued fix, so neither
  // list matches. The rows hold functions because the session exists only once the test runs.
  it.each([
    ['a report missing only locationMode', (s) => report(s, '1,2', '5').slice(0, -1)],
    ['a queued fix that keeps deviceId', (s) => report(s, '1,2', '5').slice(0, -1).filter(([n]) => n !== 'locationMode')],
  ])('refuses %s as malformed', async (_, build) => {
    const s = await signIn(standin, 'asha.fibre', 'fibre123');
    const reply = await post(standin.url, 'saveEmployeeAutoFetchGps', build(s));
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toMatch(/expected fields \[.*\] or \[.*\] in this order/);
    expect(standin.positions()).toEqual([]);
  });

  // The fields are complete and in order, so these get past the form check and are refused for a
  // value; latitude 97.1, for one, lies beyond 90.
  it.each([
    ['a position with a blank after the comma', '27.7, 85.3', '5'],
    ['no fix', 'null', '5'],
    ['a latitude off the globe', '97.1,85.3', '5'],
    ['a time that is not a number', '27.7,85.3', 'null'],
  ])('answers "300" for %s and keeps nothing', async (_, gps, time) => {
    const s = await signIn(standin, 'asha.fibre', 'fibre123');
    expect((await post(standin.url, 'saveEmployeeAutoFetchGps', report(s, gps, time))).body.statusCode).toBe('300');
    expect(standin.positions()).toEqual([]);
  });

  it('gives the reporting interval without a body or a session', async () => {
    // `post` does not fit here, as it always attaches a form and lets fetch write the content
    // type; this request has a type set by hand and no body.
    const reply = await fetch(`${standin.url}/vantrel_external_api/locationFetchTimer`, {
      method: 'POST',
      headers: bodylessPostHeaders,
    });
    expect(await reply.json()).toEqual({ statusCode: '400', msg: 'Success', result: 30 });
    // Index 0 is this request because the log is emptied before each test. The header must be kept
    // as sent, quotes around the boundary included.
    expect(standin.requests('locationFetchTimer')[0].contentType).toBe("multipart/form-data; boundary='bound-ary'");
  });
});
