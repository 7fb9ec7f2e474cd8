// The push channel that plays the platform's push-messaging service for the web app: a
// WebSocket at /__standin/push. A socket that connects gets a token (or keeps the one it names in
// `?token=`, so a reloaded page stays reachable); a message sent to a token goes to every socket
// holding it. Tokens last until the app deletes them or the stand-in stops, not across resets:
// they belong to the browser, not to the back office's data.
import { randomBytes } from 'node:crypto';
import { WebSocketServer } from 'ws';
import { Refusal } from './replies.mjs';
import { splitTarget, parseQuery } from './request.mjs';

export const PUSH_PATH = '/__standin/push';
const TOKEN_FORM = /^[A-Za-z0-9_-]{16,128}$/;
const MAX_TEXT = 4000;

/** Pages of the stand-in's own origin may connect; a client that names no origin is no page. */
export function sameOrigin(req) {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

function newToken() {
  return randomBytes(24).toString('base64url');
}

function optionalText(value, name) {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw new Refusal(`${name} must be a text of at most ${MAX_TEXT} characters`);
  return value;
}

/** The message as the push service hands it to the app: a notification only when it has a title or body. */
export function pushMessage({ title, body, data }, messageId) {
  const message = { messageId };
  const notification = { title: optionalText(title, 'title'), body: optionalText(body, 'body') };
  if (notification.title !== undefined || notification.body !== undefined) message.notification = notification;
  if (data !== undefined) {
    if (data === null || typeof data !== 'object' || Array.isArray(data) || !Object.values(data).every((v) => typeof v === 'string')) {
      throw new Refusal('data must be an object of texts');
    }
    message.data = { ...data };
  }
  return message;
}

export function createPushChannel({ now = () => Date.now() } = {}) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 });
  /** token -> { token, issuedAt, sockets: Set } */
  const tokens = new Map();
  let sent = 0;

  function attach(token, ws) {
    let entry = tokens.get(token);
    if (!entry) {
      entry = { token, issuedAt: now(), sockets: new Set() };
      tokens.set(token, entry);
    }
    entry.sockets.add(ws);
    ws.send(JSON.stringify({ type: 'token', token }));
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let frame;
      try {
        frame = JSON.parse(String(data));
      } catch {
        return;
      }
      if (frame?.type === 'delete') {
        forget(token);
        ws.close(1000, 'token deleted');
      }
    });
    ws.on('close', () => tokens.get(token)?.sockets.delete(ws));
    // A malformed frame (too long, bad UTF-8, an unknown opcode) ends that socket, not the stand-in.
    ws.on('error', () => ws.terminate());
  }

  function forget(token) {
    const entry = tokens.get(token);
    if (!entry) return;
    tokens.delete(token);
    for (const ws of entry.sockets) if (ws.readyState === ws.OPEN) ws.close(1000, 'token deleted');
  }

  return {
    /** Takes the upgrade when it is for the channel; answers false for any other path. */
    handleUpgrade(req, socket, head) {
      const target = splitTarget(req.url);
      if (target.path !== PUSH_PATH) return false;
      if (!sameOrigin(req)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return true;
      }
      let asked;
      try {
        asked = Object.fromEntries(parseQuery(target.query, 'plain')).token;
      } catch {
        asked = undefined;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const token = asked && TOKEN_FORM.test(asked) ? asked : newToken();
        attach(token, ws);
      });
      return true;
    },

    /** Sends one message to a token; resolves to the number of sockets it reached. */
    send(input) {
      const token = typeof input?.token === 'string' ? input.token : '';
      const entry = tokens.get(token);
      if (!entry) throw new Refusal(`no push token ${token || '(none given)'} was issued`, { httpStatus: 404 });
      const message = pushMessage(input, `standin-${sent + 1}`);
      sent += 1;
      const frame = JSON.stringify({ type: 'message', message });
      let delivered = 0;
      for (const ws of entry.sockets) {
        if (ws.readyState !== ws.OPEN) continue;
        ws.send(frame);
        delivered += 1;
      }
      return { delivered };
    },

    /** The tokens issued and not deleted, oldest first. */
    tokens() {
      return [...tokens.values()].map((entry) => ({
        token: entry.token,
        issuedAt: entry.issuedAt,
        connected: [...entry.sockets].filter((ws) => ws.readyState === ws.OPEN).length,
      }));
    },

    close() {
      for (const ws of wss.clients) ws.terminate();
      tokens.clear();
      wss.close();
    },
  };
}
