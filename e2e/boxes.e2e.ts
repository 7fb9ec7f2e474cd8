// Text boxes and pickers as a person sees them on a phone: a box or picker drawn again after the
// offline view, an error view or a loader shows the value the form still holds and sends, and a
// number box takes only what its pad can type.
import { test, expect } from './fixtures';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { ASHA, RAVI, openMenuEntry, openNestedMenuEntry, signIn } from './signIn';
import { choose, swipeTo, tap, typeInto, wheelTo } from './reach';

// Each test follows one pattern: fill boxes, make the app replace the body, then check that the
// redrawn controls show the same values. Three tests go on to read the request log, so what is
// shown is also compared with what was sent. Locators look their element up at each use, which
// lets one constant serve both before and after a redraw.
test.use({ viewport: { width: 360, height: 640 }, permissions: ['geolocation'], geolocation: { latitude: 27.7172, longitude: 85.324 } });

type Control = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
/**
 * Fields are logged as name and value pairs, which sentFields turns into an object.
 */
type Logged = Array<{ fields: Array<[string, unknown]> }>;

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

/**
 * Held in memory, so the file chooser can be answered without a file on disk.
 */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACv/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

async function takePhoto(page: Page, button: Locator) {
  await wheelTo(page, button);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
}

/**
 * Checks the dialog and also dismisses it, so the next step can reach the page beneath. Leave the
 * message out to check the heading alone.
 */
async function alertSays(page: Page, heading: string, message?: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(heading);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
}

/** The offline view replaces the body, then the network returns. */
async function offlineAndBack(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  // Waiting for the offline view proves the body really was replaced. Without it the network could
  // return before the app reacted, and the later value checks would test nothing.
  await expect(page.getByText('No Internet Connection').filter({ visible: true }).first()).toBeVisible();
  await context.setOffline(false);
  // Only visible copies count, so a hidden one left in the page does not hold this up.
  await expect(page.getByText('No Internet Connection').filter({ visible: true })).toHaveCount(0);
}

/**
 * Reads the latest logged request of the operation, so earlier sends of the same kind are ignored.
 * If a field name occurs twice in it, the last value wins.
 */
const sentFields = async (control: Control, operation: string) => {
  const list = (await control(`requests?operation=${operation}`)) as Logged;
  // Gives a clear failure when nothing was sent, instead of a type error from indexing an empty
  // list.
  expect(list.length, `${operation} was sent`).toBeGreaterThan(0);
  return Object.fromEntries(list[list.length - 1].fields);
};

test('the splicing-machine count shows what it holds after the offline view; letters never reach it', async ({ page, context, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'Splicing Machine');
  const screen = onScreen(page, 'SplicingMachine');
  const count = screen.getByTestId('SplicingMachine-value');
  // The letter is dropped and the digits around it join: "4a2" becomes "42".
  await typeInto(page, count, '4a2');
  await expect(count).toHaveValue('42');
  await offlineAndBack(page, context);
  await swipeTo(page, count);
  await expect(count).toHaveValue('42');
});

test('the corporate order form keeps showing the typed fields after a "300" reply replaced its body', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openNestedMenuEntry(page, ['sales', 'orderForm'], 'CorporateOrderForm');
  await expect(title(page)).toHaveText('Corporate Form');
  const form = onScreen(page, 'CorporateOrderForm');
  await typeInto(page, form.getByTestId('corporate-name'), 'Acme Traders');
  // Dash and comma are dropped, leaving the six digits 601234.
  await typeInto(page, form.getByTestId('corporate-pan_no'), '60-12,34');
  await expect(form.getByTestId('corporate-pan_no')).toHaveValue('601234');
  // Must be set before the branch is chosen, since that choice sends the request it spoils. With
  // times at 1 the fault is used up by that request and does not hit later ones.
  await standin.control('faults', { body: { operation: 'getPackagesOnBranchChange', kind: 'status', statusCode: '300', msg: 'No packages here', times: 1 } });
  await choose(page, form.getByTestId('corporate-branch'), 'Ring Road');
  await alertSays(page, 'Error', 'No packages here');
  // The error view stands in for the body until "Refresh" loads the form again.
  await expect(form.getByText('Something went wrong')).toBeVisible();
  // The form loads again here, yet the name and number typed before the error must still be there.
  await form.getByTestId('header-right-icon').click();
  await swipeTo(page, form.getByTestId('corporate-name'));
  await expect(form.getByTestId('corporate-name')).toHaveValue('Acme Traders');
  await wheelTo(page, form.getByTestId('corporate-pan_no'));
  await expect(form.getByTestId('corporate-pan_no')).toHaveValue('601234');
});

