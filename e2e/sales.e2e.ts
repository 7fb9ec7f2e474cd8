import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { alertMessage, alertTitle, pick, pressOk, title } from './formSteps';
import { ASHA, RAVI, openNestedMenuEntry, signIn } from './signIn';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 27.7172, longitude: 85.324 } });

const openEntry = openNestedMenuEntry;

const retail = (page: Page) => page.getByTestId('screen-Retail');

async function openRetail(page: Page) {
  await openEntry(page, ['sales', 'orderForm'], 'Retail');
  await expect(title(page)).toHaveText('Retail Form');
}

async function retailChain(page: Page) {
  const form = retail(page);
  await pick(form, 'retail-branch', 'Lakeside');
  await pick(form, 'retail-package', 'Fibre 100 Mbps');
  await pick(form, 'retail-box', 'DB Lakeside 01');
  await pick(form, 'retail-month', '12');
  await pick(form, 'retail-onu', 'Dual Band ONU');
}

test('a sales agent fills the retail order from the first pick to "Success"; the stand-in gets the fields in order', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openRetail(page);
  const form = retail(page);
  await expect(form.getByTestId('retail-where')).toHaveValue('27.7172, 85.324');
  await expect(form.getByTestId('retail-where')).toHaveAttribute('placeholder', 'Client GPS');

  await form.getByText('Submit', { exact: true }).click();
  await expect(alertTitle(page)).toHaveText('Invalid name');
  await expect(alertMessage(page)).toHaveText('Name must be ATLEAST FIVE CHARACTERS');
  await pressOk(page);

  await retailChain(page);
  await expect(form.getByTestId('price-card')).toContainText('Grand Total:');
  await expect(form.getByTestId('price-card')).toContainText('Onu Dual Band Rental:Rs.300');
  await expect(form.getByTestId('retail-discount').locator('option')).toHaveText(['--SELECT VALUE--', '1%', '2%', '3%']);
  await pick(form, 'retail-discount', '2%');
  await form.getByTestId('retail-name').fill('Tomas Berglund');
  await form.getByTestId('retail-address').fill('Ring Road 4');
  await form.getByTestId('retail-mobilephone').fill('9843000001');
  await form.getByTestId('retail-email').fill('tomas@mail.com.np');
  await pick(form, 'retail-prev_isp', 'Summit Net');
  await pick(form, 'retail-priority', 'High');
  await form.getByTestId('retail-note').fill('Call before noon');

  await form.getByText('Submit', { exact: true }).click();
  await expect(alertMessage(page)).toHaveText('Please select User Installation Date');
  await pressOk(page);
  await form.getByTestId('retail-installation-date').click();
  await page.getByTestId('retail-installation-date-dialog-input').fill('2027-01-05');
  await page.getByText('Confirm', { exact: true }).click();

  // The campaign of this package offers two bonus months; a month needs its picture.
  await form.getByTestId('retail-bonus-switch').locator('input').click();
  await expect(form.getByText('Yes Provide')).toBeVisible();
  await pick(form, 'retail-campaign', '2');
  await form.getByText('Submit', { exact: true }).click();
  await expect(alertMessage(page)).toHaveText('Please upload the CAMPAIGN BONUS IMAGE');
  await pressOk(page);
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('retail-bonus-photo').click();
  await (await chooser).setFiles({ name: 'bonus.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByTestId('retail-bonus-photo-photo')).toBeVisible();

  await form.getByText('Submit', { exact: true }).click();
  await expect(alertTitle(page)).toHaveText('Success');
  await expect(alertMessage(page)).toHaveText('Order Form Submitted Successfully');
  const [sent] = (await standin.control('requests?operation=insertOrderForm')) as Array<{ fields: Array<[string, unknown]> }>;
  expect(sent.fields.map(([name]) => name)).toEqual([
    'discount_percentage', 'unique_token', 'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp',
    'link_emp_code', 'staffUsername', 'sessionId', 'formType', 'package', 'oltId', 'subscriptionMonth', 'distributerId', 'onuType',
    'meshType', 'requestDiscount', 'bonusDay', 'requestBonus', 'advanceAmount', 'campaignId', 'bonusMonth', 'bonusMonthImage',
    'priority', 'note', 'userInstallationDate', 'gps', 'packageAmount',
  ]);
  const fields = Object.fromEntries(sent.fields);
  expect(fields).toMatchObject({ discount_percentage: '2', branch: '5', distributerId: '501', onuType: 'dual', campaignId: '31', bonusMonth: '2', userInstallationDate: '2027-01-05 10:00:00' });
  expect(fields.bonusMonthImage).toMatchObject({ filename: '1.jpg', contentType: 'image/jpeg' });
  expect(JSON.parse(String(fields.packageAmount))[0]).toBe(13200);
  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');
});

test('a price reply for an earlier ONU pick never reaches the card', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openRetail(page);
  const form = retail(page);
  await pick(form, 'retail-branch', 'Lakeside');
  await pick(form, 'retail-package', 'Fibre 100 Mbps');
  await pick(form, 'retail-month', '12');
  await expect(form.getByTestId('retail-onu').locator('option')).toHaveCount(3);
  await standin.control('faults', { body: { operation: 'getPackagePriceInfo', kind: 'delay', ms: 1500, times: 1 } });
  await pick(form, 'retail-onu', 'Dual Band ONU');
  await pick(form, 'retail-onu', 'Single Band ONU');
  await expect(form.getByTestId('price-card')).toContainText('Grand Total:');
  await page.waitForTimeout(1700);
  await expect(form.getByTestId('price-card')).not.toContainText('Onu Dual Band Rental:');
});

