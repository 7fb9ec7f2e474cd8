// The shell under faults of the staff API and the network: nothing lost, nothing blank, no
// endless loader.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, openLogin, openMenu, openMenuEntry, signIn } from './signIn';

/**
 * A text assertion on a locator that matches several elements fails in Playwright's strict mode,
 * so titles that are in the page but hidden are filtered out.
 */
const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
/**
 * The length is read once, without retry, so a caller must first wait for whatever ends the
 * requests it counts.
 */
const count = async (control: (path: string) => Promise<unknown>, operation: string) =>
  ((await control(`requests?operation=${operation}`)) as unknown[]).length;

test.describe('positions answered "500"', () => {
  const HOME = { latitude: 27.7172, longitude: 85.324 };
  const FIXES = [
    { latitude: -33.8688, longitude: 151.2093 },
    { latitude: 40.7128, longitude: -74.006 },
  ];
  test.use({ permissions: ['geolocation'], geolocation: HOME });

  test('reach the stand-in once the fault clears, none lost and in order', async ({ page, context, standin }) => {
    test.setTimeout(120_000);
    await standin.control('settings', { body: { locationIntervalSeconds: 1 } });
    // The fixes sent from the queue, as the stand-in stored them (live reports aside).
    const positions = async (queuedOnly = false) =>
      ((await standin.control('positions?username=asha.fibre')) as Array<{ queued: boolean; latitude: number | string; longitude: number | string }>)
        .filter((p) => !queuedOnly || p.queued)
        .map((p) => `${Number(p.latitude).toFixed(4)},${Number(p.longitude).toFixed(4)}`);
    await signIn(page, standin.control, ASHA);
    // A position must be stored before the fault is set; otherwise the empty result checked later
    // could just mean that nothing was being reported.
    await expect.poll(async () => (await positions()).length, { timeout: 15_000 }).toBeGreaterThan(0);

    await standin.control('faults', { body: { operation: 'saveEmployeeAutoFetchGps', kind: 'status', statusCode: '500', msg: 'Not saved' } });
    for (const fix of FIXES) {
      await context.setGeolocation(fix);
      // The reporter takes fixes up to 10 s old, so a moved position shows only after that.
      await page.waitForTimeout(11_500);
    }
    const wanted = FIXES.map((f) => `${f.latitude.toFixed(4)},${f.longitude.toFixed(4)}`);
    expect((await positions()).filter((p) => wanted.includes(p))).toEqual([]);

    await standin.control('faults', { method: 'DELETE' });
    // Each run while the fault held queued its fix; they arrive oldest first.
    const runs = (list: string[]) => list.filter((p, i) => wanted.includes(p) && p !== list[i - 1]);
    // Repeats of a fix are folded and other places dropped: HOME, A, A, B, B becomes A, B and
    // passes, while A, B, A stays three long and fails. Only queued positions count, so a live
    // report cannot stand in for a lost one.
    await expect.poll(async () => runs(await positions(true)), { timeout: 20_000 }).toEqual(wanted);
  });
});

test('a home reply with an odd-shaped field shows the home screen with that field empty', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  const home = (await standin.control('requests?operation=home')) as unknown[];
  expect(home.length).toBeGreaterThan(0);
  // Converting an object whose toString is a string to text throws a TypeError, so a screen that
  // simply printed such a field would break. Set after sign-in, the fault is met by the reload.
  await standin.control('faults', {
    body: {
      operation: 'home',
      kind: 'reply',
      reply: {
        statusCode: '400',
        msg: { toString: 'no' },
        result: {
          metadata: {
            userinfo: { full_name: 'Asha Lindqvist', todaysCheckIn: '08:56 AM', todaysCheckOut: { toString: 'not callable' }, designation_name: ['a', 'b'] },
            permission: { fiberPermission: 'a' },
          },
        },
      },
    },
  });
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  await expect(page.getByTestId('profile-Name')).toContainText('Asha Lindqvist');
  await expect(page.getByTestId('profile-Check-In')).toContainText('08:56 AM');
  await expect(page.getByTestId('profile-Check-Out')).toHaveCount(0);
  await expect(page.getByTestId('app-error')).toHaveCount(0);
});

