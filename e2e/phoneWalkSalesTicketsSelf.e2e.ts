// The phone walk of the sales, ticketing and CRM, and self-service roads at 360 x 640 by touch:
// every screen and modal on the way, each brought to its lowest control by the wheel and by a
// swipe, with the stand-in's seeded data. One test per road, so they run side by side.
import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { test, expect } from './fixtures';
import { workingMonday } from './leaveDates';
import { pick, title } from './formSteps';
import { PHONE, PhoneWalk } from './phoneScreens';
import { branchLoaderDone, settled, tapOn, typeOn } from './phoneSteps';
import { wheelTo } from './reach';
import { ASHA, RAVI, openMenuFromAnyScreen, signIn } from './signIn';

// Applies to every test below. Touch must be on for taps to work, and the granted permission with
// a fixed position lets a screen that asks for the location get the same answer on each run, with
// no prompt.
test.use({
  viewport: PHONE,
  hasTouch: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 27.7172, longitude: 85.324 },
});

/** From any screen, the drawer's groups opened in turn and the entry chosen, all by their ids. */
async function openEntry(page: Page, groups: string[], entry: string, leavesMenu = true) {
  // Works from wherever the last check ended, so a road can chain entries without going home in
  // between.
  await openMenuFromAnyScreen(page);
  const menu = page.getByTestId('side-menu');
  // The drawer slides in; a control still moving is never on screen for `wheelTo`.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  // Groups are given outer first, as in `['sales', 'orderForm']`, because an inner group is
  // reached through the one around it.
  for (const group of groups) {
    const button = page.getByTestId(`side-menu-group-${group}`);
    // The button toggles, so a group left open by an earlier call must not be tapped again: that
    // would fold it and hide the entry.
    if ((await button.getAttribute('aria-expanded')) !== 'true') await tapOn(page, button);
  }
  await tapOn(page, page.getByTestId(`side-menu-${entry}`));
  // An entry that only raises an alert leaves the drawer open, and waiting for it to close would
  // then time out.
  if (!leavesMenu) return;
  // Closed and off to the left, so its buttons do not count as the screen's.
  await expect
    .poll(async () => {
      // The drawer may leave the page between the count and the measuring. The short timeout and
      // the catch turn that into null, which counts as closed, instead of failing the poll.
      const box = (await menu.count()) === 0 ? null : await menu.boundingBox({ timeout: 500 }).catch(() => null);
      // Closed means that its right edge is at or past the screen's left edge: x -300 with width
      // 300 gives 0 and passes, while x -299 gives 1 and the poll goes on.
      return box === null || box.x + box.width <= 0;
    })
    .toBe(true);
}

/** `walk.check` on the screen or modal on show, once the loader has gone. */
async function check(page: Page, walk: PhoneWalk, name: string, lowest?: Locator) {
  // With the loader still up, `walk.check` would photograph it and its wheel and swipes would go
  // to the loader, so a good screen would be reported as failed.
  await settled(page);
  await walk.check(name, lowest);
}

/**
 * Takes direct children only, so the result is the line's own first cell and not something nested
 * in it.
 */
const firstCell = (line: Locator) => line.locator(':scope > *').first();

/**
 * Screens lower in the stack can keep the same ids, such as `header-left-icon`, in the page. The
 * filter leaves the one a person can see.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Waits for the alert to go, since an open modal counts as the screen in use and the next step
 * would still be facing it.
 */
async function pressOk(page: Page) {
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
}

/** Checks a modal, then closes it by its close icon. */
async function checkModal(page: Page, walk: PhoneWalk, name: string, modal: Locator, close: Locator) {
  // The modal has to be up before the check. `PhoneWalk` falls back to the whole page when it
  // finds no open modal, so the screen behind would be checked under the modal's name.
  await expect(modal).toBeVisible();
  await check(page, walk, name);
  await tapOn(page, close);
  // Gone from the page, not merely fading, so that the next check sees the screen underneath and
  // taps reach it.
  await expect(modal).toHaveCount(0);
}