test('the maintenance gate: a closed form alerts and "OK" leads to the dashboard', async ({ page, standin }) => {
  await standin.control('settings', { body: { orderFormStatus: { home: 0, corporate: 1 } } });
  await signIn(page, standin.control, RAVI);
  await openRetail(page);
  await expect(alertTitle(page)).toHaveText('Maintence Break');
  await expect(alertMessage(page)).toHaveText('Retail Order form is on maintenance break. Please check after few minutes');
  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');
});

test('a corporate order with two device rows priced by rate and quantity', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openEntry(page, ['sales', 'orderForm'], 'CorporateOrderForm');
  await expect(title(page)).toHaveText('Corporate Form');
  const form = page.getByTestId('screen-CorporateOrderForm');
  await form.getByTestId('corporate-name').fill('Acme Traders');
  await form.getByTestId('corporate-address').fill('Lakeside 12');
  await form.getByTestId('corporate-mobilephone').fill('9843000001');
  await form.getByTestId('corporate-email').fill('it@acme.com');
  await pick(form, 'corporate-branch', 'Ring Road');
  await pick(form, 'corporate-prev_isp', 'Valley Link');
  await form.getByTestId('corporate-pan_no').fill('601234');
  await pick(form, 'corporate-package', 'Fibre 100 Mbps');
  await pick(form, 'corporate-month', '6');
  await form.getByTestId('corporate-payable_amount').fill('15000');
  await form.getByText('Add Devices', { exact: true }).click();
  await form.getByText('Add Devices', { exact: true }).click();
  await pick(form, 'device-0', 'Wi-Fi Access Point');
  await expect(form.getByTestId('device-rate-0')).toHaveText('250');
  await pick(form, 'device-qty-0', '3');
  await expect(form.getByTestId('device-price-0')).toHaveText('750');
  await pick(form, 'device-1', 'Managed Switch');
  await expect(form.getByTestId('device-rate-1')).toHaveText('2500.5');
  await pick(form, 'device-qty-1', '2');
  await expect(form.getByTestId('device-price-1')).toHaveText('5000');
  for (const [prefix, name] of [['poc', 'Elin Nakarmi'], ['technical', 'Jonas Thapa'], ['marketing', 'Sara Gurung'], ['account', 'Mikael Rai']]) {
    await form.getByTestId(`corporate-${prefix}_name`).fill(name);
    await form.getByTestId(`corporate-${prefix}_contact`).fill('9843000002');
    await form.getByTestId(`corporate-${prefix}_email`).fill(`${prefix}@acme.com`);
  }
  await pick(form, 'corporate-priority', 'Normal');
  await form.getByText('Submit', { exact: true }).click();
  await expect(alertMessage(page)).toHaveText('Enter NOTE');
  await pressOk(page);
  await form.getByTestId('corporate-note').fill('Rack on floor 2');
  await form.getByText('Submit', { exact: true }).click();
  await expect(alertTitle(page)).toHaveText('Success');
  const [sent] = (await standin.control('requests?operation=insertOrderForm')) as Array<{ fields: Array<[string, string]> }>;
  expect(Object.fromEntries(sent.fields)).toMatchObject({
    formType: 'corporate', branch: '7', homephone: 'null', facebook_id: 'null', deviceId: '[62,61]', deviceQty: '[3,2]', devicePrice: '[750,5000]',
  });
});

test('the order list shows the month\'s counts after the filter', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openEntry(page, ['sales'], 'MyOrderFormList');
  await expect(title(page)).toHaveText('My Order Form List');
  const list = page.getByTestId('screen-MyOrderFormList');
  await expect(list.getByText('Please select year and month!')).toBeVisible();
  await list.getByTestId('header-right-icon').click();
  const filter = page.getByTestId('report-filter');
  await pick(filter, 'filter-month', 'Poush');
  await pick(filter, 'filter-year', '2083');
  await filter.getByText('Submit', { exact: true }).click();
  await expect(list.getByTestId('count-block-Home')).toContainText('Target:40');
  await expect(list.getByTestId('count-block-Home')).toContainText('Installed:18');
  await expect(list.getByTestId('count-block-Corporate')).toContainText('Queue:1');
});

