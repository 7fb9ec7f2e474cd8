// Prints the JavaScript the first screen loads (bytes, gzip) and the time from navigation start
// to the first screen rendered in headless Chromium, median of 5 runs; then the installation task
// list with 5,000 tasks: time from the refresh tap to the first rows, median of 5. Then on a phone
// with the CPU slowed 4x (bench/lists.mjs): a key press in the task-list search (5,000 tasks) to
// the frame after the filtered cards show, and the CRM look-up with 10,000 leads (Search tap to
// rows, a key press in its number box to the frame that shows it). Then, on the same phone, the
// app against a framework-only page built in the same run, the two taking turns: script and font
// bytes as sent, time to the first screen, a signed-in reload to the home screen; and the bytes of
// the icons.
// `node bench/run.mjs --lists` measures the long lists alone.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { startStandin } from '../standin/server.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs';
import { buildFrameworkPage, coldStart, CPU_SLOWDOWN, iconBytes, reloads, TARGETS, withFrameworkServer } from './phone.mjs';
import { rmSync } from 'node:fs';
import { LEADS, measureLists, TASKS as LIST_TASKS } from './lists.mjs';

// BENCH_RUNS=1 for a quick look; the figures to compare are medians of 5.
const RUNS = Number(process.env.BENCH_RUNS) || 5;
// Reloads go in rounds of RUNS for each side in turn.
const RELOAD_ROUNDS = 3;
const BUDGET_GZIP = 250 * 1024;
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const FIRST_SCREEN = '[data-testid="screen-AppSlider"]';

const server = await startStandin({ host: '127.0.0.1', port: 0, distDir, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const times = [];
let scripts = new Set();
const TASKS = 5000;
const listTimes = { firstRows: [] };
const listsOnly = process.argv.includes('--lists');
const FRAMEWORK_SCREEN = '[data-testid="screen-Framework"]';
const HOME_SCREEN = '[data-testid="dashboard-content"]';
const phone = { app: [], framework: [], appReload: [], frameworkReload: [] };
const frameworkDir = listsOnly ? null : await buildFrameworkPage();
const icons = listsOnly ? null : await iconBytes();
let lists;

/** Signs asha.fibre in through the login form and the one-time code. */
async function signIn(page) {
  await page.addInitScript(() => localStorage.setItem('slider_status', 'true'));
  await page.goto(server.url);
  await page.getByPlaceholder('Username').fill('asha.fibre');
  await page.getByPlaceholder('Password').fill('fibre123');
  await page.getByText('Login', { exact: true }).click();
  await page.getByText('Verify Otp').waitFor();
  await page.getByLabel('One-time code').click();
  await page.keyboard.type(server.otp('asha.fibre').otp);
  await page.getByText('Verify Otp').click();
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('dashboard-content').waitFor();
}

/** The installation list's first rows after a refresh, measured inside the page. */
async function measureTaskList(page) {
  const list = page.getByTestId('screen-InstallationTaskList');
  await list.getByTestId('task-card').first().waitFor();
  listTimes.firstRows.push(
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const screen = document.querySelector('[data-testid="screen-InstallationTaskList"]');
          const start = performance.now();
          screen.querySelector('[data-testid="header-right-icon"]').click();
          let sawLoader = false;
          const poll = () => {
            const rows = screen.querySelectorAll('[data-testid="task-card"]').length;
            if (rows === 0) sawLoader = true;
            if (sawLoader && rows > 0) resolve(performance.now() - start);
            else requestAnimationFrame(poll);
          };
          poll();
        }),
    ),
  );
}

try {
  lists = await measureLists(browser, server, signIn, RUNS);
  if (!listsOnly) await measureTheRest();
} finally {
  await browser.close();
  await server.close();
  if (frameworkDir) rmSync(frameworkDir, { recursive: true, force: true });
}

