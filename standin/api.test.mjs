// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startForFile, post, get, queryPath, rawRequest, loginFields, homeFields, signIn, bodylessPostHeaders, openPost } from './testSupport.mjs';
import { buildRegistry } from './registry.mjs';
import { loggedSecret } from './api.mjs';

// Long enough that a busy machine still streams a large body within it.
const standin = startForFile({ bodyTimeoutMs: 2000 });

/**
 * Builds a multipart body by hand, so a test can send one that is empty, cut short or has a field
 * twice. Names and values go in unescaped, so neither may hold a quote, a line break or the
 * boundary itself. An empty list of parts gives just the closing line, `--b0undary--`.
 */
const multipart = (boundary, parts) =>
  parts.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('') +
  `--${boundary}--\r\n`;

/**
 * The boundary here must equal the one named in `loginHeaders`, or the body cannot be split into
 * its fields.
 */
const loginBody = multipart('b0undary', loginFields('asha.fibre', 'fibre123'));
const loginHeaders = { Accept: 'application/json', 'Content-Type': 'multipart/form-data; boundary=b0undary' };

/** A login POST whose body the test writes by hand. */
const openLogin = (extraHeaders = {}) => openPost(standin.url, '/vantrel_external_api/login', { ...loginHeaders, ...extraHeaders });

/**
 * Called after a refusal to show that the server outlived it. The operation takes no body and no
 * session, so the answer depends on nothing the test did before. In the reply body, statusCode
 * '400' goes with msg 'Success': it is the API's own code, not the HTTP status.
 */
async function stillServes() {
  const timer = await rawRequest(standin.url, { method: 'POST', path: '/vantrel_external_api/locationFetchTimer', headers: bodylessPostHeaders });
  expect(timer.body).toEqual({ statusCode: '400', msg: 'Success', result: 30 });
}