test('the fibre dashboard shows the target and task counts; a zero target shows "-"', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openEntry(page, ['fiberDivision'], 'FiberDashboard');
  await expect(title(page)).toHaveText('My Fiber Task Dashboard');
  const board = page.getByTestId('screen-FiberDashboard');
  await board.getByTestId('header-right-icon').click();
  const filter = page.getByTestId('report-filter');
  await expect(filter.getByTestId('filter-taskType').locator('option')).toHaveText(['--SELECT VALUE--', 'Installation']);
  await pick(filter, 'filter-month', 'Poush');
  await pick(filter, 'filter-year', '2083');
  await filter.getByText('Submit', { exact: true }).click();
  await expect(board.getByTestId('count-block-Installation')).toHaveText('InstallationTarget:-Completed:27Pending:4Failed:0');
  await board.getByTestId('header-right-icon').click();
  await pick(filter, 'filter-month', 'Mangsir');
  await pick(filter, 'filter-year', '2083');
  await filter.getByText('Submit', { exact: true }).click();
  await expect(board.getByTestId('count-block-Installation')).toContainText('Target:35');
});

// A 1 by 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a SOHO order through its chain, the twenty-row table, contacts and a device row to "Success"', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openEntry(page, ['sales', 'orderForm'], 'SohoOrderForm');
  await expect(title(page)).toHaveText('Soho Form');
  const form = page.getByTestId('screen-SohoOrderForm');
  await form.getByTestId('soho-name').fill('Kiran Stores');
  await form.getByTestId('soho-address').fill('New Road 8');
  await form.getByTestId('soho-mobilephone').fill('9843000001');
  await form.getByTestId('soho-email').fill('kiran@stores.com');
  await pick(form, 'soho-branch', 'Lakeside');
  await pick(form, 'soho-prev_isp', 'Summit Net');
  await form.getByTestId('soho-pan_no').fill('301122');
  await pick(form, 'soho-package', 'Fibre 200 Mbps');
  await pick(form, 'soho-month', '6');
  await pick(form, 'soho-onu', 'Dual Band ONU');
  await expect(form.getByTestId('price-row')).toHaveCount(20);
  await expect(form.getByTestId('price-card')).toContainText('Onu Dual Band Rental:Rs.300');
  await form.getByText('Add Devices', { exact: true }).click();
  await pick(form, 'device-0', 'Rack Cabinet');
  await pick(form, 'device-qty-0', '2');
  await expect(form.getByTestId('device-price-0')).toHaveText('16000');
  for (const prefix of ['poc', 'technical', 'marketing', 'account']) {
    await form.getByTestId(`soho-${prefix}_name`).fill('Kiran Rai');
    await form.getByTestId(`soho-${prefix}_contact`).fill('9843000002');
    await form.getByTestId(`soho-${prefix}_email`).fill(`${prefix}@stores.com`);
  }
  await pick(form, 'soho-priority', 'High');
  await form.getByTestId('soho-note').fill('Shop opens at 10');
  await form.getByText('Submit', { exact: true }).click();
  await expect(alertTitle(page)).toHaveText('Success');
  const [sent] = (await standin.control('requests?operation=insertOrderForm')) as Array<{ fields: Array<[string, string]> }>;
  const fields = Object.fromEntries(sent.fields);
  expect(fields).toMatchObject({ formType: 'soho', link_type: 'ftth', package: '102', onuType: 'dual', meshType: '0', deviceId: '[63]', deviceQty: '[2]', devicePrice: '[16000]' });
  expect(JSON.parse(fields.packageAmount)).toHaveLength(8);
  await pressOk(page);
});

test('the sales report: from the hub to a status and its detail table, sorted by a header tap', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openEntry(page, ['sales', 'salesReport'], 'SalesReportList');
  await expect(title(page)).toHaveText('Sales List');
  await page.getByText('Sales report', { exact: true }).click();
  await expect(title(page)).toHaveText('Sales Post List');
  await page.getByText('Status : Pending', { exact: true }).click();
  await expect(title(page)).toHaveText('Sales Details');
  const rows = page.getByTestId('screen-SalesDetail').getByTestId('sales-detail-row');
  await expect(rows).toHaveCount(3);
  await page.getByTestId('screen-SalesDetail').getByText('Customer Id').click();
  await expect(rows.nth(0)).toContainText('Alice Nakarmi');
  await expect(rows.nth(2)).toContainText('carol Lindgren');
  await page.getByTestId('screen-SalesDetail').getByText('   Name', { exact: true }).click();
  await expect(rows.nth(0)).toContainText('carol Lindgren');
  await expect(rows.nth(2)).toContainText('Alice Nakarmi');
});
