// Controls for tests and a small page for developers, under /__standin/. The request log keeps
// secrets only as short hashes, and is only ever handed out here, never printed.
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { normaliseFault } from './faults.mjs';
import { splitTarget, parseQuery, readJsonBody } from './request.mjs';
import { Refusal, sendJson, sendText, sendRefusal, dropUnfinishedRequest } from './replies.mjs';
import { sendFileFrom } from './static.mjs';
import { featureControls } from './registry.mjs';

export const CONTROL_PREFIX = '/__standin/';
const mediaDir = fileURLToPath(new URL('./fixtures/media/', import.meta.url));

/** A `Host` or origin's host:port, normalised, or null when it is no plain host and port. */
function hostOf(text) {
  let url;
  try {
    url = new URL(`http://${text}`);
  } catch {
    return null;
  }
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return null;
  return { host: url.host, name: url.hostname, port: url.port || '80' };
}

/**
 * Who may use the controls. A request must name the address the stand-in serves (so a page whose
 * own name was pointed at this address cannot read them), come from no page or a page of that
 * origin, and a POST must carry JSON, which a page of another origin cannot send unasked.
 * Answers a function of the request: null, or { httpStatus, message } for a refusal.
 */
export function controlGuard({ address, port }) {
  const wildcard = address === '0.0.0.0' || address === '::';
  const loopback = address === '::1' || address.startsWith('127.');
  const names = new Set([net.isIPv6(address) ? `[${address}]` : address]);
  if (loopback || wildcard) names.add('localhost');
  const served = (name) => names.has(name) || (wildcard && net.isIP(name.replace(/^\[(.*)\]$/, '$1')) !== 0);

  return (req) => {
    const host = hostOf(req.headers.host ?? '');
    if (!host || host.port !== String(port) || !served(host.name)) {
      return { httpStatus: 403, message: 'the controls answer only at the address the stand-in serves' };
    }
    const { origin } = req.headers;
    if (origin !== undefined) {
      const page = origin.startsWith('http://') ? hostOf(origin.slice('http://'.length)) : null;
      if (!page || page.host !== host.host) return { httpStatus: 403, message: "the controls answer only pages of the stand-in's own origin" };
    }
    if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''))) {
      return { httpStatus: 415, message: 'control POSTs carry Content-Type: application/json' };
    }
    return null;
  };
}

/** The control operations, shared by the HTTP routes and the object startStandin returns. */
function shapeOf(value) {
  if (typeof value === 'number') return 'a number of 0 or more';
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}

/** A new setting takes the type of the seeded one; numbers must be finite and not negative. */
function sameShape(seeded, value) {
  if (typeof seeded === 'number') return typeof value === 'number' && Number.isFinite(value) && value >= 0;
  if (Array.isArray(seeded)) return Array.isArray(value);
  if (seeded !== null && typeof seeded === 'object') return value !== null && typeof value === 'object' && !Array.isArray(value);
  return typeof value === typeof seeded;
}

export function makeControls(state, operations, push) {
  return {
    setFault(input) {
      const fault = normaliseFault(input, operations);
      state.faults.set(fault.operation, fault);
      return fault;
    },
    clearFaults() {
      state.faults.clear();
    },
    reset() {
      state.reset();
    },
    requests(operation) {
      const all = operation ? state.requests.filter((entry) => entry.operation === operation) : state.requests;
      return structuredClone(all);
    },
    otp(username) {
      return state.currentOtp(username);
    },
    /** Sends a push message `{token, title?, body?, data?}`; resolves to `{delivered}`. */
    push(message) {
      return push.send(message);
    },
    pushTokens() {
      return push.tokens();
    },
    /** Changes seeded settings (e.g. `locationIntervalSeconds`) until the next reset. */
    settings(changes) {
      if (!changes || typeof changes !== 'object' || Array.isArray(changes)) throw new Refusal('settings are a JSON object');
      // Checked whole before any is taken, so a refused change leaves every setting as it was.
      for (const [key, value] of Object.entries(changes)) {
        if (!Object.hasOwn(state.settings, key)) throw new Refusal(`no setting ${key}`);
        if (!sameShape(state.settings[key], value)) throw new Refusal(`setting ${key} must be ${shapeOf(state.settings[key])}`);
      }
      for (const [key, value] of Object.entries(changes)) state.settings[key] = value;
      return { ...state.settings };
    },
    positions(username) {
      const all = username ? state.positions.filter((position) => position.username === username) : state.positions;
      return structuredClone(all);
    },
  };
}