/**
 * The ticket dashboard's footer sits whole inside the screen and stays where it is while the body
 * scrolls under it; gives what went wrong, or nothing.
 */
async function footerProblem(page: Page): Promise<string | null> {
  const footer = page.getByTestId('ticket-footer');
  // Read before the body is scrolled, to compare with the position afterwards.
  const before = await footer.boundingBox();
  if (!before) return 'no footer';
  // The foot of the screen is at 640, with half a pixel to spare. A footer at y 580 and 60 high
  // ends at 640 and passes; at y 590 it ends at 650 and is reported.
  if (before.y + before.height > PHONE.height + 0.5) return `the footer ends at ${Math.round(before.y + before.height)}, below the screen's foot`;
  const body = page.getByTestId('ticket-body');
  const last = body.getByTestId('detail-row').last();
  // Only sets the body moving. A row that cannot be reached is not the footer's fault, so the
  // error is dropped, and a dashboard without rows is simply not scrolled.
  if ((await last.count()) > 0) await wheelTo(page, last).catch(() => undefined);
  const after = await footer.boundingBox();
  // A shift of up to 1 pixel is taken as rounding. A footer that has vanished counts as moved.
  if (!after || Math.abs(after.y - before.y) > 1) return 'the footer moved with the body';
  return null;
}

/** The phone check of a ticket or task dashboard, and its footer's place named as the screen's failure. */
async function checkDashboard(page: Page, walk: PhoneWalk, name: string) {
  await check(page, walk, name);
  // Runs after the general check, which wheels back to the top when it ends, so the footer is
  // first measured with the body near its start.
  const problem = await footerProblem(page);
  // Added to the walk's list instead of thrown, so the road goes on and `done()` names this along
  // with the other failures.
  if (problem) walk.failures.push(`${name}: ${problem}`);
}

