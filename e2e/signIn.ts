// Signing in as a user does: the intro slides done once, user name and password, then the
// one-time code the stand-in issued, and the "Success" alert's OK.
import { expect, type Page } from '@playwright/test';

export interface DemoUser {
  username: string;
  password: string;
}

export const ASHA: DemoUser = { username: 'asha.fibre', password: 'fibre123' };
export const RAVI: DemoUser = { username: 'ravi.sales', password: 'sales123' };
export const MINA: DemoUser = { username: 'mina.tv', password: 'iptv1234' };

type Control = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;

/** From the login form to the dashboard. */
export async function signInFromLogin(page: Page, control: Control, user: DemoUser): Promise<void> {
  await page.getByPlaceholder('Username').fill(user.username);
  await page.getByPlaceholder('Password').fill(user.password);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Verify Otp')).toBeVisible();
  const { otp } = (await control(`otp?username=${encodeURIComponent(user.username)}`)) as { otp: string };
  await page.getByLabel('One-time code').click();
  await page.keyboard.type(otp);
  await page.getByText('Verify Otp').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Dashboard');
}

/** Starts as after the intro slides were once done. */
export async function openLogin(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('slider_status', 'true');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
}

/** A fresh start past the intro slides, signed in as `user`, on the dashboard with its content. */
export async function signIn(page: Page, control: Control, user: DemoUser): Promise<void> {
  await openLogin(page);
  await signInFromLogin(page, control, user);
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
}

/** Opens the drawer from the screen on show. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('header-left-icon').filter({ visible: true }).click();
  await expect(page.getByTestId('side-menu-logout')).toBeInViewport();
}

/**
 * Opens the drawer from any screen: a screen whose left arrow leads back to the dashboard is
 * left first, then the dashboard's icon opens the drawer.
 */
export async function openMenuFromAnyScreen(page: Page): Promise<void> {
  const logout = page.getByTestId('side-menu-logout');
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await page.getByTestId('header-left-icon').filter({ visible: true }).click();
    const opened = await expect(logout)
      .toBeInViewport({ timeout: 2500 })
      .then(() => true)
      .catch(() => false);
    if (opened) return;
  }
  await page.getByTestId('header-left-icon').filter({ visible: true }).click();
  await expect(logout).toBeInViewport();
}

/** Opens the drawer and chooses an entry of one of its groups. */
export async function openMenuEntry(page: Page, group: string, entry: string, fromAnyScreen = false): Promise<void> {
  if (fromAnyScreen) await openMenuFromAnyScreen(page);
  else await openMenu(page);
  const menu = page.getByTestId('side-menu');
  // The menu keeps a group open once it was opened.
  const groupButton = menu.getByRole('button', { name: group, exact: true }).first();
  if ((await groupButton.getAttribute('aria-expanded')) !== 'true') await groupButton.click();
  await menu.getByText(entry, { exact: true }).click();
}

/** Opens the drawer, opens the nested groups in turn (by their keys) and chooses the entry (by its id). */
export async function openNestedMenuEntry(page: Page, groups: string[], entry: string): Promise<void> {
  await openMenu(page);
  for (const group of groups) {
    const button = page.getByTestId(`side-menu-group-${group}`);
    if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  }
  await page.getByTestId(`side-menu-${entry}`).click();
}
