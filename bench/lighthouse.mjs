// `npm run lighthouse`: the mobile audit of the first screen (Lighthouse's default mobile settings:
// a phone screen, a slow 4G network and the CPU slowed 4x, simulated), served from dist/ by the
// stand-in on a free port, in headless Chromium. Prints the performance score and the main
// metrics; it reports and never fails. RUNS=n audits n times and prints each and the median.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { fileURLToPath } from 'node:url';
import { startStandin } from '../standin/server.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const runs = Math.max(1, Number(process.env.RUNS) || 1);
const METRICS = [
  ['first-contentful-paint', 'First Contentful Paint'],
  ['largest-contentful-paint', 'Largest Contentful Paint'],
  ['total-blocking-time', 'Total Blocking Time'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift'],
  ['speed-index', 'Speed Index'],
];

const server = await startStandin({ host: '127.0.0.1', port: 0, distDir, quiet: true });
const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
const scores = [];
try {
  for (let run = 0; run < runs; run += 1) {
    const result = await lighthouse(`${server.url}/`, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    const { lhr } = result;
    const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
    scores.push(score);
    console.log(`performance ${score} (${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.configSettings.throttlingMethod} throttling)`);
    for (const [id, name] of METRICS) {
      const audit = lhr.audits[id];
      console.log(`  ${name}: ${audit.displayValue} (score ${Math.round((audit.score ?? 0) * 100)})`);
    }
    if (lhr.runtimeError) console.log(`  runtime error: ${lhr.runtimeError.message}`);
  }
  if (runs > 1) console.log(`median performance ${[...scores].sort((a, b) => a - b)[Math.floor(runs / 2)]} over ${runs} runs (${scores.join(', ')})`);
} finally {
  await chrome.kill();
  await server.close();
}
