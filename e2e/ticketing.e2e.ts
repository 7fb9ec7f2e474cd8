import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';
import { wheelTo } from './reach';

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const alertTitle = (page: Page) => page.getByTestId('alert-title');
const alertMessage = (page: Page) => page.getByTestId('alert-message');
const ok = (page: Page) => page.getByText('OK', { exact: true }).click();

type Sent = Array<{ fields: string[][]; query: string[][] }>;

async function openSearch(page: Page) {
  await openMenuEntry(page, 'Ticketing System', 'Search Ticket');
  await expect(title(page)).toHaveText('Search Tickets or Tasks');
}

async function search(page: Page, type: 'Ticket' | 'Task', by: string, text: string) {
  const screen = page.getByTestId('screen-SearchTicketView');
  await screen.getByTestId('search-type').selectOption({ label: type });
  await screen.getByTestId('search-by').selectOption({ label: by });
  await screen.getByTestId('search-text').fill(text);
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
}

async function openCard(page: Page, ticketNo: string, dashboard: string) {
  await page.getByTestId('screen-SearchTicketView').getByText(ticketNo, { exact: true }).first().click();
  await expect(title(page)).toHaveText(dashboard);
}

const footer = (page: Page) => page.getByTestId('ticket-footer');

test('a ticket opened, given an owner, moved and given a monitoring task, each from its dashboard', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openSearch(page);
  await expect(page.getByTestId('screen-SearchTicketView').getByText('No Data Available')).toBeVisible();
  await page.getByTestId('search-type').selectOption({ label: 'Ticket' });
  await page.getByTestId('search-by').selectOption({ label: 'Username' });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(alertMessage(page)).toHaveText('Please Enter Username');
  await ok(page);
  await search(page, 'Ticket', 'Username', 'ram.thapa');
  await expect(page.getByText('ram.thapa (5001)')).toHaveCount(3);

  // Open: a ticket in state 1 gets the working footer.
  await openCard(page, 'TK-1001', 'Ticket Dashboard');
  await expect(footer(page).getByRole('button')).toHaveText(['Open', 'Create Task']);
  await footer(page).getByRole('button', { name: 'Open' }).click();
  await expect(alertMessage(page)).toHaveText('Do you want to OPEN TICKET?');
  await page.getByText('Yes', { exact: true }).click();
  await expect(footer(page).getByRole('button')).toHaveText(['Ticket Logs', 'Close', 'Assign Owner', 'Move Queue', 'Create Task']);
  await expect(page.getByTestId('screen-SearchTicketDetailView').getByText('Opened', { exact: true })).toBeVisible();

  // Owner: back at the search, which searches again.
  await footer(page).getByRole('button', { name: 'Assign Owner' }).click();
  const owner = page.getByTestId('assign-owner-modal');
  await expect(owner.getByText('Assign Owner to Ticket')).toBeVisible();
  await owner.getByTestId('owner-staff').selectOption({ label: 'Bikash Lama' });
  await owner.getByRole('button', { name: 'Submit' }).click();
  await expect(alertMessage(page)).toHaveText("Note can't be empty");
  await ok(page);
  await owner.getByTestId('owner-note').fill('Field visit needed');
  await owner.getByRole('button', { name: 'Submit' }).click();
  await expect(alertMessage(page)).toHaveText('Owner changed to Bikash Lama.');
  await ok(page);
  await expect(title(page)).toHaveText('Search Tickets or Tasks');
  await expect(page.getByText('ram.thapa (5001)')).toHaveCount(3);
  const owners = (await standin.control('requests?operation=assignTicketOwner')) as Sent;
  expect(owners[0].fields.slice(3)).toEqual([['ticket_id', '101'], ['owner_id', '1077'], ['owner_change_note', 'Field visit needed']]);

  // Move: a queue with sub-queues sends the sub-queue.
  await openCard(page, 'TK-1002', 'Ticket Dashboard');
  await footer(page).getByRole('button', { name: 'Move Queue' }).click();
  const move = page.getByTestId('move-queue-modal');
  await move.getByTestId('to-branch').selectOption({ label: 'Kathmandu' });
  await move.getByTestId('to-queue').selectOption({ label: 'Field' });
  await move.getByRole('button', { name: 'Proceed' }).click();
  await expect(alertMessage(page)).toHaveText('Please choose SUB-QUEUE');
  await ok(page);
  await move.getByTestId('to-sub-queue').selectOption({ label: 'Field North' });
  await move.getByRole('button', { name: 'Proceed' }).click();
  await expect(alertMessage(page)).toHaveText('Ticket moved to Field North.');
  await ok(page);
  await expect(title(page)).toHaveText('Search Tickets or Tasks');
  const moves = (await standin.control('requests?operation=moveTicketOrTaskQueue')) as Sent;
  expect(moves[0].fields.slice(3)).toEqual([['type', 'ticket'], ['id', '102'], ['branch_id', '3'], ['queue_id', '321']]);

  // New task in a monitoring queue: stock rows are required.
  await openCard(page, 'TK-1002', 'Ticket Dashboard');
  await expect(page.getByTestId('screen-SearchTicketDetailView').getByText('Field North', { exact: true })).toBeVisible();
  await footer(page).getByRole('button', { name: 'Create Task' }).click();
  const task = page.getByTestId('create-task-modal');
  await task.getByTestId('to-branch').selectOption({ label: 'Kathmandu' });
  await task.getByTestId('to-queue').selectOption({ label: 'Monitoring' });
  await task.getByTestId('task-staff').selectOption({ label: 'Bikash Lama' });
  await task.getByTestId('task-subject').fill('Monitor line');
  await task.getByTestId('task-note').fill('Watch the power for a day');
  await task.getByRole('button', { name: 'Proceed' }).click();
  await expect(alertTitle(page)).toHaveText('Please Select Product');
  await ok(page);
  await task.getByRole('button', { name: 'Add Accessories' }).click();
  await task.getByTestId('stock-row-1-product').selectOption({ label: 'Patch Cord 3m' });
  await task.getByTestId('stock-row-1-quantity').fill('2');
  await task.getByRole('button', { name: 'Proceed' }).click();
  await expect(alertMessage(page)).toHaveText('Task 205 created.');
  await ok(page);
  await expect(title(page)).toHaveText('Search Tickets or Tasks');
  const created = (await standin.control('requests?operation=addNewTicketingTask')) as Sent;
  expect(created[0].fields.slice(3)).toEqual([
    ['type', 'ticket'], ['id', '102'], ['branch_id', '3'], ['queue_id', '33'], ['task_owner_id', '1077'],
    ['subject', 'Monitor line'], ['task_note', 'Watch the power for a day'],
    ['stock_details', JSON.stringify([{ product_id: '502', product_quantity: '2' }])],
  ]);
  await search(page, 'Task', 'Ticket No.', '1002');
  await expect(page.getByText('TK-1002', { exact: true })).toHaveCount(4);
});

