// The phone walk of the service, uninstallation and expansion roads: every screen (lists, details,
// closes, modals, the failed screens) at 360 x 640 with the stand-in's seeded data, each checked
// by the wheel and a swipe. One test per road, so they run side by side; each names its failures.
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';
import { PHONE, PhoneWalk } from './phoneScreens';
import { choose, tap, typeInto } from './reach';
import { pressOk, title } from './formSteps';

// The OLT step near the end of this file waits for a placeholder reading "27.6725, 85.3255", the
// same two numbers as this position, so change them together. The permission is granted up front
// so that no browser prompt interrupts a walk.
test.use({ viewport: PHONE, hasTouch: true, permissions: ['geolocation'], geolocation: { latitude: 27.6725, longitude: 85.3255 } });

// The walk of the running test: when a step on the way fails outright, the screens it had found
// wanting by then are named too.
let running: PhoneWalk | null = null;

/**
 * Call this first in each test: it puts the new walk in the variable that the hook after the test
 * reads. One variable is enough for tests that run side by side, because Playwright runs those in
 * separate worker processes and each worker loads its own copy of this module.
 */
function startWalk(page: Page): PhoneWalk {
  running = new PhoneWalk(page);
  return running;
}

// Playwright wants a destructured object as the first argument, so the empty braces have to stay
// for testInfo to arrive as the second.
test.afterEach(async ({}, testInfo) => {
  // This holds for any outcome the test did not expect, a timeout included. Nothing is printed
  // when no test started a walk or the walk has an empty list.
  if (running && testInfo.status !== testInfo.expectedStatus && running.failures.length > 0) {
    console.error(`Screens this walk found wanting:\n${running.failures.join('\n')}`);
  }
  // A worker can go on to another test in this file. Without the reset, a test that failed before
  // its own startWalk would print the list of the walk before it.
  running = null;
});

/**
 * The visible filter leaves out a screen that is still in the page but covered by a later one. The
 * result is a locator, looked up afresh at each use, so a constant made from it still works after
 * going back or even after a full reload, as the expansion test does with its hub.
 */
const on = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

// A one-pixel PNG: what the camera's file input is handed.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

async function takePhoto(page: Page, tile: Locator) {
  // The wait is set up before the tap and deliberately not awaited yet. Awaiting it here would
  // block forever short of the tap, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, tile);
  // The picture is handed over from memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL });
}

async function back(page: Page) {
  // A plain click, with no wait for the screen underneath. The caller's next step has to do that
  // waiting, either through a locator of the earlier screen or through a title check.
  await page.getByTestId('header-left-icon').filter({ visible: true }).click();
}

/**
 * The phone check once the screen has settled: the drawer closed and the loader down (PhoneWalk
 * waits a fixed moment, shorter than the drawer's slide and some loads).
 */
async function check(page: Page, walk: PhoneWalk, name: string, lowest?: Locator) {
  // Being outside the viewport is what is asked, not being absent: a closed drawer may stay in the
  // page, pushed off to the side.
  await expect(page.getByTestId('side-menu-logout')).not.toBeInViewport();
  // A count of zero means the loader has left the DOM altogether; one that was merely hidden would
  // still fail here.
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  await walk.check(name, lowest);
}

/** The phone check of a modal, once it shows and the loader has gone. */
async function checkModal(page: Page, walk: PhoneWalk, name: string, modal: Locator) {
  // The modal has to be seen before the loader is looked for. In the other order, the count of
  // zero could pass in the moment before the modal had even opened.
  await expect(modal).toBeVisible();
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  await walk.check(name);
}

/**
 * A pick on a picker that the phone may not show whole: a failure is named against the screen and
 * the pick made anyway, so the walk goes on to the screens behind it.
 */
