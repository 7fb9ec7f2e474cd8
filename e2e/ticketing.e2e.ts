import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { alertMessage, alertTitle, pressOk as ok, title } from './formSteps';
import { PHONE } from './phoneScreens';
import { pickOn, tapOn, typeOn } from './phoneSteps';
import { ASHA, openMenuEntry, signIn } from './signIn';
import { wheelTo } from './reach';

// A phone's screen: the modals' lower fields, the footer's buttons and "Submit" or "Proceed" are
// reached by the wheel, as a person would.
test.use({ viewport: PHONE });

/**
 * Fields are name and value pairs in the order they were sent, so comparing them with toEqual
 * checks the order as well as the values.
 */
type Sent = Array<{ fields: string[][]; query: string[][] }>;

async function openSearch(page: Page) {
  await openMenuEntry(page, 'Ticketing System', 'Search Ticket');
  await expect(title(page)).toHaveText('Search Tickets or Tasks');
}

/**
 * Needs the search screen to be open already. The two pickers are set by the text a person sees,
 * and the exact match on "Search" keeps longer button names containing that word out.
 */
async function search(page: Page, type: 'Ticket' | 'Task', by: string, text: string) {
  const screen = page.getByTestId('screen-SearchTicketView');
  await screen.getByTestId('search-type').selectOption({ label: type });
  await screen.getByTestId('search-by').selectOption({ label: by });
  await typeOn(page, screen.getByTestId('search-text'), text);
  await tapOn(page, screen.getByRole('button', { name: 'Search', exact: true }));
}

/**
 * One ticket number can stand on several cards, so the first is taken. The dashboard's title is
 * passed in because the same number leads to "Ticket Dashboard" or "Task Dashboard", depending on
 * what was searched for.
 */
async function openCard(page: Page, ticketNo: string, dashboard: string) {
  await tapOn(page, page.getByTestId('screen-SearchTicketView').getByText(ticketNo, { exact: true }).first());
  await expect(title(page)).toHaveText(dashboard);
}

const footer = (page: Page) => page.getByTestId('ticket-footer');

