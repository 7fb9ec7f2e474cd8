import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { alertMessage, alertTitle, pressOk, title } from './formSteps';
import { PHONE } from './phoneScreens';
import { branchLoaderDone, pickOn, tapOn, typeOn } from './phoneSteps';
import { ASHA, RAVI, openNestedMenuEntry, signIn } from './signIn';

// A phone's screen: the lower fields and "Submit" are reached by the wheel, as a person would.
test.use({ viewport: PHONE, permissions: ['geolocation'], geolocation: { latitude: 27.7172, longitude: 85.324 } });

const openEntry = openNestedMenuEntry;

/**
 * Narrows lookups to the Retail screen, so a text such as "Submit" is searched there and not in
 * the whole page. The locator is resolved anew at each use, so it can be made before the form has
 * finished loading.
 */
const retail = (page: Page) => page.getByTestId('screen-Retail');

/**
 * Returns once the header has changed, so callers can start on the form at once. A closed form
 * shows this header too, which lets the maintenance test use the same helper.
 */
async function openRetail(page: Page) {
  await openEntry(page, ['sales', 'orderForm'], 'Retail');
  await expect(title(page)).toHaveText('Retail Form');
}

/**
 * Makes the picks from branch to ONU that lead to the price card, and leaves the discount and the
 * customer's fields to the caller. The price race test makes its own picks, because its delay has
 * to be planted between the month and the ONU.
 */
async function retailChain(page: Page) {
  const form = retail(page);
  await pickOn(page, form, 'retail-branch', 'Lakeside');
  // The branch pick brings up a loader; the package is picked once that is over.
  await branchLoaderDone(page);
  await pickOn(page, form, 'retail-package', 'Fibre 100 Mbps');
  await pickOn(page, form, 'retail-box', 'DB Lakeside 01');
  await pickOn(page, form, 'retail-month', '12');
  await pickOn(page, form, 'retail-onu', 'Dual Band ONU');
}