const escapeHtml = (text) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function devPage(state) {
  const rows = [...state.users.values()]
    .map((user) => {
      const otp = state.currentOtp(user.username);
      const code = otp ? `${otp.otp} (${Math.ceil(otp.expiresInMs / 1000)} s left)` : 'none: sign in first';
      const granted = Object.entries(user.permission)
        .filter(([, value]) => value === 'a')
        .map(([flag]) => flag)
        .join(', ');
      return `<tr><td>${escapeHtml(user.username)}</td><td>${escapeHtml(user.password)}</td><td>${escapeHtml(
        user.profile.full_name,
      )}</td><td>${escapeHtml(user.profile.designation_name)}</td><td><code>${escapeHtml(code)}</code></td><td>${escapeHtml(
        granted || 'none',
      )}</td></tr>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>Stand-in back office</title>
<style>body{font-family:sans-serif;margin:2em}table{border-collapse:collapse}td,th{border:1px solid #dcdcdc;padding:4px 8px;text-align:left}th{background:#08763b;color:#e6c970}</style>
</head><body>
<h1>Stand-in back office</h1>
<p>Demo staff users. A one-time code is issued at each sign-in and accepted for ${escapeHtml(
    state.settings.otpValidSeconds,
  )} s, once. This page refreshes every 5 s.</p>
<table><tr><th>User name</th><th>Password</th><th>Name</th><th>Designation</th><th>One-time code</th><th>Granted flags</th></tr>
${rows}
</table>
<p>Test controls: <code>POST /__standin/faults</code>, <code>DELETE /__standin/faults</code>, <code>POST /__standin/reset</code>,
<code>GET /__standin/requests?operation=</code>, <code>GET /__standin/otp?username=</code>, <code>GET /__standin/positions</code>,
<code>POST /__standin/push</code>, <code>GET /__standin/push</code>. QR payments waiting for the customer: <a href="/__standin/fonepay">/__standin/fonepay</a>.</p>
</body></html>
`;
}

export async function handleControl(req, res, ctx) {
  const { controls, state } = ctx;
  const target = splitTarget(req.url);
  const route = `${req.method} ${target.path}`;
  const readBody = () => readJsonBody(req, { timeoutMs: ctx.bodyTimeoutMs });
  let query;
  try {
    query = Object.fromEntries(parseQuery(target.query, target.urlForm));
  } catch (error) {
    sendRefusal(res, error);
    return;
  }

  if (req.method === 'GET' && target.path.startsWith(`${CONTROL_PREFIX}media/`)) {
    const name = target.path.slice(`${CONTROL_PREFIX}media/`.length);
    if (/^[\w.-]+$/.test(name) && (await sendFileFrom(mediaDir, name, req, res, 'max-age=3600'))) return;
    sendText(res, 404, 'No such picture.\n');
    return;
  }

  try {
    switch (route) {
      case 'GET /__standin':
        sendText(res, 200, devPage(state), 'text/html; charset=utf-8');
        return;
      case 'POST /__standin/faults': {
        const body = await readBody();
        sendJson(res, 200, { ok: true, fault: controls.setFault(body) });
        return;
      }
      case 'DELETE /__standin/faults':
        controls.clearFaults();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /__standin/reset':
        controls.reset();
        sendJson(res, 200, { ok: true });
        return;
      case 'GET /__standin/requests':
        sendJson(res, 200, controls.requests(query.operation));
        return;
      case 'GET /__standin/otp': {
        const otp = controls.otp(query.username);
        if (otp) sendJson(res, 200, otp);
        else sendJson(res, 404, { error: `no usable one-time code for ${query.username ?? '(no username)'}` });
        return;
      }
      case 'POST /__standin/push': {
        const body = await readBody();
        sendJson(res, 200, { ok: true, ...controls.push(body) });
        return;
      }
      case 'GET /__standin/push':
        sendJson(res, 200, controls.pushTokens());
        return;
      case 'POST /__standin/settings': {
        const body = await readBody();
        sendJson(res, 200, { ok: true, settings: controls.settings(body) });
        return;
      }
      case 'GET /__standin/positions':
        sendJson(res, 200, controls.positions(query.username));
        return;
      default: {
        // Features' own test controls: POST /__standin/feature/<name> with a JSON body.
        const name = req.method === 'POST' && target.path.startsWith(`${CONTROL_PREFIX}feature/`) ? target.path.slice(`${CONTROL_PREFIX}feature/`.length) : null;
        if (name && Object.hasOwn(featureControls, name)) {
          const body = await readBody();
          sendJson(res, 200, { ok: true, result: await featureControls[name]({ state, body }) });
          return;
        }
        sendJson(res, 404, { error: `no control ${route}` });
      }
    }
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    dropUnfinishedRequest(req, res);
    sendJson(res, error.httpStatus, { error: error.message });
  }
}