test.describe('sales', () => {
  test('the retail order form, with its price card and bonus, and its date dialog', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, RAVI);
    await openEntry(page, ['sales', 'orderForm'], 'Retail');
    await expect(title(page)).toHaveText('Retail Form');
    // The empty form is checked first, then again when picks have made it longer, since its lowest
    // control changes.
    await check(page, walk, 'Retail order form');
    const retail = page.getByTestId('screen-Retail');
    // The whole chain picked: the price card and the campaign's bonus fields below it.
    await pick(retail, 'retail-branch', 'Lakeside');
    // The loader comes up about a second after the branch is picked. Waiting only for it to be
    // absent would succeed before it appears, and the package pick would then run into it.
    await branchLoaderDone(page);
    await pick(retail, 'retail-package', 'Fibre 100 Mbps');
    await pick(retail, 'retail-box', 'DB Lakeside 01');
    await pick(retail, 'retail-month', '12');
    await pick(retail, 'retail-onu', 'Dual Band ONU');
    // The card's total shows that the picks were taken in, so the check below measures the form at
    // its longer height.
    await expect(retail.getByTestId('price-card')).toContainText('Grand Total:');
    // The test id is on the switch's wrapper; the input inside it is what takes the tap.
    await tapOn(page, retail.getByTestId('retail-bonus-switch').locator('input'));
    await expect(retail.getByText('Yes Provide')).toBeVisible();
    await check(page, walk, 'Retail order form with its price card and bonus');
    await tapOn(page, retail.getByTestId('retail-installation-date'));
    await expect(page.getByTestId('retail-installation-date-dialog')).toBeVisible();
    await check(page, walk, 'Retail order form: installation date dialog');
    await page.getByTestId('retail-installation-date-dialog').getByText('Confirm', { exact: true }).click();
    // The dialog must be gone before the road ends or goes on, as an open one would be taken for
    // the screen in use.
    await expect(page.getByTestId('retail-installation-date-dialog')).toHaveCount(0);
    // Has to be the last call: until then a failed check is only collected, and without it the
    // test would pass regardless.
    walk.done();
  });

  test('the SOHO, corporate and equipment order forms with their rows', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, RAVI);
    await openEntry(page, ['sales', 'orderForm'], 'SohoOrderForm');
    await expect(title(page)).toHaveText('Soho Form');
    await check(page, walk, 'SOHO order form');
    const soho = page.getByTestId('screen-SohoOrderForm');
    await pick(soho, 'soho-branch', 'Lakeside');
    await pick(soho, 'soho-package', 'Fibre 200 Mbps');
    await pick(soho, 'soho-month', '6');
    await pick(soho, 'soho-onu', 'Dual Band ONU');
    // Waits for the whole price table, so that the check has its full length to scroll past.
    await expect(soho.getByTestId('price-row')).toHaveCount(20);
    await tapOn(page, soho.getByText('Add Devices', { exact: true }));
    await expect(soho.getByTestId('device-0')).toBeAttached();
    await check(page, walk, 'SOHO order form with its price table and a device row');

    await openEntry(page, ['sales', 'orderForm'], 'CorporateOrderForm');
    await expect(title(page)).toHaveText('Corporate Form');
    await check(page, walk, 'Corporate order form');
    const corporate = page.getByTestId('screen-CorporateOrderForm');
    // Device rows are numbered from 0, so two taps end at `device-1`, awaited below.
    await tapOn(page, corporate.getByText('Add Devices', { exact: true }));
    await tapOn(page, corporate.getByText('Add Devices', { exact: true }));
    await expect(corporate.getByTestId('device-1')).toBeAttached();
    await check(page, walk, 'Corporate order form with two device rows');

    await openEntry(page, ['sales', 'orderForm'], 'EquipmentOrderForm');
    await expect(title(page)).toHaveText('Equipment Sale');
    await check(page, walk, 'Equipment order form');
    const equipment = page.getByTestId('screen-EquipmentOrderForm');
    await pick(equipment, 'equipment-first-product', 'Dual Band Router');
    await tapOn(page, equipment.getByTestId('equipment-first-add'));
    await tapOn(page, equipment.getByTestId('equipment-line-0-add'));
    await expect(equipment.getByTestId('equipment-line-1')).toBeAttached();
    await check(page, walk, 'Equipment order form with two more lines');
    walk.done();
  });

  test('visit forms: retail, SOHO, corporate and intranet', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, RAVI);
    await openEntry(page, ['sales', 'visitForm'], 'AsrVisitForm');
    await expect(title(page)).toHaveText('Retail Visit Form');
    await check(page, walk, 'Retail visit form');
    const asr = page.getByTestId('screen-AsrVisitForm');
    // Choosing a provider brings in the expiry date, so the form is checked again with the extra
    // field.
    await pick(asr, 'visit-isp', 'Summit Net');
    await expect(asr.getByTestId('visit-expiration-date')).toBeAttached();
    await check(page, walk, 'Retail visit form with the expiry date');

    // The three entries open one screen under different headings, so the heading is what tells
    // them apart. Intranet comes last on purpose: the steps after the loop carry on with that
    // form.
    for (const [entry, heading] of [['B2bVisitForm-soho', 'Soho Visit Form'], ['B2bVisitForm-corporate', 'Corporate Visit Form'], ['B2bVisitForm-intranet', 'Intranet Visit Form']]) {
      await openEntry(page, ['sales', 'visitForm'], entry);
      await expect(title(page)).toHaveText(heading);
      await check(page, walk, heading);
    }
    // With a provider the current service's fields join the form.
    const b2b = page.getByTestId('screen-B2bVisitForm');
    // Acts on the form the loop ended with, the intranet one, as the name of the check below says.
    await pick(b2b, 'visit-isp', 'Valley Link');
    await expect(b2b.getByText('CURRENT INTERNET DETAILS')).toBeVisible();
    await check(page, walk, 'Intranet visit form with the current service');
    walk.done();
  });

  test('lists and reports: order and visit lists with their filter, the sales report to its tables', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, RAVI);

    await openEntry(page, ['sales'], 'MyOrderFormList');
    await expect(title(page)).toHaveText('My Order Form List');
    await check(page, walk, 'My Order Form List');
    const orders = page.getByTestId('screen-MyOrderFormList');
    await tapOn(page, orders.getByTestId('header-right-icon'));
    // A locator is looked up afresh at each use, so this one also serves for the filter of the
    // visit list further down.
    const filter = page.getByTestId('report-filter');
    await expect(filter).toBeVisible();
    await check(page, walk, 'My Order Form List: period filter');
    await pick(filter, 'filter-month', 'Poush');
    await pick(filter, 'filter-year', '2083');
    await tapOn(page, filter.getByText('Submit', { exact: true }));
    // The count arrives only after the filter is submitted, so waiting for it keeps the check from
    // measuring the list as it was before.
    await expect(orders.getByTestId('count-block-Home')).toContainText('Target:40');
    await check(page, walk, 'My Order Form List with its counts');

    await openEntry(page, ['sales'], 'MyVisitFormList');
    await expect(title(page)).toHaveText('My Visit Form List');
    await check(page, walk, 'My Visit Form List');
    const visits = page.getByTestId('screen-MyVisitFormList');
    await tapOn(page, visits.getByTestId('header-right-icon'));
    await expect(filter).toBeVisible();
    await check(page, walk, 'My Visit Form List: period filter');
    await pick(filter, 'filter-month', 'Poush');
    await pick(filter, 'filter-year', '2083');
    await tapOn(page, filter.getByText('Submit', { exact: true }));
    // The filter is a layer over the list; the check needs it gone to judge the list itself.
    await expect(filter).toHaveCount(0);
    await check(page, walk, 'My Visit Form List with its counts');

    await openEntry(page, ['sales', 'salesReport'], 'SalesReportList');
    await expect(title(page)).toHaveText('Sales List');
    await check(page, walk, 'Sales report hub');
    await tapOn(page, page.getByText('Sales report', { exact: true }));
    await expect(title(page)).toHaveText('Sales Post List');
    await check(page, walk, 'Sales Post List');
    await tapOn(page, page.getByText('Status : Pending', { exact: true }));
    await expect(title(page)).toHaveText('Sales Details');
    // All three lines must be in before `last()` is used below, since it takes whichever line is
    // last at that moment.
    await expect(page.getByTestId('screen-SalesDetail').getByTestId('sales-detail-row')).toHaveCount(3);
    // A line is wider than the screen (the table scrolls sideways): its first cell is the target.
    await check(page, walk, 'Sales Details', firstCell(page.getByTestId('screen-SalesDetail').getByTestId('sales-detail-row').last()));

    // Two steps back, from the details to the post list and on to the hub, each confirmed by its
    // title. A second tap sent too early could hit the header of the screen that is leaving.
    await tapOn(page, shown(page, 'header-left-icon'));
    await expect(title(page)).toHaveText('Sales Post List');
    await tapOn(page, shown(page, 'header-left-icon'));
    await expect(title(page)).toHaveText('Sales List');
    await tapOn(page, page.getByText('User created', { exact: true }));
    await expect(title(page)).toHaveText('User Post List');
    await check(page, walk, 'User Post List');
    // The cards have no text to rely on here, so the last button in page order is taken; `tapOn`
    // wheels it into view first.
    await tapOn(page, page.getByTestId('screen-SecondScreen').getByRole('button').last());
    await expect(title(page)).toHaveText('Sales Details User');
    await check(page, walk, 'Sales Details User');
    walk.done();
  });

  test('the fibre task dashboard and its filter', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, ASHA);
    await openEntry(page, ['fiberDivision'], 'FiberDashboard');
    await expect(title(page)).toHaveText('My Fiber Task Dashboard');
    await check(page, walk, 'My Fiber Task Dashboard');
    const board = page.getByTestId('screen-FiberDashboard');
    // Looked up inside the dashboard's own screen, because other screens use the same id for their
    // right-hand icon.
    await tapOn(page, board.getByTestId('header-right-icon'));
    const filter = page.getByTestId('report-filter');
    await expect(filter).toBeVisible();
    await check(page, walk, 'My Fiber Task Dashboard: filter');
    await pick(filter, 'filter-month', 'Poush');
    await pick(filter, 'filter-year', '2083');
    await tapOn(page, filter.getByText('Submit', { exact: true }));
    // The completed count shows that the filtered figures have arrived before the last check
    // measures the blocks.
    await expect(board.getByTestId('count-block-Installation')).toContainText('Completed:27');
    await check(page, walk, 'My Fiber Task Dashboard with its counts');
    walk.done();
  });
});

