// @vitest-environment node
// The stand-in stays up and stays honest under what a hostile client sends it.
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startForFile, post, get, rawRequest, signIn, loginFields, queryPath } from './testSupport.mjs';
import { loggedSecret } from './api.mjs';
import { payments } from './merchant.mjs';

const standin = startForFile();

/**
 * Run after hostile input: a HEAD request answered with 204 shows that the process survived and
 * still takes connections.
 */
const stillServes = async () => expect((await fetch(`${standin.url}/vantrel_external_api/`, { method: 'HEAD' })).status).toBe(204);

/** Opens a socket of the stand-in by hand and sends one raw frame after the handshake. */
function rawFrame(path, frame) {
  // The handshake is written by hand over a plain TCP socket because a WebSocket client library
  // builds well-formed frames itself and could not send these. The promise settles when the socket
  // closes, with true if the upgrade had succeeded and the frame was therefore written.
  const { hostname, port } = new URL(standin.url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    let upgraded = false;
    socket.on('data', (chunk) => {
      if (!upgraded && chunk.toString('latin1').startsWith('HTTP/1.1 101')) {
        upgraded = true;
        socket.write(frame);
      }
    });
    socket.on('close', () => resolve(upgraded));
    // Node throws on an error event that has no listener. Nothing else is needed here, because
    // close follows and settles the promise.
    socket.on('error', () => undefined);
    // Upper limit for a socket that stays open: it is destroyed after two seconds, so the promise
    // always settles.
    setTimeout(() => socket.destroy(), 2000);
  });
}

/** A masked client frame: FIN, the opcode, the payload. */
function frameOf(opcode, payload, { fin = true, declaredLength } = {}) {
  // Client frames must be masked. A fixed mask is enough and keeps the bytes predictable: payload
  // byte 0x61 at position 0 is sent as 0x61 ^ 1 = 0x60.
  const mask = Buffer.from([1, 2, 3, 4]);
  // The header may claim another length than the payload has. The oversized case declares 10 MiB
  // but sends one byte, so it has to be judged by its header.
  const length = declaredLength ?? payload.length;
  // Lengths below 126 fit in the second byte; anything longer uses marker 127 and an eight-byte
  // big-endian length. A final text frame of one byte starts 0x81 0x81, one of 5000 bytes starts
  // 0x81 0xff. The two-byte form behind marker 126 is not used.
  const head =
    length < 126
      ? Buffer.from([(fin ? 0x80 : 0) | opcode, 0x80 | length])
      : Buffer.concat([Buffer.from([(fin ? 0x80 : 0) | opcode, 0x80 | 127]), (() => { const b = Buffer.alloc(8); b.writeBigUInt64BE(BigInt(length)); return b; })()]);
  const body = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]));
  return Buffer.concat([head, mask, body]);
}

/**
 * 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is not a valid second byte.
 */
const badUtf8 = [0xc3, 0x28];
/**
 * Builds 20 frames, five of each of four kinds, anew on each call.
 */
const malformedFrames = () => [
  ...Array.from({ length: 5 }, () => frameOf(0x1, badUtf8)), // text that is not UTF-8
  ...Array.from({ length: 5 }, () => frameOf(0x3, [1, 2])), // an opcode that does not exist
  ...Array.from({ length: 5 }, () => frameOf(0x1, [0x61], { declaredLength: 10 * 1024 * 1024 })), // far over the limit
  ...Array.from({ length: 5 }, () => frameOf(0x9, [], { fin: false })), // a fragmented control frame
];

describe('the push channel', () => {
  it('refuses 20 malformed frames, one socket each, and keeps answering', async () => {
    const frames = malformedFrames();
    // The frames go one after another, each on its own socket. True means that the handshake was
    // accepted, so the refusal concerns the frame and not the connection.
    for (const frame of frames) expect(await rawFrame('/__standin/push', frame)).toBe(true);
    await stillServes();
    expect((await fetch(`${standin.url}/__standin/push`)).status).toBe(200);
  });

  it('refuses a page of a foreign origin and takes one of its own', async () => {
    // The ws client raises unexpected-response when the handshake is answered with anything but an
    // upgrade, which makes the HTTP status readable. Whichever event comes first settles the
    // promise.
    const refused = await new Promise((resolve) => {
      const ws = new WebSocket(`${standin.url.replace('http', 'ws')}/__standin/push`, { origin: 'https://evil.example' });
      ws.on('open', () => resolve('open'));
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode));
      ws.on('error', () => resolve('error'));
    });
    expect(refused).toBe(403);
    const own = await new Promise((resolve) => {
      const ws = new WebSocket(`${standin.url.replace('http', 'ws')}/__standin/push`, { origin: standin.url });
      // Waits for a message and not just for open, because the channel greets an accepted page
      // with its token.
      ws.on('message', (data) => {
        resolve(JSON.parse(String(data)).type);
        ws.close();
      });
      ws.on('error', () => resolve('error'));
    });
    expect(own).toBe('token');
    await stillServes();
  });
});

