// The staff API: each request is checked the way the real back office takes it (method, address
// form, fields in their order, multipart body, session id) before its operation answers.
import { createHash } from 'node:crypto';
import { splitTarget, parseQuery, readMultipart, readEmptyBody, readJsonBody } from './request.mjs';
import { Refusal, SESSION_EXPIRED, sendJson, sendRefusal, dropUnfinishedRequest } from './replies.mjs';
import { takeFault, answerWithFault } from './faults.mjs';

export const API_PREFIX = '/vantrel_external_api/';

const list = (names) => `[${names.join(', ')}]`;

function matchVariant(op, names, what) {
  // An operation whose parts depend on the form (numbered photos) names its variant itself.
  if (op.match) {
    const variant = op.match(names);
    if (variant) return variant;
    throw new Refusal(`expected ${what} ${op.describeMatch ?? 'of the operation'} in this order, got ${list(names)}`);
  }
  const candidates = [['default', op.fields], ...Object.entries(op.variants ?? {})];
  for (const [variant, expected] of candidates) {
    if (expected.length === names.length && expected.every((name, i) => name === names[i])) return variant;
  }
  const wanted = candidates.map(([, expected]) => list(expected)).join(' or ');
  throw new Refusal(`expected ${what} ${wanted} in this order, got ${list(names)}`);
}

// The log keeps each value whole up to this size; a longer one is cut, with its length noted.
export const LOGGED_VALUE_MAX = 256;

/** A value as the request log keeps it. */
export function loggedValue(value) {
  if (typeof value !== 'string' || value.length <= LOGGED_VALUE_MAX) return value;
  return `${value.slice(0, 64)}… (${value.length} characters)`;
}

// Passwords, one-time codes and session ids are logged as a short hash: a test can still tell
// which value was sent, and the log hands out nothing that signs anyone in.
const SECRET_NAMES = ['password', 'otp_token', 'sessionId'];

/** A secret as the request log keeps it. */
export function loggedSecret(value) {
  return `sha256:${createHash('sha256').update(String(value)).digest('hex').slice(0, 12)}`;
}

function loggerFor(op) {
  const secrets = new Set([...SECRET_NAMES, op.session].filter(Boolean));
  return (name, value) => (secrets.has(name) && typeof value === 'string' ? loggedSecret(value) : loggedValue(value));
}

function logged(parts, logValue) {
  return parts.map((part) =>
    'value' in part
      ? [part.name, logValue(part.name, part.value)]
      : [part.name, { filename: loggedValue(part.filename), contentType: part.contentType, size: part.size }],
  );
}

/** Thrown when the session field of a body names no usable session: the rest is not read. */
class SessionGone extends Refusal {}

async function readRequest(req, op, target, entry, { bodyTimeoutMs, hold, earlySession }) {
  const logValue = loggerFor(op);
  if (req.method !== op.method) throw new Refusal(`${entry.operation} takes ${op.method}, got ${req.method}`);

  if (op.method === 'GET') {
    if (target.urlForm !== op.urlForm) {
      throw new Refusal(`${entry.operation} takes the ${op.urlForm} address form, got ${target.urlForm}`);
    }
    const pairs = parseQuery(target.query, target.urlForm);
    entry.query = pairs.map(([key, value]) => [key, logValue(key, value)]);
    const variant = matchVariant(op, pairs.map(([key]) => key), 'query keys');
    // `rawQuery`: for the operations whose query holds a bare key (no "=").
    return { variant, values: Object.fromEntries(pairs), rawQuery: target.query };
  }

  if (target.urlForm !== 'plain' || target.query !== null) {
    throw new Refusal(`${entry.operation} is posted to its plain address, with no query`);
  }
  if (!String(req.headers.accept ?? '').toLowerCase().includes('application/json')) {
    throw new Refusal('POSTs must send Accept: application/json');
  }
  if (!/^multipart\/form-data(\s*;|$)/i.test(String(req.headers['content-type'] ?? ''))) {
    throw new Refusal(`POSTs must be multipart/form-data, got ${req.headers['content-type'] ?? 'no Content-Type'}`);
  }
  if (op.body === 'json') {
    // An operation whose body is JSON text although its header names a multipart form.
    const body = await readJsonBody(req, { timeoutMs: bodyTimeoutMs, hold });
    entry.fields = [['(json body)', loggedValue(JSON.stringify(body))]];
    return { variant: 'default', values: {}, parts: [], body };
  }
  // The session id comes before the photos, so a body sent without a sign-in is dropped there,
  // once the fields so far are in an accepted order (a misordered body is refused for that).
  const forms = [op.fields, ...Object.values(op.variants ?? {})];
  const onField = (name, value) => {
    entry.fields.push([name, logValue(name, value)]);
    if (!earlySession || name !== op.session || usableSession(op, value, earlySession)) return null;
    const names = entry.fields.map(([sent]) => sent);
    return forms.some((form) => names.every((sent, i) => form[i] === sent)) ? new SessionGone('session expired') : null;
  };
  const parts =
    op.body === 'none'
      ? await readEmptyBody(req, { timeoutMs: bodyTimeoutMs })
      : await readMultipart(req, { timeoutMs: bodyTimeoutMs, hold, onField });
  entry.fields = logged(parts, logValue);
  const variant = matchVariant(op, parts.map((part) => part.name), 'fields');
  const values = {};
  for (const part of parts) values[part.name] = 'value' in part ? part.value : part;
  return { variant, values, parts };
}