test('a new branch in the task form drops the stock rows whose product it does not offer', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openSearch(page);
  await search(page, 'Ticket', 'Username', 'ram.thapa');
  await openCard(page, 'TK-1001', 'Ticket Dashboard');
  await footer(page).getByRole('button', { name: 'Create Task' }).click();
  const task = page.getByTestId('create-task-modal');
  await task.getByTestId('to-branch').selectOption({ label: 'Kathmandu' });
  await task.getByRole('button', { name: 'Add Accessories' }).click();
  await task.getByRole('button', { name: 'Add Accessories' }).click();
  await task.getByTestId('stock-row-1-product').selectOption({ label: 'Patch Cord 3m' });
  await task.getByTestId('stock-row-1-quantity').fill('1');
  await task.getByTestId('stock-row-2-product').selectOption({ label: 'ONU Dual Band' });
  await task.getByTestId('stock-row-2-quantity').fill('3');

  await task.getByTestId('to-branch').selectOption({ label: 'Lalitpur' });
  await task.getByTestId('to-queue').selectOption({ label: 'Support Lalitpur' });
  // The ONU row left with the Kathmandu catalogue; the cord row and its quantity stay.
  await expect(task.getByTestId('stock-row-2-product')).toHaveCount(0);
  await expect(task.getByTestId('stock-row-1-product').locator('option:checked')).toHaveText('Patch Cord 3m');
  await expect(task.getByTestId('stock-row-1-quantity')).toHaveValue('1');
  await task.getByTestId('task-subject').fill('Replace cord');
  await task.getByTestId('task-note').fill('Customer in Lalitpur');
  await task.getByRole('button', { name: 'Proceed' }).click();
  await expect(alertMessage(page)).toHaveText('Task 205 created.');
  await ok(page);
  const created = (await standin.control('requests?operation=addNewTicketingTask')) as Sent;
  expect(created[0].fields.slice(5)).toEqual([
    ['branch_id', '4'], ['queue_id', '41'], ['task_owner_id', '0'], ['subject', 'Replace cord'], ['task_note', 'Customer in Lalitpur'],
    ['stock_details', JSON.stringify([{ product_id: '502', product_quantity: '1' }])],
  ]);
});