async function measureTheRest() {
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
    // What the first screen loaded: the set grows on with the code fetched at idle afterwards.
    if (run === 0) scripts = new Set(loaded);
    await context.close();
  }
  await fetch(`${server.url}/__standin/feature/installationTasks`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'asha.fibre', count: TASKS }),
  });
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page);
  await page.getByTestId('quick-link-InstallationTaskList').click();
  for (let run = 0; run < RUNS; run += 1) {
    await measureTaskList(page);
    // Clearing the box brings the whole list back for the next run.
    await page.getByTestId('screen-InstallationTaskList').getByPlaceholder('Search Here By Customer Id.').fill('');
  }
  await context.close();

  // The app and the framework page take turns, so that the machine's drift from one minute to
  // the next weighs on both sides of a ratio alike.
  await withFrameworkServer(frameworkDir, async (url) => {
    for (let run = 0; run < RUNS; run += 1) {
      phone.app.push(await coldStart(browser, server.url, FIRST_SCREEN));
      phone.framework.push(await coldStart(browser, url, FRAMEWORK_SCREEN));
    }
    for (let round = 0; round < RELOAD_ROUNDS; round += 1) {
      phone.appReload.push(...(await reloads(browser, server.url, HOME_SCREEN, RUNS, signIn)));
      phone.frameworkReload.push(...(await reloads(browser, url, FRAMEWORK_SCREEN, RUNS)));
    }
  });
}

const medianOf = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const shown = (list) => list.map((t) => t.toFixed(0)).join(', ');
const LIST_TARGET = 50;
const listLine = (what, list) => `  ${what}: median ${medianOf(list).toFixed(0)} ms (${shown(list)})`;
console.log(`long lists (360x640, CPU ${CPU_SLOWDOWN}x slower), key press or tap to the frame that shows the answer, ${RUNS} runs`);
console.log(`${listLine(`task-list search, ${LIST_TASKS} tasks, one key`, lists.taskKey)}; target ${LIST_TARGET} ms: ${medianOf(lists.taskKey) <= LIST_TARGET ? 'met' : 'missed'}`);
console.log(listLine(`CRM look-up, ${LEADS} leads, one key in the number box`, lists.crmKey));
console.log(listLine(`CRM look-up, ${LEADS} leads, Search tap to rows`, lists.crmSearch));
if (listsOnly) process.exit(0);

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
console.log(`task list, ${TASKS} tasks: first rows after a refresh, median ${medianOf(listTimes.firstRows).toFixed(1)} ms (${shown(listTimes.firstRows)}; target 100 ms)`);

const sentOf = (visits, kind) => medianOf(visits.map((v) => (kind ? v[kind] : v.script + v.font)));
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
const mark = (value, target) => (value <= target ? 'met' : 'missed');
const appMs = medianOf(phone.app.map((v) => v.ms));
const frameworkMs = medianOf(phone.framework.map((v) => v.ms));
const appReload = medianOf(phone.appReload);
const frameworkReload = medianOf(phone.frameworkReload);
console.log(`phone (360x640, CPU ${CPU_SLOWDOWN}x slower), app and framework page in turns, medians of ${RUNS} (reloads: of ${RUNS * RELOAD_ROUNDS}); framework page = react-native-web + one stack screen`);
console.log(`  first screen JavaScript as sent: ${kb(sentOf(phone.app, 'script'))} (framework ${kb(sentOf(phone.framework, 'script'))}, ${ratio(sentOf(phone.app, 'script'), sentOf(phone.framework, 'script'))})`);
console.log(`  first screen fonts as sent: ${kb(sentOf(phone.app, 'font'))} (framework ${kb(sentOf(phone.framework, 'font'))})`);
console.log(`  first screen JavaScript + fonts: ${ratio(sentOf(phone.app), sentOf(phone.framework))} the framework's (target ${TARGETS.firstScreen}x: ${mark(sentOf(phone.app) / sentOf(phone.framework), TARGETS.firstScreen)})`);
console.log(`  time to the first screen: ${appMs.toFixed(0)} ms (framework ${frameworkMs.toFixed(0)} ms, ${ratio(appMs, frameworkMs)}; target ${TARGETS.firstScreen}x: ${mark(appMs / frameworkMs, TARGETS.firstScreen)})`);
console.log(`  signed-in reload to the home screen: ${appReload.toFixed(0)} ms (framework reload ${frameworkReload.toFixed(0)} ms, ${ratio(appReload, frameworkReload)}; target ${TARGETS.signedInReload}x: ${mark(appReload / frameworkReload, TARGETS.signedInReload)})`);
console.log(`  icons (component + every glyph): ${kb(icons.raw)} minified, ${kb(icons.sent)} brotli (target under ${kb(TARGETS.iconBytes)}: ${mark(icons.sent, TARGETS.iconBytes - 1)}); no icon font`);
// A benchmark reports; it never fails a run.
if (gzip > BUDGET_GZIP) console.log('over budget');
