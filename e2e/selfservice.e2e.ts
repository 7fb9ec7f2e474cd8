// Self-service roads as a person walks them: fuel claims, leave, vehicles, audits, requisitions.
import { test, expect } from './fixtures';
import { workingMonday } from './leaveDates';
import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { PHONE } from './phoneScreens';
import { branchLoaderDone, pickOn, tapOn, typeOn } from './phoneSteps';
import { ASHA, openMenu, openMenuEntry, signIn } from './signIn';

/**
 * These numbers come back in the requests: as separate latitude and longitude fields in a fuel
 * claim, and joined as "27.7172, 85.324" in a vehicle log.
 */
const HOME = { latitude: 27.7172, longitude: 85.324 };
// A phone's screen: the lower fields, the photo buttons and "Submit" or "Request" are reached by
// the wheel, as a person would.
test.use({ viewport: PHONE, permissions: ['geolocation'], geolocation: HOME });

// A 1 by 1 JPEG that the browser decodes, as a camera picture.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACv/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/**
 * Goes down three levels of the side menu. It does not wait for the screen, so the caller's next
 * check or pick does that. `first()` is there because a click fails when several buttons match.
 */
async function openRequestLeave(page: Page) {
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button', { name: 'Self Service', exact: true }).first().click();
  await menu.getByText('Leave Management', { exact: true }).click();
  await menu.getByText('Request Leave', { exact: true }).click();
}

/**
 * Keeps to the header that is on view; a hidden one still in the page would make the match
 * ambiguous and fail the check.
 */
const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });

/**
 * Listens for the file chooser before tapping, since the tap itself sets off the event. It returns
 * once the file has been handed over, not when a preview appears, so a caller that needs the
 * preview checks for it.
 */
async function takePhoto(page: Page, button: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await tapOn(page, button);
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
}

/**
 * Waits until the heading, and the message if one is given, match exactly, then closes the alert
 * with its first button. Closing it is part of the job: the next step needs the page free, and the
 * next alert must not be mistaken for this one.
 */
async function expectAlert(page: Page, heading: string, message?: string) {
  const shown = async () => {
    const texts = [await page.getByTestId('alert-title').textContent()];
    // The short timeout and the `catch` turn a missing message into null. That does not match, so
    // the poll tries again instead of breaking off while the alert is still being drawn.
    if (message !== undefined) texts.push(await page.getByTestId('alert-message').textContent({ timeout: 500 }).catch(() => null));
    return texts;
  };
  // Heading and message are compared as a pair, so an older alert with the same heading but
  // another message does not pass. Without a message the heading alone decides.
  await expect.poll(shown).toEqual(message === undefined ? [heading] : [heading, message]);
  await page.getByTestId('alert-button-0').click();
}

type Control = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
type Logged = { fields: Array<[string, string | { filename: string; contentType: string }]>; query: Array<[string, string]> };

/**
 * Reads the log once, without waiting, so call it after the alert that confirms the request. It
 * takes the last entry because some tests send the same operation twice, such as a pickup and then
 * a drop. An empty log fails with the operation's name in the message.
 */
async function lastRequest(control: Control, operation: string): Promise<Logged> {
  const list = (await control(`requests?operation=${operation}`)) as Logged[];
  expect(list.length, `${operation} was sent`).toBeGreaterThan(0);
  return list[list.length - 1];
}

/**
 * Keeps the order of sending, so comparing this list also checks the order of the fields.
 */
const names = (r: Logged) => r.fields.map(([name]) => name);
/**
 * Gives the first field of that name, or undefined when there is none, which then fails the
 * caller's comparison.
 */
const value = (r: Logged, name: string) => r.fields.find(([n]) => n === name)?.[1];

