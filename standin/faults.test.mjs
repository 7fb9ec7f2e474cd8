// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loggedSecret } from './api.mjs';
import { startForFile, get, post, queryPath, signIn, bodylessPostHeaders } from './testSupport.mjs';

const standin = startForFile();

/**
 * Calls a control through the get helper with the method replaced. The JSON content type is sent
 * even when there is no body, as with reset and DELETE.
 */
const control = (method, path, body) =>
  get(standin.url, `/__standin/${path}`, {
    method,
    headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });

/**
 * Uses plain fetch and returns the untouched response, because several tests need the raw text,
 * the HTTP status or the rejection itself. The operation takes no fields, which keeps it a simple
 * target for faults.
 */
const timer = () =>
  fetch(`${standin.url}/vantrel_external_api/locationFetchTimer`, {
    method: 'POST',
    headers: bodylessPostHeaders,
  });
/**
 * The answer of locationFetchTimer when no fault is in force. Tests compare against it to show
 * that a fault has ended or never applied.
 */
const normal = { statusCode: '400', msg: 'Success', result: 30 };

describe('fault kinds', () => {
  it.each([
    ['status with its message', { kind: 'status', statusCode: '100', msg: 'Database down' }, { statusCode: '100', msg: 'Database down' }],
    ['status given as a number', { kind: 'status', statusCode: 500 }, { statusCode: '500', msg: 'stand-in fault 500' }],
  ])('%s answers that reply with HTTP 200', async (_, fault, expected) => {
    await control('POST', 'faults', { operation: 'locationFetchTimer', ...fault });
    const response = await timer();
    // The fault's code travels in the body, while HTTP itself still reports success.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(expected);
  });

  it('unreadable answers a body that is not JSON', async () => {
    await control('POST', 'faults', { operation: 'locationFetchTimer', kind: 'unreadable' });
    const text = await (await timer()).text();
    // Parsing an empty text would throw as well, so the length check is what tells this kind apart
    // from 'empty'.
    expect(text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('empty answers no body at all', async () => {
    await control('POST', 'faults', { operation: 'locationFetchTimer', kind: 'empty' });
    const response = await timer();
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('');
  });

  it('drop closes the connection without an answer, and the next request is served', async () => {
    // With times 1, takeFault lowers the count to 0 and deletes the fault before the connection is
    // dropped, so the second request gets the normal answer.
    await control('POST', 'faults', { operation: 'locationFetchTimer', kind: 'drop', times: 1 });
    // The socket is destroyed before any response is written, so fetch rejects instead of giving a
    // status.
    await expect(timer()).rejects.toThrow();
    expect(await (await timer()).json()).toEqual(normal);
  });

  it('delay holds the normal answer back for the time given', async () => {
    await control('POST', 'faults', { operation: 'locationFetchTimer', kind: 'delay', ms: 300 });
    const started = Date.now();
    const body = await (await timer()).json();
    // The 10 ms below the requested 300 allow for rounding in timers and clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(body).toEqual(normal);
  });

  it('a fault with ms is answered that late, while a later request is answered at once', async () => {
    // The single use must be taken when the request arrives, not when its answer is due 400 ms
    // later. Otherwise the second request would meet the same fault.
    await control('POST', 'faults', { operation: 'locationFetchTimer', kind: 'reply', reply: { statusCode: '400', result: 5 }, ms: 400, times: 1 });
    const started = Date.now();
    // The then is attached at once so that the arrival time is noted when the late answer comes,
    // not when the test gets round to awaiting it.
    const late = timer().then(async (response) => ({ body: await response.json(), at: Date.now() - started }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const soon = await (await timer()).json();
    const soonAt = Date.now() - started;
    expect(soon).toEqual(normal);
    const { body, at } = await late;
    expect(body).toEqual({ statusCode: '400', result: 5 });
    expect(at).toBeGreaterThanOrEqual(390);
    expect(soonAt).toBeLessThan(at);
  });

  it('a delayed request still meets the session check after its delay', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    standin.setFault({ operation: 'checkLoginStatus', kind: 'delay', ms: 200 });
    const pending = get(standin.url, queryPath('checkLoginStatus', [['staffUsername', 'asha.fibre'], ['sessionId', session.sessionId]]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The logout lands about 50 ms into a 200 ms delay. The pending request arrived with a live
    // session, so an expired reply proves that the session is checked after the wait.
    await post(standin.url, 'logout', [['staffUsername', 'asha.fibre'], ['sessionId', session.sessionId]]);
    expect((await pending).body).toEqual({ statusCode: '200', msg: 'Session expired' });
  });
});

describe('fault life', () => {
  it('lasts the given number of answers, then the operation answers normally', async () => {
    standin.setFault({ operation: 'locationFetchTimer', kind: 'status', statusCode: '300', times: 2 });
    const codes = [];
    // Each request is awaited before the next, so the uses are taken in order: the count goes from
    // 2 to 1 to 0, and the third answer is normal.
    for (let i = 0; i < 3; i += 1) codes.push((await (await timer()).json()).statusCode);
    expect(codes).toEqual(['300', '300', '400']);
  });

  it('lasts until cleared when no count is given', async () => {
    await control('POST', 'faults', { operation: 'locationFetchTimer', kind: 'status', statusCode: '100' });
    // Without times the stored count is null, and takeFault then never lowers it or removes the
    // fault.
    for (let i = 0; i < 3; i += 1) expect((await (await timer()).json()).statusCode).toBe('100');
    expect((await control('DELETE', 'faults')).body).toEqual({ ok: true });
    expect(await (await timer()).json()).toEqual(normal);
  });

  it('touches only its own operation', async () => {
    // Faults are stored by operation name, so one on home is not found when locationFetchTimer
    // looks for its own.
    standin.setFault({ operation: 'home', kind: 'drop' });
    expect(await (await timer()).json()).toEqual(normal);
  });

  it('does not hide a malformed request: the refusal comes first', async () => {
    // The fault would answer a success code. The request lacks staffUsername, so an HTTP 400 about
    // the query keys shows that its form is checked before the fault is used.
    standin.setFault({ operation: 'checkLoginStatus', kind: 'status', statusCode: '400' });
    const reply = await get(standin.url, queryPath('checkLoginStatus', [['sessionId', 'x']]));
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toMatch(/expected query keys/);
  });

  it('reset drops faults, sessions and the request log, and reseeds the data', async () => {
    const { sessionId } = await signIn(standin, 'asha.fibre', 'fibre123');
    standin.setFault({ operation: 'locationFetchTimer', kind: 'empty' });
    // Changes the live user record directly, so the check below passes only if the reset builds
    // the records anew.
    standin.state.users.get('asha.fibre').profile.full_name = 'Changed';
    expect((await control('POST', 'reset')).body).toEqual({ ok: true });
    expect(standin.state.sessions.has(sessionId)).toBe(false);
    // This must be checked before timer runs again, since that request would be logged. It also
    // shows that the reset call leaves no entry of its own.
    expect(standin.requests()).toEqual([]);
    expect(standin.state.users.get('asha.fibre').profile.full_name).toBe('Asha Lindqvist');
    expect(await (await timer()).json()).toEqual(normal);
  });

  // Each row breaks one check of normaliseFault and is matched against that check's message. An
  // invalid fault must be refused whole, which the empty fault map confirms.
  it.each([
    ['an unknown operation', { operation: 'noSuchThing', kind: 'drop' }, /no operation named/],
    ['an unknown kind', { operation: 'home', kind: 'explode' }, /kind must be one of/],
    ['a status without its code', { operation: 'home', kind: 'status' }, /needs a statusCode/],
    ['a delay out of range', { operation: 'home', kind: 'delay', ms: -5 }, /ms must be/],
    ['a count of zero', { operation: 'home', kind: 'drop', times: 0 }, /times must be/],
  ])('refuses %s', async (_, fault, message) => {
    const reply = await control('POST', 'faults', fault);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(message);
    expect(standin.state.faults.size).toBe(0);
  });

  it('refuses a control body that is not JSON', async () => {
    // The control helper would turn any body into valid JSON, so the broken text is sent through
    // get directly.
    const reply = await get(standin.url, '/__standin/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{operation:' });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(/not JSON/);
  });
});

describe('request log', () => {
  it('filters by operation and answers unknown controls with 404', async () => {
    await timer();
    // Even the word null in sessionId is logged in its replaced form, because the field is treated
    // as secret whatever it holds.
    await get(standin.url, queryPath('checkLoginStatus', [['staffUsername', 'a'], ['sessionId', 'null']]));
    const log = (await control('GET', 'requests?operation=checkLoginStatus')).body;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ operation: 'checkLoginStatus', method: 'GET', urlForm: 'plain', fields: [] });
    expect(log[0].query).toEqual([['staffUsername', 'a'], ['sessionId', loggedSecret('null')]]);
    expect(Date.parse(log[0].at)).not.toBeNaN();
    // Two entries stand for the two operations called. The control requests made in between are
    // not counted.
    expect((await control('GET', 'requests')).body).toHaveLength(2);
    expect((await control('GET', 'nothing-here')).status).toBe(404);
  });
});