test('a ticket opened, given an owner, moved and given a monitoring task, each from its dashboard', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openSearch(page);
  await expect(page.getByTestId('screen-SearchTicketView').getByText('No Data Available')).toBeVisible();
  await pickOn(page, page, 'search-type', 'Ticket');
  await pickOn(page, page, 'search-by', 'Username');
  // Both pickers are set but the text is still empty, so the search is refused with an alert
  // naming the missing value.
  await tapOn(page, page.getByRole('button', { name: 'Search', exact: true }));
  await expect(alertMessage(page)).toHaveText('Please Enter Username');
  await ok(page);
  await search(page, 'Ticket', 'Username', 'ram.thapa');
  // Three matches here are the baseline for the same count after the owner change, where no search
  // is pressed by the test.
  await expect(page.getByText('ram.thapa (5001)')).toHaveCount(3);

  // Open: a ticket in state 1 gets the working footer.
  await openCard(page, 'TK-1001', 'Ticket Dashboard');
  // Given a list, toHaveText checks the number and order of the buttons too, so a button too many
  // fails. Opening the ticket must turn these two into the five checked below.
  await expect(footer(page).getByRole('button')).toHaveText(['Open', 'Create Task']);
  await tapOn(page, footer(page).getByRole('button', { name: 'Open' }));
  await expect(alertMessage(page)).toHaveText('Do you want to OPEN TICKET?');
  await page.getByText('Yes', { exact: true }).click();
  await expect(footer(page).getByRole('button')).toHaveText(['Ticket Logs', 'Close', 'Assign Owner', 'Move Queue', 'Create Task']);
  await expect(page.getByTestId('screen-SearchTicketDetailView').getByText('Opened', { exact: true })).toBeVisible();

  // Owner: back at the search, which searches again.
  await tapOn(page, footer(page).getByRole('button', { name: 'Assign Owner' }));
  const owner = page.getByTestId('assign-owner-modal');
  await expect(owner.getByText('Assign Owner to Ticket')).toBeVisible();
  await pickOn(page, owner, 'owner-staff', 'Bikash Lama');
  // The staff member is chosen but the note is empty. After the refusal just the note is typed, so
  // the modal has to keep the chosen owner for the second submit.
  await tapOn(page, owner.getByRole('button', { name: 'Submit' }));
  await expect(alertMessage(page)).toHaveText("Note can't be empty");
  await ok(page);
  await typeOn(page, owner.getByTestId('owner-note'), 'Field visit needed');
  await tapOn(page, owner.getByRole('button', { name: 'Submit' }));
  await expect(alertMessage(page)).toHaveText('Owner changed to Bikash Lama.');
  await ok(page);
  await expect(title(page)).toHaveText('Search Tickets or Tasks');
  await expect(page.getByText('ram.thapa (5001)')).toHaveCount(3);
  const owners = (await standin.control('requests?operation=assignTicketOwner')) as Sent;
  // The first recorded request already carries the note, which shows that the submit with an empty
  // note sent nothing. The first three fields are left out of the comparison. The name picked in
  // the modal goes as the id 1077.
  expect(owners[0].fields.slice(3)).toEqual([['ticket_id', '101'], ['owner_id', '1077'], ['owner_change_note', 'Field visit needed']]);

  // Move: a queue with sub-queues sends the sub-queue.
  await openCard(page, 'TK-1002', 'Ticket Dashboard');
  await tapOn(page, footer(page).getByRole('button', { name: 'Move Queue' }));
  const move = page.getByTestId('move-queue-modal');
  await pickOn(page, move, 'to-branch', 'Kathmandu');
  await pickOn(page, move, 'to-queue', 'Field');
  // "Field" has sub-queues, so choosing it is not enough and the form must ask for one before it
  // sends.
  await tapOn(page, move.getByRole('button', { name: 'Proceed' }));
  await expect(alertMessage(page)).toHaveText('Please choose SUB-QUEUE');
  await ok(page);
  await pickOn(page, move, 'to-sub-queue', 'Field North');
  await tapOn(page, move.getByRole('button', { name: 'Proceed' }));
  await expect(alertMessage(page)).toHaveText('Ticket moved to Field North.');
  await ok(page);
  await expect(title(page)).toHaveText('Search Tickets or Tasks');
  const moves = (await standin.control('requests?operation=moveTicketOrTaskQueue')) as Sent;
  // One queue_id follows the branch, 321, and it stands for "Field North"; the parent queue
  // "Field" gets no field of its own in this part of the request.
  expect(moves[0].fields.slice(3)).toEqual([['type', 'ticket'], ['id', '102'], ['branch_id', '3'], ['queue_id', '321']]);

  // New task in a monitoring queue: stock rows are required.
  await openCard(page, 'TK-1002', 'Ticket Dashboard');
  // The reopened ticket must show the queue it was just moved to, which proves that the move was
  // kept and not merely confirmed by an alert.
  await expect(page.getByTestId('screen-SearchTicketDetailView').getByText('Field North', { exact: true })).toBeVisible();
  await tapOn(page, footer(page).getByRole('button', { name: 'Create Task' }));
  const task = page.getByTestId('create-task-modal');
  await pickOn(page, task, 'to-branch', 'Kathmandu');
  await pickOn(page, task, 'to-queue', 'Monitoring');
  await pickOn(page, task, 'task-staff', 'Bikash Lama');
  await typeOn(page, task.getByTestId('task-subject'), 'Monitor line');
  await typeOn(page, task.getByTestId('task-note'), 'Watch the power for a day');
  // Everything but stock is filled in, so the refusal can come from the missing product alone.
  // This alert carries its text in the title, hence alertTitle in place of alertMessage.
  await tapOn(page, task.getByRole('button', { name: 'Proceed' }));
  await expect(alertTitle(page)).toHaveText('Please Select Product');
  await ok(page);
  await tapOn(page, task.getByRole('button', { name: 'Add Accessories' }));
  await pickOn(page, task, 'stock-row-1-product', 'Patch Cord 3m');
  await typeOn(page, task.getByTestId('stock-row-1-quantity'), '2');
  await tapOn(page, task.getByRole('button', { name: 'Proceed' }));
  await expect(alertMessage(page)).toHaveText('Task 205 created.');
  await ok(page);
  await expect(title(page)).toHaveText('Search Tickets or Tasks');
  const created = (await standin.control('requests?operation=addNewTicketingTask')) as Sent;
  // The stock rows travel as one JSON text, so key order and the quantity being the string "2"
  // both count. The picked branch, queue and colleague go as the ids 3, 33 and 1077.
  expect(created[0].fields.slice(3)).toEqual([
    ['type', 'ticket'], ['id', '102'], ['branch_id', '3'], ['queue_id', '33'], ['task_owner_id', '1077'],
    ['subject', 'Monitor line'], ['task_note', 'Watch the power for a day'],
    ['stock_details', JSON.stringify([{ product_id: '502', product_quantity: '2' }])],
  ]);
  // The number is typed without its "TK-" prefix and must still find the ticket. The new task now
  // belongs to it, and the search for tasks is what brings up the four matches.
  await search(page, 'Task', 'Ticket No.', '1002');
  await expect(page.getByText('TK-1002', { exact: true })).toHaveCount(4);
});