// Presses "Submit" four times. The first three are refused for the name, the installation date and
// the bonus picture, in that order, and the form keeps what was filled in, so each later try gets
// as far as the next check.
test('a sales agent fills the retail order from the first pick to "Success"; the stand-in gets the fields in order', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openRetail(page);
  const form = retail(page);
  // The value is the geolocation set at the top, joined with a comma and a space. Waiting for it
  // also means that the position is there before the first submit.
  await expect(form.getByTestId('retail-where')).toHaveValue('27.7172, 85.324');
  await expect(form.getByTestId('retail-where')).toHaveAttribute('placeholder', 'Client GPS');

  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertTitle(page)).toHaveText('Invalid name');
  await expect(alertMessage(page)).toHaveText('Name must be ATLEAST FIVE CHARACTERS');
  await pressOk(page);

  await retailChain(page);
  await expect(form.getByTestId('price-card')).toContainText('Grand Total:');
  await expect(form.getByTestId('price-card')).toContainText('Onu Dual Band Rental:Rs.300');
  // An array here compares the number and the order of the options, with the empty choice counted
  // as one, so an extra discount step would fail the test.
  await expect(form.getByTestId('retail-discount').locator('option')).toHaveText(['--SELECT VALUE--', '1%', '2%', '3%']);
  await pickOn(page, form, 'retail-discount', '2%');
  await typeOn(page, form.getByTestId('retail-name'), 'Tomas Berglund');
  await typeOn(page, form.getByTestId('retail-address'), 'Ring Road 4');
  await typeOn(page, form.getByTestId('retail-mobilephone'), '9843000001');
  await typeOn(page, form.getByTestId('retail-email'), 'tomas@mail.com.np');
  await pickOn(page, form, 'retail-prev_isp', 'Summit Net');
  await pickOn(page, form, 'retail-priority', 'High');
  await typeOn(page, form.getByTestId('retail-note'), 'Call before noon');

  // Name, address, contacts, previous ISP, priority and note are filled by now, so the date is the
  // next thing the form asks for.
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Please select User Installation Date');
  await pressOk(page);
  await tapOn(page, form.getByTestId('retail-installation-date'));
  // The dialog's input is looked up from the page rather than from `form`, unlike the field that
  // opens it.
  await typeOn(page, page.getByTestId('retail-installation-date-dialog-input'), '2027-01-05');
  await tapOn(page, page.getByText('Confirm', { exact: true }));

  // The campaign of this package offers two bonus months; a month needs its picture.
  await tapOn(page, form.getByTestId('retail-bonus-switch').locator('input'));
  await expect(form.getByText('Yes Provide')).toBeVisible();
  await pickOn(page, form, 'retail-campaign', '2');
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Please upload the CAMPAIGN BONUS IMAGE');
  await pressOk(page);
  // Starts listening before the tap and is not awaited here. Awaiting it now would hang, and
  // starting after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tapOn(page, form.getByTestId('retail-bonus-photo'));
  // `PNG` is declared further down. That works because the test body runs after the whole module
  // has been evaluated.
  await (await chooser).setFiles({ name: 'bonus.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByTestId('retail-bonus-photo-photo')).toBeVisible();

  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertTitle(page)).toHaveText('Success');
  await expect(alertMessage(page)).toHaveText('Order Form Submitted Successfully');
  // Reads the log after the "Success" alert, when the request has been answered. With an empty log
  // `sent` would be undefined and the next line would throw.
  const [sent] = (await standin.control('requests?operation=insertOrderForm')) as Array<{ fields: Array<[string, unknown]> }>;
  // Compares the full list of names, so a missing, added, doubled or moved field fails. The values
  // are checked below for a chosen few.
  expect(sent.fields.map(([name]) => name)).toEqual([
    'discount_percentage', 'unique_token', 'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp',
    'link_emp_code', 'staffUsername', 'sessionId', 'formType', 'package', 'oltId', 'subscriptionMonth', 'distributerId', 'onuType',
    'meshType', 'requestDiscount', 'bonusDay', 'requestBonus', 'advanceAmount', 'campaignId', 'bonusMonth', 'bonusMonthImage',
    'priority', 'note', 'userInstallationDate', 'gps', 'packageAmount',
  ]);
  // Turning the pairs into an object drops their order and keeps the last of two equal names,
  // which is why the list of names is compared first.
  const fields = Object.fromEntries(sent.fields);
  // Labels go out as codes: "Lakeside" as 5, "Dual Band ONU" as dual. The date typed as 2027-01-05
  // gains a fixed time of 10:00:00, and the two bonus months travel with campaign 31.
  expect(fields).toMatchObject({ discount_percentage: '2', branch: '5', distributerId: '501', onuType: 'dual', campaignId: '31', bonusMonth: '2', userInstallationDate: '2027-01-05 10:00:00' });
  // The picked file was bonus.png of type image/png, yet the upload carries its own name and a
  // JPEG type.
  expect(fields.bonusMonthImage).toMatchObject({ filename: '1.jpg', contentType: 'image/jpeg' });
  // The amounts travel as JSON text inside one field; the first entry must be the number 13200,
  // not a string.
  expect(JSON.parse(String(fields.packageAmount))[0]).toBe(13200);
  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');
});

