// The local stand-in for the provider's back office: the staff API, the test controls and the
// built web app, all on one loopback origin.
import http from 'node:http';
import { createState } from './state.mjs';
import { operations } from './registry.mjs';
import { handleApi, API_PREFIX } from './api.mjs';
import { controlGuard, handleControl, makeControls, CONTROL_PREFIX } from './controls.mjs';
import { handleStatic } from './static.mjs';
import { dropUnfinishedRequest, sendJson } from './replies.mjs';
import { createPushChannel } from './pushChannel.mjs';
import { handleOutside, isOutsidePath } from './outside.mjs';
import { createMerchantChannel } from './merchant.mjs';
import { handleGeocode, GEOCODE_PATH } from './geocoding.mjs';
import { createBodyBudget, MAX_HELD_BYTES } from './request.mjs';

/**
 * A connection's error outside any request the stand-in answers. Node reports request time-outs and
 * resets here too, also on kept-alive connections: a time-out gets 408 (a browser sends the request
 * again), a reset or a socket that cannot be written is closed, and only a request that could not
 * be read gets 400.
 */
export function answerClientError(error, socket) {
  // Nothing useful can be written to a reset or already ended socket, so it is destroyed without a
  // reply.
  if (error?.code === 'ECONNRESET' || !socket.writable || socket.writableEnded) {
    socket.destroy();
    return;
  }
  // The reply is written by hand because a client error comes with a bare socket and no response
  // object.
  const status = error?.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
}

export async function startStandin({
  host = '127.0.0.1',
  port = 8080,
  distDir,
  quiet = false,
  now,
  bodyTimeoutMs = 15000,
  maxHeldBytes = MAX_HELD_BYTES,
} = {}) {
  const state = createState({ now });
  const push = createPushChannel({ now: state.now });
  const controls = makeControls(state, operations, push);
  const merchant = createMerchantChannel({ state });
  // Pending sleeps are tracked so that close can end them early; otherwise a delayed answer would
  // hold on until its timer ran out.
  const sleepers = new Set();
  let baseUrl = '';
  // Until the server listens, its real address is unknown and control requests get 503; the real
  // guard replaces this one below.
  let guardControl = () => ({ httpStatus: 503, message: 'not listening yet' });

  const ctx = {
    state,
    operations,
    controls,
    bodyTimeoutMs,
    bodies: createBodyBudget(maxHeldBytes),
    // A function, because ctx is built before the address is known and the value is filled in
    // after listening.
    baseUrl: () => baseUrl,
    say: (text) => {
      if (!quiet) console.log(`[stand-in] ${text}`);
    },
    warn: (text) => console.error(text),
    sleep: (ms) =>
      new Promise((resolve) => {
        const sleeper = { resolve, timer: setTimeout(() => wake(sleeper), ms) };
        sleepers.add(sleeper);
      }),
  };
  // Serves both the timer and close. Removing the sleeper from the set and clearing its timer
  // keeps either route from leaving the other behind.
  function wake(sleeper) {
    clearTimeout(sleeper.timer);
    sleepers.delete(sleeper);
    sleeper.resolve();
  }

  async function route(req, res) {
    const rawPath = req.url.split('?')[0];
    // The second test accepts the prefix without its final character, so the bare address goes to
    // the API handler and not to the static files.
    if (rawPath.startsWith(API_PREFIX) || rawPath === API_PREFIX.slice(0, -1)) return handleApi(req, res, ctx);
    if (rawPath.startsWith(CONTROL_PREFIX) || rawPath === CONTROL_PREFIX.slice(0, -1)) {
      // The guard runs before both control handlers, so the merchant controls are covered by it as
      // well.
      const refusal = guardControl(req);
      if (refusal) {
        dropUnfinishedRequest(req, res);
        sendJson(res, refusal.httpStatus, { error: refusal.message });
        return;
      }
      if (merchant.isControlPath(rawPath)) return merchant.handleControl(req, res, ctx);
      return handleControl(req, res, ctx);
    }
    if (rawPath === GEOCODE_PATH) return handleGeocode(req, res, ctx);
    if (isOutsidePath(rawPath)) return handleOutside(req, res, ctx);
    // Whatever no earlier branch claims falls to the built web app, so a new route has to be
    // placed above this line.
    return handleStatic(req, res, distDir, rawPath);
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((error) => {
      ctx.warn(`stand-in: request failed: ${error.stack ?? error}`);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a failure instead of a reply that looks complete.
      if (!res.headersSent) sendJson(res, 500, { statusCode: '100', msg: 'stand-in: internal failure' });
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    // The push channel returns false for a path that is not its own, and only then is the merchant
    // channel asked; an upgrade neither takes is dropped.
    if (!push.handleUpgrade(req, socket, head) && !merchant.handleUpgrade(req, socket, head)) socket.destroy();
  });
  server.headersTimeout = 10000;
  // Kept 5 seconds above the body limit, 20000 ms against the default 15000, so that the body
  // readers' own time-out can answer before Node's does.
  server.requestTimeout = bodyTimeoutMs + 5000;
  server.on('clientError', answerClientError);

  await new Promise((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects startStandin; the listener is removed
    // once listening succeeds.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  // An IPv6 address needs brackets in a URL, so ::1 is shown as [::1].
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  baseUrl = `http://${shownHost}:${address.port}`;
  // Uses the address actually bound, which matters when port 0 lets the system choose the port.
  guardControl = controlGuard({ address: address.address, port: address.port });

  let closing = null;
  function close() {
    // Repeated calls share one promise. Sleepers are woken first so waiting handlers can go on,
    // and open connections are cut last, since server.close calls back only after they have ended.
    closing ??= new Promise((resolve) => {
      for (const sleeper of [...sleepers]) wake(sleeper);
      push.close();
      merchant.close();
      server.close(() => resolve());
      server.closeAllConnections();
    });
    return closing;
  }

  const heldBodyBytes = () => ctx.bodies.held;
  return { url: baseUrl, port: address.port, close, state, ...controls, fonePay: merchant.pay, fonePayments: merchant.list, heldBodyBytes };
}
