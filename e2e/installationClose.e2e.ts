import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 27.7172, longitude: 85.324 } });

type Control = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
type Logged = Array<{ fields: Array<[string, unknown]> }>;

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

async function openList(page: Page) {
  await openMenuEntry(page, 'Fiber Division', 'Installation List');
  await expect(title(page)).toHaveText('Installation List');
}

/** From the list through the client details to the screen the staff API names next. */
async function openTask(page: Page, customerId: string, name: string, next: string) {
  const list = onScreen(page, 'InstallationTaskList');
  await list.getByPlaceholder('Search Here By Customer Id.').fill(customerId.toLowerCase());
  await list.getByText(name).click();
  await expect(title(page)).toHaveText('User Details');
  await onScreen(page, 'ClientDetails').getByText('Proceed').click();
  await expect(title(page)).toHaveText(next);
}

async function alertSays(page: Page, heading: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(heading);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
}

async function fillCompletion(page: Page) {
  const form = onScreen(page, 'HomeSohoTaskComplete');
  await expect(form.getByTestId('close-gps')).toHaveValue('27.7172, 85.324');
  await form.getByTestId('close-wire').selectOption({ label: '100' });
  await form.getByTestId('team-member-0').selectOption({ label: 'Bikash Thapa' });
  await form.getByTestId('close-note').fill('ONU fitted, link up');
  return form;
}

async function closedTaskLeftTheList(page: Page, name: string) {
  await expect(title(page)).toHaveText('Installation List');
  const list = onScreen(page, 'InstallationTaskList');
  await list.getByPlaceholder('Search Here By Customer Id.').fill('');
  await expect(list.getByTestId('task-card').first()).toBeVisible();
  await expect(list.getByText(name)).toHaveCount(0);
}

const qrSockets = async (control: Control) => ((await control('fonepay')) as Array<{ connected: number }>)[0]?.connected;

/** Maya Tamang's close with the dynamic QR shown and its merchant socket open; `first` runs before the mode is picked. */
async function openQrClose(page: Page, control: Control, first?: () => Promise<unknown>) {
  await signIn(page, control, ASHA);
  await openList(page);
  await openTask(page, 'CU-40215', 'Maya Tamang', 'Task Complete');
  const form = await fillCompletion(page);
  await first?.();
  await form.getByTestId('payment-mode').selectOption({ label: 'FonePay Dynamic QR' });
  await expect(form.getByTestId('fonepay-qr')).toBeVisible();
  await expect.poll(() => qrSockets(control)).toBe(1);
  return form;
}

const logged = async (control: Control, operation: string) => (await control(`requests?operation=${operation}`)) as Logged;
const sent = (entry: Logged[number]) => Object.fromEntries(entry.fields);

test('a cash close with a discount removes the task from the list', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openTask(page, 'CU-40317', 'Lina Basnet', 'Task Complete');
  const form = await fillCompletion(page);
  await expect(form.getByText('Total Remaining Amount: Rs.1800')).toBeVisible();
  await form.getByTestId('payment-mode').selectOption({ label: 'Cash' });
  await form.getByTestId('payment-discount-percentage').fill('15');
  await form.getByTestId('payment-discount-ok').click();
  await alertSays(page, 'Alert', 'You can give discount from 0% to 10%');
  await form.getByTestId('payment-discount-percentage').fill('5');
  await form.getByTestId('payment-discount-ok').click();
  await expect(form.getByTestId('payment-discount-amount')).toHaveValue('90');
  await form.getByText('Save', { exact: true }).dblclick();
  await alertSays(page, 'Success', 'Task closed successfully');
  await closedTaskLeftTheList(page, 'Lina Basnet');
  const closes = await logged(standin.control, 'completeTask');
  expect(closes).toHaveLength(1);
  expect(sent(closes[0])).toMatchObject({ payment_type: 'cash', amount: '1800', discountProvided: '5', discount_amount: '90', staff_members: '[1051]' });
});

test('a cheque close with bank, number and date', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openTask(page, 'CU-40216', 'Nabin Joshi', 'Task Complete');
  const form = await fillCompletion(page);
  await form.getByTestId('payment-mode').selectOption({ label: 'Cheque' });
  await form.getByText('Save', { exact: true }).click();
  await alertSays(page, 'Alert', 'Please select THE DRAWEE BANK');
  await form.getByTestId('payment-bank').selectOption({ label: 'Himalayan Bank' });
  await form.getByTestId('payment-cheque-number').fill('004217');
  await form.getByTestId('payment-cheque-date').click();
  await page.getByTestId('payment-cheque-date-dialog-input').fill('2026-12-30');
  await page.getByText('Confirm', { exact: true }).click();
  await expect(form.getByText('2026-12-30')).toBeVisible();
  await form.getByText('Save', { exact: true }).click();
  await alertSays(page, 'Success', 'Task closed successfully');
  await closedTaskLeftTheList(page, 'Nabin Joshi');
  const [close] = await logged(standin.control, 'completeTask');
  expect(sent(close)).toMatchObject({ payment_type: 'cheque', cheque_drawee_bank_id: '12', cheque_number: '004217', cheque_date: '2026-12-30', amount: '3000' });
});

