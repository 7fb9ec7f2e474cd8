import { test, expect } from './fixtures';
import { PHONE } from './phoneScreens';
import { choose, tap, typeInto } from './reach';
import type { Page } from '@playwright/test';
import { ASHA, openMenu, signIn } from './signIn';

// At a phone's size, so a form cut off at the foot of the screen fails.
test.use({ viewport: PHONE, hasTouch: true });

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });
const alertMessage = (page: Page) => page.getByTestId('alert-message');
const pressOk = (page: Page) => page.getByText('OK', { exact: true }).click();

/**
 * The closing title check makes callers wait for the list, so their next lookup doesn't run
 * against the menu.
 */
async function openIncompleteList(page: Page) {
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  await tap(page, menu.getByRole('button', { name: 'Fiber Division', exact: true }).first());
  await tap(page, menu.getByText('Incomplete List', { exact: true }));
  await expect(title(page)).toHaveText('Incomplete Task List');
}

test('an incomplete task is closed after a passing power check and leaves the list', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openIncompleteList(page);
  await tap(page, onScreen(page, 'InCompleteTask').getByText('Kabita Adhikari'));

  const detail = onScreen(page, 'InCompleteTaskDetail');
  await expect(detail.getByText('Fibre 100 Mbps')).toBeVisible();
  // Mobile and work are one number: two call rows.
  await expect(detail.getByTestId('phone-row')).toHaveCount(2);
  // The shared number is shown under a joint label, so this row and the home one make up the two
  // counted above.
  await expect(detail.getByText('Work/Mobile:')).toBeVisible();
  await expect(detail.getByText('Home/Phone:')).toBeVisible();
  await tap(page, detail.getByText('Proceed', { exact: true }));

  const close = onScreen(page, 'InCompleteTaskClose');
  await expect(close.getByText('kabita.a')).toBeVisible();
  await tap(page, close.getByText('Save', { exact: true }));
  // The form names one gap at a time: the empty wire field comes up first, and the staff alert
  // follows once wire, connection and note are filled.
  await expect(alertMessage(page)).toHaveText('Please enter THE WIRES USED');
  await pressOk(page);
  await typeInto(page, close.getByTestId('incomplete-wire'), '2');
  await choose(page, close.getByTestId('incomplete-connection'), 'Fast Connector');
  await typeInto(page, close.getByTestId('incomplete-note'), 'Drop cable replaced, ONU re-seated and tested ok');
  // The typed note has 48 characters and the field keeps the first 40, which ends the text at the
  // "t" of "tested".
  await expect(close.getByTestId('incomplete-note')).toHaveValue('Drop cable replaced, ONU re-seated and t');
  await tap(page, close.getByText('Save', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Please select STAFF MEMBERS');
  await pressOk(page);
  await choose(page, close.getByTestId('incomplete-member'), 'Sarita Thapa');
  await tap(page, close.getByText('Save', { exact: true }));
  await expect(alertMessage(page)).toHaveText('Incomplete task closed successfully.');
  await pressOk(page);

  const list = onScreen(page, 'InCompleteTask');
  // This customer must be seen first, because the hidden check below would also pass on a list
  // that has not loaded yet.
  await expect(list.getByText('Roshan Maharjan')).toBeVisible();
  await expect(list.getByText('Kabita Adhikari')).toBeHidden();
  const sent = (await standin.control('requests?operation=completePendingInstallationTask')) as Array<{ fields: Array<[string, string]> }>;
  expect(sent).toHaveLength(1);
  // Fields are name and value pairs, and arrayContaining accepts them in any order among others.
  // The picked labels leave as codes: "Fast Connector" as fast_connector, the member as an id in
  // brackets. The test never types the power.
  expect(sent[0].fields).toEqual(expect.arrayContaining([['staff_members', '[1071]'], ['connectionType', 'fast_connector'], ['power', '-19.84'], ['wire', '2']]));
});

test('a failing power check shows its message and "OK" returns to the list', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openIncompleteList(page);
  await tap(page, onScreen(page, 'InCompleteTask').getByText('Roshan Maharjan'));
  const detail = onScreen(page, 'InCompleteTaskDetail');
  await expect(detail.getByTestId('phone-row')).toHaveCount(1);
  await tap(page, detail.getByText('Proceed', { exact: true }));
  // The refusal comes on "Proceed", before the close form has been filled or saved.
  await expect(alertMessage(page)).toHaveText('ONU power -29.60 dBm is too low to close the task.');
  await pressOk(page);
  await expect(title(page)).toHaveText('Incomplete Task List');
  expect(await standin.control('requests?operation=completePendingInstallationTask')).toEqual([]);
});
