import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';
import { PHONE } from './phoneScreens';
import { choose, tap, typeInto } from './reach';

// A phone's screen: a form cut off at its foot fails the steps that reach its lower controls.
test.use({ viewport: PHONE });

// The NI form fills in its position from the browser, so the permission and a fixed point are set
// for the whole file. The form shows "27.7052, 85.3101" and sends the pair without the blank.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 27.7052, longitude: 85.3101 } });

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
/**
 * Several screens share the same texts and test ids, and Playwright refuses to act on a locator
 * that matches more than one element. Tying a step to the visible screen of one route keeps it to
 * a single match.
 */
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

// A one-pixel PNG is enough for a photo tile.
const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
};

/**
 * The wait for the file chooser starts before the tap and is awaited after it. Awaiting it first
 * would hang, as nothing would have opened the chooser, and starting it after the tap could miss
 * the event. The tile's photo must then show before the test moves on.
 */
async function takePhoto(page: Page, tile: string) {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByTestId(tile).filter({ visible: true }));
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId(`${tile}-photo`).filter({ visible: true })).toBeVisible();
}

/**
 * Title and message are read before OK is pressed, because that closes the alert. Alerts whose
 * text is checked in part are handled in the tests themselves.
 */
async function confirm(page: Page, titleText: string, message?: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(titleText);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
  await tap(page, page.getByText('OK', { exact: true }));
}

/**
 * Serves all three forms, which use the same test ids. The request carries the first two choices
 * as the ids 2 and 21, but the provider by its name.
 */
async function chooseReasons(page: Page) {
  await choose(page, page.getByTestId('uninstallation-reason').filter({ visible: true }), 'Service quality');
  await choose(page, page.getByTestId('uninstallation-detail-reason').filter({ visible: true }), 'Slow speed');
  await choose(page, page.getByTestId('uninstallation-isp').filter({ visible: true }), 'Skyline Broadband');
}

