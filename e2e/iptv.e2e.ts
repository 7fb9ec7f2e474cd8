import { test, expect } from './fixtures';
import { PHONE } from './phoneScreens';
import { choose, tap, typeInto } from './reach';
import type { Page } from '@playwright/test';
import { MINA, openMenu, signIn } from './signIn';

// At a phone's size, so a form cut off at the foot of the screen fails.
test.use({ viewport: PHONE, hasTouch: true });

/**
 * The visible filter leaves out headers of screens that are in the page but not showing. Without
 * it two matches would make a strict assertion fail.
 */
const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });
const alertMessage = (page: Page) => page.getByTestId('alert-message');

/**
 * Needs a signed-in page. The wait for the list's title at the end lets callers look for cards
 * straight away.
 */
async function openTvList(page: Page) {
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  await tap(page, menu.getByRole('button', { name: 'Customer Service', exact: true }).first());
  await tap(page, menu.getByText('Vantrel TV List', { exact: true }));
  await expect(title(page)).toHaveText('Vantrel TV Task List');
}

/**
 * Closes whichever alert is showing without checking its text, so a test that cares about the
 * message asserts it first.
 */
async function pressOk(page: Page) {
  await page.getByText('OK', { exact: true }).click();
}

test('a TV task goes from the list through the wire, user name and MAC steps to its close', async ({ page, standin }) => {
  await signIn(page, standin.control, MINA);
  await openTvList(page);
  const list = onScreen(page, 'IPTVTaskList');
  await typeInto(page, list.getByTestId('iptv-search'), '30171');
  // Waiting for another customer's card to go proves the search has taken effect before a card is
  // tapped.
  await expect(list.getByText('Dipesh Karki')).toBeHidden();
  await tap(page, list.getByText('Nirmala Gurung'));

  const wire = onScreen(page, 'IPTVWireSetup');
  await expect(wire.getByText('Enter the length of used CAT-6 Cable')).toBeVisible();
  // Proceed is tapped three times on this screen: with no length, with 100 and with 35. The first
  // two must be refused and leave the user on the same step.
  await tap(page, wire.getByText('Proceed', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Wire Length cannot be empty');
  await pressOk(page);
  // 100 is the smallest whole number above the limit of 99 named in the alert.
  await typeInto(page, wire.getByTestId('iptv-wire'), '100');
  await tap(page, wire.getByText('Proceed', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Wire Length cannot be more than 99 mtr');
  await pressOk(page);
  await typeInto(page, wire.getByTestId('iptv-wire'), '35');
  await tap(page, wire.getByText('Proceed', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Wire length saved.');
  await pressOk(page);

  const username = onScreen(page, 'IPTVCreateUsername');
  // The suggested name is only a placeholder here. Tapping Next without typing accepts it, and the
  // created name is its lower-case form with ".tv" added.
  await expect(username.getByPlaceholder('VK-30171')).toBeVisible();
  await tap(page, username.getByText('Next', { exact: true }));
  await expect(alertMessage(page)).toHaveText('IPTV username vk-30171.tv created.');
  await pressOk(page);

  const mac = onScreen(page, 'IPTVSetup');
  // The address tapped here is the one looked for in the saveMacAddress request at the end of the
  // test.
  await tap(page, mac.getByText('A4:5E:60:11:22:02'));
  await tap(page, mac.getByText('Submit', { exact: true }));
  await expect(title(page)).toHaveText('Vantrel TV Task Complete');

  const close = onScreen(page, 'IPTVTaskClose');
  // The amount due is shown before any payment type is chosen, and the same 1500 must be in the
  // close request.
  await expect(close.getByText('1500').first()).toBeVisible();
  await tap(page, close.getByTestId('team-add'));
  // The search does offer the signed-in user's own name. The refusal comes only when it is chosen.
  await typeInto(page, close.getByTestId('team-row-1-input'), 'min');
  await tap(page, close.getByText('Mina Okafor', { exact: true }));
  await expect(alertMessage(page)).toHaveText('You cannot select your own name in team members');
  await pressOk(page);
  // The refused choice also removes its row, which is why the next "team-add" produces row 1 again
  // and not row 2.
  await expect(close.getByTestId('team-row-1')).toHaveCount(0);
  await tap(page, close.getByTestId('team-add'));
  await typeInto(page, close.getByTestId('team-row-1-input'), 'ra');
  await tap(page, close.getByText('Rajan Shrestha', { exact: true }));
  // Save is tapped three times to pin the order of the checks: payment type first, then the close
  // note, then the close itself. Each refusal keeps what was already entered, so only the missing
  // part is added.
  await tap(page, close.getByText('Save', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Please select PAYMENT TYPE');
  await pressOk(page);
  await choose(page, close.getByTestId('payment-mode'), 'Cash');
  await tap(page, close.getByText('Save', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Please enter THE TASK CLOSE NOTE');
  await pressOk(page);
  await typeInto(page, close.getByTestId('iptv-close-note'), 'STB installed, channels tested');
  await tap(page, close.getByText('Save', { exact: true }));
  // A cash close shows two alerts in a row, one for the payment and one for the task. The list
  // returns after both are dismissed.
  await expect(alertMessage(page)).toHaveText('Successfully CASH payment integratated');
  await pressOk(page);
  await expect(alertMessage(page)).toHaveText('Vantrel TV task closed successfully.');
  await pressOk(page);
  await expect(title(page)).toHaveText('Vantrel TV Task List');
  // Another customer's card must be showing first, because the hidden check below would also pass
  // on a list that is still empty.
  await expect(onScreen(page, 'IPTVTaskList').getByText('Sabina Rai')).toBeVisible();
  await expect(onScreen(page, 'IPTVTaskList').getByText('Nirmala Gurung')).toBeHidden();

  const closes = (await standin.control('requests?operation=completeVantrelTVTask')) as Array<{ fields: Array<[string, string]> }>;
  // Exactly one close may arrive. The two refused Save taps must not have sent anything.
  expect(closes).toHaveLength(1);
  // Fields are name and value pairs, all text. arrayContaining ignores their order and lets other
  // fields through. The staff list holds the one accepted member and no entry for the refused one.
  expect(closes[0].fields).toEqual(expect.arrayContaining([['payment_type', 'cash'], ['amount', '1500'], ['staff_members', '[3120]']]));
  // A cash payment has no trace number, so the field must be left out altogether. The dynamic-QR
  // test below expects it to be present.
  expect(closes[0].fields.map(([name]) => name)).not.toContain('traceId');

  const saved = (await standin.control('requests?operation=saveMacAddress')) as Array<{ fields: Array<[string, string]> }>;
  // The value is a JSON list written as text, even for a single address.
  expect(saved.at(-1)?.fields).toContainEqual(['mac_address', '["A4:5E:60:11:22:02"]']);
  const wires = (await standin.control('requests?operation=setVantrelTVWire')) as Array<{ query: Array<[string, string]> }>;
  // The wire length travels in the query, not in the form fields. The value 35 also shows that the
  // refused 100 was replaced in the box and not added to.
  expect(wires.at(-1)?.query).toContainEqual(['wire', '35']);
});

test('stock not issued: the refusal leads back to the task list, not round the done wire step', async ({ page, standin }) => {
  await signIn(page, standin.control, MINA);
  await openTvList(page);
  await tap(page, onScreen(page, 'IPTVTaskList').getByText('Dipesh Karki'));
  // 12 passes the length checks, so the wire step is saved and the refusal comes from what follows
  // it.
  await typeInto(page, onScreen(page, 'IPTVWireSetup').getByTestId('iptv-wire'), '12');
  await tap(page, onScreen(page, 'IPTVWireSetup').getByText('Proceed', { exact: true }));
  // Dismisses the alert that follows Proceed. The refusal is a second alert, which appears only
  // after this one is closed.
  await pressOk(page);
  await expect(alertMessage(page)).toHaveText('Set-top box has not been issued to you for this customer.');
  await pressOk(page);
  await expect(title(page)).toHaveText('Vantrel TV Task List');
  // The task is still open, so its card has to remain in the list.
  await expect(onScreen(page, 'IPTVTaskList').getByText('Dipesh Karki')).toBeVisible();
});

test('a TV task whose set-up is done closes on a confirmed dynamic-QR payment', async ({ page, standin }) => {
  await signIn(page, standin.control, MINA);
  await openTvList(page);
  // For this customer the card leads straight to the close screen, with no wire, user name or MAC
  // step between.
  await tap(page, onScreen(page, 'IPTVTaskList').getByText('Sabina Rai'));
  const close = onScreen(page, 'IPTVTaskClose');
  await choose(page, close.getByTestId('payment-mode'), 'FonePay Dynamic QR');
  await expect(close.getByText('Provided Qr by FonePay')).toBeVisible();
  await expect(close.getByTestId('payment-trace-id')).toBeVisible();
  // The close note that a cash payment demands is not on the screen at all for this payment type.
  await expect(close.getByTestId('iptv-close-note')).toHaveCount(0);
  await expect.poll(async () => ((await standin.control('fonepay')) as Array<{ connected: number }>).at(-1)?.connected ?? 0).toBe(1);

  // No Save is tapped in this test: the reported payment alone makes the app close the task and
  // return to the list.
  await standin.control('fonepay/pay', { body: { success: true } });
  await expect(title(page)).toHaveText('Vantrel TV Task List');
  await expect(onScreen(page, 'IPTVTaskList').getByText('Sabina Rai')).toBeHidden();
  const closes = (await standin.control('requests?operation=completeVantrelTVTask')) as Array<{ fields: Array<[string, string]> }>;
  expect(closes).toHaveLength(1);
  expect(closes[0].fields).toEqual(expect.arrayContaining([['payment_type', 'fonePay'], ['amount', '800']]));
  // The trace number differs between runs, so only its form is checked: one or more digits.
  expect(closes[0].fields.find(([name]) => name === 'traceId')?.[1]).toMatch(/^\d+$/);
});
