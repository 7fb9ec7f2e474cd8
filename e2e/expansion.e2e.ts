import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openMenu, signIn } from './signIn';
import { PHONE } from './phoneScreens';
import { choose, tap, typeInto } from './reach';

// A phone's screen: a form cut off at its foot fails the steps that reach its lower controls.
test.use({ viewport: PHONE });

/**
 * Keeps to the title on view, as a strict locator fails when it matches more than one element.
 */
const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
/**
 * Finds a screen by its route and only while it is visible, so steps can't land on a screen that
 * is in the page but hidden.
 */
const on = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

async function openQueueHub(page: Page) {
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  // The name may match more than one button in the menu; first() settles on one.
  await tap(page, menu.getByRole('button', { name: 'Fiber Division', exact: true }).first());
  await tap(page, menu.getByText('Expansion Queue', { exact: true }));
  await expect(title(page)).toHaveText('Queue List');
}

/**
 * Starts from the queue list and ends at the customer's details. The queue's label also decides
 * which list is searched: "Assign Queue" shows FirstScreen, "Pending Queue" shows SecondScreen.
 */
async function openTask(page: Page, queue: 'Assign Queue' | 'Pending Queue', search: string, name: string) {
  await tap(page, on(page, 'ExpansionList').getByText(queue, { exact: true }));
  const list = on(page, queue === 'Assign Queue' ? 'FirstScreen' : 'SecondScreen');
  // The search narrows the list by customer id, while the tap that follows goes by the customer's
  // name.
  await typeInto(page, list.getByPlaceholder('Search Here By Customer Id.'), search);
  await tap(page, list.getByText(name, { exact: true }));
  await expect(title(page)).toHaveText('Customer Details');
}

test('a pending task is verified with a note and leaves the pending queue', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openQueueHub(page);
  await openTask(page, 'Pending Queue', 'ex-32', 'Jawalakhel Plaza');
  await tap(page, on(page, 'ExpansionVerificationTaskDetail').getByText('Proceed', { exact: true }));
  const close = on(page, 'ExpansionTask');
  // Submitted empty first, to see that the note is required.
  await tap(page, close.getByText('Submit', { exact: true }));
  await expect(page.getByTestId('alert-message')).toHaveText("Note can't be empty");
  await tap(page, page.getByText('OK', { exact: true }));
  await typeInto(page, close.getByTestId('expansion-note'), 'Checked on site, all ports lit');
  await tap(page, close.getByText('Submit', { exact: true }));
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await tap(page, page.getByText('OK', { exact: true }));
  await expect(title(page)).toHaveText('Queue List');
  const sent = (await standin.control('requests?operation=completeExpansion')) as Array<{ fields: string[][] }>;
  // Names and order are compared; the values are not.
  expect(sent.at(-1)?.fields.map(([name]) => name)).toEqual(['task_id', 'customer_id', 'link_emp_code', 'sessionId', 'staffUsername', 'note']);
  await tap(page, on(page, 'ExpansionList').getByText('Pending Queue', { exact: true }));
  // The other task is awaited first. It shows that the list has loaded, so the missing row below
  // is not just a list still on its way.
  await expect(on(page, 'SecondScreen').getByText('Patan Durbar Flats')).toBeVisible();
  await expect(on(page, 'SecondScreen').getByText('Jawalakhel Plaza')).toHaveCount(0);
});

// A one-pixel PNG: what the camera tiles are handed.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Answers a camera tile with PIXEL. The label has to be the tile's exact name, and the step ends
 * only when the tile shows an image, so a Submit after it finds the photo in place.
 */
async function takePhoto(page: Page, label: string) {
  // Listening starts before the tap, or the chooser could open unheard.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByRole('button', { name: label, exact: true }).filter({ visible: true }));
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).locator('img')).toBeVisible();
}

/**
 * Checks the alert before closing it, so an unexpected alert fails here and not some steps later.
 * Without a message, only the title is checked. A given message has to match in full, not in part.
 */
async function pressOk(page: Page, title: string, message?: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
  await tap(page, page.getByText('OK', { exact: true }));
}