// Makes two ONU picks in quick succession, with the first one's price reply held back. The slow
// "Dual" reply then arrives after the "Single" one and must not overwrite it.
test('a price reply for an earlier ONU pick never reaches the card', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openRetail(page);
  const form = retail(page);
  await pickOn(page, form, 'retail-branch', 'Lakeside');
  await branchLoaderDone(page);
  await pickOn(page, form, 'retail-package', 'Fibre 100 Mbps');
  await pickOn(page, form, 'retail-month', '12');
  // Waits for the ONU list to fill, the empty choice included, so that the next pick has its
  // option.
  await expect(form.getByTestId('retail-onu').locator('option')).toHaveCount(3);
  // Planted after the month and just before the first ONU pick, and for a single request, so that
  // the delay falls on the "Dual" price and the "Single" one comes back at normal speed.
  await standin.control('faults', { body: { operation: 'getPackagePriceInfo', kind: 'delay', ms: 1500, times: 1 } });
  await pickOn(page, form, 'retail-onu', 'Dual Band ONU');
  await pickOn(page, form, 'retail-onu', 'Single Band ONU');
  await expect(form.getByTestId('price-card')).toContainText('Grand Total:');
  // A negative check passes at once while the text is absent, so the test must outlast the late
  // reply first: 1700 ms against a delay of 1500 ms leaves at least 200 ms for a wrong redraw to
  // show.
  await page.waitForTimeout(1700);
  await expect(form.getByTestId('price-card')).not.toContainText('Onu Dual Band Rental:');
});

test('the maintenance gate: a closed form alerts and "OK" leads to the dashboard', async ({ page, standin }) => {
  // Set before sign-in, so the closed state is in place whenever the app asks for it. The Retail
  // form goes by the `home` key; `corporate` stays open.
  await standin.control('settings', { body: { orderFormStatus: { home: 0, corporate: 1 } } });
  await signIn(page, standin.control, RAVI);
  await openRetail(page);
  await expect(alertTitle(page)).toHaveText('Maintence Break');
  await expect(alertMessage(page)).toHaveText('Retail Order form is on maintenance break. Please check after few minutes');
  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');
});

// Fills the corporate form with two device rows and four contacts, leaves the note out to meet its
// check, then reads the rows back from the request.
test('a corporate order with two device rows priced by rate and quantity', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openEntry(page, ['sales', 'orderForm'], 'CorporateOrderForm');
  await expect(title(page)).toHaveText('Corporate Form');
  const form = page.getByTestId('screen-CorporateOrderForm');
  await typeOn(page, form.getByTestId('corporate-name'), 'Acme Traders');
  await typeOn(page, form.getByTestId('corporate-address'), 'Lakeside 12');
  await typeOn(page, form.getByTestId('corporate-mobilephone'), '9843000001');
  await typeOn(page, form.getByTestId('corporate-email'), 'it@acme.com');
  await pickOn(page, form, 'corporate-branch', 'Ring Road');
  await pickOn(page, form, 'corporate-prev_isp', 'Valley Link');
  await typeOn(page, form.getByTestId('corporate-pan_no'), '601234');
  await pickOn(page, form, 'corporate-package', 'Fibre 100 Mbps');
  await pickOn(page, form, 'corporate-month', '6');
  await typeOn(page, form.getByTestId('corporate-payable_amount'), '15000');
  // Each tap appends one row, numbered from 0, so two taps give device-0 and device-1.
  await tapOn(page, form.getByText('Add Devices', { exact: true }));
  await tapOn(page, form.getByText('Add Devices', { exact: true }));
  await pickOn(page, form, 'device-0', 'Wi-Fi Access Point');
  await expect(form.getByTestId('device-rate-0')).toHaveText('250');
  await pickOn(page, form, 'device-qty-0', '3');
  // 250 times 3.
  await expect(form.getByTestId('device-price-0')).toHaveText('750');
  await pickOn(page, form, 'device-1', 'Managed Switch');
  await expect(form.getByTestId('device-rate-1')).toHaveText('2500.5');
  await pickOn(page, form, 'device-qty-1', '2');
  // 5000 is 2 times 2500, whereas 2 times the shown rate of 2500.5 would be 5001. A change in how
  // the rate is turned into a price shows up here.
  await expect(form.getByTestId('device-price-1')).toHaveText('5000');
  for (const [prefix, name] of [['poc', 'Elin Nakarmi'], ['technical', 'Jonas Thapa'], ['marketing', 'Sara Gurung'], ['account', 'Mikael Rai']]) {
    await typeOn(page, form.getByTestId(`corporate-${prefix}_name`), name);
    await typeOn(page, form.getByTestId(`corporate-${prefix}_contact`), '9843000002');
    await typeOn(page, form.getByTestId(`corporate-${prefix}_email`), `${prefix}@acme.com`);
  }
  await pickOn(page, form, 'corporate-priority', 'Normal');
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Enter NOTE');
  await pressOk(page);
  await typeOn(page, form.getByTestId('corporate-note'), 'Rack on floor 2');
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertTitle(page)).toHaveText('Success');
  const [sent] = (await standin.control('requests?operation=insertOrderForm')) as Array<{ fields: Array<[string, string]> }>;
  // The three device fields are JSON lists that belong together by position: device 62 has
  // quantity 3 and price 750, device 61 has 2 and 5000. Fields left empty, such as the home phone,
  // arrive as the text "null".
  expect(Object.fromEntries(sent.fields)).toMatchObject({
    formType: 'corporate', branch: '7', homephone: 'null', facebook_id: 'null', deviceId: '[62,61]', deviceQty: '[3,2]', devicePrice: '[750,5000]',
  });
});

