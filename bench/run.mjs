// Prints the JavaScript the first screen loads (bytes, gzip) and the time from navigation start
// to the first screen rendered in headless Chromium, median of 5 runs.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { startStandin } from '../standin/server.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs';

const RUNS = 5;
const BUDGET_GZIP = 250 * 1024;
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const FIRST_SCREEN = '[data-testid="screen-AppSlider"]';

const server = await startStandin({ host: '127.0.0.1', port: 0, distDir, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const times = [];
let scripts = new Set();
try {
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const loaded = new Set();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('.js')) loaded.add(url.pathname);
    });
    await page.goto(server.url);
    await page.waitForSelector(FIRST_SCREEN);
    times.push(await page.evaluate(() => performance.now()));
    if (run === 0) scripts = loaded;
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

let bytes = 0;
let gzip = 0;
for (const file of scripts) {
  const content = readFileSync(path.join(distDir, file));
  bytes += content.length;
  gzip += gzipSync(content, { level: 9 }).length;
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`initial JavaScript: ${scripts.size} files, ${kb(bytes)} raw, ${kb(gzip)} gzip (budget ${kb(BUDGET_GZIP)} gzip)`);
console.log(`first screen rendered: median ${median.toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`);
if (gzip > BUDGET_GZIP) {
  console.log('over budget');
  process.exitCode = 1;
}
