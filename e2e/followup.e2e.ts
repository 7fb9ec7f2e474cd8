import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';
import { PHONE } from './phoneScreens';
import { choose, tap, typeInto } from './reach';

// A phone's screen: a form cut off at its foot fails the steps that reach its lower controls.
test.use({ viewport: PHONE });

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const listScreen = (page: Page) => page.getByTestId('screen-InstallationFollowupTaskListView');

/**
 * The header is awaited before returning, because callers go on to the list at once. Its wording
 * differs from that of the menu entry.
 */
async function openFollowupList(page: Page) {
  await openMenuEntry(page, 'Fiber Division', 'Followup List');
  await expect(title(page)).toHaveText('Installation Followup List');
}

test('the follow-up list shows the tasks, a search by customer id narrows it, and a task opens', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openFollowupList(page);
  await expect(listScreen(page).getByText('Priya Halvorsen')).toBeVisible();
  await expect(listScreen(page).getByText('Jonas Shrestha')).toBeVisible();
  await typeInto(page, listScreen(page).getByPlaceholder('Search Here By Customer Id.'), 'pk-41');
  // Priya's row has to go before the tap, which proves that the search has taken effect and that
  // Mira's row is part of its result.
  await expect(listScreen(page).getByText('Priya Halvorsen')).toBeHidden();
  await tap(page, listScreen(page).getByText('Mira Adhikari'));
  await expect(title(page)).toHaveText('Customer Details');
});


test('the details show the customer, and the call modal lists a row per number and closes again', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openFollowupList(page);
  await tap(page, listScreen(page).getByText('Priya Halvorsen'));
  const details = page.getByTestId('screen-InstallationFollowupTaskDetailView');
  await expect(details.getByText('Personal Details')).toBeVisible();
  await expect(details.getByText('priya.halvorsen')).toBeVisible();
  // Without exact, getByText matches part of a text in either case, so Call would also find longer
  // labels that contain it.
  await tap(page, details.getByText('Call', { exact: true }));
  const modal = page.getByTestId('call-log-modal');
  await expect(modal.getByText('Contact Number')).toBeVisible();
  await expect(modal.getByText('Click call button')).toHaveCount(2);
  await tap(page, modal.getByTestId('call-modal-close'));
  await expect(modal).toBeHidden();
  await tap(page, details.getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText('Installation Followup Close');
});
test.describe('closing a follow-up', () => {
  // The closing form shows this same pair as the placeholder 27.7215, 85.319, so the two must be
  // changed together.
  test.use({ geolocation: { latitude: 27.7215, longitude: 85.319 }, permissions: ['geolocation'] });

  async function openClose(page: Page, customer: string) {
    await openFollowupList(page);
    await tap(page, listScreen(page).getByText(customer));
    const details = page.getByTestId('screen-InstallationFollowupTaskDetailView');
    await expect(details.getByText('Personal Details')).toBeVisible();
    await tap(page, details.getByText('Proceed', { exact: true }));
    await expect(title(page)).toHaveText('Installation Followup Close');
    return page.getByTestId('screen-InstallationFollowupTaskCloseView');
  }

  test('a close is refused until a long enough call is on record, then it passes and leaves the list', async ({ page, standin }) => {
    await signIn(page, standin.control, ASHA);
    const close = await openClose(page, 'Priya Halvorsen');
    await expect(close.getByText('There is no call logs.')).toBeVisible();
    await expect(close.getByPlaceholder('27.7215, 85.319')).toBeVisible();
    // Reason and note are filled before the first submit, so that only the call is left to refuse,
    // and the later submits rely on them.
    await choose(page, close.getByTestId('choose-reason'), 'Other');
    await typeInto(page, close.getByTestId('followup-note'), 'Customer asks for Tuesday morning');
    await tap(page, close.getByText('Submit', { exact: true }));
    await expect(page.getByTestId('alert-message')).toHaveText('Please call the customer to save this task.');
    await tap(page, page.getByText('OK', { exact: true }));

    // The web has no call log: the record the phone would have reported is seeded at the stand-in.
    await standin.control('feature/followupCallLog', {
      body: { tsa_task_id: '5101', call_type: 'OUTGOING', call_duration: '00:00:40', client_contact_number: '9841000101' },
    });
    await tap(page, close.getByTestId('header-right-icon'));
    // The new duration must be on screen before Submit, or the form could still be judged without
    // the record. At 40 s it falls short of the 60 s asked for; the next one, 00:01:30, is 90 s
    // and passes.
    await expect(close.getByText('00:00:40')).toBeVisible();
    await tap(page, close.getByText('Submit', { exact: true }));
    await expect(page.getByTestId('alert-message')).toHaveText('There should be talk time duration of at least 60 sec.');
    await tap(page, page.getByText('OK', { exact: true }));

    await standin.control('feature/followupCallLog', {
      body: { tsa_task_id: '5101', call_type: 'OUTGOING', call_duration: '00:01:30', client_contact_number: '9841000101' },
    });
    await tap(page, close.getByTestId('header-right-icon'));
    await expect(close.getByText('00:01:30')).toBeVisible();
    await tap(page, close.getByText('Submit', { exact: true }));
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await tap(page, page.getByText('OK', { exact: true }));
    await expect(title(page)).toHaveText('Installation Followup List');
    await expect(listScreen(page).getByText('Jonas Shrestha')).toBeVisible();
    // An absent row counts as hidden, so Jonas is awaited first: a list still empty while loading
    // would pass this check too early.
    await expect(listScreen(page).getByText('Priya Halvorsen')).toBeHidden();
  });
});
