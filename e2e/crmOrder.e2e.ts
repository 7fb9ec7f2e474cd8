import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { RAVI, signIn } from './signIn';

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const alertTitle = (page: Page) => page.getByTestId('alert-title');
const alertMessage = (page: Page) => page.getByTestId('alert-message');
const ok = (page: Page) => page.getByText('OK', { exact: true }).click();

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Picks by the option's text, once the option is there. */
async function pick(scope: Locator, testID: string, label: string) {
  const select = scope.getByTestId(testID);
  await expect(select.locator('option', { hasText: label }).first()).toBeAttached();
  await select.selectOption({ label });
}

type Sent = Array<{ fields: Array<[string, unknown]> }>;

test('a CRM lead is looked up and moved to the order queue through the order look-ups to "Success"', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await page.getByTestId('dashboard-content').getByText('CRM Search', { exact: true }).click();
  await expect(title(page)).toHaveText('CRM Details');
  const crm = page.getByTestId('screen-CrmDetails');
  await crm.getByTestId('crm-number').fill('9851012');
  await crm.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(crm.getByTestId('crm-leads-table-row')).toHaveCount(2);
  const row = crm.getByTestId('crm-leads-table-row').nth(1);
  await expect(row.getByRole('button')).toHaveText(['Add Note', 'Move to queue']);
  await row.getByRole('button', { name: 'Move to queue' }).click();

  // The lead's record fills the contact fields.
  const form = page.getByTestId('crm-order-modal');
  await expect(form.getByTestId('crm-order-name')).toHaveValue('Maya Shrestha');
  await expect(form.getByTestId('crm-order-address')).toHaveValue('Jawalakhel 4');
  await expect(form.getByTestId('crm-order-mobilephone')).toHaveValue('9851012399');
  await expect(form.getByTestId('crm-order-email')).toHaveValue('maya.s@example.com');
  await expect(form.getByTestId('crm-order-gps')).toHaveValue('27.6727,85.3137');

  await pick(form, 'crm-order-prev_isp', 'Summit Net');
  await pick(form, 'crm-order-branch', 'Lakeside');
  await pick(form, 'crm-order-package', 'Fibre 100 Mbps');
  await pick(form, 'crm-order-month', '12');
  await pick(form, 'crm-order-onu', 'Dual Band ONU');
  await expect(form.getByTestId('price-card')).toContainText('Onu Dual Band Rental:Rs.300');
  await expect(form.getByTestId('crm-order-discount').locator('option')).toHaveText(['--SELECT VALUE--', '1%', '2%', '3%']);
  await pick(form, 'crm-order-discount', '3%');
  await form.getByTestId('crm-order-workphone').fill('014400000');
  await form.getByTestId('crm-order-advanceAmount').fill('1999');
  await pick(form, 'crm-order-priority', 'Moderate');
  await form.getByTestId('crm-order-note').fill('Wants the New Year offer');
  await form.getByText('Submit', { exact: true }).click();
  await expect(alertMessage(page)).toHaveText('Advance Amount must be greater than or equal to 2000');
  await ok(page);
  await form.getByTestId('crm-order-advanceAmount').fill('2000');

  // The running campaign: two bonus months, one with its photo.
  await form.getByTestId('crm-order-bonus-switch').locator('input').click();
  await expect(form.getByText('Yes Provide')).toBeVisible();
  await pick(form, 'crm-order-campaign', '2');
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('crm-order-bonus-photo').click();
  await (await chooser).setFiles({ name: 'bonus.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByTestId('crm-order-bonus-photo-photo')).toBeVisible();

  // A refusal keeps the modal with what was typed; the same order then goes in.
  await standin.control('faults', { body: { operation: 'insertOrderForm', kind: 'status', statusCode: '500', msg: 'Order queue is closed.', times: 1 } });
  await form.getByText('Submit', { exact: true }).click();
  await expect(alertTitle(page)).toHaveText('Error');
  await expect(alertMessage(page)).toHaveText('Order queue is closed.');
  await ok(page);
  await expect(form.getByTestId('crm-order-note')).toHaveValue('Wants the New Year offer');
  await form.getByText('Submit', { exact: true }).click();
  await expect(alertTitle(page)).toHaveText('Success');
  await expect(alertMessage(page)).toHaveText('Order queued for CRM lead 8802.');
  await expect(form).toHaveCount(0);
  await ok(page);
  await expect(crm.getByTestId('crm-leads-table-row')).toHaveCount(2);

  const sent = (await standin.control('requests?operation=insertOrderForm')) as Sent;
  const last = sent.at(-1)!;
  expect(last.fields.map(([name]) => name)).toEqual([
    'discount_percentage', 'unique_token', 'name', 'address', 'order_form_type', 'crm_id', 'mobilephone', 'homephone', 'workphone', 'email',
    'branch', 'prev_isp', 'link_emp_code', 'staffUsername', 'sessionId', 'formType', 'package', 'oltId', 'subscriptionMonth', 'onuType',
    'meshType', 'advanceAmount', 'campaignId', 'bonusMonth', 'bonusMonthImage', 'priority', 'note', 'gps', 'packageAmount',
  ]);
  const fields = Object.fromEntries(last.fields);
  expect(fields).toMatchObject({
    discount_percentage: '3', name: 'Maya Shrestha', order_form_type: 'call_center', crm_id: '8802', mobilephone: '9851012399', homephone: '',
    workphone: '014400000', branch: '5', prev_isp: 'summit', staffUsername: 'ravi.sales', formType: 'home', package: '101', oltId: '0',
    subscriptionMonth: '12', onuType: 'dual', meshType: '0', advanceAmount: '2000', campaignId: '31', bonusMonth: '2', priority: 'moderate',
    note: 'Wants the New Year offer', gps: '0, 0',
  });
  expect(fields.bonusMonthImage).toMatchObject({ filename: '1.jpg', contentType: 'image/jpeg' });
  expect(JSON.parse(String(fields.packageAmount))[0]).toBe(13200);
});