test('an NI rollback returns every device with photos, and the stand-in gets the fields in order', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'NI Rollback');
  await expect(title(page)).toHaveText('NI RollBackTask List');
  await tap(page, page.getByText('Assign Task', { exact: true }));
  await expect(title(page)).toHaveText('Assign Task');
  await tap(page, onScreen(page, 'FirstScreen').getByText('Lukas Rai'));
  await expect(title(page)).toHaveText('NI Customer Details');
  await tap(page, onScreen(page, 'NIUninstallationTaskDetail').getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText('NI Rollback');
  const form = page.getByTestId('device-return-ni');
  // Waiting for the position here makes sure that it has arrived before the form is sent, since
  // the request's gps field is compared later.
  await expect(form.getByTestId('client-gps')).toHaveValue('27.7052, 85.3101');
  await expect(form.getByText('TV Deposit:*')).toBeVisible();

  // Nothing is filled in yet, so this shows which of the missing parts is asked for first: the
  // reason.
  await tap(page, form.getByText('Submit', { exact: true }));
  await confirm(page, 'Alert', 'Please select THE UNINSTALLATION REASON');

  await chooseReasons(page);
  await takePhoto(page, 'photo-first');
  await takePhoto(page, 'photo-onu');
  await takePhoto(page, 'photo-voucher');
  await choose(page, form.getByTestId('team-member-0'), 'Sita Karki');
  // Reasons, photos and a colleague are now given and stock alone is missing, which an NI return
  // does not accept.
  await tap(page, form.getByText('Submit', { exact: true }));
  await confirm(page, 'Alert', 'Please select DEVICES USED or enter quantity used');

  await tap(page, form.getByText('Add Accessories', { exact: true }));
  await tap(page, form.getByText('Add Accessories', { exact: true }));
  await choose(page, form.getByTestId('stock-row-1-product'), 'ONU HG8010');
  await typeInto(page, form.getByTestId('stock-row-1-quantity'), '1');
  await choose(page, form.getByTestId('stock-row-2-product'), 'Drop wire');
  await typeInto(page, form.getByTestId('stock-row-2-quantity'), '80');
  // The ONU row needs its details from the modal, while the wire is a plain quantity. The message
  // goes on to name the devices concerned, so just its opening is compared.
  await tap(page, form.getByText('Submit', { exact: true }));
  await expect(page.getByTestId('alert-message')).toContainText('Open MORE and Add detail information for devices:');
  await tap(page, page.getByText('OK', { exact: true }));

  await tap(page, form.getByTestId('stock-row-1-open'));
  const modal = page.getByTestId('sn-modal');
  // A quantity of 1 gives one card to fill in. Its two values must come back in the request under
  // the ONU's stock row.
  await choose(page, modal.getByTestId('sn-card-1-mac_address'), 'AA:BB:CC:00:11:22');
  await choose(page, modal.getByTestId('sn-card-1-serial_no'), 'SN-ONU-4411');
  await tap(page, modal.getByTestId('sn-modal-submit'));
  await expect(modal).toBeHidden();

  await tap(page, form.getByText('Submit', { exact: true }));
  await confirm(page, 'Success', 'Uninstallation data saved.');
  await expect(title(page)).toHaveText('NI RollBackTask List');

  // The first recorded request is the complete one, so the three refused submits before it sent
  // nothing.
  const [sent] = (await standin.control('requests?operation=saveUninstallationData')) as Array<{ fields: Array<[string, unknown]> }>;
  const fields = Object.fromEntries(sent.fields);
  // Names are taken from the raw pairs, as an object made of them would hide a repeated field. The
  // list is the full one, so an extra, missing or moved field fails.
  expect(sent.fields.map(([name]) => name)).toEqual([
    'rollbacktype', 'uninstallation_id', 'username', 'uninstallation_task_id', 'reason_cat', 'reason_sub_cat', 'shifting_isp', 'onu_details',
    'stb_details', 'home_image', 'onuDevice_image', 'voucher_image', 'staff_members', 'link_emp_code', 'sessionId', 'staffUsername', 'gps',
    'stb_flag', 'stock_details',
  ]);
  // toMatchObject looks at the named fields alone. The colleagues go as a JSON text, here a list
  // with one id.
  expect(fields).toMatchObject({ rollbacktype: 'ni', reason_cat: '2', reason_sub_cat: '21', shifting_isp: 'Skyline Broadband', staff_members: '[1102]', gps: '27.7052,85.3101' });
  // Parsing first makes the order of keys irrelevant. A device entry may carry further keys, but
  // the wire's row must have no devices key at all.
  expect(JSON.parse(fields.stock_details as string)).toEqual([
    { product_id: '501', product_quantity: '1', devices: [expect.objectContaining({ mac_address: 'AA:BB:CC:00:11:22', serial_no: 'SN-ONU-4411' })] },
    { product_id: '502', product_quantity: '80' },
  ]);
  // The picked file was called photo.png; the form sends it under a name of its own.
  expect(fields.home_image).toMatchObject({ filename: 'homeImage.jpg' });

  // The list is opened again to see that the closed task has left it.
  await tap(page, page.getByText('Assign Task', { exact: true }));
  await expect(onScreen(page, 'FirstScreen').getByText('Lukas Rai')).toBeHidden();
});

test('an RC rollback closes without a colleague or stock; a task without an ONU cannot be closed', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'RC Rollback');
  await tap(page, page.getByText('Pending Task', { exact: true }));
  await tap(page, onScreen(page, 'SecondScreen').getByText('Hedda Sherpa'));
  await tap(page, onScreen(page, 'RCUninstallationTaskDetailView').getByText('Proceed', { exact: true }));
  // The alert comes up on the closing screen itself, which shows no form behind it, just the empty
  // text once OK is pressed.
  await confirm(page, 'Alert', 'ONU is not present, so cannot close the task from here');
  await expect(onScreen(page, 'RcUninstallationTaskClose').getByText('No Data Available')).toBeVisible();
  // The way back takes three steps, from closing screen to details to list to tabs. The back icon
  // has the same test id on all of them, so the route says which one is meant.
  await tap(page, onScreen(page, 'RcUninstallationTaskClose').getByTestId('header-left-icon'));
  await tap(page, onScreen(page, 'RCUninstallationTaskDetailView').getByTestId('header-left-icon'));
  await tap(page, onScreen(page, 'SecondScreen').getByTestId('header-left-icon'));

  await tap(page, page.getByText('Assign Task', { exact: true }));
  await tap(page, onScreen(page, 'FirstScreen').getByText('Olof Tamang'));
  await tap(page, onScreen(page, 'RCUninstallationTaskDetailView').getByText('Proceed', { exact: true }));
  const form = page.getByTestId('device-return-rc');
  await expect(form.getByText('Switching to next ISP *')).toBeVisible();
  await chooseReasons(page);
  await takePhoto(page, 'photo-first');
  await takePhoto(page, 'photo-onu');
  await takePhoto(page, 'photo-voucher');
  // No colleague and no accessories have been added. The NI form refuses a submit without stock,
  // and this one must accept it.
  await tap(page, form.getByText('Submit', { exact: true }));
  await confirm(page, 'Success', 'Uninstallation data saved.');
  await expect(title(page)).toHaveText('RC RollBackTask List');
  const [sent] = (await standin.control('requests?operation=saveUninstallationData')) as Array<{ fields: Array<[string, unknown]> }>;
  const fields = Object.fromEntries(sent.fields);
  // The two things left out are sent differently: the colleagues as an empty list, "[]", while
  // stock_details is missing from the request altogether.
  expect(fields).toMatchObject({ rollbacktype: 'rc', staff_members: '[]' });
  expect(fields).not.toHaveProperty('stock_details');
  // The RC form has a form_image with its own file name, where the NI request had a home_image.
  expect(fields.form_image).toMatchObject({ filename: 'orderFormImage.jpg' });
});