test('a task\'s messages are shown sanitised, a script in one never runs, and a message is added', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openSearch(page);
  await search(page, 'Task', 'Task No.', '202');
  await openCard(page, 'TK-1002', 'Task Dashboard');
  await expect(footer(page).getByRole('button')).toHaveText(['Message Logs', 'Close', 'Change Owner', 'Move Queue']);
  await footer(page).getByRole('button', { name: 'Change Owner' }).click();
  await expect(alertMessage(page)).toHaveText('Coming Soon.');
  await ok(page);
  await footer(page).getByRole('button', { name: 'Message Logs' }).click();
  const modal = page.getByTestId('message-logs-modal');
  await expect(modal.getByTestId('message-card')).toHaveCount(2);
  const hostile = modal.getByTestId('message-web-view').nth(1).contentFrame();
  await expect(hostile.getByText('Customer asked to call back.')).toBeVisible();
  await expect(hostile.locator('script, [onerror]')).toHaveCount(0);
  await expect(hostile.getByRole('link', { name: 'details' })).toHaveAttribute('target', '_blank');
  expect(await page.title()).not.toBe('hacked');

  await modal.getByRole('button', { name: 'Done →' }).click();
  await expect(alertMessage(page)).toHaveText("Note can't be empty");
  await ok(page);
  await modal.getByTestId('message-note').fill('Cord replaced, line stable');
  await modal.getByRole('button', { name: 'Done →' }).click();
  await expect(alertMessage(page)).toHaveText('Message saved successfully.');
  await ok(page);
  await expect(modal.getByTestId('message-card')).toHaveCount(3);
  await expect(modal.getByTestId('message-web-view').nth(2).contentFrame().getByText('Cord replaced, line stable')).toBeVisible();
  await modal.getByTestId('ticket-modal-close').click();
  await expect(modal).toHaveCount(0);
  await expect(title(page)).toHaveText('Task Dashboard');
  expect(await page.title()).not.toBe('hacked');
});

test('a ticket\'s history is read from its dashboard', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openSearch(page);
  await search(page, 'Ticket', 'Customer ID', '5001');
  await openCard(page, 'TK-1003', 'Ticket Dashboard');
  await footer(page).getByRole('button', { name: 'Ticket Logs' }).click();
  const history = page.getByTestId('ticket-history-modal');
  await expect(history.getByText('Ticket Resolved')).toBeVisible();
  await expect(history.getByText('Normal')).toBeVisible();
  await history.getByTestId('ticket-modal-close').click();
  await expect(history).toHaveCount(0);
  await expect(title(page)).toHaveText('Ticket Dashboard');
});

test('the customer look-up of a new ticket starts at three characters', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Ticketing System', 'Create Ticket');
  await expect(title(page)).toHaveText('Create Ticket');
  const field = page.getByTestId('customer-search');
  await field.fill('ra');
  await expect(page.getByTestId('customer-list')).toHaveCount(0);
  await field.fill('ram');
  await expect(page.getByTestId('customer-list').getByText(/^Ram/)).toHaveText(['Ram Thapa', 'Ramesh Shah']);
  await field.fill('ra');
  await expect(page.getByTestId('customer-list')).toHaveCount(0);
  const sent = (await standin.control('requests?operation=searchCustomer')) as Sent;
  expect(sent.map((r) => r.fields[3])).toEqual([['searchString', 'ram']]);
});

