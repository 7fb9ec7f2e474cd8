// Writing answers. Staff API replies are JSON with HTTP 200 and the status code as text, as the
// real back office answers; refusals of malformed requests carry a real HTTP error status.

export const SESSION_EXPIRED = Object.freeze({ statusCode: '200', msg: 'Session expired' });

export function sendJson(res, httpStatus, body, extraHeaders = {}) {
  sendText(res, httpStatus, JSON.stringify(body), 'application/json; charset=utf-8', extraHeaders);
}

export function sendText(res, httpStatus, text, contentType = 'text/plain; charset=utf-8', extraHeaders = {}) {
  res.writeHead(httpStatus, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(text);
}

/** Thrown while reading a request that the real server would not take. */
export class Refusal extends Error {
  constructor(message, { httpStatus = 400 } = {}) {
    super(message);
    this.httpStatus = httpStatus;
  }
}

export function refusalBody(message) {
  return { statusCode: '300', msg: `stand-in: ${message}` };
}

export function sendRefusal(res, refusal) {
  sendJson(res, refusal.httpStatus, refusalBody(refusal.message));
}

/**
 * After refusing a request whose body is still coming, the rest is read and thrown away for a
 * moment, so the client sees the refusal rather than a broken pipe, and then the connection goes.
 */
export function dropUnfinishedRequest(req, res) {
  if (req.complete) return;
  res.on('finish', () => setTimeout(() => req.socket.destroy(), 1000).unref());
}