test('a new branch in the task form drops the stock rows whose product it does not offer', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openSearch(page);
  await search(page, 'Ticket', 'Username', 'ram.thapa');
  await openCard(page, 'TK-1001', 'Ticket Dashboard');
  await tapOn(page, footer(page).getByRole('button', { name: 'Create Task' }));
  const task = page.getByTestId('create-task-modal');
  // The branch comes first because it decides which products the stock rows offer. Row 1 gets a
  // product that both branches have, row 2 one that Lalitpur lacks.
  await pickOn(page, task, 'to-branch', 'Kathmandu');
  await tapOn(page, task.getByRole('button', { name: 'Add Accessories' }));
  await tapOn(page, task.getByRole('button', { name: 'Add Accessories' }));
  await pickOn(page, task, 'stock-row-1-product', 'Patch Cord 3m');
  await typeOn(page, task.getByTestId('stock-row-1-quantity'), '1');
  await pickOn(page, task, 'stock-row-2-product', 'ONU Dual Band');
  await typeOn(page, task.getByTestId('stock-row-2-quantity'), '3');

  // The switch happens with both rows fully filled in, so the form has to sort out existing
  // choices and not just load a new product list.
  await pickOn(page, task, 'to-branch', 'Lalitpur');
  await pickOn(page, task, 'to-queue', 'Support Lalitpur');
  // The ONU row left with the Kathmandu catalogue; the cord row and its quantity stay.
  await expect(task.getByTestId('stock-row-2-product')).toHaveCount(0);
  // The picker's value is a product id, so the checked option's text is read to compare the name a
  // person sees.
  await expect(task.getByTestId('stock-row-1-product').locator('option:checked')).toHaveText('Patch Cord 3m');
  await expect(task.getByTestId('stock-row-1-quantity')).toHaveValue('1');
  await typeOn(page, task.getByTestId('task-subject'), 'Replace cord');
  await typeOn(page, task.getByTestId('task-note'), 'Customer in Lalitpur');
  // No colleague was picked in this form, and the request below must then carry task_owner_id "0"
  // instead of leaving the field out.
  await tapOn(page, task.getByRole('button', { name: 'Proceed' }));
  await expect(alertMessage(page)).toHaveText('Task 205 created.');
  await ok(page);
  const created = (await standin.control('requests?operation=addNewTicketingTask')) as Sent;
  // Starts two fields later than the other test's slice(3), which passes over type and id and
  // begins at branch_id. A single stock entry remains: 502 with quantity "1", and nothing of the
  // dropped row with its 3.
  expect(created[0].fields.slice(5)).toEqual([
    ['branch_id', '4'], ['queue_id', '41'], ['task_owner_id', '0'], ['subject', 'Replace cord'], ['task_note', 'Customer in Lalitpur'],
    ['stock_details', JSON.stringify([{ product_id: '502', product_quantity: '1' }])],
  ]);
});

