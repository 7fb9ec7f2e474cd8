// The browser's back button on the vehicle road: the address always names the screen shown.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { PHONE } from './phoneScreens';
import { tap } from './reach';
import { ASHA, openMenuEntry, signIn } from './signIn';

// Both tests run at phone size with a granted, fixed location, so no permission prompt can cover
// the page. They share one road, sign-in and then openPickupForm, which leaves browser history for
// the back presses to walk through.
test.use({ viewport: PHONE, permissions: ['geolocation'], geolocation: { latitude: 28.2096, longitude: 83.9856 } });

/**
 * Keeps to the title a person can see: a text assertion fails when its locator matches more than
 * one element.
 */
const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });

async function openPickupForm(page: Page) {
  await openMenuEntry(page, 'Self Service', 'Pickup/Drop Vehicle');
  await expect(title(page)).toHaveText('Pickup/Drop Vehicle');
  await tap(page, page.getByTestId('screen-VehicleList').getByText('VK-BIKE-07'));
  await expect(title(page)).toHaveText('Pickup Vehicle');
  // The address must have reached the form before any back press, or the first press would start
  // from another history entry.
  await expect(page).toHaveURL(/\/MainDashboard\/VehicleList\/VehicleListForm$/);
}

test('back from the pickup form leads to the vehicle list and home, and past home the address stays home', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openPickupForm(page);
  // Each row is one back press. The two extra Dashboard rows press past home.
  const steps: Array<[string, RegExp]> = [
    ['Pickup/Drop Vehicle', /\/MainDashboard\/VehicleList\/VehicleList$/],
    ['Dashboard', /\/MainDashboard\/Dashboard$/],
    ['Dashboard', /\/MainDashboard\/Dashboard$/],
    ['Dashboard', /\/MainDashboard\/Dashboard$/],
  ];
  for (const [shown, address] of steps) {
    await page.goBack();
    await expect(title(page)).toHaveText(shown);
    await expect(page).toHaveURL(address);
  }
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
});

test('after a reload on the pickup form starts at home, back keeps the address on home', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openPickupForm(page);
  // Browser history survives a reload, so the presses below return to entries made before it,
  // while the app itself has restarted at home.
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  await expect(page).toHaveURL(/\/MainDashboard\/Dashboard$/);
  for (let i = 0; i < 2; i += 1) {
    await page.goBack();
    await expect(title(page)).toHaveText('Dashboard');
    await expect(page).toHaveURL(/\/MainDashboard\/Dashboard$/);
  }
  // The app still takes its road from there.
  await openPickupForm(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/MainDashboard\/VehicleList\/VehicleList$/);
});
