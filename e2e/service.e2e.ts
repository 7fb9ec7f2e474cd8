import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';
import { PHONE } from './phoneScreens';
import { choose, tap, typeInto } from './reach';

// A phone's screen: a form cut off at its foot fails the steps that reach its lower controls.
test.use({ viewport: PHONE });

// The closes read the phone's position once; here it is granted.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 28.2096, longitude: 83.9856 } });

/**
 * Screens left behind in a stack can stay in the page with their own headers. The visible filter
 * keeps this to one match, which toHaveText needs, as it fails on a locator that matches several
 * elements.
 */
const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const alertText = (page: Page) => page.getByTestId('alert-message');
const ok = (page: Page) => page.getByText('OK', { exact: true });

// A 1x1 JPEG: what the camera's file input is given.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACv/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/**
 * Listens for the file chooser before tapping, because the event could otherwise fire before
 * anyone waits for it. The preview's id is the tile's own id plus "-photo", so
 * "stock-photo-1-tile" must bring up "stock-photo-1-tile-photo"; waiting for it keeps a later
 * submit from running ahead of the picture.
 */
async function takePhoto(page: Page, tile: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, tile);
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(page.getByTestId(`${await tile.getAttribute('data-testid')}-photo`)).toBeVisible();
}

/**
 * Types part of a name into the team row, then taps the full name offered for it. Rows count from
 * 1, and the row must have been added with "Add Members" beforehand.
 */
async function pickMember(screen: Locator, row: number, typed: string, name: string) {
  const page = screen.page();
  await typeInto(page, screen.getByTestId(`team-row-${row}-input`), typed);
  await tap(page, screen.getByText(name, { exact: true }));
}

/**
 * A form field as name and value. The value is a string for text and an object with filename and
 * contentType for an uploaded picture, hence unknown.
 */
type Field = [string, unknown];

/**
 * Both kinds of close arrive under this one operation; troubleshootType in the fields tells them
 * apart, "troubleshoot-other" for a task and "troubleshoot-sale" for a ticket.
 */
async function closeRequests(standin: { control: (path: string) => Promise<unknown> }) {
  return (await standin.control('requests?operation=closeTroubleshootSaleOtherTask')) as Array<{ fields: Field[]; refused?: unknown }>;
}

