// The app and a framework-only page side by side on a throttled phone: bytes as sent, time to
// the first screen, and a signed-in reload to the home screen.
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync } from 'node:zlib';
import { startStandin } from '../standin/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = path.join(root, 'vite.config.ts');
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const CPU_SLOWDOWN = 4;
export const TARGETS = { firstScreen: 1.1, signedInReload: 2, iconBytes: 5 * 1024 };

/** Builds the framework page into a temp folder; the caller removes it. */
export async function buildFrameworkPage() {
  const outDir = mkdtempSync(path.join(tmpdir(), 'framework-page-'));
  await build({ configFile, root: path.join(root, 'bench/framework'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** The icon component with every glyph, minified and compressed as the stand-in sends it. */
export async function iconBytes() {
  const outDir = mkdtempSync(path.join(tmpdir(), 'icon-bytes-'));
  try {
    await build({
      configFile,
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        lib: { entry: path.join(root, 'bench/icons.ts'), formats: ['es'], fileName: 'icons' },
        rolldownOptions: { external: [/^react/, /^react-native/] },
      },
    });
    let raw = 0;
    let sent = 0;
    for (const file of readdirSync(outDir)) {
      const content = readFileSync(path.join(outDir, file));
      raw += content.length;
      sent += brotliCompressSync(content).length;
    }
    return { raw, sent };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function throttledPage(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

// Notes in the page the moment a selector first matches, without the test runner's polling delay.
function markWhenShown(selector) {
  const mark = () => {
    if (window.__shownAt || !document.querySelector(selector)) return;
    window.__shownAt = performance.now();
    window.__whenShown?.();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
}

// Waits in the page itself. A locator would first load the test runner's selector engine into the
// page, 50 to 80 ms of script at 4x that lands in the middle of a start still drawing after the
// load event, and not in one drawn before it.
async function shownAt(page) {
  return page.evaluate(
    () =>
      window.__shownAt ??
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('not shown within 60 s')), 60000);
        window.__whenShown = () => {
          clearTimeout(timer);
          resolve(window.__shownAt);
        };
      }),
  );
}

/**
 * One cold visit: ms to the first screen and the script and font bytes as sent for it, that is
 * of the files asked for before it showed (code fetched at idle afterwards is not the first screen's).
 */
export async function coldStart(browser, url, selector, init) {
  const { context, page } = await throttledPage(browser);
  if (init) await page.addInitScript(init);
  await page.addInitScript(markWhenShown, selector);
  await page.goto(url);
  const ms = await shownAt(page);
  await page.waitForLoadState('networkidle');
  const bytes = await page.evaluate((shown) => {
    const sent = { script: 0, font: 0 };
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.startTime > shown) continue;
      const kind = /\.m?js$/.test(new URL(entry.name).pathname) ? 'script' : /\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname) ? 'font' : null;
      if (kind) sent[kind] += entry.encodedBodySize;
    }
    return sent;
  }, ms);
  await context.close();
  return { ms, ...bytes };
}

/** ms from a reload to the selector, `runs` times on one page that `prepare` set up. */
export async function reloads(browser, url, selector, runs, prepare) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(markWhenShown, selector);
  if (prepare) await prepare(page);
  else await page.goto(url);
  await shownAt(page);
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    await page.reload();
    times.push(await shownAt(page));
  }
  await context.close();
  return times;
}

export async function withFrameworkServer(outDir, work) {
  const server = await startStandin({ host: '127.0.0.1', port: 0, distDir: outDir, quiet: true });
  try {
    return await work(server.url);
  } finally {
    await server.close();
  }
}
