import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openMenu, signIn } from './signIn';

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const on = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

async function openQueueHub(page: Page) {
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button', { name: 'Fiber Division', exact: true }).first().click();
  await menu.getByText('Expansion Queue', { exact: true }).click();
  await expect(title(page)).toHaveText('Queue List');
}

async function openTask(page: Page, queue: 'Assign Queue' | 'Pending Queue', search: string, name: string) {
  await on(page, 'ExpansionList').getByText(queue, { exact: true }).click();
  const list = on(page, queue === 'Assign Queue' ? 'FirstScreen' : 'SecondScreen');
  await list.getByPlaceholder('Search Here By Customer Id.').fill(search);
  await list.getByText(name, { exact: true }).click();
  await expect(title(page)).toHaveText('Customer Details');
}

test('a pending task is verified with a note and leaves the pending queue', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openQueueHub(page);
  await openTask(page, 'Pending Queue', 'ex-32', 'Jawalakhel Plaza');
  await on(page, 'ExpansionVerificationTaskDetail').getByText('Proceed', { exact: true }).click();
  const close = on(page, 'ExpansionTask');
  await close.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('alert-message')).toHaveText("Note can't be empty");
  await page.getByText('OK', { exact: true }).click();
  await close.getByTestId('expansion-note').fill('Checked on site, all ports lit');
  await close.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await page.getByText('OK', { exact: true }).click();
  await expect(title(page)).toHaveText('Queue List');
  const sent = (await standin.control('requests?operation=completeExpansion')) as Array<{ fields: string[][] }>;
  expect(sent.at(-1)?.fields.map(([name]) => name)).toEqual(['task_id', 'customer_id', 'link_emp_code', 'sessionId', 'staffUsername', 'note']);
  await on(page, 'ExpansionList').getByText('Pending Queue', { exact: true }).click();
  await expect(on(page, 'SecondScreen').getByText('Patan Durbar Flats')).toBeVisible();
  await expect(on(page, 'SecondScreen').getByText('Jawalakhel Plaza')).toHaveCount(0);
});
