// @vitest-environment node
import http from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerClientError } from './server.mjs';
import { startForFile } from './testSupport.mjs';

const standin = startForFile();

/** A kept-alive connection that collects what the server writes. */
function connect(url) {
  const { hostname, port } = new URL(url);
  const socket = net.connect({ host: hostname, port: Number(port) });
  let received = '';
  // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
  socket.setEncoding('latin1');
  socket.on('data', (chunk) => (received += chunk));
  // Made at connect time, so a close that happens before a test awaits it is not missed.
  const closed = new Promise((resolve) => socket.on('close', resolve));
  return {
    socket,
    closed,
    // A function, because `received` is replaced as data comes in; a plain property would keep the
    // empty text of the start.
    received: () => received,
    // Looks at the collected text every 10 ms and, once the deadline passes, throws with what did
    // arrive, which tells more than a test time-out.
    async until(pattern, ms = 3000) {
      const deadline = Date.now() + ms;
      while (!pattern.test(received)) {
        if (Date.now() > deadline) throw new Error(`no ${pattern} in ${JSON.stringify(received)}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
  };
}

/**
 * Written as raw text to keep the connection under the test's control; the empty line at the end
 * completes the request.
 */
const KEEP_ALIVE_GET = 'GET /vantrel_external_api/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n';

describe('errors on a connection outside a request', () => {
  it('a request that cannot be read, after one answered on the same kept-alive connection, gets 400 and the close', async () => {
    const connection = connect(standin.url);
    connection.socket.write(KEEP_ALIVE_GET);
    // Waiting for the 204 makes sure the first request is answered before the unreadable text is
    // sent, so the error falls between requests on a used connection.
    await connection.until(/^HTTP\/1\.1 204/);
    connection.socket.write('NOT A REQUEST\r\n\r\n');
    await connection.closed;
    // `[^]*` also matches line breaks, and the closing `$` allows nothing after the 400, not even
    // a body.
    expect(connection.received()).toMatch(/^HTTP\/1\.1 204[^]*\r\n\r\nHTTP\/1\.1 400 Bad Request\r\nConnection: close\r\n\r\n$/);
  });

  describe('a request that times out on a kept-alive connection', () => {
    let server;
    // The server is made inside the test, so there may be none to close if the test failed before
    // that.
    afterEach(() => new Promise((resolve) => (server ? server.close(resolve) : resolve())));

    it('gets 408, which a browser sends again, not 400', async () => {
      // The stand-in's own time-outs are seconds long; the same answer on a server with short ones.
      server = http.createServer({ connectionsCheckingInterval: 20 }, (req, res) => {
        res.writeHead(204);
        res.end();
      });
      server.headersTimeout = 200;
      server.requestTimeout = 300;
      server.on('clientError', answerClientError);
      await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
      const connection = connect(`http://127.0.0.1:${server.address().port}`);
      connection.socket.write(KEEP_ALIVE_GET);
      await connection.until(/^HTTP\/1\.1 204/);
      // The empty line that ends the headers is left out, so the request stays unfinished and the
      // 200 ms header limit runs out.
      connection.socket.write('GET /vantrel_external_api/ HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      await connection.closed;
      expect(connection.received()).toMatch(/\r\n\r\nHTTP\/1\.1 408 Request Timeout\r\nConnection: close\r\n\r\n$/);
      expect(connection.received()).not.toMatch(/400/);
    });
  });

  // Three ways in which no answer can be delivered. The reset row is marked writable, so there the
  // error code alone has to decide.
  it.each([
    ['a reset', Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' }), { writable: true }],
    ['a socket that cannot be written', Object.assign(new Error('parse'), { code: 'HPE_INVALID_METHOD' }), { writable: false }],
    ['a socket already ended', Object.assign(new Error('parse'), { code: 'HPE_INVALID_METHOD' }), { writable: true, writableEnded: true }],
  ])('%s closes the socket and writes nothing', (_name, error, state) => {
    // `state` is spread after the default, so the last row can turn `writableEnded` to true while
    // the others keep false.
    const socket = { writableEnded: false, ...state, end: vi.fn(), write: vi.fn(), destroy: vi.fn() };
    answerClientError(error, socket);
    expect(socket.destroy).toHaveBeenCalledTimes(1);
    expect(socket.end).not.toHaveBeenCalled();
    expect(socket.write).not.toHaveBeenCalled();
  });

  it('a client that resets mid-request leaves the stand-in serving the next connection', async () => {
    const connection = connect(standin.url);
    connection.socket.write('GET /vantrel_external_api/ HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // Gives the server time to read the partial request, so the reset falls in the middle of it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Sends a TCP reset instead of an orderly close.
    connection.socket.resetAndDestroy();
    await connection.closed;
    const next = connect(standin.url);
    next.socket.write(KEEP_ALIVE_GET);
    await next.until(/^HTTP\/1\.1 204/);
    // The request asked for keep-alive, so the connection would stay open after its answer unless
    // ended here.
    next.socket.destroy();
  });
});