test('a plain uninstallation with a TV box: a refused submit, then a corrected one sends what the screen shows', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'uninstallation List');
  await expect(title(page)).toHaveText('Uninstallation Task List');
  await tap(page, onScreen(page, 'UninstallationTaskListView').getByText('Anders Thapa'));
  await expect(onScreen(page, 'UninstallationTaskDetailView').getByText('Kathmandu West')).toBeVisible();
  await tap(page, onScreen(page, 'UninstallationTaskDetailView').getByText('Proceed', { exact: true }));
  const form = page.getByTestId('uninstallation-data-form');
  await chooseReasons(page);
  await typeInto(page, form.getByTestId('device-serial'), 'SN-HOME-77');
  // "Buy" puts the price in the amount box as a placeholder. The test types no amount, and the
  // request must still carry onu_amount "2500".
  await choose(page, form.getByTestId('device-settlement'), 'Buy');
  await expect(form.getByTestId('settlement-amount')).toHaveAttribute('placeholder', '2500');
  await tap(page, form.getByTestId('working-0'));
  await typeInto(page, form.getByTestId('wire-used'), '25');
  // In these test ids the first number is the TV box and the second its condition, 0 for working
  // and 1 for not working. Just the first of two boxes is marked, so the submit below is refused.
  await tap(page, form.getByTestId('tv-0-0'));
  await takePhoto(page, 'photo-home');
  await choose(page, form.getByTestId('team-member-0'), 'Bikash Gurung');
  await tap(page, form.getByText('Submit', { exact: true }));
  await confirm(page, 'Alert', "Please check all TV detail's device conditions.");

  // The fault is set after the form's own refusal and lasts for one request, so it meets the next
  // submit, the first to leave the form. Its msg has to appear word for word in the alert.
  await standin.control('faults', { body: { operation: 'saveUninstallationData', kind: 'status', statusCode: '300', msg: 'The store is closed for today.', times: 1 } });
  await tap(page, form.getByTestId('tv-1-1'));
  await tap(page, form.getByText('Submit', { exact: true }));
  await confirm(page, 'Error', 'The store is closed for today.');
  // The form still shows what was chosen, and that is what goes.
  await expect(form.getByTestId('device-serial')).toHaveValue('SN-HOME-77');
  await expect(form.getByTestId('wire-used')).toHaveValue('25');
  // Submitted again without touching a field, so the values in the request can come from nowhere
  // but the form kept after the error.
  await tap(page, form.getByText('Submit', { exact: true }));
  await confirm(page, 'Success', 'Uninstallation data saved.');
  await expect(title(page)).toHaveText('Uninstallation Task List');
  await expect(onScreen(page, 'UninstallationTaskListView').getByText('Anders Thapa')).toBeHidden();

  const sent = (await standin.control('requests?operation=saveUninstallationData')) as Array<{ fields: Array<[string, unknown]>; refused?: string }>;
  // The last request is read, because the refused one may be recorded ahead of it.
  const fields = Object.fromEntries(sent[sent.length - 1].fields);
  expect(JSON.parse(fields.onu_details as string)).toEqual({ onu_sn: 'SN-HOME-77', onu_settlement: 'buy', onu_condition: 'working', onu_amount: '2500' });
  // One entry per box, in the order shown, with the chosen conditions written out: tv-0-0 became
  // "working" and tv-1-1 "not_working".
  expect(JSON.parse(fields.stb_details as string)).toEqual({
    stb_flag: 'yes',
    devices: [
      { device_sn: 'STB-7781', device_status: 'working' },
      { device_sn: 'STB-7782', device_status: 'not_working' },
    ],
  });
  // The length typed into the wire box goes out under the name fiber_returned.
  expect(fields).toMatchObject({ fiber_returned: '25', staff_members: '[1101]' });
});

