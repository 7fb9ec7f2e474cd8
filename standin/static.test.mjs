// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync, symlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import http from 'node:http';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startForTest, rawRequest } from './testSupport.mjs';
import { withFrameGuard } from './static.mjs';

const INDEX = '<!doctype html><title>app</title><div id="root"></div>';
/**
 * The parent of the build folder, so that secret.txt can lie beside the build and outside what may
 * be served.
 */
let work;
let standin;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
  const dist = path.join(work, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log("app")');
  writeFileSync(path.join(dist, 'assets', 'app-1a2b.css'), 'body{}');
  // The part after the dash has eight characters, the least cacheControlFor takes for a hash;
  // `1a2b` above has four and stays `no-cache`.
  writeFileSync(path.join(dist, 'assets', 'index-B4x9Qz1k.js'), 'const app = 1;\n'.repeat(500));
  writeFileSync(path.join(dist, 'assets', 'kestor.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(work, 'secret.txt'), 'TOP SECRET');
  // The link's own path lies inside the build, so the first `inside` check in sendFileFrom lets it
  // pass; the second, made on the path realpath returns, stops it.
  symlinkSync(path.join(work, 'secret.txt'), path.join(dist, 'assets', 'linked.txt'));
  standin = await startForTest({ distDir: dist });
});
afterAll(async () => {
  await standin?.close();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Sends the target as written; fetch would resolve `..` and `%2e%2e` before anything went out.
 */
const fetchPath = (target, method = 'GET') => rawRequest(standin.url, { method, path: target });

describe('the built app', () => {
  // The headers vary so that both ways out of sendFileFrom, compressed and plain, are seen to add
  // the frame headers.
  it.each([
    ['/', {}],
    ['/Dashboard', {}],
    ['/index.html', { 'Accept-Encoding': 'br' }],
    ['/installation/task/42', { 'Accept-Encoding': 'gzip' }],
  ])('%s (%j) may not be framed by another page', async (target, headers) => {
    const reply = await rawRequest(standin.url, { path: target, headers });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  // In the third row the closing semicolon is dropped before the new directive is joined, so no
  // empty one arises. The fourth keeps its own `frame-ancestors`, although that is looser than
  // 'none'.
  it.each([
    [undefined, "frame-ancestors 'none'"],
    ["default-src 'self'", "default-src 'self'; frame-ancestors 'none'"],
    ["default-src 'self';", "default-src 'self'; frame-ancestors 'none'"],
    ["frame-ancestors 'self'; img-src *", "frame-ancestors 'self'; img-src *"],
  ])('a page policy %j becomes %j', (policy, merged) => {
    const headers = withFrameGuard({ 'Content-Type': 'text/html', ...(policy ? { 'Content-Security-Policy': policy } : {}) });
    expect(headers).toEqual({ 'Content-Type': 'text/html', 'Content-Security-Policy': merged, 'X-Frame-Options': 'DENY' });
  });

  // The picture is four bytes long; 0x89 alone is not valid UTF-8, so it decodes to U+FFFD,
  // followed by "PNG".
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
    ['/assets/app-1a2b.js', 'text/javascript; charset=utf-8', 'console.log("app")'],
    ['/assets/app-1a2b.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/kestor.png', 'image/png', '\uFFFDPNG'],
  ])('%s is served as %s', async (target, type, text) => {
    const reply = await fetchPath(target);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toBe(text);
  });

  // An asset that does not exist also gets the page with 200, not 404. The last target only begins
  // like the control paths; without a slash after `__standin` it is an ordinary page.
  it.each(['/Dashboard', '/installation/task/42', '/assets/missing.js', '/?a=1', '/__standin-not-a-control'])(
    '%s falls back to index.html',
    async (target) => {
      const reply = await fetchPath(target);
      expect(reply.status).toBe(200);
      expect(reply.text).toBe(INDEX);
    },
  );

  // The targets are stopped at different points: linked.txt at the realpath check, after which
  // index.html is sent with 200, while `%00` and the cut-off escape `%E0%A4%A`, which
  // decodeURIComponent cannot read, get 400. Hence both statuses are accepted below.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%2F..%2F..%2Fetc%2Fpasswd',
    '/assets/linked.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('%s never reaches a file outside the build', async (target) => {
    const reply = await fetchPath(target);
    expect(reply.text).not.toContain('TOP SECRET');
    expect(reply.text).not.toContain('root:');
    expect([200, 400]).toContain(reply.status);
    if (reply.status === 200) expect(reply.text).toBe(INDEX);
  });

  it('answers HEAD without a body and other methods with 405', async () => {
    const head = await fetchPath('/assets/app-1a2b.js', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.text).toBe('');
    expect((await fetchPath('/Dashboard', 'POST')).status).toBe(405);
  });

  it('never answers a staff API path with the app', async () => {
    const reply = await fetchPath('/vantrel_external_api/Dashboard');
    expect(reply.status).toBe(404);
    expect(reply.body.msg).toMatch(/unknown operation/);
  });

  it('serves the profile pictures the home reply names, and nothing beside them', async () => {
    const picture = await fetchPath('/__standin/media/asha.svg');
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.text).toMatch(/^<svg/);
    expect((await fetchPath('/__standin/media/..%2fusers.json')).status).toBe(404);
    expect((await fetchPath('/__standin/media/../users.json')).text).not.toContain('password');
  });
});