test('a dynamic-QR close: the merchant socket says paid twice, one confirmation and one close reach the staff API', async ({ page, standin }) => {
  const form = await openQrClose(page, standin.control);
  await expect(form.getByText('Save', { exact: true })).toHaveCount(0);
  await standin.control('fonepay/pay', { body: { times: 2 } });
  await alertSays(page, 'Success', 'Payment received');
  await alertSays(page, 'Success', 'Task closed successfully');
  await closedTaskLeftTheList(page, 'Maya Tamang');
  expect(await logged(standin.control, 'fonePayDynamicResponse')).toHaveLength(1);
  const closes = await logged(standin.control, 'completeTask');
  expect(closes).toHaveLength(1);
  expect(sent(closes[0])).toMatchObject({ payment_type: 'fonePay', amount: '2500', traceId: expect.stringMatching(/^\d+$/) });
  await expect.poll(() => qrSockets(standin.control)).toBe(0);
});

test('a close refused after the QR payment is sent again with the same trace id', async ({ page, standin }) => {
  const form = await openQrClose(page, standin.control, () =>
    standin.control('faults', { body: { operation: 'completeTask', kind: 'status', statusCode: '300', msg: 'Close refused for now', times: 1 } }),
  );
  await standin.control('fonepay/pay', { body: {} });
  await alertSays(page, 'Success', 'Payment received');
  await alertSays(page, 'Error', 'Close refused for now');
  await expect(form.getByTestId('fonepay-qr')).toHaveCount(0);
  await expect(form.getByTestId('payment-trace-id')).not.toBeEditable();
  await form.getByText('Save', { exact: true }).click();
  await alertSays(page, 'Success', 'Task closed successfully');
  const closes = await logged(standin.control, 'completeTask');
  expect(closes).toHaveLength(2);
  expect(sent(closes[1]).traceId).toBe(sent(closes[0]).traceId);
  expect(sent(closes[1]).payment_type).toBe('fonePay');
});

test('a close is refused while the ONU is offline, and says why', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openTask(page, 'CU-40213', 'Gita Shrestha', 'Task Complete');
  const form = await fillCompletion(page);
  await expect(form.getByText('Status: Offline')).toBeVisible();
  await form.getByTestId('payment-mode').selectOption({ label: 'Cash' });
  await form.getByText('Save', { exact: true }).click();
  await alertSays(page, 'Alert', 'The status is OFFLINE');
  await form.getByTestId('payment-mode').selectOption({ label: 'FonePay Dynamic QR' });
  await alertSays(page, 'Alert', 'The status is OFFLINE');
  await expect(form.getByTestId('payment-mode')).toHaveValue('0');
  expect(await logged(standin.control, 'completeTask')).toHaveLength(0);
  expect(await logged(standin.control, 'fonePayRequestMerchant')).toHaveLength(0);
});

test('a dedicated line closes once its IP address is there', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openTask(page, 'CU-50301', 'Kestrel Logistics', 'Dedicated Task Complete');
  const form = onScreen(page, 'DedicatedTaskComplete');
  await expect(form.getByTestId('dedicated-ip')).toHaveValue('103.10.28.44/30');
  await form.getByTestId('dedicated-fiber').fill('120');
  await form.getByTestId('close-note').fill('Line handed over');
  await form.getByText('Save', { exact: true }).click();
  await alertSays(page, 'Alert', 'Please select STAFF MEMBERS');
  await form.getByTestId('team-member-0').selectOption({ label: 'Sunita Rai' });
  await form.getByText('Save', { exact: true }).click();
  await alertSays(page, 'Success', 'Dedicated task closed successfully');
  await closedTaskLeftTheList(page, 'Kestrel Logistics');
  const [close] = await logged(standin.control, 'completeCorporateTask');
  expect(sent(close)).toMatchObject({ customer_id: 'CU-50301', username: 'corp.kestrel', fiber_used: '120', gps: '27.7172, 85.324', staff_members: '[1063]' });
});

test('a task reported failed from the staff API\'s road sends the note with its task type', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openTask(page, 'CU-40318', 'Dipak Magar', 'Task Fail');
  const form = onScreen(page, 'TaskFailed');
  await form.getByText('Save', { exact: true }).click();
  await alertSays(page, 'Alert', 'Note cant be empty');
  await form.getByTestId('failed-note').fill('House locked for a week');
  await form.getByText('Save', { exact: true }).click();
  await alertSays(page, 'Success', 'Task failed successfully');
  await expect(title(page)).toHaveText('Installation List');
  const [failed] = await logged(standin.control, 'failTask');
  expect(sent(failed)).toMatchObject({ customer_id: 'CU-40318', remarks: 'House locked for a week' });
});

test('"Customer paid" on the QR payments page pays the waiting payment; a page of another origin cannot', async ({ page, context, standin }) => {
  await openQrClose(page, standin.control);
  const payments = async () => (await standin.control('fonepay')) as Array<{ status: string }>;

  // A page elsewhere posts to the control the ways a page can without asking first.
  const foreign = await context.newPage();
  await foreign.route('http://127.0.0.1:9/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<form id="f" method="post" action="${standin.url}/__standin/fonepay/pay?success=true"></form><script>
        fetch('${standin.url}/__standin/fonepay/pay', { method: 'POST', mode: 'no-cors', body: '{}' })
          .catch(() => null).then(() => { document.title = 'sent'; document.getElementById('f').submit(); });
      </script>`,
    }),
  );
  await foreign.goto('http://127.0.0.1:9/page');
  await expect(foreign.locator('body')).toContainText('own origin');
  expect((await payments())[0].status).toBe('pending');

  const desk = await context.newPage();
  await desk.goto(`${standin.url}/__standin/fonepay`);
  await desk.getByText('Customer paid').click();
  await alertSays(page, 'Success', 'Payment received');
  await alertSays(page, 'Success', 'Task closed successfully');
  await expect(desk.getByRole('cell', { name: 'paid', exact: true })).toBeVisible();
});