// Covers a whole claim. The same menu entry opens "Reading Out" when no claim is open and "Reading
// In" while one is, so the order of the two halves matters, and the last step checks that the
// cycle starts over.
test('a reading out with its photo, then the reading in from the side menu', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Self Service', 'Fuel Claim');
  await expect(title(page)).toHaveText('Reading Out');
  await typeOn(page, page.getByPlaceholder('Enter Vehicle Number'), '4521');
  await typeOn(page, page.getByPlaceholder('Enter Purpose'), 'Splice Survey');
  await typeOn(page, page.getByPlaceholder('Enter Source'), 'Lakeside Depot');
  await typeOn(page, page.getByPlaceholder('Enter Reading Out Value'), '48,210 ');
  // The comma and the trailing blank typed above are dropped: "48,210 " becomes 48210, and that is
  // also what the request carries.
  await expect(page.getByPlaceholder('Enter Reading Out Value')).toHaveValue('48210');
  await tapOn(page, page.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Alert', 'Please select reading out image');

  await takePhoto(page, page.getByTestId('reading-out-photo'));
  await expect(page.getByTestId('reading-out-photo-photo')).toBeVisible();
  // Planted after the missing-photo alert and for one request, so it meets the next submit and is
  // used up by it.
  await standin.control('faults', { body: { operation: 'addReadingOutFuelClaimRequest', kind: 'status', statusCode: '300', msg: 'Claims are closed today', times: 1 } });
  await tapOn(page, page.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Error', 'Claims are closed today');
  // Nothing is filled in again between the refused and the accepted submit, so this also proves
  // that the form keeps its values and its photo after an error.
  await tapOn(page, page.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Success', 'Reading out added successfully');
  await expect(title(page)).toHaveText('Dashboard');

  const out = await lastRequest(standin.control, 'addReadingOutFuelClaimRequest');
  expect(names(out)).toEqual(['latitude', 'longitude', 'vehicleNumber', 'purpose', 'source', 'link_emp_code', 'staffUsername', 'imageTime', 'submitTime', 'sessionId', 'readingOutKm', 'readingOutimage']);
  expect([value(out, 'latitude'), value(out, 'longitude'), value(out, 'readingOutKm')]).toEqual(['27.7172', '85.324', '48210']);
  // Months, days, hours, minutes and seconds must come without leading zeros: "2027-1-5 9:3:7"
  // matches, "2027-01-05 09:03:07" does not.
  expect(value(out, 'submitTime')).toMatch(/^\d{4}-([1-9]|1[0-2])-([1-9]|[12]\d|3[01]) ([0-9]|1\d|2[0-3]):([0-9]|[1-5]\d):([0-9]|[1-5]\d)$/);
  // The file was picked as photo.jpg; the upload has a name of its own.
  expect(value(out, 'readingOutimage')).toMatchObject({ filename: '1.jpeg', contentType: 'image/jpeg' });

  await openMenuEntry(page, 'Self Service', 'Fuel Claim');
  await expect(title(page)).toHaveText('Reading In');
  // The earlier reading is shown as the placeholder of its field, so the test looks at that
  // attribute and not at the value.
  await expect(page.getByTestId('reading-in-reading-out')).toHaveAttribute('placeholder', '48210');
  await typeOn(page, page.getByPlaceholder('Enter Reading In Value'), '48305');
  await typeOn(page, page.getByPlaceholder('Enter Destination'), 'Hillside Pop');
  await tapOn(page, page.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Alert', 'Please select reading in image');
  await takePhoto(page, page.getByTestId('reading-in-photo'));
  await tapOn(page, page.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Success', 'Fuel claim completed successfully');
  await expect(title(page)).toHaveText('Dashboard');
  const back = await lastRequest(standin.control, 'addReadingInFuelClaimRequest');
  // The second half sends no vehicle, purpose or source; it adds the destination and its own
  // reading and photo.
  expect(names(back)).toEqual(['latitude', 'longitude', 'link_emp_code', 'staffUsername', 'imageTime', 'submitTime', 'destination', 'sessionId', 'readingInKm', 'readingInimage']);
  expect([value(back, 'destination'), value(back, 'readingInKm')]).toEqual(['Hillside Pop', '48305']);
  // The next claim starts with a reading out again.
  await openMenuEntry(page, 'Self Service', 'Fuel Claim');
  await expect(title(page)).toHaveText('Reading Out');
});

// Sends two requests from the same screen. The casual one works with a range and a value per day,
// the compensation one with a leave date and a worked date, and the category decides which inputs
// are shown.
test('leave over a range with a half day, and a compensation leave', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openRequestLeave(page);
  await expect(title(page)).toHaveText('Request Leave');
  await pickOn(page, page, 'leave-category', 'Casual Leave');
  await expect(page.getByTestId('leave-remaining')).toHaveAttribute('placeholder', '6');

  // The days are worked out from this Monday, so the test does not depend on a fixed date.
  const monday = workingMonday();
  await tapOn(page, page.getByText('*Select Leave Request Date', { exact: true }));
  // The later day is tapped first on purpose of the check below: the range must still read from
  // the earlier day to the later one.
  await tapOn(page, page.getByTestId(`range-day-${format(addDays(monday, 3), 'yyyy-MM-dd')}`));
  await tapOn(page, page.getByTestId(`range-day-${format(monday, 'yyyy-MM-dd')}`));
  const range = `${format(monday, 'yyyy-MM-dd')}/${format(addDays(monday, 3), 'yyyy-MM-dd')}`;
  await expect(page.getByTestId('leave-range')).toHaveAttribute('placeholder', range);
  await tapOn(page, page.getByText('Apply', { exact: true }));
  // Monday to Thursday makes four days, numbered 0 to 3, so the last row is the one to wait for.
  await expect(page.getByTestId('leave-day-3')).toBeVisible();
  await tapOn(page, page.getByText('Request', { exact: true }));
  await expectAlert(page, 'ALert', 'Please select leave day as Full , Half or Session wise');

  await pickOn(page, page, 'leave-day-0-value', 'Full Day');
  await pickOn(page, page, 'leave-day-1-value', 'Half Day');
  await pickOn(page, page, 'leave-day-1-half', '1st half');
  // One full day and one half day. The other two days of the range are left without a choice and
  // add nothing to the total.
  await expect(page.getByTestId('leave-total')).toHaveAttribute('placeholder', '1.5 Days');
  await typeOn(page, page.getByTestId('leave-reason'), 'Family visit');
  await tapOn(page, page.getByText('Request', { exact: true }));
  await expectAlert(page, 'Alert', 'Please select RequestEmployee');
  await pickOn(page, page, 'leave-approver', 'Nadia Okafor');
  await tapOn(page, page.getByText('Request', { exact: true }));
  await expectAlert(page, 'Success', 'Leave request sent successfully');
  await expect(title(page)).toHaveText('Dashboard');
  const sent = await lastRequest(standin.control, 'submitLeaveRequest');
  // Leaves out the first three fields and compares the rest by position. The two lists at the end
  // run side by side over the two chosen days: 1 with null for the full day, 0.5 with 0.1 for the
  // first half.
  expect(sent.fields.slice(3).map(([, v]) => v)).toEqual(['1', 'Family visit', '310', 'y', 'y', 'y', 'y', range, '[1,0.5]', '[null,0.1]']);

  await openRequestLeave(page);
  await pickOn(page, page, 'leave-category', 'Compensation Leave');
  // A range has no place in a compensation leave, so its button must be gone.
  await expect(page.getByText('*Select Leave Request Date')).toHaveCount(0);
  // Counted from today, two days ahead for the leave and three days back for the work, so the two
  // dates differ whenever the test runs.
  const leaveDay = format(addDays(new Date(), 2), 'yyyy-MM-dd');
  const worked = format(addDays(new Date(), -3), 'yyyy-MM-dd');
  await tapOn(page, page.getByTestId('leave-date'));
  await typeOn(page, page.getByTestId('leave-date-dialog-input'), leaveDay);
  await tapOn(page, page.getByTestId('leave-date-dialog').getByText('Confirm', { exact: true }));
  // This alert comes from confirming the leave date, before "Request" is pressed.
  await expectAlert(page, 'Alert', 'Please select Work Date');
  await tapOn(page, page.getByTestId('work-date'));
  // Enters the leave date as the worked date to meet the same-day refusal; the dialog then has to
  // be opened again for the right one.
  await typeOn(page, page.getByTestId('work-date-dialog-input'), leaveDay);
  await tapOn(page, page.getByTestId('work-date-dialog').getByText('Confirm', { exact: true }));
  await expectAlert(page, 'Error', 'Leave date and worked date cannot be the same day');
  await tapOn(page, page.getByTestId('work-date'));
  await typeOn(page, page.getByTestId('work-date-dialog-input'), worked);
  await tapOn(page, page.getByTestId('work-date-dialog').getByText('Confirm', { exact: true }));
  await expect(page.getByTestId('work-date')).toHaveText(worked);
  // The reason is typed only after the dialog has gone, so that the typing does not land while it
  // still covers the form.
  await expect(page.getByTestId('work-date-dialog')).toHaveCount(0);
  await typeOn(page, page.getByTestId('leave-reason'), 'Worked the holiday');
  await expect(page.getByTestId('leave-reason')).toHaveValue('Worked the holiday');
  await pickOn(page, page, 'leave-approver', 'Tomas Berg');
  await tapOn(page, page.getByText('Request', { exact: true }));
  await expectAlert(page, 'Success', 'Leave request sent successfully');
  const comp = await lastRequest(standin.control, 'submitLeaveRequest');
  // The compensation request ends in these two fields; the next line checks their values in the
  // same order.
  expect(names(comp).slice(-2)).toEqual(['date_range', 'work_date']);
  expect(comp.fields.slice(-2).map(([, v]) => v)).toEqual([leaveDay, worked]);
});

test('the date dialog and the range calendar need no network for their code once the start has settled', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  // The dialogs' code is fetched at idle after the start, with the screens'; from here on a
  // fetch of it fails, as it would offline.
  await page.waitForLoadState('networkidle');
  // Has to come after the network has gone quiet, or it would cut off the very fetch the test
  // counts on. The pattern allows for whatever stands between the chunk's name and ".js".
  await page.route(/\/assets\/dateDialogs-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await openRequestLeave(page);
  await pickOn(page, page, 'leave-category', 'Casual Leave');
  await tapOn(page, page.getByText('*Select Leave Request Date', { exact: true }));
  await expect(page.getByTestId(`range-day-${format(workingMonday(), 'yyyy-MM-dd')}`)).toBeVisible();
  // Changing the category swaps the range calendar for the single date field, so both dialogs are
  // opened under the same block.
  await pickOn(page, page, 'leave-category', 'Compensation Leave');
  await tapOn(page, page.getByTestId('leave-date'));
  await expect(page.getByTestId('leave-date-dialog-input')).toBeVisible();
});

// Follows one bike from pickup to drop. The list changes its heading after the pickup, and the
// same entry then opens the drop form.
test('a vehicle is picked up and dropped with odometer photos; a refused vehicle leads back', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Self Service', 'Pickup/Drop Vehicle');
  // Without `exact` this would also match the "Pending Drop Vehicle List" heading, and the two
  // states could not be told apart.
  await expect(page.getByText(' Vehicle List ', { exact: true })).toBeVisible();

  // The refusal is for one detail request, so the van is turned down and the bike tapped next
  // loads normally.
  await standin.control('faults', { body: { operation: 'getVehicleDetailsById', kind: 'status', statusCode: '300', msg: 'Vehicle is in service', times: 1 } });
  await tapOn(page, page.getByTestId('vehicle-VK-VAN-02'));
  await expectAlert(page, 'Error', 'Vehicle is in service');
  await expect(page.getByTestId('screen-VehicleList').filter({ visible: true })).toBeVisible();

  await tapOn(page, page.getByTestId('vehicle-VK-BIKE-07'));
  await expect(title(page)).toHaveText('Pickup Vehicle');
  await expect(page.getByTestId('vehicle-plate')).toHaveAttribute('placeholder', 'BA 12 PA 4471');
  // The odometer and place fields are found by their sample placeholders; 10000 and Kalimati are
  // not values that get sent.
  await typeOn(page, page.getByPlaceholder('10000'), '12055');
  await typeOn(page, page.getByPlaceholder('Kalimati'), 'Lakeside Depot');
  await tapOn(page, page.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Error', 'Please take image of Odometer');
  await takePhoto(page, page.getByTestId('vehicle-odometer-photo'));
  await tapOn(page, page.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Success', 'Vehicle picked up successfully');
  await expect(page.getByText(' Pending Drop Vehicle List ', { exact: true })).toBeVisible();
  const pickup = await lastRequest(standin.control, 'insertDailyLog');
  // Checks the first six fields by position: the vehicle, the event, the reading and the place,
  // with the position as one joined text.
  expect(pickup.fields.slice(0, 6).map(([, v]) => v)).toEqual(['3', 'VK-BIKE-07', 'pickup', '12055', 'Lakeside Depot', '27.7172, 85.324']);
  expect(value(pickup, 'odometer_image')).toMatchObject({ filename: 'image.jpg', contentType: 'image/jpeg' });

  await tapOn(page, page.getByTestId('vehicle-VK-BIKE-07'));
  await expect(title(page)).toHaveText('Drop Vehicle');
  await typeOn(page, page.getByPlaceholder('10000'), '12101');
  await typeOn(page, page.getByPlaceholder('Kalimati'), 'Hillside');
  await takePhoto(page, page.getByTestId('vehicle-odometer-photo'));
  await tapOn(page, page.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Success', 'Vehicle dropped successfully');
  await expect(page.getByText(' Vehicle List ', { exact: true })).toBeVisible();
  // Both halves use the same operation, so this reads the later entry; the pickup was read before
  // the drop was sent.
  expect(value(await lastRequest(standin.control, 'insertDailyLog'), 'event_type')).toBe('drop');
});

/**
 * The button texts in the order in which the audit taps them. The request has an order of its own:
 * left is tapped before back but sent after it.
 */
const VEHICLE_BUTTONS = [' Upload Speed meter Image', ' Upload Dashboard Image', ' Upload Front Image', ' Upload Left Image', ' Upload Back Image', ' Upload Right Image', ' Upload Carrier Image'];

test('a vehicle audit with seven photos and a feedback photo', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Self Service', 'Vehicle Audit');
  await expect(title(page)).toHaveText('Vehicle Audit');
  const screen = page.getByTestId('screen-VehicleAudit');
  await typeOn(page, screen.getByPlaceholder('Enter Odometer Reading in Km'), '88400');
  await tapOn(page, screen.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Alert', 'Please upload odometer image');
  // One photo at a time, since each call waits for its own file chooser; taken in parallel, the
  // calls could catch one another's event.
  for (const text of VEHICLE_BUTTONS) await takePhoto(page, screen.getByText(text, { exact: true }));
  // This tap adds the first feedback slot, numbered from 1; its photo goes out as `photo_used_1`,
  // after the seven fixed ones.
  await tapOn(page, screen.getByText('Add FeedBack  Photos', { exact: true }));
  await takePhoto(page, screen.getByTestId('VehicleAudit-feedback-1'));
  await typeOn(page, screen.getByTestId('VehicleAudit-note'), 'Left mirror loose');
  await tapOn(page, screen.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Success', 'Vehicle audit saved successfully');
  await expect(title(page)).toHaveText('Dashboard');
  const audit = await lastRequest(standin.control, 'saveVehicleAudit');
  expect(names(audit)).toEqual([
    'note', 'vehicle_id', 'link_emp_code', 'staffUsername', 'sessionId', 'odometer_reading',
    'odometer_image', 'front_image', 'back_image', 'left_image', 'right_image', 'load_image', 'dashboard_image', 'photo_used_1',
  ]);
  // The vehicle id was not entered anywhere in the test; the screen supplies it.
  expect([value(audit, 'vehicle_id'), value(audit, 'odometer_reading'), value(audit, 'note')]).toEqual(['VK-VAN-02', '88400', 'Left mirror loose']);
  expect(value(audit, 'photo_used_1')).toMatchObject({ filename: '1.jpg' });
});

test('a refused audit load leads to the dashboard', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  // Planted before the menu entry is opened, because the audit is loaded as the screen comes up.
  await standin.control('faults', { body: { operation: 'splicingMachineAudit', kind: 'status', statusCode: '300', msg: 'No machine assigned', times: 1 } });
  await openMenuEntry(page, 'Fiber Division', 'Splicing Machine');
  await expectAlert(page, 'Error', 'No machine assigned');
  await expect(title(page)).toHaveText('Dashboard');
});

// Orders two products, first with one quantity above its limit and then within it, and checks that
// the alert names just the product that is over.
test('a branch stock requisition within the product limits', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Stock Requisition', 'Branch Stock');
  await expect(title(page)).toHaveText('Branch Stock');
  await expect(page.getByTestId('BranchStock-branch')).toHaveAttribute('placeholder', 'Lakeside');
  await pickOn(page, page, 'BranchStock-godown', 'Lakeside Fibre Yard');
  await pickOn(page, page, 'BranchStock-issue', 'Repair and Maintenance');
  // The product load's loader comes up a second after the pick and stays three seconds past the reply.
  await branchLoaderDone(page);
  await typeOn(page, page.getByPlaceholder('Enter SubName'), 'Ward Seven Repairs');
  await typeOn(page, page.getByPlaceholder('Enter Remarks'), 'Storm damage');
  await tapOn(page, page.getByText('Submit', { exact: true }));
  // This alert is checked by its heading alone, as no message is passed.
  await expectAlert(page, 'Please Select Product');
  await tapOn(page, page.getByText('Add Accessories', { exact: true }));
  await tapOn(page, page.getByText('Add Accessories', { exact: true }));
  await pickOn(page, page, 'BranchStock-row-0-product', 'Drop Cable 2F');
  await typeOn(page, page.getByTestId('BranchStock-row-0-qty'), '650');
  await pickOn(page, page, 'BranchStock-row-1-product', 'Fast Connector');
  await typeOn(page, page.getByTestId('BranchStock-row-1-qty'), '20');
  await tapOn(page, page.getByText('Submit', { exact: true }));
  // The poll compares the raw text, so the line breaks count. The limit is 500: 650 is refused,
  // and 300 passes below. The connector with 20 is not listed.
  await expectAlert(page, 'Alert', '* Drop Cable 2F\n should be less than or equal to 500 m\n\n');
  await typeOn(page, page.getByTestId('BranchStock-row-0-qty'), '300');
  await tapOn(page, page.getByText('Submit', { exact: true }));
  await expectAlert(page, 'Success', 'Requisition saved successfully');
  await expect(title(page)).toHaveText('Dashboard');
  const godowns = await lastRequest(standin.control, 'getStaffBranchGodown');
  // This operation is checked by its query string, not by its form fields.
  expect(godowns.query.map(([k]) => k)).toEqual(['staffUsername', 'link_emp_code', 'sessionId', 'requitionType']);
  const saved = await lastRequest(standin.control, 'saveRequisitionForm');
  // Values that depend on the signed-in session are replaced by their field names, so their
  // position is checked but not their content. The product list is compared as exact JSON text:
  // quantities are strings, one product id is a number and the other a string, and a change of
  // type would fail.
  expect(saved.fields.map(([name, v]) => (['link_emp_code', 'staffUsername', 'sessionId'].includes(name) ? name : v))).toEqual([
    '22', 'link_emp_code', 'staffUsername', 'sessionId', '3', 'repair', 'Ward Seven Repairs', 'Storm damage',
    JSON.stringify([{ product_id: 101, product_quantity: '300' }, { product_id: '103', product_quantity: '20' }]),
  ]);
});
