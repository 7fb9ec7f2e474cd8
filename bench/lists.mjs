// Long lists in the browser, on a phone with the CPU slowed 4x: the time from a key press to the
// frame after the page shows its answer (the filtered task cards, the typed number), and the CRM's
// Search tap to its rows. The stand-in is seeded through its controls.
import { CPU_SLOWDOWN } from './phone.mjs';

export const TASKS = 5000;
export const LEADS = 10000;
// What the crmLeads control starts every phone with.
const LEAD_PREFIX = '9851000';
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

async function control(server, path, body) {
  const response = await fetch(`${server.url}/__standin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}

/**
 * Arms the page: the next keydown (or tap) is the start; once `done(screen)` holds after a change
 * of the page, the next animation frame is the end. Resolves in the page to the milliseconds.
 */
function armTimer(page, doneSource, arg) {
  return page.evaluate(
    ([source, value]) => {
      const done = new Function('value', `return (${source})(value);`)(value);
      window.__listTime = new Promise((resolve) => {
        let start = null;
        const begin = (event) => {
          if (start === null) start = event.timeStamp;
        };
        document.addEventListener('keydown', begin, { capture: true, once: true });
        document.addEventListener('pointerdown', begin, { capture: true, once: true });
        const check = () => {
          if (start === null || !done()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
        document.addEventListener('input', check, { capture: true });
      });
    },
    [doneSource, arg],
  );
}

const measured = (page) => page.evaluate(() => window.__listTime);

/** Waits until the page has been idle for a while, so one run's leftover work is not timed in the next. */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = performance.now();
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(document, { childList: true, subtree: true });
        const poll = () => (performance.now() - last > 500 ? (observer.disconnect(), resolve()) : setTimeout(poll, 100));
        poll();
      }),
  );

// In the page: every task card drawn shows a customer id holding the text, and there is one.
const cardsFiltered = (text) => () => {
  const cards = [...document.querySelectorAll('[data-testid="screen-InstallationTaskList"] [data-testid="task-card"]')];
  return cards.length > 0 && cards.every((card) => card.textContent.includes(text));
};
// In the page: the number box shows the text.
const numberShown = (text) => () => document.querySelector('[data-testid="screen-CrmDetails"] [data-testid="crm-number"]')?.value === text;
// In the page: the CRM table shows lead rows.
const leadsShown = () => () => document.querySelectorAll('[data-testid="crm-leads-table-row"]').length > 0;

/** One key press in a focused box, timed to the frame after `done`. */
async function timedKey(page, key, done, arg) {
  await armTimer(page, done.toString(), arg);
  await page.keyboard.press(key);
  return measured(page);
}

export async function measureLists(browser, server, signIn, runs) {
  await control(server, 'feature/installationTasks', { username: 'asha.fibre', count: TASKS });
  await control(server, 'feature/crmLeads', { count: LEADS });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const times = { taskKey: [], crmSearch: [], crmKey: [] };
  try {
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.getByTestId('quick-link-InstallationTaskList').click();
    const list = page.getByTestId('screen-InstallationTaskList');
    await list.getByTestId('task-card').first().waitFor();
    const box = list.getByPlaceholder('Search Here By Customer Id.');
    for (let run = 0; run < runs; run += 1) {
      await box.focus();
      await settle(page);
      const digit = String(run + 1);
      times.taskKey.push(await timedKey(page, digit, cardsFiltered, digit));
      await settle(page);
      await page.keyboard.press('Backspace');
    }

    await page.goto(`${server.url}/`);
    await page.getByTestId('dashboard-content').getByText('CRM Search', { exact: true }).click();
    const crm = page.getByTestId('screen-CrmDetails');
    const number = crm.getByTestId('crm-number');
    for (let run = 0; run < runs; run += 1) {
      // "sync" empties the box and the table; every seeded lead's phone holds the number typed.
      await crm.getByTestId('header-right-icon').click();
      await crm.getByText('No Data Available').waitFor();
      // The box empties once the check behind "sync" is done: type only after that.
      await settle(page);
      await number.focus();
      await page.keyboard.type(LEAD_PREFIX);
      await page.waitForFunction(`(${numberShown})(${JSON.stringify(LEAD_PREFIX)})()`);
      await settle(page);
      await armTimer(page, leadsShown.toString());
      await crm.getByRole('button', { name: 'Search', exact: true }).click();
      times.crmSearch.push(await measured(page));
      await settle(page);
      await number.focus();
      times.crmKey.push(await timedKey(page, '0', numberShown, `${LEAD_PREFIX}0`));
    }
  } finally {
    await context.close();
  }
  return times;
}