test('the order list shows the month\'s counts after the filter', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openEntry(page, ['sales'], 'MyOrderFormList');
  await expect(title(page)).toHaveText('My Order Form List');
  const list = page.getByTestId('screen-MyOrderFormList');
  // No counts are asked for until a month and a year are chosen; the screen shows this prompt
  // instead.
  await expect(list.getByText('Please select year and month!')).toBeVisible();
  await list.getByTestId('header-right-icon').click();
  const filter = page.getByTestId('report-filter');
  // Poush is a month of the Bikram Sambat calendar, and 2083 is a year of the same calendar.
  await pickOn(page, filter, 'filter-month', 'Poush');
  await pickOn(page, filter, 'filter-year', '2083');
  await tapOn(page, filter.getByText('Submit', { exact: true }));
  await expect(list.getByTestId('count-block-Home')).toContainText('Target:40');
  await expect(list.getByTestId('count-block-Home')).toContainText('Installed:18');
  await expect(list.getByTestId('count-block-Corporate')).toContainText('Queue:1');
});

// Applies the filter twice on the same screen: Poush gives a target shown as "-", Mangsir gives
// 35, which shows that the second choice replaces the first result.
test('the fibre dashboard shows the target and task counts; a zero target shows "-"', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openEntry(page, ['fiberDivision'], 'FiberDashboard');
  await expect(title(page)).toHaveText('My Fiber Task Dashboard');
  const board = page.getByTestId('screen-FiberDashboard');
  await board.getByTestId('header-right-icon').click();
  const filter = page.getByTestId('report-filter');
  await expect(filter.getByTestId('filter-taskType').locator('option')).toHaveText(['--SELECT VALUE--', 'Installation']);
  await pickOn(page, filter, 'filter-month', 'Poush');
  await pickOn(page, filter, 'filter-year', '2083');
  await tapOn(page, filter.getByText('Submit', { exact: true }));
  // `toHaveText` compares the whole block, so nothing may stand between "-" and "Completed". A
  // partial match on "Target:" would not prove that.
  await expect(board.getByTestId('count-block-Installation')).toHaveText('InstallationTarget:-Completed:27Pending:4Failed:0');
  await board.getByTestId('header-right-icon').click();
  await pickOn(page, filter, 'filter-month', 'Mangsir');
  await pickOn(page, filter, 'filter-year', '2083');
  await tapOn(page, filter.getByText('Submit', { exact: true }));
  await expect(board.getByTestId('count-block-Installation')).toContainText('Target:35');
});