test('a task\'s messages are shown sanitised, a script in one never runs, and a message is added', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openSearch(page);
  // The search goes by task number, yet the card is opened by the ticket number printed on it, and
  // that leads to the task's dashboard.
  await search(page, 'Task', 'Task No.', '202');
  await openCard(page, 'TK-1002', 'Task Dashboard');
  await expect(footer(page).getByRole('button')).toHaveText(['Message Logs', 'Close', 'Change Owner', 'Move Queue']);
  await tapOn(page, footer(page).getByRole('button', { name: 'Change Owner' }));
  await expect(alertMessage(page)).toHaveText('Coming Soon.');
  await ok(page);
  await tapOn(page, footer(page).getByRole('button', { name: 'Message Logs' }));
  const modal = page.getByTestId('message-logs-modal');
  await expect(modal.getByTestId('message-card')).toHaveCount(2);
  // A message is drawn in a frame of its own, so its contents have to be reached through
  // contentFrame. Index 1 is the second of the two messages.
  const hostile = modal.getByTestId('message-web-view').nth(1).contentFrame();
  // This wait has to come before the count of zero below: a frame that had not loaded yet would
  // also hold no script and pass for nothing.
  await expect(hostile.getByText('Customer asked to call back.')).toBeVisible();
  await expect(hostile.locator('script, [onerror]')).toHaveCount(0);
  // With target _blank the link opens a new page instead of loading inside the small message
  // frame.
  await expect(hostile.getByRole('link', { name: 'details' })).toHaveAttribute('target', '_blank');
  // The page title is the telltale of a script that ran. It is read once, without retries, after
  // the message is on show, and again at the end of the test when the list has been redrawn and
  // closed.
  expect(await page.title()).not.toBe('hacked');

  await tapOn(page, modal.getByRole('button', { name: 'Done →' }));
  await expect(alertMessage(page)).toHaveText("Note can't be empty");
  await ok(page);
  await typeOn(page, modal.getByTestId('message-note'), 'Cord replaced, line stable');
  await tapOn(page, modal.getByRole('button', { name: 'Done →' }));
  await expect(alertMessage(page)).toHaveText('Message saved successfully.');
  await ok(page);
  // The modal stays open after saving, and its list must grow from two to three without being
  // reopened. The new message comes last, at index 2.
  await expect(modal.getByTestId('message-card')).toHaveCount(3);
  await expect(modal.getByTestId('message-web-view').nth(2).contentFrame().getByText('Cord replaced, line stable')).toBeVisible();
  await tapOn(page, modal.getByTestId('ticket-modal-close'));
  await expect(modal).toHaveCount(0);
  await expect(title(page)).toHaveText('Task Dashboard');
  expect(await page.title()).not.toBe('hacked');
});

test('a ticket\'s history is read from its dashboard', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openSearch(page);
  // 5001 is the customer number that other searches show in brackets after the username, so this
  // reaches the same customer by another field.
  await search(page, 'Ticket', 'Customer ID', '5001');
  await openCard(page, 'TK-1003', 'Ticket Dashboard');
  await tapOn(page, footer(page).getByRole('button', { name: 'Ticket Logs' }));
  const history = page.getByTestId('ticket-history-modal');
  await expect(history.getByText('Ticket Resolved')).toBeVisible();
  await expect(history.getByText('Normal')).toBeVisible();
  await tapOn(page, history.getByTestId('ticket-modal-close'));
  await expect(history).toHaveCount(0);
  await expect(title(page)).toHaveText('Ticket Dashboard');
});

test('the customer look-up of a new ticket starts at three characters', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Ticketing System', 'Create Ticket');
  await expect(title(page)).toHaveText('Create Ticket');
  const field = page.getByTestId('customer-search');
  // Two characters must bring up no list. That also holds while an answer is still on its way, so
  // the last check of this test counts the requests as well.
  await field.fill('ra');
  await expect(page.getByTestId('customer-list')).toHaveCount(0);
  await field.fill('ram');
  // The pattern picks the texts that begin with "Ram", and the list pins both the names and their
  // order.
  await expect(page.getByTestId('customer-list').getByText(/^Ram/)).toHaveText(['Ram Thapa', 'Ramesh Shah']);
  await field.fill('ra');
  await expect(page.getByTestId('customer-list')).toHaveCount(0);
  const sent = (await standin.control('requests?operation=searchCustomer')) as Sent;
  // Exactly one request may have gone out, for "ram". Neither the "ra" before it nor the "ra"
  // after it, which clears the list, may ask the server.
  expect(sent.map((r) => r.fields[3])).toEqual([['searchString', 'ram']]);
});