test('a troubleshooting close with photos, a traced device, a connector photo and a team member reaches the stand-in field by field', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await tap(page, page.getByText('Troubleshoot & \n Trunk List'));
  await expect(title(page)).toHaveText('Troubleshoot Expansion List');
  const list = page.getByTestId('screen-TroubleshootExpansionList');
  // A task without a customer name goes by its ticket text.
  await expect(list.getByText('Distribution box DB-7 damaged')).toBeVisible();
  // The digits alone find ticket TT-24017. The other row has to vanish before the tap, which
  // proves the filter has been applied.
  await typeInto(page, list.getByPlaceholder('Search Here By Ticket No.'), '24017');
  await expect(list.getByText('Distribution box DB-7 damaged')).toBeHidden();
  await tap(page, list.getByText('Prakash Thapa'));

  const detail = page.getByTestId('screen-TroubleshootExpansionDetail');
  await expect(detail.getByText('Router Replacement')).toBeVisible();
  // Mobile and work are one number: one call row for it, one for home.
  await expect(detail.getByTestId('phone-row')).toHaveCount(2);
  await tap(page, detail.getByText('Proceed', { exact: true }));

  const close = page.getByTestId('screen-TroubleshootExpansionClose');
  await expect(title(page)).toHaveText('Troubleshoot Expansion Close');
  await expect(close.getByPlaceholder('TT-24017')).toBeVisible();
  await expect(close.getByText('ONU Router:*')).toBeVisible();

  // Submitting the untouched form shows the order of the checks: pictures are asked for first, and
  // team members once pictures and note are there. An open alert has to be closed with OK before
  // the form is used again.
  await tap(page, close.getByText('Submit', { exact: true }));
  // toHaveText collapses white space when given a string, so the trailing blank here and the line
  // breaks in later messages do not decide the match.
  await expect(alertText(page)).toHaveText('Please take image ');
  await tap(page, ok(page));
  await takePhoto(page, close.getByTestId('subproblem-photo-1-tile'));
  await takePhoto(page, close.getByTestId('subproblem-photo-2-tile'));
  await typeInto(page, close.getByPlaceholder('Enter note'), 'Replaced the router and spliced the drop');
  await tap(page, close.getByText('Submit', { exact: true }));
  await expect(alertText(page)).toHaveText('Please select STAFF MEMBERS');
  await tap(page, ok(page));

  await tap(page, close.getByText('Add Members', { exact: true }));
  await pickMember(close, 1, 'sun', 'Sunita Rana');

  // Two taps make two stock rows: row 1 takes the router, which is traced by device, and row 2 the
  // connector, which is counted and photographed.
  await tap(page, close.getByText('Add Accessories', { exact: true }));
  await tap(page, close.getByText('Add Accessories', { exact: true }));
  await choose(page, close.getByTestId('stock-row-1-product'), 'ONU Router');
  // Three is one more than the 2 Pcs allowed, so opening the device dialog is refused with the
  // limit. With the quantity set to 1 the same button opens it, with a single card to fill.
  await typeInto(page, close.getByTestId('stock-row-1-quantity'), '3');
  await tap(page, close.getByTestId('stock-row-1-open'));
  await expect(alertText(page)).toHaveText('* ONU Router\n should be less than or equal to 2 Pcs');
  await tap(page, ok(page));
  await typeInto(page, close.getByTestId('stock-row-1-quantity'), '1');
  await tap(page, close.getByTestId('stock-row-1-open'));
  const modal = page.getByTestId('sn-modal');
  await choose(page, modal.getByTestId('sn-card-1-mac_address'), 'AC:84:C6:10:00:02');
  await choose(page, modal.getByTestId('sn-card-1-serial_no'), 'VKR-ONU-5502');
  await tap(page, modal.getByText('Submit', { exact: true }));
  await expect(modal).toBeHidden();

  await choose(page, close.getByTestId('stock-row-2-product'), 'Fast Connector');
  await typeInto(page, close.getByTestId('stock-row-2-quantity'), '4');
  await tap(page, close.getByText('Submit', { exact: true }));
  // A connector row brings its own picture demand, checked at submit. Photo tiles are numbered
  // apart from stock rows: the connector is in row 2, yet its tile is stock-photo-1.
  await expect(alertText(page)).toHaveText('Please take image of Fast Connector');
  await tap(page, ok(page));
  await takePhoto(page, close.getByTestId('stock-photo-1-tile'));

  await tap(page, close.getByText('Submit', { exact: true }));
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await expect(alertText(page)).toHaveText('Task closed successfully');

  const [sent] = await closeRequests(standin);
  const fields = Object.fromEntries(sent.fields);
  // Compares the names as an ordered list, so a missing, extra, repeated or moved field fails. The
  // object built above could not show this, since a repeated name would keep just its last value
  // there.
  expect(sent.fields.map(([name]) => name)).toEqual([
    'link_emp_code', 'sessionId', 'staffUsername', 'action', 'ticketId', 'taskId', 'version', 'ticket_problem', 'ticket_sub_problem',
    'paymentCollectionId', 'taskCloseNote', 'troubleshootType', 'latitude', 'longitude', 'overall_product_id', 'overall_product_added',
    'router_image', 'internet_image', 'staff_members', 'location_connector_1', 'stock_details',
  ]);
  // toMatchObject looks at the listed fields and lets others be, so sessionId and the position are
  // checked by name above but not by value. Numbers and the member list travel as text, for
  // example "[3133]".
  expect(fields).toMatchObject({
    link_emp_code: '1042', staffUsername: 'asha.fibre', action: 'fiberSupportTaskClose', ticketId: '9001', taskId: '7001', version: '3',
    ticket_problem: '3', ticket_sub_problem: '6', paymentCollectionId: '0', taskCloseNote: 'Replaced the router and spliced the drop',
    troubleshootType: 'troubleshoot-other', overall_product_id: '0', overall_product_added: '0', staff_members: '[3133]',
    router_image: { filename: '3.jpg', contentType: 'image/jpeg' },
    internet_image: { filename: '4.jpg', contentType: 'image/jpeg' },
    location_connector_1: { filename: 'Fast Connector.jpg', contentType: 'image/jpeg' },
  });
  // The stock list is JSON inside one text field, so it is parsed before comparing. Quantities
  // stay strings, a device's index starts at 0 although its card is numbered 1, and the connector
  // row has no devices key at all.
  expect(JSON.parse(fields.stock_details as string)).toEqual([
    { product_id: '44', product_quantity: '1', devices: [{ index: 0, mac_address: 'AC:84:C6:10:00:02', serial_no: 'VKR-ONU-5502' }] },
    { product_id: '52', product_quantity: '4' },
  ]);

  await tap(page, ok(page));
  await expect(title(page)).toHaveText('Troubleshoot Expansion List');
  await expect(list.getByText('Prakash Thapa')).toBeHidden();
  // The search for 24017 had hidden this row. Seeing it again shows that the filter is gone and
  // that the closed task is missing for its own sake, not because the list is empty.
  await expect(list.getByText('Distribution box DB-7 damaged')).toBeVisible();
});

