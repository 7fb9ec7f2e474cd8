import { test, expect } from './fixtures';
import { alertMessage, alertTitle, pressOk as ok, title } from './formSteps';
import { PHONE } from './phoneScreens';
import { branchLoaderDone, pickOn, tapOn, typeOn } from './phoneSteps';
import { RAVI, signIn } from './signIn';

// A phone's screen: the modal's lower fields and "Submit" are reached by the wheel, as a person would.
test.use({ viewport: PHONE });

/**
 * Held in memory, so the file chooser can be answered without a file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Fields are kept as pairs, not as an object, so that their order can be checked too.
 */
type Sent = Array<{ fields: Array<[string, unknown]> }>;

test('a CRM lead is looked up and moved to the order queue through the order look-ups to "Success"', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await page.getByTestId('dashboard-content').getByText('CRM Search', { exact: true }).click();
  await expect(title(page)).toHaveText('CRM Details');
  const crm = page.getByTestId('screen-CrmDetails');
  await typeOn(page, crm.getByTestId('crm-number'), '9851012');
  await tapOn(page, crm.getByRole('button', { name: 'Search', exact: true }));
  await expect(crm.getByTestId('crm-leads-table-row')).toHaveCount(2);
  // nth counts from zero, so this is the second of the two leads.
  const row = crm.getByTestId('crm-leads-table-row').nth(1);
  // A list given to toHaveText fixes both the number of buttons and their order.
  await expect(row.getByRole('button')).toHaveText(['Add Note', 'Move to queue']);
  await tapOn(page, row.getByRole('button', { name: 'Move to queue' }));

  // The lead's record fills the contact fields.
  const form = page.getByTestId('crm-order-modal');
  await expect(form.getByTestId('crm-order-name')).toHaveValue('Maya Shrestha');
  await expect(form.getByTestId('crm-order-address')).toHaveValue('Jawalakhel 4');
  await expect(form.getByTestId('crm-order-mobilephone')).toHaveValue('9851012399');
  await expect(form.getByTestId('crm-order-email')).toHaveValue('maya.s@example.com');
  await expect(form.getByTestId('crm-order-gps')).toHaveValue('27.6727,85.3137');

  await pickOn(page, form, 'crm-order-prev_isp', 'Summit Net');
  await pickOn(page, form, 'crm-order-branch', 'Lakeside');
  // The branch pick sets off a load; the package is picked only once that is over.
  await branchLoaderDone(page);
  await pickOn(page, form, 'crm-order-package', 'Fibre 100 Mbps');
  await pickOn(page, form, 'crm-order-month', '12');
  await pickOn(page, form, 'crm-order-onu', 'Dual Band ONU');
  await expect(form.getByTestId('price-card')).toContainText('Onu Dual Band Rental:Rs.300');
  // The whole list is compared, placeholder included, so an extra or missing discount step fails
  // here.
  await expect(form.getByTestId('crm-order-discount').locator('option')).toHaveText(['--SELECT VALUE--', '1%', '2%', '3%']);
  await pickOn(page, form, 'crm-order-discount', '3%');
  await typeOn(page, form.getByTestId('crm-order-workphone'), '014400000');
  // One rupee under the minimum: 1999 is refused with the alert below, and 2000 later passes, so
  // the limit itself is allowed.
  await typeOn(page, form.getByTestId('crm-order-advanceAmount'), '1999');
  await pickOn(page, form, 'crm-order-priority', 'Moderate');
  await typeOn(page, form.getByTestId('crm-order-note'), 'Wants the New Year offer');
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Advance Amount must be greater than or equal to 2000');
  // The alert has to be closed before the form is used again.
  await ok(page);
  await typeOn(page, form.getByTestId('crm-order-advanceAmount'), '2000');

  // The running campaign: two bonus months, one with its photo.
  await tapOn(page, form.getByTestId('crm-order-bonus-switch').locator('input'));
  await expect(form.getByText('Yes Provide')).toBeVisible();
  await pickOn(page, form, 'crm-order-campaign', '2');
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await tapOn(page, form.getByTestId('crm-order-bonus-photo'));
  await (await chooser).setFiles({ name: 'bonus.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByTestId('crm-order-bonus-photo-photo')).toBeVisible();

  // A refusal keeps the modal with what was typed; the same order then goes in.
  await standin.control('faults', { body: { operation: 'insertOrderForm', kind: 'status', statusCode: '500', msg: 'Order queue is closed.', times: 1 } });
  // The fault is armed for one time only, so this Submit gets the refusal and the next one, with
  // nothing retyped, goes through.
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertTitle(page)).toHaveText('Error');
  await expect(alertMessage(page)).toHaveText('Order queue is closed.');
  await ok(page);
  await expect(form.getByTestId('crm-order-note')).toHaveValue('Wants the New Year offer');
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertTitle(page)).toHaveText('Success');
  await expect(alertMessage(page)).toHaveText('Order queued for CRM lead 8802.');
  // The modal is already gone while the success alert is still open.
  await expect(form).toHaveCount(0);
  await ok(page);
  await expect(crm.getByTestId('crm-leads-table-row')).toHaveCount(2);

  const sent = (await standin.control('requests?operation=insertOrderForm')) as Sent;
  // Submit was pressed more than once, so the last request is read: that is the accepted order.
  const last = sent.at(-1)!;
  // Compares names and order together; a field added, dropped, doubled or moved fails.
  expect(last.fields.map(([name]) => name)).toEqual([
    'discount_percentage', 'unique_token', 'name', 'address', 'order_form_type', 'crm_id', 'mobilephone', 'homephone', 'workphone', 'email',
    'branch', 'prev_isp', 'link_emp_code', 'staffUsername', 'sessionId', 'formType', 'package', 'oltId', 'subscriptionMonth', 'onuType',
    'meshType', 'advanceAmount', 'campaignId', 'bonusMonth', 'bonusMonthImage', 'priority', 'note', 'gps', 'packageAmount',
  ]);
  const fields = Object.fromEntries(last.fields);
  // The form's labels go out as codes: "3%" as 3, "Lakeside" as 5, "Dual Band ONU" as dual. Names
  // left out here, such as unique_token and sessionId, are checked for presence only, by the list
  // above.
  expect(fields).toMatchObject({
    discount_percentage: '3', name: 'Maya Shrestha', order_form_type: 'call_center', crm_id: '8802', mobilephone: '9851012399', homephone: '',
    workphone: '014400000', branch: '5', prev_isp: 'summit', staffUsername: 'ravi.sales', formType: 'home', package: '101', oltId: '0',
    subscriptionMonth: '12', onuType: 'dual', meshType: '0', advanceAmount: '2000', campaignId: '31', bonusMonth: '2', priority: 'moderate',
    note: 'Wants the New Year offer', gps: '0, 0',
  });
  // The upload carries a name and type of the app's own, not those of the bonus.png handed to the
  // chooser.
  expect(fields.bonusMonthImage).toMatchObject({ filename: '1.jpg', contentType: 'image/jpeg' });
  // packageAmount travels as JSON text, so it is parsed before its first entry is compared as a
  // number.
  expect(JSON.parse(String(fields.packageAmount))[0]).toBe(13200);
});