describe('malformed requests', () => {
  // Without `form` this relies on the default address form of `queryPath`; the rows below pass
  // 'slash' or 'amp' to get the wrong one.
  const statusPath = (pairs, form) => queryPath('checkLoginStatus', pairs, form);
  // The accepted keys in their accepted order. The rows below drop, add, swap or recase a pair, so
  // a reordering here would break the 'got [...]' messages they expect.
  const good = [
    ['staffUsername', 'asha.fibre'],
    ['sessionId', 'x'],
  ];
  // Each row goes wrong in one respect and names the words its refusal must contain, so a request
  // refused for some other reason fails the test. The key checks compare names, order and letter
  // case, and the message repeats the keys as they came: swapping the two good pairs gives 'got
  // [sessionId, staffUsername]'.
  const cases = [
    { name: 'unknown operation', req: { path: '/vantrel_external_api/noSuchThing' }, status: 404, msg: /unknown operation "noSuchThing"/ },
    { name: 'no operation name', req: { method: 'POST', path: '/vantrel_external_api/', headers: loginHeaders, body: multipart('b0undary', []) }, status: 404, msg: /unknown operation/ },
    { name: 'GET of a POST operation', req: { path: '/vantrel_external_api/login' }, status: 400, msg: /login takes POST, got GET/ },
    { name: 'POST of a GET operation', req: { method: 'POST', path: statusPath(good), headers: loginHeaders, body: multipart('b0undary', []) }, status: 400, msg: /takes GET, got POST/ },
    { name: 'slash form where plain is due', req: { path: statusPath(good, 'slash') }, status: 400, msg: /plain address form, got slash/ },
    { name: 'amp form where plain is due', req: { path: statusPath(good, 'amp') }, status: 400, msg: /plain address form, got amp/ },
    { name: 'no query at all', req: { path: '/vantrel_external_api/checkLoginStatus' }, status: 400, msg: /got \[\]/ },
    { name: 'missing query key', req: { path: statusPath(good.slice(0, 1)) }, status: 400, msg: /got \[staffUsername\]/ },
    { name: 'extra query key', req: { path: statusPath([...good, ['random', '0.1']]) }, status: 400, msg: /got \[staffUsername, sessionId, random\]/ },
    { name: 'query keys swapped', req: { path: statusPath([good[1], good[0]]) }, status: 400, msg: /got \[sessionId, staffUsername\]/ },
    { name: 'key with the wrong case', req: { path: statusPath([['staffusername', 'a'], good[1]]) }, status: 400, msg: /got \[staffusername, sessionId\]/ },
    { name: 'broken percent-encoding', req: { path: '/vantrel_external_api/checkLoginStatus?staffUsername=%zz&sessionId=x' }, status: 400, msg: /malformed URL encoding/ },
    { name: 'urlencoded POST body', req: { method: 'POST', path: '/vantrel_external_api/login', headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'username=a' }, status: 400, msg: /must be multipart\/form-data/ },
    { name: 'JSON POST body', req: { method: 'POST', path: '/vantrel_external_api/login', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body: '{"username":"a"}' }, status: 400, msg: /must be multipart\/form-data/ },
    { name: 'POST without Accept', req: { method: 'POST', path: '/vantrel_external_api/login', headers: { 'Content-Type': loginHeaders['Content-Type'] }, body: loginBody }, status: 400, msg: /Accept: application\/json/ },
    { name: 'POST with a query', req: { method: 'POST', path: '/vantrel_external_api/login?random=1', headers: loginHeaders, body: loginBody }, status: 400, msg: /plain address, with no query/ },
    { name: 'POST to the slash address', req: { method: 'POST', path: '/vantrel_external_api/login/', headers: loginHeaders, body: loginBody }, status: 400, msg: /plain address/ },
    { name: 'multipart without a boundary', req: { method: 'POST', path: '/vantrel_external_api/login', headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' }, body: loginBody }, status: 400, msg: /unreadable multipart body/ },
    { name: 'multipart cut off', req: { method: 'POST', path: '/vantrel_external_api/login', headers: loginHeaders, body: loginBody.slice(0, 90) }, status: 400, msg: /unreadable multipart body/ },
    { name: 'multipart field twice', req: { method: 'POST', path: '/vantrel_external_api/logout', headers: loginHeaders, body: multipart('b0undary', [['staffUsername', 'a'], ['staffUsername', 'a'], ['sessionId', 'x']]) }, status: 400, msg: /got \[staffUsername, staffUsername, sessionId\]/ },
    { name: 'body sent to a body-less POST', req: { method: 'POST', path: '/vantrel_external_api/locationFetchTimer', headers: bodylessPostHeaders, body: 'x=1' }, status: 400, msg: /expected no body, got 3 bytes/ },
    { name: 'body-less POST without multipart type', req: { method: 'POST', path: '/vantrel_external_api/locationFetchTimer', headers: { Accept: 'application/json' } }, status: 400, msg: /must be multipart/ },
  ];

  it.each(cases)('$name gets a JSON refusal and the server keeps serving', async ({ req, status, msg }) => {
    const reply = await rawRequest(standin.url, req);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.body.statusCode).toBe('300');
    expect(reply.body.msg).toMatch(/^stand-in: /);
    expect(reply.body.msg).toMatch(msg);
    await stillServes();
  });

  it('names the whole expected order and what came when fields are misordered', async () => {
    const fields = loginFields('asha.fibre', 'fibre123');
    // Swaps user name and password, so the set of fields is complete and only the order is wrong.
    [fields[0], fields[1]] = [fields[1], fields[0]];
    const reply = await post(standin.url, 'login', fields);
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toBe(
      'stand-in: expected fields [username, password, version, buildVersion, versionCode, device, random] in this order, ' +
        'got [password, username, version, buildVersion, versionCode, device, random]',
    );
    // A null here shows the refused login issued no one-time code, although its user name and
    // password were right.
    expect(standin.otp('asha.fibre')).toBeNull();
  });

  it('logs refused requests with the reason, so a test can see what the app sent', async () => {
    // This request has two things wrong, the slash address and the missing staffUsername. The
    // logged reason must match /slash/, so the address form has to be reported.
    await rawRequest(standin.url, { path: queryPath('checkLoginStatus', [['sessionId', 'x']], 'slash') });
    // Takes the first logged entry, so the log must hold no earlier checkLoginStatus request,
    // though the tests above send several. The same holds wherever a test below reads entry 0.
    const [entry] = standin.requests('checkLoginStatus');
    expect(entry).toMatchObject({ method: 'GET', urlForm: 'slash', refused: expect.stringMatching(/slash/) });
  });

  it('refuses a declared body over 10 MB without reading it', async () => {
    // One byte over the limit: 10 * 1024 * 1024 + 1 is 10485761, against the 10485760 named in the
    // message.
    const login = openLogin({ 'Content-Length': 10 * 1024 * 1024 + 1 });
    // Sends the headers alone. No body byte is ever written, so the refusal can rest only on the
    // declared length.
    login.req.flushHeaders();
    const reply = await login.reply;
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toMatch(/body larger than 10485760 bytes/);
    await stillServes();
  });

  // No Content-Length is passed here, so the limit has to be found by counting bytes as they
  // arrive.
  it('stops reading a streamed body once it passes 10 MB', async () => {
    const chunk = Buffer.alloc(1024 * 1024, 'a');
    const login = openLogin();
    let sent = 0;
    login.req.write('--b0undary\r\nContent-Disposition: form-data; name="username"\r\n\r\n');
    // Sends 1 MiB at a time, and starts the next write only when the last one has been handed on.
    // The opening part header plus ten chunks already exceeds 10 MiB. The cap of 20 ends the loop
    // if no refusal comes.
    (function pump() {
      if (login.answered() || sent >= 20) return;
      sent += 1;
      // `setImmediate` gives the event loop a turn between chunks, so the reply can be read and
      // `answered()` can turn true while the body is still being sent.
      login.req.write(chunk, () => setImmediate(pump));
    })();
    const reply = await login.reply;
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toMatch(/body larger than/);
    // Fewer than 20 chunks means the answer came in mid-stream, not after the client had finished.
    expect(sent).toBeLessThan(20);
    await stillServes();
  });

  it('gives up on a body that does not arrive in time', async () => {
    const started = Date.now();
    // Declares the whole body but sends only its first 40 characters, so the server waits for the
    // rest until its body time-out ends the wait.
    const login = openLogin({ 'Content-Length': loginBody.length });
    login.req.write(loginBody.slice(0, 40));
    const reply = await login.reply;
    expect(reply.status).toBe(400);
    // The 2000 is the `bodyTimeoutMs` given to `startForFile` at the top, so the two must change
    // together.
    expect(reply.body.msg).toMatch(/not received within 2000 ms/);
    // A loose upper bound, three times the time-out, so that a slow machine does not fail the
    // test.
    expect(Date.now() - started).toBeLessThan(6000);
    await stillServes();
  });
});

describe('GET values', () => {
  // Characters that mean something in a query ('&', '=', '?', '+', '%'), blanks, letters outside
  // ASCII, and an empty value, which must still be logged as a pair.
  const values = ['a&b', 'x=y', 'why?', 'two words', 'Ñandú über 日本', '1+1=2 & 50%', ''];

  it.each(values)('%j reaches the request log intact', async (value) => {
    // The operation checks the session, so a real sign-in is needed for the 'Success' reply; only
    // `dateTime` varies between rows.
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const pairs = [
      ['staffUsername', session.staffUsername],
      ['link_emp_code', session.link_emp_code],
      ['sessionId', session.sessionId],
      ['dateTime', value],
    ];
    const reply = await get(standin.url, queryPath('checkFuelClaimOrder', pairs));
    expect(reply.body).toEqual({ statusCode: '400', msg: 'Success', result: 'reading_out' });
    const [entry] = standin.requests('checkFuelClaimOrder');
    expect(entry.urlForm).toBe('plain');
    // The session id is logged as its hash, every other value as it came.
    expect(entry.query).toEqual(pairs.map(([key, v]) => [key, key === 'sessionId' ? loggedSecret(v) : v]));
  });

  it('reads a bare "+" as a blank, as form decoding does', async () => {
    // The path is written by hand so that the plus goes out unencoded: 'a+b' is logged as 'a b'.
    // In the value '1+1=2 & 50%' above, the plus has to survive, so it must travel
    // percent-encoded.
    await rawRequest(standin.url, { path: '/vantrel_external_api/checkLoginStatus?staffUsername=a+b&sessionId=x' });
    expect(standin.requests('checkLoginStatus')[0].query[0]).toEqual(['staffUsername', 'a b']);
  });
});

describe('multipart fields', () => {
  // A file is put in `sessionId` because logout takes exactly these two fields in this order. The
  // reply is not looked at; the log alone is tested, and it holds the 1234 bytes as a size, not as
  // content.
  it('logs text parts and file parts in the order they came, files by name, type and size', async () => {
    const photo = new File([Buffer.alloc(1234)], 'front.jpg', { type: 'image/jpeg' });
    await post(standin.url, 'logout', [
      ['staffUsername', 'Ñandú'],
      ['sessionId', photo],
    ]);
    expect(standin.requests('logout')[0].fields).toEqual([
      ['staffUsername', 'Ñandú'],
      ['sessionId', { filename: 'front.jpg', contentType: 'image/jpeg', size: 1234 }],
    ]);
  });
});

describe('session ids', () => {
  const home = (staffUsername, sessionId) => post(standin.url, 'home', homeFields(staffUsername, sessionId));
  // An ended session is told by statusCode '200' in the body, under HTTP status 200 as well, so a
  // client has to read the body to notice it.
  const expired = { statusCode: '200', msg: 'Session expired' };

  // Each row carries a function, not a reply: the table is built while tests are collected, and
  // the requests must wait until the test runs.
  it.each([
    ['the text "null"', async () => home('asha.fibre', 'null')],
    ['an id the stand-in never issued', async () => home('asha.fibre', 'f'.repeat(64))],
    ['an empty id', async () => home('asha.fibre', '')],
    [
      'a session still waiting for its one-time code',
      async () => {
        // Login already hands out an auth_token before the one-time code is entered. Used as a
        // session id at that stage, it must be refused like an unknown one.
        const login = await post(standin.url, 'login', loginFields('asha.fibre', 'fibre123'));
        return home('asha.fibre', login.body.result.metadata.auth_token);
      },
    ],
    [
      "another user's session",
      async () => {
        // The session is live but belongs to ravi.sales, so sending it with asha.fibre must fail:
        // an id counts only with its own user name.
        const { sessionId } = await signIn(standin, 'ravi.sales', 'sales123');
        return home('asha.fibre', sessionId);
      },
    ],
    [
      'a session ended by logout',
      async () => {
        // Signs in and out first, so the id was valid once and only the logout can explain its
        // refusal.
        const { sessionId } = await signIn(standin, 'asha.fibre', 'fibre123');
        await post(standin.url, 'logout', [
          ['staffUsername', 'asha.fibre'],
          ['sessionId', sessionId],
        ]);
        return home('asha.fibre', sessionId);
      },
    ],
    [
      'a session dropped by reset',
      async () => {
        const { sessionId } = await signIn(standin, 'asha.fibre', 'fibre123');
        // Reset comes between the sign-in and the home request, so it is what ends the session.
        standin.reset();
        return home('asha.fibre', sessionId);
      },
    ],
  ])('%s gets the ended-sign-in reply', async (_, send) => {
    const reply = await send();
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expired);
  });

  it('checks the employee code sent beside the session too', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const fuel = (code) =>
      get(
        standin.url,
        queryPath('checkFuelClaimOrder', [
          ['staffUsername', 'asha.fibre'],
          ['link_emp_code', code],
          ['sessionId', session.sessionId],
          ['dateTime', ''],
        ]),
      );
    // The wrong code goes first and the right one second, on the same session. The second call
    // then also shows that a wrong code does not end the session.
    expect((await fuel('2077')).body).toEqual(expired);
    expect((await fuel(session.link_emp_code)).body.statusCode).toBe('400');
  });
});

describe('operation table', () => {
  // A stub that is never run, since these tests end while the registry is being built.
  const handler = () => ({});
  // Every row declares `one`, which the second group below declares too. The first three therefore
  // pass only if the fault in their own declaration is reported ahead of the clash; the fourth is
  // valid in itself and leaves the clash as its only fault.
  it.each([
    ['a GET without its address form', { one: { method: 'GET', fields: ['sessionId'], session: 'sessionId', handler } }, /urlForm/],
    ['a session field missing from a variant', { one: { method: 'POST', fields: ['sessionId'], variants: { v: ['x'] }, session: 'sessionId', handler } }, /not in every field list/],
    ['a field named twice', { one: { method: 'POST', fields: ['a', 'a'], session: null, handler } }, /named twice/],
    ['an operation declared twice', { one: { method: 'POST', fields: [], session: null, handler } }, /declared twice/],
  ])('refuses %s when the stand-in loads', (_, group, message) => {
    expect(() => buildRegistry(group, { one: { method: 'POST', fields: [], session: null, handler } })).toThrow(message);
  });
});
