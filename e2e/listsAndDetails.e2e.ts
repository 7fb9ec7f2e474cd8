// Task lists and customer details on a phone: call rows, the search box across a refresh, and a
// late reply to an earlier refresh.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { PHONE } from './phoneScreens';
import { swipeTo, tap, typeInto, wheelTo } from './reach';
import { ASHA, openMenu, openMenuEntry, signIn } from './signIn';

// The phone-sized viewport makes the lists longer than the screen, which the swipe and wheel
// checks depend on.
test.use({ viewport: PHONE, permissions: ['geolocation'], geolocation: { latitude: 28.2096, longitude: 83.9856 } });

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const on = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });
/**
 * Starts a refresh and returns without waiting for the reply, so a caller can start a second one
 * while the first is still under way.
 */
const sync = (page: Page) => page.getByTestId('header-right-icon').filter({ visible: true }).click();

/** Records the addresses the page hands the dialler ("tel:" links opened by a link tap). */
async function watchDialler(page: Page) {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before signing in opens the page. Each load also starts a new, empty record.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = dialled;
    const click = HTMLAnchorElement.prototype.click;
    // A plain function and not an arrow, because "this" must be the link being clicked. A "tel:"
    // link is recorded and goes no further; any other link gets the original click.
    HTMLAnchorElement.prototype.click = function clickLink(this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href);
      else click.call(this);
    };
  });
  // Returns a reader, not the list itself. The list lives in the page and has to be fetched after
  // the taps.
  return () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
}

test('a ticket customer\'s call rows are told apart by "Mobile: " and "Work: ", and each dials its own number', async ({ page, standin }) => {
  const dialled = await watchDialler(page);
  await signIn(page, standin.control, ASHA);
  await tap(page, page.getByText('Troubleshoot \n Sale'));
  await expect(title(page)).toHaveText('Ticket List');
  await tap(page, on(page, 'TicketTaskListView').getByText('Meena Gurung'));
  const detail = on(page, 'TicketTaskDetailView');
  await expect(title(page)).toHaveText('Customer Details');
  const rows = detail.getByTestId('phone-row');
  // An array makes toHaveText ask for exactly these two rows in this order.
  await expect(rows).toHaveText(['Mobile: Click call button ', 'Work: Click call button ']);
  await expect(detail.getByText('Phone No:')).toHaveCount(0);
  // The number must not be readable on the screen. It shows up only in the address handed to the
  // dialler.
  await expect(detail.getByText('9800000303')).toHaveCount(0);
  await swipeTo(page, rows.nth(1));
  // The second row is tapped before the first, so the recorded order shows that each button dials
  // its own row's number.
  await tap(page, rows.nth(1).getByTestId('call-button'));
  await tap(page, rows.nth(0).getByTestId('call-button'));
  expect(await dialled()).toEqual(['tel:9800000303', 'tel:9800000202']);
  // The close asks for its details with the build's fixed token, in the staff API's form.
  await tap(page, detail.getByText('Proceed', { exact: true }));
  await expect(on(page, 'TicketTaskClose').getByTestId('total-amount')).toBeVisible();
  const asked = (await standin.control('requests?operation=getSupportTaskDetailsStaffWise')) as Array<{ query: string[][]; refused?: string }>;
  // A single request is expected, which rules out a refused first try followed by another.
  expect(asked).toHaveLength(1);
  expect(asked[0].refused).toBeUndefined();
  // Only the token's form is checked: 32 letters or digits.
  expect(Object.fromEntries(asked[0].query).authToken).toMatch(/^[A-Za-z0-9]{32}$/);
});

test('a refresh of the installation list shows every task while the box keeps "50" until it is edited', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'Installation List');
  const list = on(page, 'InstallationTaskList');
  const box = list.getByPlaceholder('Search Here By Customer Id.');
  await expect(list.getByTestId('task-card')).toHaveCount(10);
  await typeInto(page, box, '50');
  // A list with one pattern means exactly one card is left, and that it contains this customer id.
  await expect(list.getByTestId('task-card')).toHaveText([/CU-50301/]);
  await sync(page);
  // All ten cards are back although the box still reads "50". The kept text does not filter the
  // refreshed list until someone types again.
  await expect(list.getByTestId('task-card')).toHaveCount(10);
  await expect(box).toHaveValue('50');
  // The last card of the whole list is reached by a finger and by the wheel.
  await swipeTo(page, list.getByText('Dipak Magar'));
  // Back up to the box, which the swipe to the last card has moved away from.
  await wheelTo(page, box);
  // This edit makes the filter work again, now on the refreshed cards.
  await typeInto(page, box, '503');
  await expect(list.getByTestId('task-card')).toHaveText([/CU-50301/]);
});

test('of two quick refreshes of a queue list, the late reply to the first is dropped', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button', { name: 'Fiber Division', exact: true }).first().click();
  await menu.getByText('Expansion Queue', { exact: true }).click();
  await tap(page, on(page, 'ExpansionList').getByText('Assign Queue', { exact: true }));
  const list = on(page, 'FirstScreen');
  await expect(title(page)).toHaveText('Expansion Queue');
  const cards = list.getByTestId('task-card');
  // count() does not wait, so a first card must be showing before the cards are counted.
  await expect(cards.first()).toBeVisible();
  const seeded = await cards.count();
  // The late reply holds a single task. With only one seeded card, the count could not tell the
  // two lists apart.
  expect(seeded).toBeGreaterThan(1);

  const late = { id: 'EX-9999', task_id: 9999, name: 'Late Reply Lane', address: 'Nowhere', duration: '1 day', username: '' };
  // The altered reply is used once, so it meets only the first refresh, and it is held back for
  // 2500 ms. The second refresh gets the normal answer.
  await standin.control('faults', {
    body: { operation: 'getMyScheduleTask', kind: 'reply', reply: { statusCode: '400', msg: 'Success', result: [late] }, ms: 2500, times: 1 },
  });
  const asked = async () => ((await standin.control('requests?operation=getMyScheduleTask')) as unknown[]).length;
  // Opening the list may already have sent requests, so the two refreshes are counted from here.
  const before = await asked();
  await sync(page);
  const firstAt = Date.now();
  await page.waitForTimeout(400);
  await sync(page);
  // Both refreshes must really have been sent. If the second tap were ignored, there would be no
  // newer reply to protect.
  await expect.poll(asked).toBe(before + 2);
  await expect(cards).toHaveCount(seeded);
  // Past the late reply's arrival the newer list still stands.
  await page.waitForTimeout(Math.max(0, firstAt + 3500 - Date.now()));
  // The wait above runs until 3500 ms after the first refresh, about a second past the delayed
  // reply. Checked earlier, this would pass without proving anything.
  await expect(list.getByText('Late Reply Lane')).toHaveCount(0);
  await expect(cards).toHaveCount(seeded);
  await swipeTo(page, cards.last());
});
