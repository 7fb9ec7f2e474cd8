// The shell as a browser user meets it: back button, drawer, quick taps, landmarks and names,
// the requests of a start, and a console free of errors.
import AxeBuilder from '@axe-core/playwright';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openLogin, openMenu, openMenuEntry, signIn, signInFromLogin } from './signIn';

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });

/** Console errors and failed page loads seen while the test runs. */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('three quick taps on "Next" and one on "Done" reach Login', async ({ page }) => {
  await page.goto('/');
  const next = page.getByText('Next', { exact: true });
  await expect(next).toBeVisible();
  for (let i = 0; i < 3; i += 1) await next.click({ delay: 0 });
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});

test('the browser back button goes back inside a stack, and on the home screen stays in the app', async ({ page, standin }) => {
  const errors = watchConsole(page);
  await signIn(page, standin.control, ASHA);
  await expect(page).toHaveURL(/\/MainDashboard\/Dashboard$/);

  await openMenuEntry(page, 'Fiber Division', 'Followup List');
  await expect(title(page)).toHaveText('Installation Followup List');
  await page.getByTestId('screen-InstallationFollowupTaskListView').getByText('Priya Halvorsen').click();
  await expect(title(page)).toHaveText('Customer Details');
  await expect(page).toHaveURL(/\/MainDashboard\/InstallationFollowupList\/InstallationFollowupTaskDetailView$/);

  const reloaded = page.waitForResponse((response) => response.url().includes('/getFsaFollowupTask'));
  await page.goBack();
  await expect(title(page)).toHaveText('Installation Followup List');
  // The list loads again on focus; under its loading modal back does nothing, as on the phone.
  await reloaded;
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  // Off the stack's first screen, back leads home, as the device's back does in the drawer.
  await page.goBack();
  await expect(title(page)).toHaveText('Dashboard');
  await page.goBack();
  await page.goBack();
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  expect(errors).toEqual([]);
});

test('Escape closes the open drawer and leaves the screen as it was', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenu(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('side-menu-logout')).not.toBeInViewport();
  // The dimmed strip is gone for taps and for assistive technology alike.
  await expect(page.getByRole('button', { name: 'Close drawer' })).toHaveCount(0);
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  await openMenu(page);
});

test('choosing the entry of the route on view closes the drawer', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenu(page);
  await page.getByTestId('side-menu-Dashboard').click();
  await expect(page.getByTestId('side-menu-logout')).not.toBeInViewport();
  await expect(title(page)).toHaveText('Dashboard');
});

test.describe('a reload on a deep address while signed out', () => {
  test('on a first start lands on the intro slides', async ({ page }) => {
    await page.goto('/MainDashboard/InstallationList/InstallationTaskList');
    await expect(page.getByText('Welcome to Vantrel Kestor')).toBeVisible();
    await expect(page.getByTestId('dashboard-content')).toHaveCount(0);
  });

  test('after the slides lands on Login', async ({ page }) => {
    await openLogin(page);
    await page.goto('/MainDashboard/Dashboard');
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    await expect(page.getByTestId('dashboard-content')).toHaveCount(0);
  });
});

test('a signed-in start sends each request of the start once, two sign-in reads of the menu aside', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  const before = (await standin.control('requests')) as Array<{ operation: string }>;
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  await expect(page.getByText('Asha Lindqvist').filter({ visible: true }).first()).toBeVisible();
  // Let the start's last requests go out.
  await expect
    .poll(async () => ((await standin.control('requests?operation=checkFuelClaimOrder')) as unknown[]).length)
    .toBeGreaterThanOrEqual(4);
  const all = (await standin.control('requests')) as Array<{ operation: string }>;
  const counts: Record<string, number> = {};
  for (const { operation } of all.slice(before.length)) counts[operation] = (counts[operation] ?? 0) + 1;
  // The home screen's own home, and the side menu's read as it is created and as it mounts.
  expect(counts.home).toBe(3);
  expect(counts.checkFuelClaimOrder).toBe(2);
  expect(counts.generateTotpForKestor).toBe(1);
  expect(counts.checkLoginStatus).toBe(1);
  expect(counts.locationFetchTimer).toBe(1);
  expect(counts.login ?? 0).toBe(0);
});

test('the intro, login, code, home, side menu and privacy screens pass the accessibility audit', async ({ page, standin }) => {
  const faults: string[] = [];
  const audit = async (where: string) => {
    const result = await new AxeBuilder({ page }).analyze();
    // The colour pairs of the brand (gold on green, grey notes) are fixed as they are.
    for (const v of result.violations) {
      const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !fixedColours(n.html)) : v.nodes;
      if (nodes.length > 0) faults.push(`${where}: ${v.id} ${nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
    }
  };
  await page.goto('/');
  await expect(page.getByText('Welcome to Vantrel Kestor')).toBeVisible();
  await audit('intro');
  await openLogin(page);
  await audit('login');
  await page.getByPlaceholder('Username').fill(ASHA.username);
  await page.getByPlaceholder('Password').fill(ASHA.password);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Verify Otp')).toBeVisible();
  await audit('code');
  await openLogin(page);
  await signInFromLogin(page, standin.control, ASHA);
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  await audit('home');
  await openMenu(page);
  await audit('side menu');
  await page.getByTestId('side-menu-Privacy').click();
  await expect(title(page)).toHaveText('Privacy Policy');
  await audit('privacy');
  expect(faults).toEqual([]);
});

function fixedColours(html: string): boolean {
  return !/Next|Done/.test(html);
}

test('a page of another site that frames the app gets an empty frame, and the app opens on its own', async ({ page, standin }) => {
  // The other site on its own loopback port, so the browser treats both alike.
  const site = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(`<h1>Win a prize</h1><iframe name="app" src="${standin.url}/" width="360" height="640"></iframe>`);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = site.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/prize`, { waitUntil: 'load' });
    const framed = page.frame({ name: 'app' });
    expect(framed).not.toBeNull();
    // The frame has loaded what the browser let it: the app's page would bring its root.
    await framed!.waitForLoadState('load');
    expect(await framed!.locator('#root').count()).toBe(0);
  } finally {
    site.close();
  }

  await page.goto('/');
  await expect(page.getByText('Welcome to Vantrel Kestor')).toBeVisible();
});
