// Steps on a form as a person takes them: the header's title, the alert on show and its "OK", and
// a pick by the option's text.
import { expect, type Locator, type Page } from '@playwright/test';
import { tap, typeInto } from './reach';

export const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
export const alertTitle = (page: Page) => page.getByTestId('alert-title');
export const alertMessage = (page: Page) => page.getByTestId('alert-message');

export async function pressOk(page: Page) {
  await page.getByText('OK', { exact: true }).click();
}

/** Picks by the option's text, once the option is there. */
export async function pick(scope: Locator | Page, testID: string, label: string) {
  const select = scope.getByTestId(testID);
  await expect(select.locator('option', { hasText: label }).first()).toBeAttached();
  await select.selectOption({ label });
}

/** The screen of a route, as shown (a stack keeps the screens behind it in the page). */
export const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

/** From the installation list through the client details to the screen the staff API names next. */
export async function openInstallationTask(page: Page, customerId: string, name: string, next: string) {
  const list = onScreen(page, 'InstallationTaskList');
  await typeInto(page, list.getByPlaceholder('Search Here By Customer Id.'), customerId.toLowerCase());
  await tap(page, list.getByText(name));
  await expect(title(page)).toHaveText('User Details');
  await tap(page, onScreen(page, 'ClientDetails').getByText('Proceed'));
  await expect(title(page)).toHaveText(next);
}
