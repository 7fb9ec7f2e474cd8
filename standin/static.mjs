// Serves the built web app. Paths that name no file get index.html, so the app's own routes load;
// nothing outside the build folder is ever read.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { sendText } from './replies.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Text and fonts shrink; pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf', '.webmanifest', '.wasm']);

/** How a file of the build may be kept: hashed assets for good, everything else checked each time. */
export function cacheControlFor(relative) {
  if (/^\/?assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(relative)) return 'public, max-age=31536000, immutable';
  if (relative.replace(/^\//, '') === 'index.html') return 'no-store';
  return 'no-cache';
}

/** The encoding a request accepts that the stand-in offers: brotli first, then gzip. */
export function encodingFor(acceptEncoding) {
  const offered = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

// Each file is compressed once per change and encoding.
const compressed = new Map();

async function compressedBody(file, info, encoding) {
  const key = `${file}\0${info.mtimeMs}\0${info.size}\0${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = await readFile(file);
    body =
      encoding === 'br'
        ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzip(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Headers of a page of the app: no other page may frame it (a framed page can be dressed up to
 * take taps meant for something else). `frame-ancestors` joins any policy already sent.
 */
export function withFrameGuard(headers) {
  const policy = headers['Content-Security-Policy'];
  const merged = !policy ? "frame-ancestors 'none'" : /(^|;)\s*frame-ancestors\s/i.test(policy) ? policy : `${policy.replace(/;\s*$/, '')}; frame-ancestors 'none'`;
  return { ...headers, 'Content-Security-Policy': merged, 'X-Frame-Options': 'DENY' };
}

function inside(root, candidate) {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** Sends one file from a folder, or false when the folder does not hold it. */
export async function sendFileFrom(root, relative, req, res, cacheControl = 'no-cache') {
  const headersOf = (file, headers) => (contentTypeOf(file).startsWith('text/html') ? withFrameGuard(headers) : headers);
  const realRoot = await realpath(root).catch(() => null);
  if (!realRoot) return false;
  const candidate = path.resolve(realRoot, `.${path.sep}${relative}`);
  if (!inside(realRoot, candidate)) return false;
  const real = await realpath(candidate).catch(() => null);
  if (!real || !inside(realRoot, real)) return false;
  const info = await fileAt(real);
  if (!info) return false;
  const encoding = COMPRESSIBLE.has(path.extname(real).toLowerCase()) ? encodingFor(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = await compressedBody(real, info, encoding);
    res.writeHead(
      200,
      headersOf(real, {
        'Content-Type': contentTypeOf(real),
        'Content-Encoding': encoding,
        'Content-Length': body.length,
        'Cache-Control': cacheControl,
        Vary: 'Accept-Encoding',
      }),
    );
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  res.writeHead(
    200,
    headersOf(real, {
      'Content-Type': contentTypeOf(real),
      'Content-Length': info.size,
      'Cache-Control': cacheControl,
      Vary: 'Accept-Encoding',
    }),
  );
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise((resolve) => {
    const stream = createReadStream(real);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', resolve);
    stream.pipe(res);
  });
  return true;
}

export async function handleStatic(req, res, distDir, rawPath) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Only GET and HEAD are served here.\n', undefined, { Allow: 'GET, HEAD' });
    return;
  }
  if (!distDir || !(await fileAt(path.join(distDir, 'index.html')))) {
    sendText(res, 503, 'The web app is not built yet: run `npm run build`, then start the stand-in again.\n');
    return;
  }
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    sendText(res, 400, 'Bad path.\n');
    return;
  }
  if (decoded.includes('\0')) {
    sendText(res, 400, 'Bad path.\n');
    return;
  }
  const root = path.resolve(distDir);
  if (!inside(root, path.resolve(root, `.${path.sep}${decoded}`))) {
    sendText(res, 400, 'Bad path.\n');
    return;
  }
  if (decoded !== '/' && (await sendFileFrom(root, decoded, req, res, cacheControlFor(decoded)))) return;
  await sendFileFrom(root, 'index.html', req, res, cacheControlFor('index.html'));
}