test('the ticket list opens from the menu and the tile, and a ticket paid by the dynamic QR reaches the stand-in once as fonePay', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Customer Service', 'Ticket List');
  await expect(title(page)).toHaveText('Ticket List');
  // From the list, the left icon is a way back to the dashboard, so the same list can then be
  // opened through the tile.
  await tap(page, page.getByTestId('header-left-icon').filter({ visible: true }));
  await expect(title(page)).toHaveText('Dashboard');
  await tap(page, page.getByText('Troubleshoot \n Sale'));
  await expect(title(page)).toHaveText('Ticket List');
  const list = page.getByTestId('screen-TicketTaskListView');
  // Letters narrow this list too: "ab" hides Hari Karki and leaves Meena Gurung to be tapped.
  await typeInto(page, list.getByPlaceholder('Search Here By Ticket No.'), 'ab');
  await expect(list.getByText('Hari Karki')).toBeHidden();
  await tap(page, list.getByText('Meena Gurung'));
  await tap(page, page.getByTestId('screen-TicketTaskDetailView').getByText('Proceed', { exact: true }));

  const close = page.getByTestId('screen-TicketTaskClose');
  await expect(close.getByTestId('total-amount')).toHaveText('Total Amount:  2500.00');
  await typeInto(page, close.getByPlaceholder('Enter note'), 'Router upgraded');
  await tap(page, close.getByText('Add Members', { exact: true }));
  await pickMember(close, 1, 'raj', 'Rajan Shrestha');
  await tap(page, close.getByText('Add Accessories', { exact: true }));
  await choose(page, close.getByTestId('stock-row-1-product'), 'Drop Cable');
  await typeInto(page, close.getByTestId('stock-row-1-quantity'), '20');

  // The dynamic QR asks for every row at its issued quantity, before any merchant request.
  await choose(page, close.getByTestId('payment-mode'), 'Dynamic QR');
  // The check runs as soon as the mode is chosen, without a submit. A quantity of 20 would pass
  // the upper limit used for cash, but here it must equal 50, and choosing the mode again repeats
  // the check.
  await expect(alertText(page)).toHaveText('* Drop Cable\n should be  equal to 50.00 Mtr\n\n');
  await tap(page, ok(page));
  expect(await standin.control('requests?operation=fonePayRequestMerchant')).toEqual([]);
  await typeInto(page, close.getByTestId('stock-row-1-quantity'), '50');
  await choose(page, close.getByTestId('payment-mode'), 'Dynamic QR');
  await expect(close.getByTestId('fonepay-qr')).toBeVisible();
  // With the QR on show there is no Submit button; the close has to follow from the payment
  // itself.
  await expect(close.getByText('Submit', { exact: true })).toBeHidden();

  await standin.control('fonepay/pay', { body: { times: 2 } } as never);
  await expect(alertText(page)).toHaveText('Payment received');
  await tap(page, ok(page));
  await expect(alertText(page)).toHaveText('Task closed successfully');
  await tap(page, ok(page));
  await expect(title(page)).toHaveText('Ticket List');
  await expect(list.getByText('Meena Gurung')).toBeHidden();

  const sent = await closeRequests(standin);
  expect(sent).toHaveLength(1);
  const fields = Object.fromEntries(sent[0].fields);
  // The last ten names cover the stock list and the payment block behind it, in the order sent.
  // The fields before them are left to the checks by value.
  expect(sent[0].fields.map(([name]) => name).slice(-10)).toEqual([
    'stock_details', 'payment_type', 'amount', 'cheque_drawee_bank_id', 'cheque_date', 'cheque_number', 'card_rnn_type', 'card_rnn_number',
    'online_payment_type', 'traceId',
  ]);
  // The QR close sends the amount as "2500", while the cash close in the next test sends
  // "2500.00".
  expect(fields).toMatchObject({ payment_type: 'fonePay', amount: '2500', check: 'data', troubleshootType: 'troubleshoot-sale', staff_members: '[3120]' });
  expect(fields.traceId).toMatch(/^\d+$/);
});