describe('the request log', () => {
  it('keeps names and short values, and cuts a long value to its start and its length', async () => {
    const long = 'x'.repeat(100_000);
    // The fields are written out here so that the oversized value sits in an otherwise ordinary
    // login request.
    await post(standin.url, 'login', [['username', long], ['password', 'secret1'], ['version', '2'], ['buildVersion', '1'], ['versionCode', '1'], ['device', 'web'], ['random', '0.5']]);
    const [entry] = standin.requests('login');
    const fields = Object.fromEntries(entry.fields);
    // The first 64 characters stay, followed by the full length, so the entry still tells what was
    // sent.
    expect(fields.username).toBe(`${'x'.repeat(64)}… (100000 characters)`);
    expect(fields.device).toBe('web');
    // The whole log stays under 5,000 characters after a value of 100,000, so no second copy of it
    // can hide in another part of the entry.
    expect(JSON.stringify(standin.requests()).length).toBeLessThan(5_000);
  });
});

describe('settings', () => {
  // The last row pairs a valid number with a number given as text. Changes apply all or not at
  // all, so the valid half must not take effect either.
  it.each([
    [{ locationIntervalSeconds: 'soon' }],
    [{ locationIntervalSeconds: -1 }],
    [{ locationIntervalSeconds: null }],
    [{ store: 'none' }],
    [{ otpValidSeconds: 5, locationIntervalSeconds: '1' }],
  ])('refuse %j and keep every setting as it was', async (changes) => {
    // An empty change answers the settings as they stand.
    const current = async () =>
      (await (await fetch(`${standin.url}/__standin/settings`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()).settings;
    const before = await current();
    // Guards the comparison below: if the settings were missing from the reply, two undefined
    // values would count as equal.
    expect(before.locationIntervalSeconds).toEqual(expect.any(Number));
    const reply = await fetch(`${standin.url}/__standin/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(changes),
    });
    expect(reply.status).toBe(400);
    expect(await current()).toEqual(before);
  });

  it('take a number where a number is due', async () => {
    const reply = await fetch(`${standin.url}/__standin/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ locationIntervalSeconds: 5 }),
    });
    expect((await reply.json()).settings.locationIntervalSeconds).toBe(5);
  });
});

