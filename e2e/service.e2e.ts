import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';

// The closes read the phone's position once; here it is granted.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 28.2096, longitude: 83.9856 } });

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const alertText = (page: Page) => page.getByTestId('alert-message');
const ok = (page: Page) => page.getByText('OK', { exact: true });

// A 1x1 JPEG: what the camera's file input is given.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACv/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

async function takePhoto(page: Page, tile: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(page.getByTestId(`${await tile.getAttribute('data-testid')}-photo`)).toBeVisible();
}

async function choose(select: Locator, label: string) {
  await select.selectOption({ label });
}

async function pickMember(screen: Locator, row: number, typed: string, name: string) {
  await screen.getByTestId(`team-row-${row}-input`).fill(typed);
  await screen.getByText(name, { exact: true }).click();
}

type Field = [string, unknown];

async function closeRequests(standin: { control: (path: string) => Promise<unknown> }) {
  return (await standin.control('requests?operation=closeTroubleshootSaleOtherTask')) as Array<{ fields: Field[]; refused?: unknown }>;
}

test('a troubleshooting close with photos, a traced device, a connector photo and a team member reaches the stand-in field by field', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await page.getByText('Troubleshoot & \n Trunk List').click();
  await expect(title(page)).toHaveText('Troubleshoot Expansion List');
  const list = page.getByTestId('screen-TroubleshootExpansionList');
  // A task without a customer name goes by its ticket text.
  await expect(list.getByText('Distribution box DB-7 damaged')).toBeVisible();
  await list.getByPlaceholder('Search Here By Ticket No.').fill('24017');
  await expect(list.getByText('Distribution box DB-7 damaged')).toBeHidden();
  await list.getByText('Prakash Thapa').click();

  const detail = page.getByTestId('screen-TroubleshootExpansionDetail');
  await expect(detail.getByText('Router Replacement')).toBeVisible();
  // Mobile and work are one number: one call row for it, one for home.
  await expect(detail.getByTestId('phone-row')).toHaveCount(2);
  await detail.getByText('Proceed', { exact: true }).click();

  const close = page.getByTestId('screen-TroubleshootExpansionClose');
  await expect(title(page)).toHaveText('Troubleshoot Expansion Close');
  await expect(close.getByPlaceholder('TT-24017')).toBeVisible();
  await expect(close.getByText('ONU Router:*')).toBeVisible();

  await close.getByText('Submit', { exact: true }).click();
  await expect(alertText(page)).toHaveText('Please take image ');
  await ok(page).click();
  await takePhoto(page, close.getByTestId('subproblem-photo-1-tile'));
  await takePhoto(page, close.getByTestId('subproblem-photo-2-tile'));
  await close.getByPlaceholder('Enter note').fill('Replaced the router and spliced the drop');
  await close.getByText('Submit', { exact: true }).click();
  await expect(alertText(page)).toHaveText('Please select STAFF MEMBERS');
  await ok(page).click();

  await close.getByText('Add Members', { exact: true }).click();
  await pickMember(close, 1, 'sun', 'Sunita Rana');

  await close.getByText('Add Accessories', { exact: true }).click();
  await close.getByText('Add Accessories', { exact: true }).click();
  await choose(close.getByTestId('stock-row-1-product'), 'ONU Router');
  await close.getByTestId('stock-row-1-quantity').fill('3');
  await close.getByTestId('stock-row-1-open').click();
  await expect(alertText(page)).toHaveText('* ONU Router\n should be less than or equal to 2 Pcs');
  await ok(page).click();
  await close.getByTestId('stock-row-1-quantity').fill('1');
  await close.getByTestId('stock-row-1-open').click();
  const modal = page.getByTestId('sn-modal');
  await choose(modal.getByTestId('sn-card-1-mac_address'), 'AC:84:C6:10:00:02');
  await choose(modal.getByTestId('sn-card-1-serial_no'), 'VKR-ONU-5502');
  await modal.getByText('Submit', { exact: true }).click();
  await expect(modal).toBeHidden();

  await choose(close.getByTestId('stock-row-2-product'), 'Fast Connector');
  await close.getByTestId('stock-row-2-quantity').fill('4');
  await close.getByText('Submit', { exact: true }).click();
  await expect(alertText(page)).toHaveText('Please take image of Fast Connector');
  await ok(page).click();
  await takePhoto(page, close.getByTestId('stock-photo-1-tile'));

  await close.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await expect(alertText(page)).toHaveText('Task closed successfully');

  const [sent] = await closeRequests(standin);
  const fields = Object.fromEntries(sent.fields);
  expect(sent.fields.map(([name]) => name)).toEqual([
    'link_emp_code', 'sessionId', 'staffUsername', 'action', 'ticketId', 'taskId', 'version', 'ticket_problem', 'ticket_sub_problem',
    'paymentCollectionId', 'taskCloseNote', 'troubleshootType', 'latitude', 'longitude', 'overall_product_id', 'overall_product_added',
    'router_image', 'internet_image', 'staff_members', 'location_connector_1', 'stock_details',
  ]);
  expect(fields).toMatchObject({
    link_emp_code: '1042', staffUsername: 'asha.fibre', action: 'fiberSupportTaskClose', ticketId: '9001', taskId: '7001', version: '3',
    ticket_problem: '3', ticket_sub_problem: '6', paymentCollectionId: '0', taskCloseNote: 'Replaced the router and spliced the drop',
    troubleshootType: 'troubleshoot-other', overall_product_id: '0', overall_product_added: '0', staff_members: '[3133]',
    router_image: { filename: '3.jpg', contentType: 'image/jpeg' },
    internet_image: { filename: '4.jpg', contentType: 'image/jpeg' },
    location_connector_1: { filename: 'Fast Connector.jpg', contentType: 'image/jpeg' },
  });
  expect(JSON.parse(fields.stock_details as string)).toEqual([
    { product_id: '44', product_quantity: '1', devices: [{ index: 0, mac_address: 'AC:84:C6:10:00:02', serial_no: 'VKR-ONU-5502' }] },
    { product_id: '52', product_quantity: '4' },
  ]);

  await ok(page).click();
  await expect(title(page)).toHaveText('Troubleshoot Expansion List');
  await expect(list.getByText('Prakash Thapa')).toBeHidden();
  await expect(list.getByText('Distribution box DB-7 damaged')).toBeVisible();
});

