import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { alertMessage, alertTitle, pressOk, title } from './formSteps';
import { PHONE } from './phoneScreens';
import { pickOn, tapOn, typeOn } from './phoneSteps';
import { RAVI, openNestedMenuEntry, signIn } from './signIn';

// A phone's screen: the lower fields and "Submit" are reached by the wheel, as a person would.
test.use({ viewport: PHONE });

async function openEquipmentSale(page: Page) {
  // The form sits two levels down in the menu, so both groups are opened on the way to the entry.
  await openNestedMenuEntry(page, ['sales', 'orderForm'], 'EquipmentOrderForm');
  // Waiting for the title means callers get the form's locator only once the screen is on view.
  await expect(title(page)).toHaveText('Equipment Sale');
  return page.getByTestId('screen-EquipmentOrderForm');
}

test('an equipment sale of two lines after a region change reaches "Success"; the stand-in gets the fields in order', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  const form = await openEquipmentSale(page);

  // Region comes before branch, because the branches offered are looked up by region.
  await pickOn(page, form, 'equipment-region', 'Central');
  await pickOn(page, form, 'equipment-branch', 'Lakeside');
  await typeOn(page, form.getByTestId('equipment-name'), 'Tomas Berglund');
  await typeOn(page, form.getByTestId('equipment-address'), 'Ring Road 4');
  await typeOn(page, form.getByTestId('equipment-email'), 'tomas@mail.com.np');
  await typeOn(page, form.getByTestId('equipment-mobilephone'), '9843000001');
  await pickOn(page, form, 'equipment-first-product', 'Dual Band Router');
  await typeOn(page, form.getByTestId('equipment-first-quantity'), '2');
  await tapOn(page, form.getByTestId('equipment-first-add'));
  // The first product has test ids of its own; added lines are numbered from 0, so this is the
  // second product of the sale.
  await pickOn(page, form, 'equipment-line-0-product', 'ONU Single Band');
  await typeOn(page, form.getByTestId('equipment-line-0-quantity'), '3');
  // A line added and left alone is not sent.
  await tapOn(page, form.getByTestId('equipment-line-0-add'));
  // Proves that the blank line is really on the form, so its absence from the request below means
  // something.
  await expect(form.getByTestId('equipment-line-1')).toBeVisible();

  // Another region: the branch of the first one is gone and has to be picked again.
  await pickOn(page, form, 'equipment-region', 'Western');
  await expect(form.getByTestId('equipment-branch').locator('option:checked')).toHaveText('--SELECT VALUE--');
  // The other fields are still filled in, so the missing branch is what stops this Submit.
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertTitle(page)).toHaveText('Alert');
  await expect(alertMessage(page)).toHaveText('Please select BRANCH');
  await pressOk(page);
  // The exact list shows that Lakeside, a branch of the first region, is no longer offered.
  await expect(form.getByTestId('equipment-branch').locator('option')).toHaveText(['--SELECT VALUE--', 'Hill Top', 'Bagar']);
  await pickOn(page, form, 'equipment-branch', 'Bagar');

  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertTitle(page)).toHaveText('Success');
  await expect(alertMessage(page)).toHaveText('Equipment sale saved successfully');

  const sent = (await standin.control('requests?operation=submitEquipmentSale')) as Array<{ fields: Array<[string, unknown]>; refused?: unknown }>;
  // One request for two presses of Submit: the press without a branch was stopped in the form and
  // sent nothing.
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
  // Two entries, though the form had three lines. The ids are numbers while the quantities stay
  // the text that was typed, and toEqual tells the two apart.
  expect(JSON.parse(String(fields.equipment_details))).toEqual([
    { product_id: 302, product_quantity: '2' },
    { product_id: 301, product_quantity: '3' },
  ]);
  // One look-up for each region pick, in the order picked: 11 for Central, then 12 for Western. A
  // repeated or skipped look-up fails here.
  const branchAsks = (await standin.control('requests?operation=getBranchByRegionId')) as Array<{ query: Array<[string, string]> }>;
  expect(branchAsks.map((r) => r.query[0])).toEqual([['regionId', '11'], ['regionId', '12']]);

  // The app goes home once the success alert is closed.
  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');
});