async function chooseOrName(page: Page, walk: PhoneWalk, name: string, select: Locator, label: string) {
  try {
    await choose(page, select, label);
  } catch (error) {
    // Only the first line of the error is kept, because Playwright messages run over many lines
    // and the list is printed with one failure to a line. The entry goes into the same list that
    // the hook after each test prints.
    walk.failures.push(`${name}: ${(error as Error).message.split('\n')[0]}`);
    // This sets the option on the element directly, without the reach helper. If the label does
    // not exist, this throws as well, and then the test does stop here.
    await select.selectOption({ label });
  }
}

/** A reload starts again at the dashboard, the sign-in kept. */
async function toDashboard(page: Page) {
  // Loading the root drops the opened screens and whatever was typed into their forms, so a road
  // that starts after this has to be entered again from a menu entry or a quick link.
  await page.goto('/');
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
}

async function pickMember(page: Page, scope: Locator, row: number, typed: string, name: string) {
  // Rows count from 1, and the row must already exist, so "Add Members" has to be tapped
  // beforehand.
  await typeInto(page, scope.getByTestId(`team-row-${row}`).locator('input'), typed);
  // The suggestion is looked for on the whole page, not inside the given scope, and by its exact
  // full name. Typing "sun" into row 1, for instance, narrows the search, and the tap on the full
  // name makes the pick.
  await tap(page, page.getByText(name, { exact: true }));
}