test('the equipment form shows what it holds after offline and back', async ({ page, context, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openNestedMenuEntry(page, ['sales', 'orderForm'], 'EquipmentOrderForm');
  await expect(title(page)).toHaveText('Equipment Sale');
  const form = onScreen(page, 'EquipmentOrderForm');
  await typeInto(page, form.getByTestId('equipment-name'), 'Tomas Berglund');
  await typeInto(page, form.getByTestId('equipment-address'), 'Ring Road 4');
  // This box takes no sign and no decimal point: "-3.5x" loses the minus, the point and the
  // letter, and becomes "35", not "3.5".
  await typeInto(page, form.getByTestId('equipment-first-quantity'), '-3.5x');
  await expect(form.getByTestId('equipment-first-quantity')).toHaveValue('35');
  await offlineAndBack(page, context);
  await swipeTo(page, form.getByTestId('equipment-name'));
  await expect(form.getByTestId('equipment-name')).toHaveValue('Tomas Berglund');
  await expect(form.getByTestId('equipment-address')).toHaveValue('Ring Road 4');
  await wheelTo(page, form.getByTestId('equipment-first-quantity'));
  await expect(form.getByTestId('equipment-first-quantity')).toHaveValue('35');
});

test('the branch stock pickers show their picks after offline and back, and the requisition sends them', async ({ page, context, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Stock Requisition', 'Branch Stock');
  await expect(title(page)).toHaveText('Branch Stock');
  const godown = page.getByTestId('BranchStock-godown');
  const issue = page.getByTestId('BranchStock-issue');
  const product = page.getByTestId('BranchStock-row-0-product');
  // The pickers are filled before the network drops, because their picks have to outlive the
  // redraw.
  await choose(page, godown, 'Lakeside Fibre Yard');
  await choose(page, issue, 'Repair and Maintenance');
  await typeInto(page, page.getByPlaceholder('Enter SubName'), 'Ward Seven Repairs');
  await typeInto(page, page.getByPlaceholder('Enter Remarks'), 'Storm damage');
  await tap(page, page.getByText('Add Accessories', { exact: true }));
  await choose(page, product, 'Fast Connector');
  await typeInto(page, page.getByTestId('BranchStock-row-0-qty'), '20');
  await offlineAndBack(page, context);
  await swipeTo(page, godown);
  // Reads the label of the selected option, which is what a person sees, rather than the value
  // behind it.
  await expect(godown.locator('option:checked')).toHaveText('Lakeside Fibre Yard');
  await expect(issue.locator('option:checked')).toHaveText('Repair and Maintenance');
  await wheelTo(page, product);
  await expect(product.locator('option:checked')).toHaveText('Fast Connector');
  await tap(page, page.getByText('Submit', { exact: true }));
  await alertSays(page, 'Success', 'Requisition saved successfully');
  // The request carries ids where the pickers show labels: Lakeside Fibre Yard goes as "22" and
  // Fast Connector as "103". The stock rows travel as one JSON string, so key order and the quoted
  // quantity must match exactly. Other fields in the request are ignored by this match.
  expect(await sentFields(standin.control, 'saveRequisitionForm')).toMatchObject({
    godown: '22',
    issues: 'repair',
    stock_details: JSON.stringify([{ product_id: '103', product_quantity: '20' }]),
  });
});

test('the vehicle drop form keeps its typed reading and location over the offline view and sends them', async ({ page, context, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Self Service', 'Pickup/Drop Vehicle');
  // The vehicle has to be picked up first; the drop form opens only from a vehicle already taken.
  await tap(page, page.getByTestId('vehicle-VK-BIKE-07'));
  await expect(title(page)).toHaveText('Pickup Vehicle');
  await typeInto(page, page.getByPlaceholder('10000'), '12055');
  await typeInto(page, page.getByPlaceholder('Kalimati'), 'Lakeside Depot');
  await takePhoto(page, page.getByTestId('vehicle-odometer-photo'));
  await tap(page, page.getByText('Submit', { exact: true }));
  await alertSays(page, 'Success', 'Vehicle picked up successfully');

  // The same entry as before now leads to the drop form, because the pickup above succeeded.
  await tap(page, page.getByTestId('vehicle-VK-BIKE-07'));
  await expect(title(page)).toHaveText('Drop Vehicle');
  const reading = page.getByPlaceholder('10000');
  const location = page.getByPlaceholder('Kalimati');
  // Both points and the letter go, so "12.1.0x1" becomes "12101".
  await typeInto(page, reading, '12.1.0x1');
  await expect(reading).toHaveValue('12101');
  await typeInto(page, location, 'Hillside');
  await offlineAndBack(page, context);
  await swipeTo(page, reading);
  await expect(reading).toHaveValue('12101');
  await expect(location).toHaveValue('Hillside');
  // Taken after the network returns, so this test shows the reading and location surviving the
  // offline view, not a photo.
  await takePhoto(page, page.getByTestId('vehicle-odometer-photo'));
  await tap(page, page.getByText('Submit', { exact: true }));
  await alertSays(page, 'Success', 'Vehicle dropped successfully');
  // The event type ties the logged request to the drop, and the reading must equal what the box
  // showed after the redraw.
  expect(await sentFields(standin.control, 'insertDailyLog')).toMatchObject({ event_type: 'drop', current_odometer: '12101', location: 'Hillside' });
});

test('a close\'s cash amount takes only digits and one point; what it shows is what the close sends', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'Installation List');
  const list = onScreen(page, 'InstallationTaskList');
  // Narrows the list to the wanted customer before tapping the name.
  await typeInto(page, list.getByPlaceholder('Search Here By Customer Id.'), 'cu-40317');
  await tap(page, list.getByText('Lina Basnet'));
  await expect(title(page)).toHaveText('User Details');
  await tap(page, onScreen(page, 'ClientDetails').getByText('Proceed'));
  await expect(title(page)).toHaveText('Task Complete');
  const form = onScreen(page, 'HomeSohoTaskComplete');
  // Wire, team member, note and payment mode are filled first, so that the amount is what the
  // first Save is refused for.
  await choose(page, form.getByTestId('close-wire'), '100');
  await choose(page, form.getByTestId('team-member-0'), 'Bikash Thapa');
  await typeInto(page, form.getByTestId('close-note'), 'ONU fitted, link up');
  await choose(page, form.getByTestId('payment-mode'), 'Cash');
  const amount = form.getByTestId('payment-amount');
  // A lone point is no amount: the empty check refuses it.
  await typeInto(page, amount, '.');
  await expect(amount).toHaveValue('.');
  await tap(page, form.getByText('Save', { exact: true }));
  await alertSays(page, 'Error', 'Please enter THE AMOUNT RECEIVED');
  // Keeps digits and the first point only: from "abc-1,8.0.0e9" remain 1, 8, the point, 0, 0 and
  // 9, giving "18.009". The second point and the "e" are dropped, so no exponent can get in. The
  // lone point typed earlier is replaced, not added to.
  await typeInto(page, amount, 'abc-1,8.0.0e9');
  await expect(amount).toHaveValue('18.009');
  await tap(page, form.getByText('Save', { exact: true }));
  await alertSays(page, 'Success', 'Task closed successfully');
  // The amount goes out as the very text shown in the box, and the mode as "cash" although the
  // picker's label is "Cash".
  expect(await sentFields(standin.control, 'completeTask')).toMatchObject({ payment_type: 'cash', amount: '18.009' });
});