// A 1 by 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// Takes the SOHO form to "Success" in one go, without refused submits, and compares the long price
// table on screen with the shorter list that is sent.
test('a SOHO order through its chain, the twenty-row table, contacts and a device row to "Success"', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openEntry(page, ['sales', 'orderForm'], 'SohoOrderForm');
  await expect(title(page)).toHaveText('Soho Form');
  const form = page.getByTestId('screen-SohoOrderForm');
  await typeOn(page, form.getByTestId('soho-name'), 'Kiran Stores');
  await typeOn(page, form.getByTestId('soho-address'), 'New Road 8');
  await typeOn(page, form.getByTestId('soho-mobilephone'), '9843000001');
  await typeOn(page, form.getByTestId('soho-email'), 'kiran@stores.com');
  await pickOn(page, form, 'soho-branch', 'Lakeside');
  await pickOn(page, form, 'soho-prev_isp', 'Summit Net');
  await typeOn(page, form.getByTestId('soho-pan_no'), '301122');
  await pickOn(page, form, 'soho-package', 'Fibre 200 Mbps');
  await pickOn(page, form, 'soho-month', '6');
  await pickOn(page, form, 'soho-onu', 'Dual Band ONU');
  await expect(form.getByTestId('price-row')).toHaveCount(20);
  await expect(form.getByTestId('price-card')).toContainText('Onu Dual Band Rental:Rs.300');
  await tapOn(page, form.getByText('Add Devices', { exact: true }));
  await pickOn(page, form, 'device-0', 'Rack Cabinet');
  await pickOn(page, form, 'device-qty-0', '2');
  // Two cabinets at 8000 each.
  await expect(form.getByTestId('device-price-0')).toHaveText('16000');
  for (const prefix of ['poc', 'technical', 'marketing', 'account']) {
    await typeOn(page, form.getByTestId(`soho-${prefix}_name`), 'Kiran Rai');
    await typeOn(page, form.getByTestId(`soho-${prefix}_contact`), '9843000002');
    await typeOn(page, form.getByTestId(`soho-${prefix}_email`), `${prefix}@stores.com`);
  }
  await pickOn(page, form, 'soho-priority', 'High');
  await typeOn(page, form.getByTestId('soho-note'), 'Shop opens at 10');
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertTitle(page)).toHaveText('Success');
  const [sent] = (await standin.control('requests?operation=insertOrderForm')) as Array<{ fields: Array<[string, string]> }>;
  const fields = Object.fromEntries(sent.fields);
  // `link_type` and `meshType` were not picked in this test, so their values come from the form
  // itself. The device lists hold one entry each but stay lists.
  expect(fields).toMatchObject({ formType: 'soho', link_type: 'ftth', package: '102', onuType: 'dual', meshType: '0', deviceId: '[63]', deviceQty: '[2]', devicePrice: '[16000]' });
  // The card shows twenty price rows, but the request carries eight amounts.
  expect(JSON.parse(fields.packageAmount)).toHaveLength(8);
  await pressOk(page);
});

test('the sales report: from the hub to a status and its detail table, sorted by a header tap', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openEntry(page, ['sales', 'salesReport'], 'SalesReportList');
  await expect(title(page)).toHaveText('Sales List');
  await tapOn(page, page.getByText('Sales report', { exact: true }));
  await expect(title(page)).toHaveText('Sales Post List');
  await tapOn(page, page.getByText('Status : Pending', { exact: true }));
  await expect(title(page)).toHaveText('Sales Details');
  // Resolved again at each check, so `nth(0)` means the row that is on top after the latest sort,
  // not the same element as before.
  const rows = page.getByTestId('screen-SalesDetail').getByTestId('sales-detail-row');
  await expect(rows).toHaveCount(3);
  await page.getByTestId('screen-SalesDetail').getByText('Customer Id').click();
  await expect(rows.nth(0)).toContainText('Alice Nakarmi');
  await expect(rows.nth(2)).toContainText('carol Lindgren');
  // Playwright folds white space even with `exact`, so the leading blanks do not decide the match;
  // `exact` asks for the whole text in this case. The tap turns the order round: carol was last
  // and is now first.
  await page.getByTestId('screen-SalesDetail').getByText('   Name', { exact: true }).click();
  await expect(rows.nth(0)).toContainText('carol Lindgren');
  await expect(rows.nth(2)).toContainText('Alice Nakarmi');
});
