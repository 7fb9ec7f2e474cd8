// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startForFile, post, get, signIn, homeFields } from './testSupport.mjs';

const standin = startForFile();

/**
 * Picks the three identity fields out of a session and fixes their order, so a whole session, or a
 * mixed one, can be passed in.
 */
const identity = ({ staffUsername, sessionId, link_emp_code }) => [
  ['staffUsername', staffUsername],
  ['sessionId', sessionId],
  ['link_emp_code', link_emp_code],
];

describe('generateTotpForKestor', () => {
  it('issues a fresh six-digit code with the period on every call', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const codes = [];
    for (let i = 0; i < 5; i += 1) {
      const reply = await post(standin.url, 'generateTotpForKestor', identity(session));
      expect(reply.body).toMatchObject({ statusCode: '400', result: { timer: 30 } });
      codes.push(reply.body.result.otp_token);
    }
    // The codes are matched as text, so a code with leading zeros such as 004217 still counts as
    // six digits.
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    // Only neighbours are compared, four pairs for five codes. A code may return later in the run,
    // but two calls in a row must differ.
    for (let i = 1; i < codes.length; i += 1) expect(codes[i]).not.toBe(codes[i - 1]);
  });

  it('refuses a session of another user', async () => {
    const asha = await signIn(standin, 'asha.fibre', 'fibre123');
    const ravi = await signIn(standin, 'ravi.sales', 'sales123');
    // The name and employee code stay Asha's while the session id is Ravi's. Both sessions are
    // live, so the refusal can come only from the mismatch, and it is the '200' code used for an
    // expired session.
    const reply = await post(standin.url, 'generateTotpForKestor', identity({ ...asha, sessionId: ravi.sessionId }));
    expect(reply.body.statusCode).toBe('200');
  });
});

describe('saveGeneratedFcmToken', () => {
  it('keeps the token, which the home reply then hands back; a reset forgets it', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    // The token goes after the identity fields. Saving it answers no more than a code here, so the
    // home reply is what shows that it was kept.
    const saved = await post(standin.url, 'saveGeneratedFcmToken', [...identity(session), ['fcm_token', 'device-token-1']]);
    expect(saved.body.statusCode).toBe('400');
    const home = await post(standin.url, 'home', homeFields(session.staffUsername, session.sessionId));
    expect(home.body.result.metadata.userinfo.fcm_token).toBe('device-token-1');

    standin.reset();
    // The reset ended the earlier session too, so a new sign-in is needed before home will answer.
    // The token must then be null, not missing and not an empty string.
    const again = await signIn(standin, 'asha.fibre', 'fibre123');
    const fresh = await post(standin.url, 'home', homeFields(again.staffUsername, again.sessionId));
    expect(fresh.body.result.metadata.userinfo.fcm_token).toBeNull();
  });

  // Form fields carry text, so a null token arrives as the word null and must be refused just like
  // an empty one.
  it.each([[''], ['null']])('refuses an empty token %j', async (token) => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const reply = await post(standin.url, 'saveGeneratedFcmToken', [...identity(session), ['fcm_token', token]]);
    expect(reply.body.statusCode).toBe('300');
  });
});

describe('outside services', () => {
  it.each([
    ['com.vantrel.kestor', { resultCount: 1, results: [expect.objectContaining({ version: '1.0.0' })] }],
    ['com.example.other', { resultCount: 0, results: [] }],
    ['', { resultCount: 0, results: [] }],
  ])('the store look-up for %j', async (bundleId, expected) => {
    // The last case still sends bundleId, with nothing after the equals sign, and gets the empty
    // result with HTTP 200, not an error.
    const reply = await get(standin.url, `/np/lookup?bundleId=${encodeURIComponent(bundleId)}`);
    expect(reply.status).toBe(200);
    // objectContaining inside the expected value lets the found entry hold more fields than
    // version, while the outer object must match exactly.
    expect(reply.body).toEqual(expected);
  });

  it('serves the privacy page without scripts and without caching', async () => {
    // The answer is a page and not JSON, so it is fetched directly and its headers and text are
    // read from the response.
    const response = await fetch(`${standin.url}/privacy-policy`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toContain('Privacy Policy');
  });
});

describe('push control', () => {
  it('refuses a token it never issued', async () => {
    const unknown = await fetch(`${standin.url}/__standin/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'never-issued-token-000', title: 'T', body: 'B' }),
    });
    expect(unknown.status).toBe(404);
    // The same refusal seen from inside: a direct call throws where the HTTP control answers 404.
    expect(() => standin.push({ token: '', title: 'T' })).toThrow(/no push token/);
    // Neither refused push may leave an entry, so the list is still empty.
    expect(await (await fetch(`${standin.url}/__standin/push`)).json()).toEqual([]);
  });
});
