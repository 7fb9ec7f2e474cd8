import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openMenu, signIn } from './signIn';

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });
const alertMessage = (page: Page) => page.getByTestId('alert-message');
const pressOk = (page: Page) => page.getByText('OK', { exact: true }).click();

async function openIncompleteList(page: Page) {
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button', { name: 'Fiber Division', exact: true }).first().click();
  await menu.getByText('Incomplete List', { exact: true }).click();
  await expect(title(page)).toHaveText('Incomplete Task List');
}

async function chooseOption(select: ReturnType<Page['getByTestId']>, label: string) {
  await select.selectOption({ label });
}

test('an incomplete task is closed after a passing power check and leaves the list', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openIncompleteList(page);
  await onScreen(page, 'InCompleteTask').getByText('Kabita Adhikari').click();

  const detail = onScreen(page, 'InCompleteTaskDetail');
  await expect(detail.getByText('Fibre 100 Mbps')).toBeVisible();
  // Mobile and work are one number: two call rows.
  await expect(detail.getByTestId('phone-row')).toHaveCount(2);
  await expect(detail.getByText('Work/Mobile:')).toBeVisible();
  await expect(detail.getByText('Home/Phone:')).toBeVisible();
  await detail.getByText('Proceed', { exact: true }).click();

  const close = onScreen(page, 'InCompleteTaskClose');
  await expect(close.getByText('kabita.a')).toBeVisible();
  await close.getByText('Save', { exact: true }).click();
  await expect(alertMessage(page)).toHaveText('Please enter THE WIRES USED');
  await pressOk(page);
  await close.getByTestId('incomplete-wire').fill('2');
  await chooseOption(close.getByTestId('incomplete-connection'), 'Fast Connector');
  await close.getByTestId('incomplete-note').fill('Drop cable replaced, ONU re-seated and tested ok');
  await expect(close.getByTestId('incomplete-note')).toHaveValue('Drop cable replaced, ONU re-seated and t');
  await close.getByText('Save', { exact: true }).click();
  await expect(alertMessage(page)).toHaveText('Please select STAFF MEMBERS');
  await pressOk(page);
  await chooseOption(close.getByTestId('incomplete-member'), 'Sarita Thapa');
  await close.getByText('Save', { exact: true }).click();
  await expect(alertMessage(page)).toHaveText('Incomplete task closed successfully.');
  await pressOk(page);

  const list = onScreen(page, 'InCompleteTask');
  await expect(list.getByText('Roshan Maharjan')).toBeVisible();
  await expect(list.getByText('Kabita Adhikari')).toBeHidden();
  const sent = (await standin.control('requests?operation=completePendingInstallationTask')) as Array<{ fields: Array<[string, string]> }>;
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toEqual(expect.arrayContaining([['staff_members', '[1071]'], ['connectionType', 'fast_connector'], ['power', '-19.84'], ['wire', '2']]));
});

test('a failing power check shows its message and "OK" returns to the list', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openIncompleteList(page);
  await onScreen(page, 'InCompleteTask').getByText('Roshan Maharjan').click();
  const detail = onScreen(page, 'InCompleteTaskDetail');
  await expect(detail.getByTestId('phone-row')).toHaveCount(1);
  await detail.getByText('Proceed', { exact: true }).click();
  await expect(alertMessage(page)).toHaveText('ONU power -29.60 dBm is too low to close the task.');
  await pressOk(page);
  await expect(title(page)).toHaveText('Incomplete Task List');
  expect(await standin.control('requests?operation=completePendingInstallationTask')).toEqual([]);
});
