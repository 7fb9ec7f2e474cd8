import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const listScreen = (page: Page) => page.getByTestId('screen-InstallationFollowupTaskListView');

async function openFollowupList(page: Page) {
  await openMenuEntry(page, 'Fiber Division', 'Followup List');
  await expect(title(page)).toHaveText('Installation Followup List');
}

test('the follow-up list shows the tasks, a search by customer id narrows it, and a task opens', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openFollowupList(page);
  await expect(listScreen(page).getByText('Priya Halvorsen')).toBeVisible();
  await expect(listScreen(page).getByText('Jonas Shrestha')).toBeVisible();
  await listScreen(page).getByPlaceholder('Search Here By Customer Id.').fill('pk-41');
  await expect(listScreen(page).getByText('Priya Halvorsen')).toBeHidden();
  await listScreen(page).getByText('Mira Adhikari').click();
  await expect(title(page)).toHaveText('Customer Details');
});


test('the details show the customer, and the call modal lists a row per number and closes again', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openFollowupList(page);
  await listScreen(page).getByText('Priya Halvorsen').click();
  const details = page.getByTestId('screen-InstallationFollowupTaskDetailView');
  await expect(details.getByText('Personal Details')).toBeVisible();
  await expect(details.getByText('priya.halvorsen')).toBeVisible();
  await details.getByText('Call', { exact: true }).click();
  const modal = page.getByTestId('call-log-modal');
  await expect(modal.getByText('Contact Number')).toBeVisible();
  await expect(modal.getByText('Click call button')).toHaveCount(2);
  await modal.getByTestId('call-modal-close').click();
  await expect(modal).toBeHidden();
  await details.getByText('Proceed', { exact: true }).click();
  await expect(title(page)).toHaveText('Installation Followup Close');
});