type Sent = Array<{ fields: Array<[string, unknown]> }>;
/**
 * Gives the last request of an operation as an object keyed by field name. With no request
 * recorded it gives an empty object, so a toMatchObject on it fails with the missing fields
 * listed.
 */
const lastFields = async (control: (path: string) => Promise<unknown>, operation: string) =>
  Object.fromEntries(((await control(`requests?operation=${operation}`)) as Sent).at(-1)?.fields ?? []);

// Between the planned master and distributor positions, so that one position serves both checks.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 27.6725, longitude: 85.3255 } });

// One long test, because each screen is reached by saving the one before it: the master needs the
// OLT saved, and the distributor needs the master.
test('a task is built from the assign queue: OLT, master and distributor, checked at the stand-in', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openQueueHub(page);
  await openTask(page, 'Assign Queue', '3101', 'Sunrise Heights');
  await tap(page, on(page, 'ExpansionTaskDetailView').getByText('Proceed', { exact: true }));

  // The OLT.
  const olt = on(page, 'OLTExpansion');
  await expect(title(page)).toHaveText('Add OLT');
  // The position is shown as a placeholder, here with the latitude and longitude the browser was
  // given above.
  await expect(olt.getByPlaceholder('27.6725, 85.3255')).toBeVisible();
  // Only the name is reported, though branch, POP and port are still open too: the form raises one
  // alert at a time.
  await tap(page, olt.getByText('Submit', { exact: true }));
  await pressOk(page, 'Alert', 'Please enter OLT name');
  await typeInto(page, olt.getByTestId('olt-name'), 'Sanepa OLT 3');
  await choose(page, olt.getByTestId('olt-branch'), 'Lalitpur');
  await choose(page, olt.getByTestId('olt-pop'), 'Kupondole POP');
  await choose(page, olt.getByTestId('olt-pon-port'), '3');
  await tap(page, olt.getByText('Submit', { exact: true }));
  await pressOk(page, 'Success', 'OLT added successfully');
  const oltSent = await lastFields(standin.control, 'addOLTDetails');
  // The name is sent as typed and the choices as codes, "Lalitpur" as 3 and "Kupondole POP" as 32.
  // The position and place names were never typed: they come from the device's position and its
  // look-up.
  expect(oltSent).toMatchObject({
    olt_name: 'Sanepa OLT 3', branch: '3', pop_id: '32', pon_port: '3', olt_latitude: '27.6725', olt_longitude: '85.3255',
    olt_google_country: 'Nepal', olt_google_route: 'Durbar Marg', olt_google_political: 'Kathmandu', olt_google_locality: 'Kamaladi',
  });

  // The master: a start point refused, then one accepted; a new start point asks for Pick and Calculate again.
  const master = on(page, 'MasterExpansion');
  await expect(title(page)).toHaveText('Add Master');
  await choose(page, master.getByTestId('fiber-from-where'), 'Distributor');
  await choose(page, master.getByTestId('fiber-point'), 'Far Hill D3');
  // The refusal comes on choosing the point, with no Submit. It is checked by hand because pressOk
  // would want the whole message, and only its beginning is fixed here.
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toContainText('The start point is');
  await tap(page, page.getByText('OK', { exact: true }));
  await choose(page, master.getByTestId('fiber-from-where'), 'OLT');
  await choose(page, master.getByTestId('fiber-point'), 'Sanepa OLT 2');
  await tap(page, master.getByText('Pick', { exact: true }));
  await expect(master.getByPlaceholder('27.6725, 85.3255')).toBeVisible();
  await tap(page, master.getByText('Calculate', { exact: true }));
  // The distance, too, is shown as a placeholder and not as a value.
  await expect(master.getByTestId('fiber-distance')).toHaveAttribute('placeholder', '208');
  // Going through the empty choice makes the same OLT count as a new start point. The position and
  // distance taken before no longer hold, as the next two Submits show.
  await choose(page, master.getByTestId('fiber-point'), '--SELECT VALUE--');
  await choose(page, master.getByTestId('fiber-point'), 'Sanepa OLT 2');
  await tap(page, master.getByText('Submit', { exact: true }));
  // Position is checked before distance, so this alert comes first and the calculation alert only
  // after Pick.
  await pressOk(page, 'GPS Error', 'Please open gps or move to a open space and refresh the page');
  await tap(page, master.getByText('Pick', { exact: true }));
  await expect(master.getByPlaceholder('27.6725, 85.3255')).toBeVisible();
  await tap(page, master.getByText('Submit', { exact: true }));
  await pressOk(page, 'Calculation Error', 'Please calculate distance');
  await tap(page, master.getByText('Calculate', { exact: true }));
  await choose(page, master.getByTestId('fiber-ports'), '8');
  await typeInto(page, master.getByTestId('fiber-used'), '120');
  // The minus sign is dropped on entry: -18 is held as 18 and is sent as master_power 18.
  await typeInto(page, master.getByTestId('power-used'), '-18');
  await expect(master.getByTestId('power-used')).toHaveValue('18');
  await takePhoto(page, 'Upload Image of Master Power:*');
  await takePhoto(page, 'Upload Image of Master Box:*');
  await takePhoto(page, 'Upload Image of Location:*');
  // One over the limit of 500: 501 is refused with the product's name in the alert, and the 120
  // typed below is accepted.
  await typeInto(page, master.getByTestId('used-qty-0'), '501');
  await tap(page, master.getByText('Submit', { exact: true }));
  await pressOk(page, 'Alert', '* Drop Fiber 2F\n should be less than or equal to  500  Mtr\n\n');
  await typeInto(page, master.getByTestId('used-qty-0'), '120');
  // Row 1 is skipped on purpose, to see how a row without a quantity is sent.
  await typeInto(page, master.getByTestId('used-qty-2'), '4');
  await tap(page, master.getByText('Submit', { exact: true }));
  await pressOk(page, 'Success', 'Master added successfully');
  const masterSent = await lastFields(standin.control, 'addMasterDetails');
  // The calculated 208 and the typed 120 travel apart, as distance_calculated and fiber_wire.
  // "OLT" goes out as the type olt, and "Sanepa OLT 2" as the id 701.
  expect(masterSent).toMatchObject({
    master_name: 'EX-3101-M1', master_port_number: '8', connection_starting_type: 'olt', connection_starting_id: '701',
    master_latitude: '27.6725', master_longitude: '85.3255', distance_calculated: '208', fiber_wire: '120', master_power: '18',
    master_google_political: 'Kathmandu', master_google_locality: 'Kamaladi', master_google_adm_area_lvl_3: 'Kathmandu Metropolitan City',
    master: { filename: '1.jpg', contentType: 'image/jpeg' },
  });
  // A row left blank still goes out, with its id but no product_quantity. The ids are compared as
  // exact text, the space before 41 included.
  expect(JSON.parse(String(masterSent.stock_details))).toEqual([
    { product_id: ' 41', product_quantity: '120' },
    { product_id: '42' },
    { product_id: '43', product_quantity: '4' },
  ]);

  // The distributor.
  const distributor = on(page, 'DistributorExpansion');
  await expect(title(page)).toHaveText('Add Distributor');
  // The port chosen gives the distributor its name: port 2 ends it in D2. That name is shown as a
  // placeholder and sent as distributor_name, though nobody types it.
  await choose(page, distributor.getByTestId('master-port'), '2');
  await expect(distributor.getByPlaceholder('EX-3101-D-D2')).toBeVisible();
  await choose(page, distributor.getByTestId('fiber-from-where'), 'OLT');
  await choose(page, distributor.getByTestId('fiber-point'), 'Sanepa OLT 2');
  await tap(page, distributor.getByText('Pick', { exact: true }));
  await expect(distributor.getByPlaceholder('27.6725, 85.3255')).toBeVisible();
  // The distributor takes its own position and distance; those of the master are not carried over.
  await tap(page, distributor.getByText('Calculate', { exact: true }));
  await typeInto(page, distributor.getByTestId('fiber-used'), '80');
  await typeInto(page, distributor.getByTestId('power-used'), '-21');
  await takePhoto(page, 'Image of Power in DS box:*');
  await takePhoto(page, 'Image of DS box:*');
  await takePhoto(page, 'Image of Location:*');
  // Everything but devices and staff is filled in. Devices are asked for first, and staff only
  // when a device is there.
  await tap(page, distributor.getByText('Submit', { exact: true }));
  await pressOk(page, 'Alert', 'Please add devices used');
  await tap(page, distributor.getByText('Add Fiber Accessories', { exact: true }));
  // These rows are numbered from 1, unlike the used-qty rows of the master, which start at 0.
  await choose(page, distributor.getByTestId('stock-row-1-product'), 'Splitter 1x8');
  await typeInto(page, distributor.getByTestId('stock-row-1-quantity'), '1');
  await tap(page, distributor.getByText('Submit', { exact: true }));
  await pressOk(page, 'Alert', 'Please select STAFF MEMBERS');
  await tap(page, distributor.getByText('Add Members', { exact: true }));
  // Part of a name brings up the staff member to tap. What is sent is the id, as the list [1051].
  await typeInto(page, distributor.getByTestId('team-row-1-input'), 'bina');
  await tap(page, distributor.getByText('Bina Rai', { exact: true }));
  await tap(page, distributor.getByText('Submit', { exact: true }));
  await pressOk(page, 'Success', 'Distributor added successfully');
  // The distributor is the last step, so its success leads home and not to another form.
  await expect(title(page)).toHaveText('Dashboard');
  const distributorSent = await lastFields(standin.control, 'addDistributorDetails');
  // stock_details is compared as raw text, so the order of keys and the spacing count as well.
  // Port 2 is sent as master_port_id 8112, an id and not the number on view.
  expect(distributorSent).toMatchObject({
    version: '2', distributor_name: 'EX-3101-D-D2', master_port_id: '8112', distributor_port_number: '8',
    distributor_google_political: 'Kathmandu', distributor_google_locality: 'Kamaladi', staff_members: '[1051]',
    stock_details: '[{"product_id":"42","product_quantity":"1"}]',
  });
});