test('troubleshooting: the trunk and other list, details and close with stock and serial numbers; the sale list, details and close with payment', async ({ page, standin }) => {
  const walk = startWalk(page);
  await signIn(page, standin.control, ASHA);

  // The line break in the label does no harm: Playwright folds runs of whitespace into one space
  // when it matches text.
  await tap(page, page.getByText('Troubleshoot & \n Trunk List'));
  await expect(title(page)).toHaveText('Troubleshoot Expansion List');
  const list = on(page, 'TroubleshootExpansionList');
  // Waiting for a seeded row makes sure the check measures a filled list and not the empty screen
  // under a heading that is already right.
  await expect(list.getByText('Prakash Thapa')).toBeVisible();
  await check(page, walk, 'Troubleshoot Expansion List');

  // The trunk task: a ticket without a customer name.
  await tap(page, list.getByText('Distribution box DB-7 damaged'));
  await expect(title(page)).toHaveText('Customer Details');
  await check(page, walk, 'Troubleshoot Expansion Detail (trunk)');
  await tap(page, on(page, 'TroubleshootExpansionDetail').getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText('Troubleshoot Expansion Close');
  await check(page, walk, 'Troubleshoot Expansion Close (trunk)');
  // Two steps back undo the two steps forward, from the close to the details and from there to the
  // list, where the next ticket is tapped.
  await back(page);
  await back(page);

  await tap(page, list.getByText('Prakash Thapa'));
  const detail = on(page, 'TroubleshootExpansionDetail');
  await expect(detail.getByText('Router Replacement')).toBeVisible();
  await check(page, walk, 'Troubleshoot Expansion Detail');
  await tap(page, detail.getByText('Proceed', { exact: true }));
  const close = on(page, 'TroubleshootExpansionClose');
  await expect(close.getByText('ONU Router:*')).toBeVisible();
  await check(page, walk, 'Troubleshoot Expansion Close');

  await tap(page, close.getByText('Add Members', { exact: true }));
  await pickMember(page, close, 1, 'sun', 'Sunita Rana');
  // Two taps give two stock rows: the first takes the router, which goes through the serial-number
  // modal, the second takes the connectors, for which no modal is opened here.
  await tap(page, close.getByText('Add Accessories', { exact: true }));
  await tap(page, close.getByText('Add Accessories', { exact: true }));
  await choose(page, close.getByTestId('stock-row-1-product'), 'ONU Router');
  // The quantity goes in before the modal is opened. It is 1, and one card, sn-card-1, is filled
  // in there.
  await typeInto(page, close.getByTestId('stock-row-1-quantity'), '1');
  await tap(page, close.getByTestId('stock-row-1-open'));
  const modal = page.getByTestId('sn-modal');
  await expect(modal).toBeVisible();
  await checkModal(page, walk, 'Serial-number modal (troubleshoot close)', modal);
  await choose(page, modal.getByTestId('sn-card-1-mac_address'), 'AC:84:C6:10:00:02');
  await choose(page, modal.getByTestId('sn-card-1-serial_no'), 'VKR-ONU-5502');
  await tap(page, modal.getByText('Submit', { exact: true }));
  // The modal has to be gone before the second stock row behind it can be tapped and filled.
  await expect(modal).toBeHidden();
  await choose(page, close.getByTestId('stock-row-2-product'), 'Fast Connector');
  await typeInto(page, close.getByTestId('stock-row-2-quantity'), '4');
  // Attached asks only that the tile is in the DOM. Waiting for it keeps the check from measuring
  // the form before the photo tile has been added to it.
  await expect(close.getByTestId('stock-photo-1-tile')).toBeAttached();
  await check(page, walk, 'Troubleshoot Expansion Close (team, stock and its photo)');
  // This is the photo tile of the subproblem, a different one from the stock photo awaited above.
  // The form is left unsent after the check, as are the other closes in this test.
  await takePhoto(page, close.getByTestId('subproblem-photo-1-tile'));
  await check(page, walk, 'Troubleshoot Expansion Close (a photo taken)');

  // The sale road: the ticket list and its close with the payment section.
  await toDashboard(page);
  await openMenuEntry(page, 'Customer Service', 'Ticket List');
  await expect(title(page)).toHaveText('Ticket List');
  const tickets = on(page, 'TicketTaskListView');
  await expect(tickets.getByText('Meena Gurung')).toBeVisible();
  await check(page, walk, 'Ticket List');
  await tap(page, tickets.getByText('Meena Gurung'));
  await expect(title(page)).toHaveText('Customer Details');
  await check(page, walk, 'Ticket Task Detail');
  await tap(page, on(page, 'TicketTaskDetailView').getByText('Proceed', { exact: true }));
  const sale = on(page, 'TicketTaskClose');
  await expect(sale.getByTestId('total-amount')).toBeVisible();
  await check(page, walk, 'Ticket Task Close');
  // The member and accessory rows stay empty, since they are added only for the height they give
  // the form. They are still there when the payment mode changes from cheque to card, so both
  // checks measure the form with its rows.
  await tap(page, sale.getByText('Add Members', { exact: true }));
  await tap(page, sale.getByText('Add Accessories', { exact: true }));
  await choose(page, sale.getByTestId('payment-mode'), 'Cheque');
  await check(page, walk, 'Ticket Task Close (cheque payment, team and stock rows)');
  await choose(page, sale.getByTestId('payment-mode'), 'Card');
  await check(page, walk, 'Ticket Task Close (card payment)');

  walk.done();
});

test('secondary, comeback and follow-up tasks: lists, details, the call modal and the closes', async ({ page, standin }) => {
  const walk = startWalk(page);
  await signIn(page, standin.control, ASHA);

  await tap(page, page.getByTestId('quick-link-SecondaryTaskList'));
  await expect(title(page)).toHaveText('Secondary Task List');
  const secondaryList = on(page, 'SecondaryTaskList');
  await expect(secondaryList.getByText('Karin Bhandari')).toBeVisible();
  await check(page, walk, 'Secondary Task List');
  await tap(page, secondaryList.getByText('Karin Bhandari'));
  await expect(title(page)).toHaveText('Secondary Details');
  const link = on(page, 'LinkDetail');
  // The section behind "Show" is opened before the check, so the details are measured at their
  // longer length.
  await tap(page, link.getByText('Show', { exact: true }));
  await check(page, walk, 'Secondary Details');
  await tap(page, link.getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText('Secondary Task Close');
  const secondary = on(page, 'SecondaryTaskClose');
  await tap(page, secondary.getByText('Add Members', { exact: true }));
  await check(page, walk, 'Secondary Task Close');

  await toDashboard(page);
  await tap(page, page.getByTestId('quick-link-ComebackTaskList'));
  await expect(title(page)).toHaveText('Come Back List');
  const comebackList = on(page, 'ComeBackTaskList');
  await expect(comebackList.getByText('Sofia Khadka')).toBeVisible();
  await check(page, walk, 'Come Back List');
  await tap(page, comebackList.getByText('Sofia Khadka'));
  await expect(title(page)).toHaveText('ComeBack Details');
  await check(page, walk, 'ComeBack Details');
  await tap(page, on(page, 'ComeBackDetail').getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText('ComeBack TaskClose');
  const comeback = on(page, 'ComeBackTaskClose');
  await expect(comeback.getByTestId('comeback-olt')).toBeVisible();
  await check(page, walk, 'ComeBack TaskClose');
  // The network chain is picked from the top down: OLT, master, distributor, port. The first two
  // are search fields, where part of the name is typed and the suggestion tapped; the last two are
  // ordinary pickers.
  await typeInto(page, comeback.getByTestId('comeback-olt').locator('input'), 'Kot');
  await tap(page, page.getByText('OLT Koteshwor', { exact: true }));
  await typeInto(page, comeback.getByTestId('comeback-master').locator('input'), 'K1');
  await tap(page, page.getByText('Master K1', { exact: true }));
  await choose(page, comeback.getByTestId('comeback-distributor'), 'Dist K1-A');
  await choose(page, comeback.getByTestId('comeback-port'), 'Port 6');
  // From here to the check the form is only made longer, with a member row, the old device, two
  // stock rows of which one is filled, and the card payment. One check then covers them all
  // together.
  await tap(page, comeback.getByText('Add Members', { exact: true }));
  await choose(page, comeback.getByTestId('old-onu'), 'Damage/Lost');
  await tap(page, comeback.getByText('Add Accessories', { exact: true }));
  await choose(page, comeback.getByTestId('stock-row-1-product'), 'ONU HG8010');
  await tap(page, comeback.getByText('Add Accessories', { exact: true }));
  await choose(page, comeback.getByTestId('payment-mode'), 'Card');
  await check(page, walk, 'ComeBack TaskClose (network chain, team, stock and a card payment)');

  await toDashboard(page);
  await openMenuEntry(page, 'Fiber Division', 'Followup List');
  await expect(title(page)).toHaveText('Installation Followup List');
  const followups = on(page, 'InstallationFollowupTaskListView');
  await expect(followups.getByText('Priya Halvorsen')).toBeVisible();
  await check(page, walk, 'Installation Followup List');
  await tap(page, followups.getByText('Priya Halvorsen'));
  const followup = on(page, 'InstallationFollowupTaskDetailView');
  await expect(followup.getByText('Personal Details')).toBeVisible();
  await check(page, walk, 'Installation Followup Detail');
  await tap(page, followup.getByText('Call', { exact: true }));
  const callModal = page.getByTestId('call-log-modal');
  await checkModal(page, walk, 'Call modal', callModal);
  // The call modal lies over the details, so it is closed and seen to be gone before "Proceed"
  // behind it is tapped.
  await tap(page, callModal.getByTestId('call-modal-close'));
  await expect(callModal).toBeHidden();
  await tap(page, followup.getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText('Installation Followup Close');
  const followupClose = on(page, 'InstallationFollowupTaskCloseView');
  // The wait for this text also means that opening and closing the call modal must not have left a
  // log entry behind.
  await expect(followupClose.getByText('There is no call logs.')).toBeVisible();
  await check(page, walk, 'Installation Followup Close');
  // Each reason draws its own fields below the picker.
  const reasons = await followupClose.getByTestId('choose-reason').locator('option').allTextContents();
  // The first option is skipped: with options A, B and C, the loop picks B and then C. Each reason
  // is put into the name of its check, so a failure tells which set of fields caused it.
  for (const reason of reasons.slice(1)) {
    await choose(page, followupClose.getByTestId('choose-reason'), reason);
    await check(page, walk, `Installation Followup Close (${reason})`);
  }

  walk.done();
});

test('uninstallation, RC and NI rollback: lists, customer details, the device-return and data forms, the finalize step', async ({ page, standin }) => {
  const walk = startWalk(page);
  await signIn(page, standin.control, ASHA);

  await openMenuEntry(page, 'Fiber Division', 'uninstallation List');
  await expect(title(page)).toHaveText('Uninstallation Task List');
  const tasks = on(page, 'UninstallationTaskListView');
  await expect(tasks.getByText('Anders Thapa')).toBeVisible();
  await check(page, walk, 'Uninstallation Task List');
  await tap(page, tasks.getByText('Anders Thapa'));
  const detail = on(page, 'UninstallationTaskDetailView');
  await expect(detail.getByText('Kathmandu West')).toBeVisible();
  await check(page, walk, 'Uninstallation Task Detail');
  await tap(page, detail.getByText('Proceed', { exact: true }));
  const dataForm = page.getByTestId('uninstallation-data-form');
  await expect(dataForm).toBeVisible();
  await check(page, walk, 'Uninstallation data form');
  await choose(page, dataForm.getByTestId('device-settlement'), 'Buy');
  await check(page, walk, 'Uninstallation data form (a device bought)');
  // Back from the data form to the details and then to the list, where the second task is waiting.
  await back(page);
  await back(page);
  // The same "Proceed" button leads to a different place for this task: the finalize step opens
  // where the task before it got the data form.
  await tap(page, tasks.getByText('Greta Lama'));
  await tap(page, on(page, 'UninstallationTaskDetailView').getByText('Proceed', { exact: true }));
  await expect(page.getByTestId('uninstallation-finalize')).toBeVisible();
  await check(page, walk, 'Uninstallation finalize');

  // Each pair holds the label of the menu entry and the title of the hub it opens. The two differ
  // in wording, so neither can be derived from the other.
  for (const [entry, hub] of [
    ['RC Rollback', 'RC RollBackTask List'],
    ['NI Rollback', 'NI RollBackTask List'],
  ] as const) {
    // The first two letters, "RC" or "NI", tell the checks apart, because both hubs have queues
    // with the same titles: "RC Assign Task" against "NI Assign Task".
    const kind = entry.slice(0, 2);
    await toDashboard(page);
    await openMenuEntry(page, 'Fiber Division', entry);
    await expect(title(page)).toHaveText(hub);
    await check(page, walk, hub);
    // Each hub is checked once and then its three queues, which makes eight checks over both
    // rounds. The screen ids are the same for both kinds, so the hub that was opened decides which
    // queue is meant.
    for (const [queue, screen] of [['Assign Task', 'FirstScreen'], ['Pending Task', 'SecondScreen'], ['Complete Task', 'ThirdScreen']] as const) {
      await tap(page, page.getByText(queue, { exact: true }));
      await expect(title(page)).toHaveText(queue);
      await expect(on(page, screen)).toBeVisible();
      await check(page, walk, `${kind} ${queue}`);
      await back(page);
      // The hub's title must be back before the next round taps a queue by its text; otherwise the
      // tap could come while the queue screen is still leaving.
      await expect(title(page)).toHaveText(hub);
    }
  }

  // RC: a task whose form opens, and one without an ONU.
  await toDashboard(page);
  await openMenuEntry(page, 'Fiber Division', 'RC Rollback');
  await tap(page, page.getByText('Assign Task', { exact: true }));
  await tap(page, on(page, 'FirstScreen').getByText('Olof Tamang'));
  await expect(title(page)).toHaveText('Rc Customer Details');
  await check(page, walk, 'Rc Customer Details');
  await tap(page, on(page, 'RCUninstallationTaskDetailView').getByText('Proceed', { exact: true }));
  await expect(page.getByTestId('device-return-rc')).toBeVisible();
  await check(page, walk, 'RC Rollback');
  // Three steps back this time, from the form to the details, then the queue, then the hub,
  // because "Pending Task" is tapped on the hub.
  await back(page);
  await back(page);
  await back(page);
  await tap(page, page.getByText('Pending Task', { exact: true }));
  await tap(page, on(page, 'SecondScreen').getByText('Hedda Sherpa'));
  await tap(page, on(page, 'RCUninstallationTaskDetailView').getByText('Proceed', { exact: true }));
  // This task has no ONU, so an alert comes up instead of the form. It has to be confirmed with OK
  // before the empty close screen behind it can be checked.
  await expect(page.getByTestId('alert-message')).toHaveText('ONU is not present, so cannot close the task from here');
  await pressOk(page);
  await expect(on(page, 'RcUninstallationTaskClose').getByText('No Data Available')).toBeVisible();
  await check(page, walk, 'RC Rollback (no ONU)');

  // NI: the form with its stock rows and the device-detail modal.
  await toDashboard(page);
  await openMenuEntry(page, 'Fiber Division', 'NI Rollback');
  await tap(page, page.getByText('Assign Task', { exact: true }));
  await tap(page, on(page, 'FirstScreen').getByText('Lukas Rai'));
  await expect(title(page)).toHaveText('NI Customer Details');
  await check(page, walk, 'NI Customer Details');
  await tap(page, on(page, 'NIUninstallationTaskDetail').getByText('Proceed', { exact: true }));
  const ni = page.getByTestId('device-return-ni');
  // Waiting for a field label, and not just for the form's container, makes sure the fields are
  // drawn before they are measured.
  await expect(ni.getByText('TV Deposit:*')).toBeVisible();
  await check(page, walk, 'NI Rollback');
  // Two rows are added for height, but only the first is filled, as its modal is the one opened
  // next.
  await tap(page, ni.getByText('Add Accessories', { exact: true }));
  await tap(page, ni.getByText('Add Accessories', { exact: true }));
  await choose(page, ni.getByTestId('stock-row-1-product'), 'ONU HG8010');
  await typeInto(page, ni.getByTestId('stock-row-1-quantity'), '1');
  await check(page, walk, 'NI Rollback (stock rows)');
  await tap(page, ni.getByTestId('stock-row-1-open'));
  const modal = page.getByTestId('sn-modal');
  await checkModal(page, walk, 'Device-detail modal (NI Rollback)', modal);
  // The modal is closed without being submitted; only its fit on the phone matters here.
  await tap(page, modal.getByTestId('sn-modal-close'));
  await expect(modal).toBeHidden();

  walk.done();
});

test('expansion queues and the build: OLT with its "Failed" road, master, distributor, verification; the store pending list', async ({ page, standin }) => {
  const walk = startWalk(page);
  await signIn(page, standin.control, ASHA);

  await openMenuEntry(page, 'Fiber Division', 'Expansion Queue');
  await expect(title(page)).toHaveText('Queue List');
  await check(page, walk, 'Queue List (Expansion Queue)');
  const hub = on(page, 'ExpansionList');
  // The third value is a task seeded in that queue; seeing it on the right screen proves that the
  // queue has opened and loaded.
  for (const [queue, screen, first] of [['Assign Queue', 'FirstScreen', 'Sunrise Heights'], ['Pending Queue', 'SecondScreen', 'Patan Durbar Flats']] as const) {
    await tap(page, hub.getByText(queue, { exact: true }));
    await expect(on(page, screen).getByText(first)).toBeVisible();
    await check(page, walk, queue);
    await back(page);
  }

  // The queue hub must be showing when this is called, so each use follows a menu entry or a step
  // back to the hub. It ends on the task's details and leaves "Proceed" to the caller, which
  // allows a check in between.
  async function openAssigned(name: string) {
    await tap(page, hub.getByText('Assign Queue', { exact: true }));
    await tap(page, on(page, 'FirstScreen').getByText(name, { exact: true }));
    await expect(title(page)).toHaveText('Customer Details');
  }

  // The OLT step, its "Failed" road, and the task details before it.
  await openAssigned('Sunrise Heights');
  await check(page, walk, 'Expansion Task Detail');
  await tap(page, on(page, 'ExpansionTaskDetailView').getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText('Add OLT');
  const olt = on(page, 'OLTExpansion');
  await expect(olt.getByPlaceholder('27.6725, 85.3255')).toBeVisible();
  await check(page, walk, 'Add OLT');
  // This leaves the OLT form for the failure screen, which is why the next road begins with a
  // reload and not with steps back.
  await tap(page, olt.getByText('Failed', { exact: true }));
  await expect(title(page)).toHaveText('Task Fail');
  await check(page, walk, 'Task Fail (expansion)');

  // The master step of a task whose OLT is in.
  await toDashboard(page);
  // A different menu entry from the one above, but it lands on the same hub screen, so the hub
  // locator and openAssigned work for both.
  await openMenuEntry(page, 'Fiber Division', 'Expansion List');
  await expect(title(page)).toHaveText('Queue List');
  await check(page, walk, 'Queue List (Expansion List)');
  await openAssigned('Bagmati Row Houses');
  await tap(page, on(page, 'ExpansionTaskDetailView').getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText('Add Master');
  const master = on(page, 'MasterExpansion');
  await check(page, walk, 'Add Master');
  // The kind of starting point is chosen first, then the point itself. If the phone cannot show a
  // picker properly, that is noted and the pick still made, so the calculation below gets its
  // start point.
  await chooseOrName(page, walk, 'Add Master', master.getByTestId('fiber-from-where'), 'OLT');
  await chooseOrName(page, walk, 'Add Master', master.getByTestId('fiber-point'), 'Sanepa OLT 2');
  await tap(page, master.getByText('Pick', { exact: true }));
  await tap(page, master.getByText('Calculate', { exact: true }));
  await check(page, walk, 'Add Master (start point picked and distance calculated)');

  // The distributor step of a task whose master is in.
  await toDashboard(page);
  await openMenuEntry(page, 'Fiber Division', 'Expansion Queue');
  await openAssigned('Kupondole Court');
  await tap(page, on(page, 'ExpansionTaskDetailView').getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText('Add Distributor');
  const distributor = on(page, 'DistributorExpansion');
  await check(page, walk, 'Add Distributor');
  await chooseOrName(page, walk, 'Add Distributor', distributor.getByTestId('fiber-from-where'), 'OLT');
  await chooseOrName(page, walk, 'Add Distributor', distributor.getByTestId('fiber-point'), 'Sanepa OLT 2');
  await tap(page, distributor.getByText('Pick', { exact: true }));
  await tap(page, distributor.getByText('Calculate', { exact: true }));
  // The fibre length, a stock row and a team row are all added before the single check, so the
  // form is measured at its fullest.
  await typeInto(page, distributor.getByTestId('fiber-used'), '80');
  await tap(page, distributor.getByText('Add Fiber Accessories', { exact: true }));
  await tap(page, distributor.getByText('Add Members', { exact: true }));
  await check(page, walk, 'Add Distributor (fibre start, stock and team rows)');

  // Verification of a built task.
  await toDashboard(page);
  await openMenuEntry(page, 'Fiber Division', 'Expansion Queue');
  await tap(page, hub.getByText('Pending Queue', { exact: true }));
  // The built task sits in the pending queue, not the assigned one, so openAssigned cannot be used
  // here.
  await tap(page, on(page, 'SecondScreen').getByText('Jawalakhel Plaza', { exact: true }));
  await expect(title(page)).toHaveText('Customer Details');
  await check(page, walk, 'Expansion Verification Detail');
  await tap(page, on(page, 'ExpansionVerificationTaskDetail').getByText('Proceed', { exact: true }));
  // The note field belongs to the verification form; waiting for it keeps the check from running
  // on a screen that is still empty.
  await expect(on(page, 'ExpansionTask').getByTestId('expansion-note')).toBeVisible();
  await check(page, walk, 'ExpansionTask (verification)');

  await toDashboard(page);
  await openMenuEntry(page, 'Fiber Division', 'Store Pending List');
  await expect(title(page)).toHaveText('Store Pending List');
  await expect(on(page, 'StorePendingListView').getByText('Tomas Berglund')).toBeVisible();
  await check(page, walk, 'Store Pending List');

  walk.done();
});