function usableSession(op, id, state) {
  const session = state.sessions.get(id);
  return Boolean(session && (session.verified || op.beforeOtp));
}

function findSession(op, values, state) {
  const session = state.sessions.get(values[op.session]);
  if (!session) return null;
  if (!session.verified && !op.beforeOtp) return null;
  // A session belongs to one user: the identity fields sent beside it must be that user's.
  if ('staffUsername' in values && values.staffUsername !== session.username) return null;
  if ('link_emp_code' in values && values.link_emp_code !== session.link_emp_code) return null;
  if (!state.users.has(session.username)) return null;
  return session;
}

export async function handleApi(req, res, ctx) {
  const { state, operations } = ctx;
  const target = splitTarget(req.url);
  const name = target.path.slice(API_PREFIX.length);
  const entry = {
    operation: name,
    method: req.method,
    urlForm: target.urlForm,
    query: [],
    fields: [],
    accept: req.headers.accept ?? null,
    contentType: req.headers['content-type'] ?? null,
    at: new Date(state.now()).toISOString(),
  };

  // The app's reachability check asks the base address itself.
  if (name === '' && (req.method === 'HEAD' || req.method === 'GET')) {
    res.writeHead(204, { 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  const op = Object.hasOwn(operations, name) ? operations[name] : null;
  if (!op) {
    entry.refused = `unknown operation ${name}`;
    state.logRequest(entry);
    dropUnfinishedRequest(req, res);
    sendRefusal(res, new Refusal(`unknown operation ${JSON.stringify(name)}`, { httpStatus: 404 }));
    return;
  }

  let request;
  try {
    request = await readRequest(req, op, target, entry, {
      bodyTimeoutMs: ctx.bodyTimeoutMs,
      hold: ctx.bodies.holder(res),
      // A test fault answers before the session check, so with one set the whole body is read.
      earlySession: op.session && !state.faults.has(name) ? state : null,
    });
  } catch (error) {
    if (error instanceof SessionGone) {
      state.logRequest(entry);
      dropUnfinishedRequest(req, res);
      sendJson(res, 200, SESSION_EXPIRED);
      return;
    }
    if (!(error instanceof Refusal)) throw error;
    entry.refused = error.message;
    state.logRequest(entry);
    dropUnfinishedRequest(req, res);
    sendRefusal(res, error);
    return;
  }
  state.logRequest(entry);

  const fault = takeFault(state, name);
  if (fault) {
    if (fault.ms !== undefined) {
      await ctx.sleep(fault.ms);
      if (res.destroyed || req.socket.destroyed) return;
    }
    if (answerWithFault(fault, req, res)) return;
  }

  let session = null;
  if (op.session) {
    session = findSession(op, request.values, state);
    if (!session) {
      sendJson(res, 200, SESSION_EXPIRED);
      return;
    }
  }

  let reply;
  try {
    reply = await op.handler({
      ...request,
      session,
      user: session ? state.users.get(session.username) : null,
      state,
      say: ctx.say,
      baseUrl: ctx.baseUrl(),
    });
  } catch (error) {
    ctx.warn(`stand-in: ${name} failed: ${error.stack ?? error}`);
    sendJson(res, 500, { statusCode: '100', msg: `stand-in: ${name} failed` });
    return;
  }
  sendJson(res, 200, reply);
}