test('a screen opened for the first time offline shows its body, then works when the network returns', async ({ page, context, standin }) => {
  await signIn(page, standin.control, ASHA);
  // The code of every screen is fetched at idle after the first screen.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await openMenuEntry(page, 'Fiber Division', 'Store Pending List');
  // Which of the two appears depends on whether the screen's code arrived before the network went;
  // first() satisfies strict mode if both match.
  const body = page.getByTestId('screen-StorePendingListView').or(page.getByTestId('screen-load-retry'));
  await expect(body.first()).toBeVisible();
  await context.setOffline(false);
  await expect(title(page)).toHaveText('Store Pending List');
  await page.getByTestId('screen-StorePendingListView').getByTestId('header-right-icon').click();
  await expect(page.getByTestId('screen-StorePendingListView').getByText('Tomas Berglund')).toBeVisible();
});

test.describe('a screen whose code was never fetched and cannot be fetched', () => {
  // The screen's own code and a piece of it that the first screens do not use.
  const CASES = [
    { blocked: /\/assets\/(StorePendingListView|TaskCard)-[^/]*\.js/, what: 'its code and a piece it imports' },
    { blocked: /\/assets\/TaskCard-[^/]*\.js/, what: 'a piece it imports' },
  ];
  for (const { blocked, what } of CASES) {
    for (const back of ['the network returns', 'Try again is tapped'] as const) {
      test(`(${what}) shows the retry view, then the screen once ${back}`, async ({ page, context, standin }) => {
        let failing = true;
        // The handler reads failing at each request, so one assignment later lets the same files
        // through without removing the route.
        await page.route(blocked, (route) => (failing ? route.abort('internetdisconnected') : route.fallback()));
        // Listening starts before sign-in, because the failure may come while sign-in is still
        // running and would then be missed.
        const failed = page.waitForEvent('requestfailed', (request) => blocked.test(request.url()));
        await signIn(page, standin.control, ASHA);
        // The fetch of every screen's code at idle fails on it.
        await failed;
        // In the other case the browser stays online, so no return of the network can bring the
        // screen back in place of the button.
        if (back === 'the network returns') await context.setOffline(true);
        await openMenuEntry(page, 'Fiber Division', 'Store Pending List');
        const retry = page.getByTestId('screen-load-retry');
        await expect(retry).toBeVisible();
        await expect(retry.getByText('No Internet Connection')).toBeVisible();
        // The block is lifted before the trigger, or the new fetch would be aborted like the
        // first.
        failing = false;
        if (back === 'the network returns') await context.setOffline(false);
        else await retry.getByRole('button', { name: 'Try again' }).click();
        await expect(title(page)).toHaveText('Store Pending List');
        await expect(retry).toHaveCount(0);
        await page.getByTestId('screen-StorePendingListView').getByTestId('header-right-icon').click();
        await expect(page.getByTestId('screen-StorePendingListView').getByText('Tomas Berglund')).toBeVisible();
      });
    }
  }
});

test('a login that is never answered ends in the failure alert', async ({ page, standin }) => {
  // The fake clock goes in before the app loads, so that the timers it sets can be moved by hand.
  await page.clock.install();
  await openLogin(page);
  await standin.control('faults', { body: { operation: 'login', kind: 'delay', ms: 120_000 } });
  await page.getByPlaceholder('Username').fill(ASHA.username);
  await page.getByPlaceholder('Password').fill(ASHA.password);
  await page.getByText('Login', { exact: true }).click();
  // The loader shows that the login is under way; a jump made earlier could pass before its timer
  // was set.
  await expect(page.getByTestId('loading-modal')).toBeVisible();
  await page.clock.fastForward('01:01');
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});

test('three quick logout taps send one logout', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  // The 800 ms hold keeps the first logout open while the other taps land, and times covers all
  // three should each tap send one.
  await standin.control('faults', { body: { operation: 'logout', kind: 'delay', ms: 800, times: 3 } });
  await openMenu(page);
  const logout = page.getByTestId('side-menu-logout');
  await logout.click();
  await logout.click();
  await logout.click();
  await expect(page.getByText('Welcome to Vantrel Kestor')).toBeVisible();
  expect(await count(standin.control, 'logout')).toBe(1);
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
});