test('a verified task is finalized with a note; unverified devices only say why', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'uninstallation List');
  await tap(page, onScreen(page, 'UninstallationTaskListView').getByText('Greta Lama'));
  await tap(page, onScreen(page, 'UninstallationTaskDetailView').getByText('Proceed', { exact: true }));
  const view = page.getByTestId('uninstallation-finalize');
  // This task's Proceed leads to a short finalize view instead of the device form, and the note is
  // what that view insists on.
  await tap(page, view.getByText('Submit', { exact: true }));
  await confirm(page, 'Alert', "Note can't be empty");
  await typeInto(page, view.getByTestId('finalize-note'), 'Devices collected and handed to the store on time.');
  // The note stops at 40 characters: the 50 typed are cut in the middle of "store".
  await expect(view.getByTestId('finalize-note')).toHaveValue('Devices collected and handed to the stor');
  await tap(page, view.getByText('Submit', { exact: true }));
  await confirm(page, 'Success', 'Uninstallation task completed');
  await expect(title(page)).toHaveText('Uninstallation Task List');
  await expect(onScreen(page, 'UninstallationTaskListView').getByText('Greta Lama')).toBeHidden();

  // The second half takes a task whose devices are not verified. Proceed must end in an alert and
  // the list again, with no finalize view in between.
  await openMenuEntry(page, 'Fiber Division', 'NI Rollback', true);
  await tap(page, page.getByText('Complete Task', { exact: true }));
  await tap(page, onScreen(page, 'ThirdScreen').getByText('Ingrid Magar'));
  await tap(page, onScreen(page, 'NIUninstallationTaskDetail').getByText('Proceed', { exact: true }));
  await confirm(page, 'Info', 'The returned devices are not verified by the store yet.');
  await expect(title(page)).toHaveText('NI RollBackTask List');
});

test('the device-detail modal refuses a device left incomplete and two devices sharing a value', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'NI Rollback');
  await tap(page, page.getByText('Pending Task', { exact: true }));
  await tap(page, onScreen(page, 'SecondScreen').getByText('Maja Basnet'));
  await tap(page, onScreen(page, 'NIUninstallationTaskDetail').getByText('Proceed', { exact: true }));
  const form = page.getByTestId('device-return-ni');
  await tap(page, form.getByText('Add Accessories', { exact: true }));
  await choose(page, form.getByTestId('stock-row-1-product'), 'ONU pair');
  // A quantity of 2 must give the modal two cards, one for each device.
  await typeInto(page, form.getByTestId('stock-row-1-quantity'), '2');
  await tap(page, form.getByTestId('stock-row-1-open'));
  const modal = page.getByTestId('sn-modal');
  await expect(modal.getByTestId('sn-card-2')).toBeVisible();

  // Two mistakes are made at once: both cards share a MAC address and the first has no serial
  // number. This shows which of them is reported first.
  await choose(page, modal.getByTestId('sn-card-1-mac_address'), 'AA:00:00:00:00:01');
  await choose(page, modal.getByTestId('sn-card-2-mac_address'), 'AA:00:00:00:00:01');
  await choose(page, modal.getByTestId('sn-card-2-serial_no'), 'SN-P-2');
  await tap(page, modal.getByTestId('sn-modal-submit'));
  // The whole text is compared, so the missing value must stand alone here, with no word yet about
  // the shared address.
  await expect(page.getByTestId('alert-message')).toHaveText('* Select Serial No. used in Device 1');
  await tap(page, page.getByText('OK', { exact: true }));

  // With both cards complete, the shared address is the one mistake left. The message names the
  // later device, number 2, as the one to change.
  await choose(page, modal.getByTestId('sn-card-1-serial_no'), 'SN-P-1');
  await tap(page, modal.getByTestId('sn-modal-submit'));
  await expect(page.getByTestId('alert-message')).toContainText('Please select different DEVICES USED for:');
  await expect(page.getByTestId('alert-message')).toContainText('* Device 2 MAC Address');
  await tap(page, page.getByText('OK', { exact: true }));
  await expect(modal).toBeVisible();

  // Changing one value is enough for the modal to close, so the other choices must have outlasted
  // both refusals.
  await choose(page, modal.getByTestId('sn-card-2-mac_address'), 'AA:00:00:00:00:02');
  await tap(page, modal.getByTestId('sn-modal-submit'));
  await expect(modal).toBeHidden();
});