test('in the CRM a number is looked up, a note is added to a lead, and the notes table lists it', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await page.getByTestId('dashboard-content').getByText('CRM Search', { exact: true }).click();
  await expect(title(page)).toHaveText('CRM Details');
  const crm = page.getByTestId('screen-CrmDetails');
  await expect(crm.getByText('No Data Available')).toBeVisible();
  await crm.getByTestId('crm-number').fill('985101');
  await crm.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(alertMessage(page)).toHaveText('Please Enter atleast SEVEN Numbers');
  await ok(page);
  await crm.getByTestId('crm-number').fill('9851012');
  await crm.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(crm.getByTestId('crm-leads-table-row')).toHaveCount(2);

  await crm.getByTestId('crm-leads-table-row').nth(1).getByRole('button', { name: 'Add Note' }).click();
  const note = page.getByTestId('add-crm-note-modal');
  await expect(note.getByText('CRM Name : Maya Shrestha')).toBeVisible();
  await note.getByRole('button', { name: 'Submit' }).click();
  await expect(alertMessage(page)).toHaveText(' Please Select Remarks Type');
  await ok(page);
  await note.getByTestId('crm-remarks').selectOption({ label: 'Price too high' });
  await standin.control('faults', { body: { operation: 'addCrmNote', kind: 'status', statusCode: '300', msg: 'CRM is busy.', times: 1 } });
  await note.getByTestId('crm-note').fill('Wants a discount on 6 months');
  await note.getByRole('button', { name: 'Submit' }).click();
  await expect(alertMessage(page)).toHaveText('CRM is busy.');
  await ok(page);
  await note.getByRole('button', { name: 'Submit' }).click();
  await expect(alertMessage(page)).toHaveText('Note added for Maya Shrestha.');
  await expect(note).toHaveCount(0);
  await ok(page);
  await expect(crm.getByTestId('crm-leads-table-row')).toHaveCount(2);
  const sent = (await standin.control('requests?operation=addCrmNote')) as Sent;
  expect(sent.at(-1)?.fields.slice(3)).toEqual([['crm_id', '8802'], ['remarks_id', '7'], ['note', 'Wants a discount on 6 months']]);

  await crm.getByTestId('header-left-icon').click();
  await expect(title(page)).toHaveText('Dashboard');
  await page.getByTestId('dashboard-content').getByText('CRM Notes', { exact: true }).click();
  await expect(title(page)).toHaveText('CRM Notes');
  const notes = page.getByTestId('screen-AddedNotes');
  await expect(notes.getByTestId('crm-notes-table-row')).toHaveCount(2);
  await expect(notes.getByText('Wants a discount on 6 months')).toBeVisible();
});

test('a CRM look-up of 10,000 leads: the table scrolls by wheel to a far lead, whose "Add Note" opens its note', async ({ page, standin }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await standin.control('feature/crmLeads', { body: { count: 10000 } });
  await signIn(page, standin.control, ASHA);
  await page.getByTestId('dashboard-content').getByText('CRM Search', { exact: true }).click();
  const crm = page.getByTestId('screen-CrmDetails');
  await crm.getByTestId('crm-number').fill('9851000');
  await crm.getByRole('button', { name: 'Search', exact: true }).click();
  const rows = crm.getByTestId('crm-leads-table-row');
  await expect(rows.first()).toContainText('Lead 00001');
  // Only the lines near the screen are in the page.
  expect(await rows.count()).toBeLessThan(200);

  const far = rows.filter({ hasText: 'Lead 00120' });
  const box = (await crm.getByTestId('crm-leads-table').boundingBox())!;
  for (let moves = 0; moves < 60 && (await far.count()) === 0; moves += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(60);
  }
  // The line is wider than the screen; its first button is at the left.
  const addNote = far.getByRole('button', { name: 'Add Note' });
  await wheelTo(page, addNote);
  await expect(far).toContainText('Ward 24, Ring Road');
  await addNote.click();
  await expect(page.getByTestId('add-crm-note-modal').getByText('CRM Name : Lead 00120')).toBeVisible();
});
