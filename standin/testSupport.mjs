// Helpers for the stand-in's own tests: start one on an ephemeral port and talk to it as the app does.
import http from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin } from './server.mjs';

// How the request log keeps a password, one-time code or session id.
export { loggedSecret } from './api.mjs';

export async function startForTest(options = {}) {
  return startStandin({ port: 0, quiet: true, ...options });
}

/**
 * One stand-in for a test file: started before its tests, reset before each, closed after them.
 * The object returned is filled in once it has started.
 */
export function startForFile(options = {}) {
  const standin = {};
  beforeAll(async () => {
    Object.assign(standin, await startForTest(options));
  });
  afterAll(() => standin.close?.());
  beforeEach(() => standin.reset());
  return standin;
}

/** The app's body-less POST: a multipart type with a quoted boundary, and nothing after it. */
export const bodylessPostHeaders = { Accept: 'application/json', 'Content-Type': "multipart/form-data; boundary='bound-ary'" };

function jsonOrNull(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function formOf(pairs) {
  const form = new FormData();
  for (const [name, value] of pairs) {
    if (value instanceof Blob) form.append(name, value, value.name ?? 'file.jpg');
    else form.append(name, String(value));
  }
  return form;
}

async function answer(response) {
  const text = await response.text();
  return { status: response.status, contentType: response.headers.get('content-type'), text, body: jsonOrNull(text) };
}

/** An ApiFormPost as the app sends it. */
export async function post(base, operation, pairs, headers = { Accept: 'application/json' }) {
  return answer(
    await fetch(`${base}/vantrel_external_api/${operation}`, { method: 'POST', headers, body: formOf(pairs) }),
  );
}

export async function get(base, path, init) {
  return answer(await fetch(`${base}${path}`, init));
}

/** An ApiGetQuery as the app builds it. */
export function queryPath(operation, pairs, form = 'plain') {
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const start = form === 'slash' ? '/?' : form === 'amp' ? '?&' : '?';
  return `/vantrel_external_api/${operation}${start}${query}`;
}

export const loginFields = (username, password) => [
  ['username', username],
  ['password', password],
  ['version', 2],
  ['buildVersion', 7],
  ['versionCode', '1.0.7'],
  ['device', 'android'],
  ['random', Math.random()],
];

export const homeFields = (staffUsername, sessionId) => [
  ['staffUsername', staffUsername],
  ['sessionId', sessionId],
  ['buildVersion', 7],
  ['versionCode', '1.0.7'],
  ['device', 'android'],
  ['rand', Math.random()],
];

/** Password and one-time code; resolves to the session the app would hold. */
export async function signIn(standin, username, password) {
  const login = await post(standin.url, 'login', loginFields(username, password));
  const { auth_token: sessionId, link_emp_code } = login.body.result.metadata;
  const { otp } = standin.otp(username);
  const verified = await post(standin.url, 'verifyOtpToken', [
    ['link_emp_code', link_emp_code],
    ['staffUsername', username],
    ['sessionId', sessionId],
    ['otp_token', otp],
  ]);
  if (verified.body?.statusCode !== '400') throw new Error(`sign-in of ${username} failed: ${verified.text}`);
  return { sessionId, link_emp_code, staffUsername: username };
}

/**
 * A POST whose body the test writes by hand (`req.write`, `req.end`). `reply` resolves with the
 * answer; once one has begun, the connection's end (the stand-in may cut it) is no error.
 */
export function openPost(base, path, headers) {
  const { hostname, port } = new URL(base);
  const req = http.request({ hostname, port, method: 'POST', path, headers });
  let answered = false;
  const reply = new Promise((resolve, reject) => {
    req.on('response', (res) => {
      answered = true;
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(text) }));
    });
    req.on('error', (error) => (answered ? undefined : reject(error)));
  });
  return { req, reply, answered: () => answered };
}

/** A request with an exact target and headers, for what fetch would tidy up or refuse to send. */
export function rawRequest(base, { method = 'GET', path, headers = {}, body }) {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, method, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode, headers: res.headers, text, body: jsonOrNull(text) });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}