describe('the controls', () => {
  const own = () => new URL(standin.url).host;
  const port = () => new URL(standin.url).port;
  const json = { 'Content-Type': 'application/json' };
  // "PORT" in a header stands for the stand-in's port, known only once it listens.
  const control = (method, path, headers, body) =>
    rawRequest(standin.url, {
      method,
      path: `/__standin/${path}`,
      headers: Object.fromEntries(Object.entries({ Host: own(), ...headers }).map(([k, v]) => [k, String(v).replace('PORT', port())])),
      body,
    });

  it.each([
    ['a page of another origin', 'POST', 'faults', { ...json, Origin: 'https://evil.example' }, 403],
    ['a page with an opaque origin', 'POST', 'faults', { ...json, Origin: 'null' }, 403],
    ['another port of the same host', 'POST', 'faults', { ...json, Origin: 'http://127.0.0.1:1' }, 403],
    ['a form post, no page named', 'POST', 'faults', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a text body, no page named', 'POST', 'faults', { 'Content-Type': 'text/plain' }, 415],
    ['a body with no type', 'POST', 'faults', {}, 415],
    ['a name that was pointed here', 'POST', 'faults', { ...json, Host: 'rebound.example' }, 403],
  ])('refuse %s, and set no fault', async (_, method, path, headers, status) => {
    const reply = await control(method, path, headers, JSON.stringify({ operation: 'home', kind: 'drop' }));
    expect(reply.status).toBe(status);
    expect(standin.state.faults.size).toBe(0);
  });

  // In the last row the 1 before PORT makes another port of it, for instance 5173 becomes 15173,
  // so the host name is right but the port is not.
  it.each([
    ['reset', 'POST', 'reset', { 'Content-Type': 'text/plain' }],
    ['QR payment', 'POST', 'fonepay/pay?success=true', { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }],
    ['request log', 'GET', 'requests', { Host: 'rebound.example:PORT' }],
    ['one-time code', 'GET', 'otp?username=asha.fibre', { Host: 'rebound.example:PORT' }],
    ['development page', 'GET', '', { Host: 'rebound.example:PORT' }],
    ['QR payments', 'GET', 'fonepay', { Host: 'localhost:1PORT' }],
  ])('keep the %s from a foreign page or name', async (_, method, path, headers) => {
    await signIn(standin, 'asha.fibre', 'fibre123');
    // signIn has already used up one login. This second one leaves a one-time code waiting, so the
    // otp control has something that it must withhold.
    await post(standin.url, 'login', loginFields('asha.fibre', 'fibre123'));
    const reply = await control(method, path, headers);
    // The rows fail for different reasons, so either 403 or 415 may come back.
    expect(reply.status).toBeGreaterThanOrEqual(403);
    expect(reply.text).not.toContain('asha.fibre');
    // Both logins must still be in the log. If the refused reset had run, the list would be empty.
    expect(standin.requests('login')).toHaveLength(2);
  });

  it.each([
    ['the served address', {}],
    ['localhost', { Host: 'localhost:PORT' }],
    ['a page of its own origin', { Origin: 'http://127.0.0.1:PORT' }],
    ['a page at localhost', { Host: 'localhost:PORT', Origin: 'http://localhost:PORT' }],
  ])('answer %s', async (_, headers) => {
    // The order matters: a fault is set first, so the empty fault map at the end shows that the
    // reset really ran and was not merely answered.
    expect((await control('POST', 'faults', { ...json, ...headers }, JSON.stringify({ operation: 'home', kind: 'drop' }))).status).toBe(200);
    expect((await control('GET', 'requests', headers)).status).toBe(200);
    expect((await control('POST', 'reset', { ...json, ...headers })).status).toBe(200);
    expect(standin.state.faults.size).toBe(0);
  });

  it('keep passwords, one-time codes and session ids out of the request log', async () => {
    await post(standin.url, 'login', loginFields('asha.fibre', 'fibre123'));
    // The code is read before signIn, which posts a login of its own.
    const { otp } = standin.otp('asha.fibre');
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    await get(standin.url, queryPath('checkLoginStatus', [['staffUsername', 'asha.fibre'], ['sessionId', session.sessionId]]));
    // The log is searched as one string, so a secret would be found in any part of an entry, in a
    // query as well as in the fields.
    const log = JSON.stringify((await control('GET', 'requests')).body);
    for (const secret of ['fibre123', otp, session.sessionId]) expect(log).not.toContain(secret);
    const [verify] = standin.requests('verifyOtpToken');
    // Secrets are replaced and not removed. loggedSecret gives the same text for the same value,
    // so entries of one session can still be matched, while the user name stays readable.
    expect(Object.fromEntries(verify.fields)).toMatchObject({ staffUsername: 'asha.fibre', sessionId: loggedSecret(session.sessionId) });
    expect(Object.fromEntries(standin.requests('login')[0].fields)).toMatchObject({ username: 'asha.fibre', password: loggedSecret('fibre123') });
    expect(standin.requests('checkLoginStatus')[0].query).toEqual([['staffUsername', 'asha.fibre'], ['sessionId', loggedSecret(session.sessionId)]]);
  });
});

describe('the merchant socket', () => {
  const waiting = () => {
    payments(standin.state)['pay-77'] = { id: 'pay-77', username: 'maya.qr', amount: 2500, traceId: '9001', status: 'pending' };
    return '/__standin/merchant/pay-77';
  };

  it('ends a socket that sends a malformed frame, and keeps every other socket and the stand-in', async () => {
    const path = waiting();
    const other = new WebSocket(`${standin.url.replace('http', 'ws')}${path}`);
    // The listener is attached before open is awaited, so a message that comes early is not lost.
    const heard = new Promise((resolve) => other.on('message', (data) => resolve(JSON.parse(String(data)).merchantReference)));
    await new Promise((resolve) => other.on('open', resolve));
    // The added frame is valid text of 5000 bytes, so its size is the only thing unusual about it.
    for (const frame of [...malformedFrames(), frameOf(0x1, Array.from({ length: 5000 }, () => 0x61))]) expect(await rawFrame(path, frame)).toBe(true);
    await stillServes();
    // Each hand-made socket has closed before the loop goes on, so exactly one listener is left to
    // receive the payment: the well-behaved one opened first.
    expect(standin.fonePay({ id: 'pay-77' }).delivered).toBe(1);
    expect(await heard).toBe('pay-77');
    other.close();
  });

  it('refuses a page of a foreign origin and takes one of its own', async () => {
    const path = waiting();
    // Gives 'open' or the HTTP status of the refusal. A promise settles once, so events raised by
    // closing the socket afterwards change nothing.
    const open = (origin) =>
      new Promise((resolve) => {
        const ws = new WebSocket(`${standin.url.replace('http', 'ws')}${path}`, { origin });
        ws.on('open', () => {
          resolve('open');
          ws.close();
        });
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode));
        ws.on('error', () => resolve('error'));
      });
    expect(await open('https://evil.example')).toBe(403);
    expect(await open(standin.url)).toBe('open');
    await stillServes();
  });
});
