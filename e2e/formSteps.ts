// Steps on a form as a person takes them: the header's title, the alert on show and its "OK", and
// a pick by the option's text.
import { expect, type Locator, type Page } from '@playwright/test';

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