test('the ticket list opens from the menu and the tile, and a ticket paid by the dynamic QR reaches the stand-in once as fonePay', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Customer Service', 'Ticket List');
  await expect(title(page)).toHaveText('Ticket List');
  await page.getByTestId('header-left-icon').filter({ visible: true }).click();
  await expect(title(page)).toHaveText('Dashboard');
  await page.getByText('Troubleshoot \n Sale').click();
  await expect(title(page)).toHaveText('Ticket List');
  const list = page.getByTestId('screen-TicketTaskListView');
  await list.getByPlaceholder('Search Here By Ticket No.').fill('ab');
  await expect(list.getByText('Hari Karki')).toBeHidden();
  await list.getByText('Meena Gurung').click();
  await page.getByTestId('screen-TicketTaskDetailView').getByText('Proceed', { exact: true }).click();

  const close = page.getByTestId('screen-TicketTaskClose');
  await expect(close.getByTestId('total-amount')).toHaveText('Total Amount:  2500.00');
  await close.getByPlaceholder('Enter note').fill('Router upgraded');
  await close.getByText('Add Members', { exact: true }).click();
  await pickMember(close, 1, 'raj', 'Rajan Shrestha');
  await close.getByText('Add Accessories', { exact: true }).click();
  await choose(close.getByTestId('stock-row-1-product'), 'Drop Cable');
  await close.getByTestId('stock-row-1-quantity').fill('20');

  // The dynamic QR asks for every row at its issued quantity, before any merchant request.
  await choose(close.getByTestId('payment-mode'), 'Dynamic QR');
  await expect(alertText(page)).toHaveText('* Drop Cable\n should be  equal to 50.00 Mtr\n\n');
  await ok(page).click();
  expect(await standin.control('requests?operation=fonePayRequestMerchant')).toEqual([]);
  await close.getByTestId('stock-row-1-quantity').fill('50');
  await choose(close.getByTestId('payment-mode'), 'Dynamic QR');
  await expect(close.getByTestId('fonepay-qr')).toBeVisible();
  await expect(close.getByText('Submit', { exact: true })).toBeHidden();

  await standin.control('fonepay/pay', { body: { times: 2 } } as never);
  await expect(alertText(page)).toHaveText('Payment received');
  await ok(page).click();
  await expect(alertText(page)).toHaveText('Task closed successfully');
  await ok(page).click();
  await expect(title(page)).toHaveText('Ticket List');
  await expect(list.getByText('Meena Gurung')).toBeHidden();

  const sent = await closeRequests(standin);
  expect(sent).toHaveLength(1);
  const fields = Object.fromEntries(sent[0].fields);
  expect(sent[0].fields.map(([name]) => name).slice(-10)).toEqual([
    'stock_details', 'payment_type', 'amount', 'cheque_drawee_bank_id', 'cheque_date', 'cheque_number', 'card_rnn_type', 'card_rnn_number',
    'online_payment_type', 'traceId',
  ]);
  expect(fields).toMatchObject({ payment_type: 'fonePay', amount: '2500', check: 'data', troubleshootType: 'troubleshoot-sale', staff_members: '[3120]' });
  expect(fields.traceId).toMatch(/^\d+$/);
});

test('a ticket close by cash: an over-limit quantity and a missing payment type are refused with what is missing', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await page.getByText('Troubleshoot \n Sale').click();
  await page.getByTestId('screen-TicketTaskListView').getByText('Meena Gurung').click();
  await page.getByTestId('screen-TicketTaskDetailView').getByText('Proceed', { exact: true }).click();
  const close = page.getByTestId('screen-TicketTaskClose');
  await close.getByPlaceholder('Enter note').fill('Router upgraded');
  await close.getByText('Add Members', { exact: true }).click();
  await pickMember(close, 1, 'OKA', 'Mina Okafor');
  await close.getByText('Submit', { exact: true }).click();
  await expect(alertText(page)).toHaveText('Please Select Payment Type');
  await ok(page).click();
  await choose(close.getByTestId('payment-mode'), 'Cash');
  await close.getByText('Add Accessories', { exact: true }).click();
  await choose(close.getByTestId('stock-row-1-product'), 'Drop Cable');
  await close.getByTestId('stock-row-1-quantity').fill('50.01');
  await close.getByText('Submit', { exact: true }).click();
  await expect(alertText(page)).toHaveText('* Drop Cable\n should be less than or equal to 50.00 Mtr\n\n');
  await ok(page).click();
  expect(await closeRequests(standin)).toEqual([]);

  await close.getByTestId('stock-row-1-quantity').fill('12.5');
  await close.getByText('Submit', { exact: true }).click();
  await expect(alertText(page)).toHaveText('Task closed successfully');
  const [sent] = await closeRequests(standin);
  expect(Object.fromEntries(sent.fields)).toMatchObject({ payment_type: 'cash', amount: '2500.00', staff_members: '[3115]', stock_details: '[{"product_id":"31","product_quantity":"12.5"}]' });
  expect(sent.fields.map(([name]) => name)).not.toContain('traceId');
});