test.describe('ticketing and CRM', () => {
  // Expects the search screen to be showing already. It returns right after the tap on "Search",
  // so callers wait for a result or open a card themselves.
  async function searchFor(page: Page, type: 'Ticket' | 'Task', by: string, text: string) {
    const screen = page.getByTestId('screen-SearchTicketView');
    await pick(screen, 'search-type', type);
    await pick(screen, 'search-by', by);
    await typeOn(page, screen.getByTestId('search-text'), text);
    await tapOn(page, screen.getByRole('button', { name: 'Search', exact: true }));
  }

  async function openCard(page: Page, ticketNo: string, heading: string) {
    // Tasks are opened this way too, by the number of the ticket they belong to. The same number
    // can stand on more than one card, so the first is taken.
    await tapOn(page, page.getByTestId('screen-SearchTicketView').getByText(ticketNo, { exact: true }).first());
    await expect(title(page)).toHaveText(heading);
  }

  // The title is awaited because the next `openCard` or `searchFor` works on the search screen and
  // needs it in front.
  async function back(page: Page) {
    await tapOn(page, shown(page, 'header-left-icon'));
    await expect(title(page)).toHaveText('Search Tickets or Tasks');
  }

  test('create ticket, my ticket list and the search', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, ASHA);

    await openEntry(page, ['ticketingSystem'], 'CreateTicketView');
    await expect(title(page)).toHaveText('Create Ticket');
    await check(page, walk, 'Create Ticket');
    // The two steps together type "ram", with the last letter sent as a key press of its own after
    // the others.
    await typeOn(page, page.getByTestId('customer-search'), 'ra');
    await page.getByTestId('customer-search').pressSequentially('m');
    const customers = page.getByTestId('customer-list');
    await expect(customers.getByText(/^Ram/)).toHaveCount(2);
    // `/./` matches any element with text, so the target is the last text in the list. The lowest
    // control on the screen need not be a customer at all.
    await check(page, walk, 'Create Ticket: customer list', customers.getByText(/./).last());

    // An entry that only says it is coming: the alert, and the drawer stays open.
    await openEntry(page, ['ticketingSystem'], 'MyTicketList', false);
    await expect(page.getByTestId('alert-title')).toHaveText('My Ticket List');
    await pressOk(page);
    // A tap on the dimmed strip beside the drawer closes it.
    await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: PHONE.width - 20, y: PHONE.height / 2 } });
    // Tested by the viewport, since a closed drawer can stay in the page, off to the left.
    await expect(page.getByTestId('side-menu-logout')).not.toBeInViewport();

    await openEntry(page, ['ticketingSystem'], 'SearchTicketView');
    await expect(title(page)).toHaveText('Search Tickets or Tasks');
    await check(page, walk, 'Search Ticket');
    await searchFor(page, 'Ticket', 'Username', 'ram.thapa');
    await expect(page.getByText('ram.thapa (5001)')).toHaveCount(3);
    await check(page, walk, 'Search Ticket with results');
    walk.done();
  });

  test('ticket dashboards by state, their footer fixed under the body, and the ticket modals', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, ASHA);
    await openEntry(page, ['ticketingSystem'], 'SearchTicketView');
    // Searched once for all three tickets: `back` returns to the same results, and the next card
    // is opened from there.
    await searchFor(page, 'Ticket', 'Username', 'ram.thapa');
    // State 1: "Open" and "Create Task"; state 3: "Ticket Logs" alone.
    for (const [ticketNo, state] of [['TK-1001', 'new'], ['TK-1003', 'resolved']]) {
      await openCard(page, ticketNo, 'Ticket Dashboard');
      await checkDashboard(page, walk, `Ticket Dashboard (${state} ticket)`);
      await back(page);
    }

    // State 2: the full footer and its modals.
    await openCard(page, 'TK-1002', 'Ticket Dashboard');
    await checkDashboard(page, walk, 'Ticket Dashboard (working ticket)');
    const footer = page.getByTestId('ticket-footer');
    await tapOn(page, footer.getByRole('button', { name: 'Ticket Logs' }));
    // The ticket modals share the id `ticket-modal-close`, so the close icon is looked up inside
    // the modal it belongs to.
    const history = page.getByTestId('ticket-history-modal');
    await checkModal(page, walk, 'Ticket log history modal', history, history.getByTestId('ticket-modal-close'));
    await tapOn(page, footer.getByRole('button', { name: 'Move Queue' }));
    const move = page.getByTestId('move-queue-modal');
    // Branch, then queue, then the sub-queue picker that follows from them. The picks make the
    // modal taller, and it is that taller state that gets checked.
    await pick(move, 'to-branch', 'Kathmandu');
    await pick(move, 'to-queue', 'Field');
    await expect(move.getByTestId('to-sub-queue')).toBeAttached();
    await checkModal(page, walk, 'Move queue modal with a sub-queue', move, move.getByTestId('ticket-modal-close'));
    await tapOn(page, footer.getByRole('button', { name: 'Assign Owner' }));
    const owner = page.getByTestId('assign-owner-modal');
    await checkModal(page, walk, 'Assign owner modal', owner, owner.getByTestId('ticket-modal-close'));
    await tapOn(page, footer.getByRole('button', { name: 'Create Task' }));
    const task = page.getByTestId('create-task-modal');
    await pick(task, 'to-branch', 'Kathmandu');
    // Row numbers start at 1 here, so three taps are complete when `stock-row-3-product` is
    // attached. The rows push the modal's last control down for the check.
    for (let i = 0; i < 3; i += 1) await tapOn(page, task.getByRole('button', { name: 'Add Accessories' }));
    await expect(task.getByTestId('stock-row-3-product')).toBeAttached();
    await checkModal(page, walk, 'Create task modal with three stock rows', task, task.getByTestId('ticket-modal-close'));
    walk.done();
  });

  test('task dashboards by state and the message logs', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, ASHA);
    await openEntry(page, ['ticketingSystem'], 'SearchTicketView');
    // State 0: "Open" alone.
    await searchFor(page, 'Task', 'Task No.', '201');
    // The card carries the ticket's number although a task was searched for; the heading "Task
    // Dashboard" confirms that the task opened and not the ticket.
    await openCard(page, 'TK-1002', 'Task Dashboard');
    await checkDashboard(page, walk, 'Task Dashboard (new task)');
    await back(page);
    // State 1: its messages.
    await searchFor(page, 'Task', 'Task No.', '202');
    // The same ticket number as before, but the new search now lists task 202, so another
    // dashboard opens.
    await openCard(page, 'TK-1002', 'Task Dashboard');
    await checkDashboard(page, walk, 'Task Dashboard (working task)');
    await tapOn(page, page.getByTestId('ticket-footer').getByRole('button', { name: 'Message Logs' }));
    const messages = page.getByTestId('message-logs-modal');
    // Waits for both messages, so that the modal is checked at its full height and not while still
    // empty.
    await expect(messages.getByTestId('message-card')).toHaveCount(2);
    await checkModal(page, walk, 'Message logs modal', messages, messages.getByTestId('ticket-modal-close'));
    walk.done();
  });

  test('CRM: the look-up, its add-note and order modals, and the added notes', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, ASHA);
    await tapOn(page, page.getByTestId('dashboard-content').getByText('CRM Search', { exact: true }));
    await expect(title(page)).toHaveText('CRM Details');
    await check(page, walk, 'CRM Details');
    const crm = page.getByTestId('screen-CrmDetails');
    await typeOn(page, crm.getByTestId('crm-number'), '9851012');
    await tapOn(page, crm.getByRole('button', { name: 'Search', exact: true }));
    const rows = crm.getByTestId('crm-leads-table-row');
    // Both leads must be in before `nth(1)`, the second row counting from 0, is used below.
    await expect(rows).toHaveCount(2);
    await check(page, walk, 'CRM Details with leads');

    await tapOn(page, rows.nth(1).getByRole('button', { name: 'Add Note' }));
    const note = page.getByTestId('add-crm-note-modal');
    await checkModal(page, walk, 'Add CRM note modal', note, note.getByTestId('crm-modal-close'));

    await tapOn(page, rows.nth(1).getByRole('button', { name: 'Move to queue' }));
    const order = page.getByTestId('crm-order-modal');
    // The name comes from the chosen lead, so seeing it shows that the form has been filled from
    // that row before the check begins.
    await expect(order.getByTestId('crm-order-name')).toHaveValue('Maya Shrestha');
    // A plain `check`, because the modal must stay open for the picks below; `checkModal` would
    // close it.
    await check(page, walk, 'CRM order form modal');
    await pick(order, 'crm-order-branch', 'Lakeside');
    await branchLoaderDone(page);
    await pick(order, 'crm-order-package', 'Fibre 100 Mbps');
    await pick(order, 'crm-order-month', '12');
    await pick(order, 'crm-order-onu', 'Dual Band ONU');
    await expect(order.getByTestId('price-card')).toContainText('Grand Total:');
    await tapOn(page, order.getByTestId('crm-order-bonus-switch').locator('input'));
    await expect(order.getByText('Yes Provide')).toBeVisible();
    // The second check of this modal, now with the price card and bonus fields, and the one that
    // closes it so that the header behind can be tapped.
    await checkModal(page, walk, 'CRM order form modal with its price card and bonus', order, order.getByTestId('crm-modal-close'));

    await tapOn(page, crm.getByTestId('header-left-icon'));
    await expect(title(page)).toHaveText('Dashboard');
    await tapOn(page, page.getByTestId('dashboard-content').getByText('CRM Notes', { exact: true }));
    await expect(title(page)).toHaveText('CRM Notes');
    await expect(page.getByTestId('screen-AddedNotes').getByTestId('crm-notes-table-row')).toHaveCount(1);
    // As with the sales details, the target is the first cell of the last line and not the line as
    // a whole.
    await check(page, walk, 'Added Notes', firstCell(page.getByTestId('screen-AddedNotes').getByTestId('crm-notes-table-row').last()));
    walk.done();
  });
});