test('a ticket close by cash: an over-limit quantity and a missing payment type are refused with what is missing', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await tap(page, page.getByText('Troubleshoot \n Sale'));
  await tap(page, page.getByTestId('screen-TicketTaskListView').getByText('Meena Gurung'));
  await tap(page, page.getByTestId('screen-TicketTaskDetailView').getByText('Proceed', { exact: true }));
  const close = page.getByTestId('screen-TicketTaskClose');
  await typeInto(page, close.getByPlaceholder('Enter note'), 'Router upgraded');
  await tap(page, close.getByText('Add Members', { exact: true }));
  await pickMember(close, 1, 'OKA', 'Mina Okafor');
  // No stock row exists yet and the refusal is about payment, so the payment type is checked with
  // or without accessories.
  await tap(page, close.getByText('Submit', { exact: true }));
  await expect(alertText(page)).toHaveText('Please Select Payment Type');
  await tap(page, ok(page));
  await choose(page, close.getByTestId('payment-mode'), 'Cash');
  await tap(page, close.getByText('Add Accessories', { exact: true }));
  await choose(page, close.getByTestId('stock-row-1-product'), 'Drop Cable');
  // Just 0.01 above the issued 50.00, to pin the edge of the limit. Cash accepts anything tried up
  // to it, as 12.5 does further down, where the QR demands the exact quantity.
  await typeInto(page, close.getByTestId('stock-row-1-quantity'), '50.01');
  await tap(page, close.getByText('Submit', { exact: true }));
  await expect(alertText(page)).toHaveText('* Drop Cable\n should be less than or equal to 50.00 Mtr\n\n');
  await tap(page, ok(page));
  expect(await closeRequests(standin)).toEqual([]);

  await typeInto(page, close.getByTestId('stock-row-1-quantity'), '12.5');
  await tap(page, close.getByText('Submit', { exact: true }));
  await expect(alertText(page)).toHaveText('Task closed successfully');
  const [sent] = await closeRequests(standin);
  // Here stock_details is compared as raw text, so key order and spacing count, and 12.5 must
  // arrive as typed.
  expect(Object.fromEntries(sent.fields)).toMatchObject({ payment_type: 'cash', amount: '2500.00', staff_members: '[3115]', stock_details: '[{"product_id":"31","product_quantity":"12.5"}]' });
  expect(sent.fields.map(([name]) => name)).not.toContain('traceId');
});