// Two kinds of bad answer to the same save, then the way out of a task that can't be built.
test('an OLT save the staff API refuses alerts and keeps the form; "Failed" reports the task with a note', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openQueueHub(page);
  await openTask(page, 'Assign Queue', '3101', 'Sunrise Heights');
  await tap(page, on(page, 'ExpansionTaskDetailView').getByText('Proceed', { exact: true }));
  const olt = on(page, 'OLTExpansion');
  await typeInto(page, olt.getByTestId('olt-name'), 'Sanepa OLT 3');
  await choose(page, olt.getByTestId('olt-branch'), 'Bhaktapur');
  await choose(page, olt.getByTestId('olt-pop'), 'Suryabinayak POP');
  await choose(page, olt.getByTestId('olt-pon-port'), '1');
  await standin.control('faults', { body: { operation: 'addOLTDetails', kind: 'status', statusCode: '300', msg: 'PON port 1 is taken', times: 1 } });
  await tap(page, olt.getByText('Submit', { exact: true }));
  // A refusal the server words itself is shown word for word.
  await pressOk(page, 'Error', 'PON port 1 is taken');
  await standin.control('faults', { body: { operation: 'addOLTDetails', kind: 'unreadable', times: 1 } });
  await tap(page, olt.getByText('Submit', { exact: true }));
  // An answer that can't be read has no message to show, so the app falls back on a general one.
  // Both faults are armed for one time, each used up by the Submit after it.
  await pressOk(page, 'Error', 'Something went wrong. Please try again later.');
  // The POP is still chosen after both errors, so the form was not reset.
  await expect(olt.getByTestId('olt-pop')).toHaveValue('1');

  // "Failed" can be pressed from the OLT form, with no OLT saved.
  await tap(page, olt.getByText('Failed', { exact: true }));
  const failed = on(page, 'TaskFailed');
  await expect(title(page)).toHaveText('Task Fail');
  await typeInto(page, failed.getByTestId('failed-note'), 'Pole access refused');
  await tap(page, failed.getByText('Save', { exact: true }));
  // Only the title is checked here; the wording is left open.
  await pressOk(page, 'Success');
  await expect(title(page)).toHaveText('Queue List');
  const sent = await lastFields(standin.control, 'failTask');
  // The note goes out under the name remarks, with the customer's id and the type that marks it as
  // an expansion task.
  expect(sent).toMatchObject({ customer_id: 'EX-3101', remarks: 'Pole access refused', type: 'expansion' });
});