test.describe('self-service', () => {
  test('leave management and the reading out', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, ASHA);

    await openEntry(page, ['selfService', 'leaveManagement'], 'Request');
    await expect(title(page)).toHaveText('Request Leave');
    await check(page, walk, 'Request Leave');
    await pick(page, 'leave-category', 'Casual Leave');
    // The day is worked out when the test runs, not written down, so the calendar ids below are
    // built from it.
    const monday = workingMonday();
    await tapOn(page, page.getByText('*Select Leave Request Date', { exact: true }));
    await expect(page.getByTestId(`range-day-${format(monday, 'yyyy-MM-dd')}`)).toBeVisible();
    await check(page, walk, 'Request Leave: range calendar');
    await tapOn(page, page.getByTestId(`range-day-${format(monday, 'yyyy-MM-dd')}`));
    // Three days after the Monday is the Thursday, so the range covers four days, both ends
    // included.
    await tapOn(page, page.getByTestId(`range-day-${format(addDays(monday, 3), 'yyyy-MM-dd')}`));
    await tapOn(page, page.getByText('Apply', { exact: true }));
    // Days are numbered from 0, so the fourth is `leave-day-3`.
    await expect(page.getByTestId('leave-day-3')).toBeAttached();
    await check(page, walk, 'Request Leave with four days');
    // This category asks for the day that was worked, so the form gains a field and is checked
    // again.
    await pick(page, 'leave-category', 'Compensation Leave');
    await expect(page.getByTestId('work-date')).toBeAttached();
    await check(page, walk, 'Request Leave: compensation');

    await openEntry(page, ['selfService'], 'ReadingOut');
    await expect(title(page)).toHaveText('Reading Out');
    await check(page, walk, 'Fuel Claim: Reading Out');
    walk.done();
  });

  test('vehicles, the vehicle audit and the splicing machine', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, ASHA);

    await openEntry(page, ['selfService'], 'VehicleList');
    // This heading is found by its text within the visible screen, where the other steps use
    // `title`.
    await expect(shown(page, 'screen-VehicleList').getByText(' Vehicle List ', { exact: true })).toBeVisible();
    await check(page, walk, 'Pickup/Drop Vehicle list');
    await tapOn(page, page.getByTestId('vehicle-VK-BIKE-07'));
    await expect(title(page)).toHaveText('Pickup Vehicle');
    // The placeholder shows the plate of the vehicle tapped, so the wait ends only when the form
    // has that vehicle's data.
    await expect(page.getByTestId('vehicle-plate')).toHaveAttribute('placeholder', 'BA 12 PA 4471');
    await check(page, walk, 'Pickup Vehicle form');

    await openEntry(page, ['selfService'], 'VehicleAudit');
    await expect(title(page)).toHaveText('Vehicle Audit');
    await check(page, walk, 'Vehicle Audit');
    const audit = page.getByTestId('screen-VehicleAudit');
    await tapOn(page, audit.getByTestId('VehicleAudit-add-feedback'));
    // The photos are numbered from 1, so two taps end at `VehicleAudit-feedback-2`.
    await tapOn(page, audit.getByTestId('VehicleAudit-add-feedback'));
    await expect(audit.getByTestId('VehicleAudit-feedback-2')).toBeAttached();
    await check(page, walk, 'Vehicle Audit with two feedback photos');

    // Reached through the fibre group of the drawer, though it is walked here with the vehicles.
    await openEntry(page, ['fiberDivision'], 'SplicingMachine');
    await expect(title(page)).toHaveText('Splicing Machine');
    await check(page, walk, 'Splicing Machine');
    walk.done();
  });

  test('branch and fiber stock requisitions with their rows', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    await signIn(page, standin.control, ASHA);

    await openEntry(page, ['stockRequisition'], 'BranchStock');
    await expect(title(page)).toHaveText('Branch Stock');
    await check(page, walk, 'Branch Stock');
    // Rows are numbered from 0 on the stock forms, so three taps end at row 2, awaited below.
    for (let i = 0; i < 3; i += 1) await tapOn(page, page.getByText('Add Accessories', { exact: true }));
    await expect(page.getByTestId('BranchStock-row-2-product')).toBeAttached();
    await check(page, walk, 'Branch Stock with three product rows');

    await openEntry(page, ['stockRequisition'], 'FiberStock');
    await expect(title(page)).toHaveText('Fiber Stock');
    await check(page, walk, 'Fiber Stock');
    // Tied to the visible fibre screen, because the branch form opened before it has a button with
    // the same text and may still be in the page; two matches would make the tap throw.
    for (let i = 0; i < 3; i += 1) await tapOn(page, shown(page, 'screen-FiberStock').getByText('Add Accessories', { exact: true }));
    await expect(page.getByTestId('FiberStock-row-2-product')).toBeAttached();
    await check(page, walk, 'Fiber Stock with three product rows');
    walk.done();
  });

  test('the reading in', async ({ page, standin }) => {
    const walk = new PhoneWalk(page);
    // This road signs in with the other account, unlike the rest of the self-service group.
    await signIn(page, standin.control, RAVI);
    await openEntry(page, ['selfService'], 'ReadingIn');
    await expect(title(page)).toHaveText('Reading In');
    await check(page, walk, 'Fuel Claim: Reading In');
    walk.done();
  });
});
