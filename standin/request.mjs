// Reading staff API requests off the wire: the address form, the query pairs and the multipart
// parts, each kept in the order it arrived.
import busboy from 'busboy';
import { Refusal } from './replies.mjs';

export const MAX_BODY_BYTES = 10 * 1024 * 1024;
// What all requests together may hold in memory while their bodies are read and answered.
export const MAX_HELD_BYTES = 64 * 1024 * 1024;

/**
 * The bytes of request bodies the stand-in holds at once. `holder(res)` gives one request its
 * share: `take(n)` is false once the whole would pass the limit, and the share goes back when the
 * response is over.
 */
export function createBodyBudget(limit = MAX_HELD_BYTES) {
  let held = 0;
  return {
    get held() {
      return held;
    },
    holder(res) {
      let mine = 0;
      res.once('close', () => {
        held -= mine;
        mine = 0;
      });
      return {
        take(n) {
          if (held + n > limit) return false;
          held += n;
          mine += n;
          return true;
        },
      };
    },
  };
}

/** Everything a body may take: a holder of the budget (none: no cap across requests). */
const unlimited = { take: () => true };

function busy() {
  return new Refusal('the stand-in is reading too many bodies at once; try again', { httpStatus: 503 });
}

/**
 * Splits a raw request target into the path and its query. The form tells how the query starts:
 * "plain" `op?k=v`, "slash" `op/?k=v`, "amp" `op?&k=v` ("slash+amp" for both, which no operation uses).
 */
export function splitTarget(rawUrl) {
  const mark = rawUrl.indexOf('?');
  const path = mark === -1 ? rawUrl : rawUrl.slice(0, mark);
  const query = mark === -1 ? null : rawUrl.slice(mark + 1);
  const slash = path.length > 1 && path.endsWith('/');
  const amp = query !== null && query.startsWith('&');
  const urlForm = slash && amp ? 'slash+amp' : slash ? 'slash' : amp ? 'amp' : 'plain';
  return { path: slash ? path.slice(0, -1) : path, query, urlForm };
}

function decodeComponent(text, what) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new Refusal(`malformed URL encoding in ${what}`);
  }
}

/** The query as [key, value] pairs in order, values decoded; keys are taken as they stand. */
export function parseQuery(query, urlForm) {
  if (query === null) return [];
  const body = urlForm === 'amp' || urlForm === 'slash+amp' ? query.slice(1) : query;
  if (body === '') return [];
  return body.split('&').map((segment) => {
    const eq = segment.indexOf('=');
    const key = eq === -1 ? segment : segment.slice(0, eq);
    const raw = eq === -1 ? '' : segment.slice(eq + 1);
    return [decodeComponent(key, 'a query key'), decodeComponent(raw, `the value of ${key}`)];
  });
}

function tooLarge() {
  return new Refusal(`body larger than ${MAX_BODY_BYTES} bytes`);
}

function checkDeclaredLength(req) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) throw tooLarge();
}

/** A body that says its length takes its share up front, so a crowd of them is refused at once. */
function reserveDeclared(req, hold) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > 0 && !hold.take(declared)) throw busy();
  return Number.isFinite(declared) && declared > 0 ? declared : 0;
}

/**
 * Reads a multipart body into parts in arrival order: text fields as { name, value }, files as
 * { name, filename, contentType, size, data }. Refuses bodies over the limit, broken multipart,
 * bodies past what `hold` may take and bodies that do not arrive within timeoutMs. `onField(name,
 * value)` sees each text field as it arrives and may answer a Refusal that ends the read there.
 */
export function readMultipart(req, { timeoutMs, hold = unlimited, onField }) {
  checkDeclaredLength(req);
  let reserved = reserveDeclared(req, hold);
  return new Promise((resolve, reject) => {
    let parser;
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fieldSize: MAX_BODY_BYTES, fileSize: MAX_BODY_BYTES, parts: 500 },
      });
    } catch (error) {
      reject(new Refusal(`unreadable multipart body (${error.message})`));
      return;
    }

    const parts = [];
    const pendingFiles = [];
    let received = 0;
    let settled = false;
    const timer = setTimeout(
      () => fail(new Refusal(`body not received within ${timeoutMs} ms`)),
      timeoutMs,
    );

    function fail(refusal) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      req.unpipe(parser);
      req.off('data', count);
      req.resume();
      reject(refusal);
    }

    function count(chunk) {
      received += chunk.length;
      if (received > MAX_BODY_BYTES) fail(tooLarge());
      else if (received > reserved) {
        if (hold.take(received - reserved)) reserved = received;
        else fail(busy());
      }
    }

    parser.on('field', (name, value) => {
      parts.push({ name, value });
      const refusal = onField?.(name, value);
      if (refusal) fail(refusal);
    });
    parser.on('file', (name, stream, info) => {
      const part = { name, filename: info.filename ?? '', contentType: info.mimeType, size: 0, data: null };
      parts.push(part);
      const chunks = [];
      pendingFiles.push(
        new Promise((done) => {
          stream.on('data', (chunk) => {
            part.size += chunk.length;
            chunks.push(chunk);
          });
          stream.on('end', () => {
            part.data = Buffer.concat(chunks);
            done();
          });
          stream.on('error', done);
        }),
      );
    });
    parser.on('partsLimit', () => fail(new Refusal('too many multipart parts')));
    parser.on('error', (error) => fail(new Refusal(`unreadable multipart body (${error.message})`)));
    parser.on('close', async () => {
      await Promise.all(pendingFiles);
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(parts);
    });
    req.on('data', count);
    req.on('aborted', () => fail(new Refusal('request aborted')));
    req.pipe(parser);
  });
}

/** For operations that take no body: resolves once the (empty) body is in; refuses any content. */
export function readEmptyBody(req, { timeoutMs }) {
  checkDeclaredLength(req);
  // Nothing is kept, so nothing is held.
  return new Promise((resolve, reject) => {
    let received = 0;
    let settled = false;
    const timer = setTimeout(
      () => finish(new Refusal(`body not received within ${timeoutMs} ms`)),
      timeoutMs,
    );
    function finish(refusal) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      req.off('data', onData);
      if (refusal) {
        req.resume();
        reject(refusal);
      } else {
        resolve([]);
      }
    }
    function onData(chunk) {
      received += chunk.length;
      if (received > MAX_BODY_BYTES) finish(tooLarge());
    }
    req.on('data', onData);
    req.on('end', () =>
      finish(received > 0 ? new Refusal(`expected no body, got ${received} bytes`) : null),
    );
    req.on('aborted', () => finish(new Refusal('request aborted')));
  });
}

/** A JSON body of a control request, at most 1 MB. */
export function readJsonBody(req, { timeoutMs, hold = unlimited }) {
  const limit = 1024 * 1024;
  return new Promise((resolve, reject) => {
    const chunks = [];
    let received = 0;
    let settled = false;
    const timer = setTimeout(() => done(new Refusal('body not received in time')), timeoutMs);
    function done(refusal, value) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (refusal) {
        req.resume();
        reject(refusal);
      } else resolve(value);
    }
    req.on('data', (chunk) => {
      received += chunk.length;
      if (received > limit) done(new Refusal('control body larger than 1 MB'));
      else if (!hold.take(chunk.length)) done(busy());
      else chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text.trim()) return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new Refusal('control body is not JSON'));
      }
    });
    req.on('aborted', () => done(new Refusal('request aborted')));
  });
}
