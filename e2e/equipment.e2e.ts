import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { RAVI, openNestedMenuEntry, signIn } from './signIn';

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const alertTitle = (page: Page) => page.getByTestId('alert-title');
const alertMessage = (page: Page) => page.getByTestId('alert-message');

async function pressOk(page: Page) {
  await page.getByText('OK', { exact: true }).click();
}

/** Picks by the option's text, once the option is there. */
async function pick(scope: Locator, testID: string, label: string) {
  const select = scope.getByTestId(testID);
  await expect(select.locator('option', { hasText: label }).first()).toBeAttached();
  await select.selectOption({ label });
}

async function openEquipmentSale(page: Page) {
  await openNestedMenuEntry(page, ['sales', 'orderForm'], 'EquipmentOrderForm');
  await expect(title(page)).toHaveText('Equipment Sale');
  return page.getByTestId('screen-EquipmentOrderForm');
}

test('an equipment sale of two lines after a region change reaches "Success"; the stand-in gets the fields in order', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  const form = await openEquipmentSale(page);

  await pick(form, 'equipment-region', 'Central');
  await pick(form, 'equipment-branch', 'Lakeside');
  await form.getByTestId('equipment-name').fill('Tomas Berglund');
  await form.getByTestId('equipment-address').fill('Ring Road 4');
  await form.getByTestId('equipment-email').fill('tomas@mail.com.np');
  await form.getByTestId('equipment-mobilephone').fill('9843000001');
  await pick(form, 'equipment-first-product', 'Dual Band Router');
  await form.getByTestId('equipment-first-quantity').fill('2');
  await form.getByTestId('equipment-first-add').click();
  await pick(form, 'equipment-line-0-product', 'ONU Single Band');
  await form.getByTestId('equipment-line-0-quantity').fill('3');
  // A line added and left alone is not sent.
  await form.getByTestId('equipment-line-0-add').click();
  await expect(form.getByTestId('equipment-line-1')).toBeVisible();

  // Another region: the branch of the first one is gone and has to be picked again.
  await pick(form, 'equipment-region', 'Western');
  await expect(form.getByTestId('equipment-branch').locator('option:checked')).toHaveText('--SELECT VALUE--');
  await form.getByText('Submit', { exact: true }).click();
  await expect(alertTitle(page)).toHaveText('Alert');
  await expect(alertMessage(page)).toHaveText('Please select BRANCH');
  await pressOk(page);
  await expect(form.getByTestId('equipment-branch').locator('option')).toHaveText(['--SELECT VALUE--', 'Hill Top', 'Bagar']);
  await pick(form, 'equipment-branch', 'Bagar');

  await form.getByText('Submit', { exact: true }).click();
  await expect(alertTitle(page)).toHaveText('Success');
  await expect(alertMessage(page)).toHaveText('Equipment sale saved successfully');

  const sent = (await standin.control('requests?operation=submitEquipmentSale')) as Array<{ fields: Array<[string, unknown]>; refused?: unknown }>;
  expect(sent).toHaveLength(1);
  expect(sent[0].refused).toBeUndefined();
  expect(sent[0].fields.map(([name]) => name)).toEqual([
    'name', 'address', 'mobilephone', 'email', 'branch', 'region', 'link_emp_code', 'staffUsername', 'sessionId', 'panNumber', 'equipment_details',
  ]);
  const fields = Object.fromEntries(sent[0].fields);
  expect(fields).toMatchObject({
    name: 'Tomas Berglund',
    address: 'Ring Road 4',
    mobilephone: '9843000001',
    email: 'tomas@mail.com.np',
    branch: '14',
    region: '12',
    link_emp_code: '2077',
    staffUsername: 'ravi.sales',
    panNumber: '',
  });
  expect(JSON.parse(String(fields.equipment_details))).toEqual([
    { product_id: 302, product_quantity: '2' },
    { product_id: 301, product_quantity: '3' },
  ]);
  const branchAsks = (await standin.control('requests?operation=getBranchByRegionId')) as Array<{ query: Array<[string, string]> }>;
  expect(branchAsks.map((r) => r.query[0])).toEqual([['regionId', '11'], ['regionId', '12']]);

  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');
});