test('in the CRM a number is looked up, a note is added to a lead, and the notes table lists it', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await page.getByTestId('dashboard-content').getByText('CRM Search', { exact: true }).click();
  await expect(title(page)).toHaveText('CRM Details');
  const crm = page.getByTestId('screen-CrmDetails');
  await expect(crm.getByText('No Data Available')).toBeVisible();
  // Six digits are one short of the minimum and are refused; the seven typed next are the shortest
  // number that passes.
  await typeOn(page, crm.getByTestId('crm-number'), '985101');
  await tapOn(page, crm.getByRole('button', { name: 'Search', exact: true }));
  await expect(alertMessage(page)).toHaveText('Please Enter atleast SEVEN Numbers');
  await ok(page);
  await typeOn(page, crm.getByTestId('crm-number'), '9851012');
  await tapOn(page, crm.getByRole('button', { name: 'Search', exact: true }));
  await expect(crm.getByTestId('crm-leads-table-row')).toHaveCount(2);

  // The second row is used so that a note tied to the first lead by mistake would show: the
  // modal's name and the crm_id 8802 sent later must both belong to this row.
  await tapOn(page, crm.getByTestId('crm-leads-table-row').nth(1).getByRole('button', { name: 'Add Note' }));
  const note = page.getByTestId('add-crm-note-modal');
  await expect(note.getByText('CRM Name : Maya Shrestha')).toBeVisible();
  await tapOn(page, note.getByRole('button', { name: 'Submit' }));
  // toHaveText evens out white space, so the blank at the start of the expected text makes no
  // difference.
  await expect(alertMessage(page)).toHaveText(' Please Select Remarks Type');
  await ok(page);
  await pickOn(page, note, 'crm-remarks', 'Price too high');
  // The fault hits the first submit alone. The second follows with nothing chosen or typed again,
  // so the modal must keep the remark and the note through a refusal.
  await standin.control('faults', { body: { operation: 'addCrmNote', kind: 'status', statusCode: '300', msg: 'CRM is busy.', times: 1 } });
  await typeOn(page, note.getByTestId('crm-note'), 'Wants a discount on 6 months');
  await tapOn(page, note.getByRole('button', { name: 'Submit' }));
  await expect(alertMessage(page)).toHaveText('CRM is busy.');
  await ok(page);
  await tapOn(page, note.getByRole('button', { name: 'Submit' }));
  await expect(alertMessage(page)).toHaveText('Note added for Maya Shrestha.');
  // Checked while the alert is still up: the modal has to close with the success itself and not on
  // the press of OK.
  await expect(note).toHaveCount(0);
  await ok(page);
  await expect(crm.getByTestId('crm-leads-table-row')).toHaveCount(2);
  const sent = (await standin.control('requests?operation=addCrmNote')) as Sent;
  // The last request is taken, so the check holds whether or not the refused attempt was recorded
  // too.
  expect(sent.at(-1)?.fields.slice(3)).toEqual([['crm_id', '8802'], ['remarks_id', '7'], ['note', 'Wants a discount on 6 months']]);

  await tapOn(page, crm.getByTestId('header-left-icon'));
  await expect(title(page)).toHaveText('Dashboard');
  await page.getByTestId('dashboard-content').getByText('CRM Notes', { exact: true }).click();
  await expect(title(page)).toHaveText('CRM Notes');
  const notes = page.getByTestId('screen-AddedNotes');
  await expect(notes.getByTestId('crm-notes-table-row')).toHaveCount(2);
  await expect(notes.getByText('Wants a discount on 6 months')).toBeVisible();
});

test('a CRM look-up of 10,000 leads: the table scrolls by wheel to a far lead, whose "Add Note" opens its note', async ({ page, standin }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // The leads must be in place before the look-up asks for them, so the count is set ahead of
  // everything else.
  await standin.control('feature/crmLeads', { body: { count: 10000 } });
  await signIn(page, standin.control, ASHA);
  await page.getByTestId('dashboard-content').getByText('CRM Search', { exact: true }).click();
  const crm = page.getByTestId('screen-CrmDetails');
  await crm.getByTestId('crm-number').fill('9851000');
  await crm.getByRole('button', { name: 'Search', exact: true }).click();
  const rows = crm.getByTestId('crm-leads-table-row');
  // Waiting for the first row gives the count below a meaning, since a table not yet drawn has
  // zero rows and would pass the limit.
  await expect(rows.first()).toContainText('Lead 00001');
  // Only the lines near the screen are in the page.
  expect(await rows.count()).toBeLessThan(200);

  // Numbers are padded to five digits, so "Lead 00120" cannot match lead 1200. The locator finds
  // nothing until the scroll brings that row into the page.
  const far = rows.filter({ hasText: 'Lead 00120' });
  const box = (await crm.getByTestId('crm-leads-table').boundingBox())!;
  // Sixty turns of 240 pixels make 14,400, enough to reach lead 120 while rows are up to about 120
  // pixels high. The pointer rests on the table's middle so that the wheel scrolls the table, and
  // the short pause lets new rows be drawn before the next count.
  for (let moves = 0; moves < 60 && (await far.count()) === 0; moves += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(60);
  }
  // The line is wider than the screen; its first button is at the left.
  const addNote = far.getByRole('button', { name: 'Add Note' });
  // A row can be in the page while still outside the visible part, so its button is brought on
  // show before the click.
  await wheelTo(page, addNote);
  await expect(far).toContainText('Ward 24, Ring Road');
  await addNote.click();
  await expect(page.getByTestId('add-crm-note-modal').getByText('CRM Name : Lead 00120')).toBeVisible();
});
