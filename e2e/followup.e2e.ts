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
test.describe('closing a follow-up', () => {
  test.use({ geolocation: { latitude: 27.7215, longitude: 85.319 }, permissions: ['geolocation'] });

  async function openClose(page: Page, customer: string) {
    await openFollowupList(page);
    await listScreen(page).getByText(customer).click();
    const details = page.getByTestId('screen-InstallationFollowupTaskDetailView');
    await expect(details.getByText('Personal Details')).toBeVisible();
    await details.getByText('Proceed', { exact: true }).click();
    await expect(title(page)).toHaveText('Installation Followup Close');
    return page.getByTestId('screen-InstallationFollowupTaskCloseView');
  }

  test('a close is refused until a long enough call is on record, then it passes and leaves the list', async ({ page, standin }) => {
    await signIn(page, standin.control, ASHA);
    const close = await openClose(page, 'Priya Halvorsen');
    await expect(close.getByText('There is no call logs.')).toBeVisible();
    await expect(close.getByPlaceholder('27.7215, 85.319')).toBeVisible();
    await close.getByTestId('choose-reason').selectOption({ label: 'Other' });
    await close.getByTestId('followup-note').fill('Customer asks for Tuesday morning');
    await close.getByText('Submit', { exact: true }).click();
    await expect(page.getByTestId('alert-message')).toHaveText('Please call the customer to save this task.');
    await page.getByText('OK', { exact: true }).click();

    // The web has no call log: the record the phone would have reported is seeded at the stand-in.
    await standin.control('feature/followupCallLog', {
      body: { tsa_task_id: '5101', call_type: 'OUTGOING', call_duration: '00:00:40', client_contact_number: '9841000101' },
    });
    await close.getByTestId('header-right-icon').click();
    await expect(close.getByText('00:00:40')).toBeVisible();
    await close.getByText('Submit', { exact: true }).click();
    await expect(page.getByTestId('alert-message')).toHaveText('There should be talk time duration of at least 60 sec.');
    await page.getByText('OK', { exact: true }).click();

    await standin.control('feature/followupCallLog', {
      body: { tsa_task_id: '5101', call_type: 'OUTGOING', call_duration: '00:01:30', client_contact_number: '9841000101' },
    });
    await close.getByTestId('header-right-icon').click();
    await expect(close.getByText('00:01:30')).toBeVisible();
    await close.getByText('Submit', { exact: true }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await page.getByText('OK', { exact: true }).click();
    await expect(title(page)).toHaveText('Installation Followup List');
    await expect(listScreen(page).getByText('Jonas Shrestha')).toBeVisible();
    await expect(listScreen(page).getByText('Priya Halvorsen')).toBeHidden();
  });
});
