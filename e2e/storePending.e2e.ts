import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';
import { PHONE } from './phoneScreens';
import { tap } from './reach';

// A phone's screen: a form cut off at its foot fails the steps that reach its lower controls.
test.use({ viewport: PHONE });

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const screenOf = (page: Page) => page.getByTestId('screen-StorePendingListView');

async function chooseStorePending(page: Page) {
  await openMenuEntry(page, 'Fiber Division', 'Store Pending List');
}

async function openStorePending(page: Page) {
  await chooseStorePending(page);
  await expect(title(page)).toHaveText('Store Pending List');
}

test('the store pending list shows its cards, alerts on a tap, and recovers from an error by "sync"', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openStorePending(page);
  await expect(screenOf(page).getByText('Tomas Berglund')).toBeVisible();
  await tap(page, screenOf(page).getByText('Lakeside Lane 12'));
  await expect(page.getByTestId('alert-message')).toHaveText('Stock not assigned.');
  await tap(page, page.getByText('OK', { exact: true }));

  // With times set to 1 the fault is spent on the first refresh, so the same header icon tapped
  // again gets a good answer.
  await standin.control('faults', { body: { operation: 'getFsaStockPendingList', kind: 'status', statusCode: '100', times: 1 } });
  await tap(page, screenOf(page).getByTestId('header-right-icon'));
  await expect(screenOf(page).getByText('Something went wrong')).toBeVisible();
  await tap(page, screenOf(page).getByTestId('header-right-icon'));
  await expect(screenOf(page).getByText('Elin Nakarmi')).toBeVisible();

  await page.context().setOffline(true);
  await expect(screenOf(page).getByText('No Internet Connection')).toBeVisible();
  // Nothing is tapped after the connection returns: the list has to come back by itself.
  await page.context().setOffline(false);
  await expect(screenOf(page).getByText('Elin Nakarmi')).toBeVisible();
});

test('an ended sign-in on the store pending list leads to Login', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await standin.control('faults', { body: { operation: 'getFsaStockPendingList', kind: 'status', statusCode: '200' } });
  await chooseStorePending(page);
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});