describe('without a build', () => {
  // handleStatic looks for index.html before it looks at the path, so the same 503 comes back
  // whatever page is asked for.
  it('says to run the build, for any page', async () => {
    const bare = await startForTest({ distDir: path.join(work, 'no-dist-here') });
    try {
      for (const target of ['/', '/Dashboard']) {
        const reply = await rawRequest(bare.url, { path: target });
        expect(reply.status).toBe(503);
        expect(reply.text).toContain('npm run build');
      }
    } finally {
      await bare.close();
    }
  });
});

describe('development page', () => {
  it('lists the demo users with their current code, escaping every text', async () => {
    standin.state.users.get('asha.fibre').profile.full_name = '<img src=x onerror=alert(1)>';
    // This login gives ravi.sales an open code for the page to show. The multipart body is written
    // by hand: each part opens with `--b`, and `--b--` closes the whole.
    await rawRequest(standin.url, {
      method: 'POST',
      path: '/vantrel_external_api/login',
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data; boundary=b' },
      body: [
        ['username', 'ravi.sales'],
        ['password', 'sales123'],
        ['version', '2'],
        ['buildVersion', '7'],
        ['versionCode', '1'],
        ['device', 'android'],
        ['random', '0.3'],
      ]
        .map(([n, v]) => `--b\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
        .join('')
        .concat('--b--\r\n'),
    });
    const page = await fetchPath('/__standin/');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).not.toContain('<img src=x');
    expect(page.text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.text).toContain(standin.otp('ravi.sales').otp);
    expect(page.text).toContain('mina.tv');
    standin.reset();
  });
});

describe('served as a production server would', () => {
  // Must stay equal to the text `beforeAll` writes to index-B4x9Qz1k.js: 500 lines of 15
  // characters, 7,500 in all, so the compressed body has to stay below 750 bytes.
  const script = 'const app = 1;\n'.repeat(500);

  // The third row names br but refuses it with q=0; encodingFor drops it, and gzip is used
  // although br would otherwise come first.
  it.each([
    ['br', (body) => zlib.brotliDecompressSync(body)],
    ['gzip', (body) => zlib.gunzipSync(body)],
    ['gzip;q=1, br;q=0', (body) => zlib.gunzipSync(body)],
  ])('a script asked with %s comes compressed, and unpacks to the file', async (accept, unpack) => {
    const reply = await rawBytes('/assets/index-B4x9Qz1k.js', { 'Accept-Encoding': accept });
    expect(reply.headers['content-encoding']).toBe(accept.startsWith('br') ? 'br' : 'gzip');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.body.length).toBeLessThan(script.length / 10);
    expect(unpack(reply.body).toString()).toBe(script);
  });

  it('without an accepted encoding the file comes as it is; pictures are never recompressed', async () => {
    expect((await rawBytes('/assets/index-B4x9Qz1k.js', {})).headers['content-encoding']).toBeUndefined();
    expect((await rawBytes('/assets/kestor.png', { 'Accept-Encoding': 'br' })).headers['content-encoding']).toBeUndefined();
  });

  // `/Dashboard` names no file, so it gets the cache rule of index.html, the page actually sent,
  // not the `no-cache` its own path would give.
  it.each([
    ['/assets/index-B4x9Qz1k.js', 'public, max-age=31536000, immutable'],
    ['/assets/app-1a2b.js', 'no-cache'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/Dashboard', 'no-store'],
  ])('%s is kept as %s', async (target, cache) => {
    expect((await fetchPath(target)).headers['cache-control']).toBe(cache);
  });

  it.each(['HEAD', 'GET'])('the reachability check (%s of the API base) is answered 204', async (method) => {
    const reply = await fetchPath('/vantrel_external_api/', method);
    expect(reply.status).toBe(204);
  });
});

/**
 * Gives the body as bytes, since rawRequest turns it into UTF-8 text, which would spoil compressed
 * data. http.get does not unpack either, so the encoding header and the body are seen as sent.
 */
function rawBytes(target, headers) {
  const { hostname, port } = new URL(standin.url);
  return new Promise((resolve, reject) => {
    http.get({ hostname, port, path: target, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}
