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
