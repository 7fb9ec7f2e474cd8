// The home screen's extras end to end: the privacy page, the authenticator code with its ring, and
// push notices sent through the stand-in's push channel.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ASHA, openMenu, signIn } from './signIn';
import { tap, wheelTo } from './reach';

/** What the home screen's content held when it was first drawn. */
type FirstDraw = { rows: number; lastRowBottom: number; authenticator: boolean };

type Control = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;

const requestCount = async (control: Control, operation: string) =>
  ((await control(`requests?operation=${operation}`)) as unknown[]).length;

async function openPrivacyFromMenu(page: Page) {
  await openMenu(page);
  const entry = page.getByTestId('side-menu-Privacy');
  await ((await entry.count()) > 0 ? entry : page.getByText('Privacy Policy', { exact: true })).click();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Privacy Policy');
}

/** Counts the loads of the privacy page, which the page is never served from a cache for. */
function countPrivacyLoads(page: Page) {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/privacy-policy') loads.push(request.url());
  });
  return loads;
}

test("the privacy page shows the provider's page in a sandboxed frame and loads it again on return", async ({ page, context, standin }) => {
  const loads = countPrivacyLoads(page);
  await signIn(page, standin.control, ASHA);
  await openPrivacyFromMenu(page);

  const frame = page.getByTestId('privacy-web-view');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.frameLocator('[data-testid="privacy-web-view"]').getByRole('heading', { name: 'Vantrel Privacy Policy' })).toBeVisible();
  expect(loads).toHaveLength(1);

  // The network drops and comes back: the no-internet view, then the page afresh.
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection').filter({ visible: true })).toBeVisible();
  await expect(frame).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.frameLocator('[data-testid="privacy-web-view"]').getByRole('heading', { name: 'Vantrel Privacy Policy' })).toBeVisible();
  await expect.poll(() => loads.length).toBe(2);

  // Back home by the arrow, then the page from the side menu again: loaded once more.
  await page.getByTestId('header-left-icon').filter({ visible: true }).click();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Dashboard');
  await openPrivacyFromMenu(page);
  await expect(page.frameLocator('[data-testid="privacy-web-view"]').getByRole('heading', { name: 'Vantrel Privacy Policy' })).toBeVisible();
  await expect.poll(() => loads.length).toBe(3);
});

test.describe('on the dashboard', () => {
  test.beforeEach(async ({ context }) => {
    // The authenticator is offered only with location services on and fine location granted.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 27.7172, longitude: 85.324 });
  });

  test('after a signed-in reload the authenticator is offered, and its ring runs when switched on', async ({ page, standin }) => {
    await signIn(page, standin.control, ASHA);
    await page.reload();
    await expect(page.getByTestId('dashboard-content')).toBeVisible();
    const offer = page.getByTestId('authenticator-switch');
    await wheelTo(page, offer);
    await tap(page, offer);
    await expect(page.getByTestId('authenticator-code')).toHaveText(/^\d{6}$/);
    await wheelTo(page, page.getByTestId('countdown-ring'));
    await expect(page.getByTestId('countdown-ring').locator('circle')).toHaveCount(2);
  });

  test('a slow first reply after a reload: the loader covers the whole window, header and all, and goes with the reply', async ({ page, standin }) => {
    await signIn(page, standin.control, ASHA);
    await standin.control('faults', { body: { operation: 'home', kind: 'delay', ms: 2000, times: 1 } });
    await page.reload();
    const loader = page.getByTestId('loading-modal');
    await expect(loader).toBeVisible();
    const { width, height } = page.viewportSize()!;
    expect(await loader.boundingBox()).toEqual({ x: 0, y: 0, width, height });
    // A finger on the header's menu icon lands on the loader: the drawer stays shut.
    const menuIcon = await page.getByTestId('header-left-icon').filter({ visible: true }).boundingBox();
    await page.mouse.click(menuIcon!.x + menuIcon!.width / 2, menuIcon!.y + menuIcon!.height / 2);
    await expect(page.getByTestId('side-menu-logout')).not.toBeInViewport();
    await expect(page.getByText('Asha Lindqvist').filter({ visible: true }).first()).toBeVisible();
    await expect(loader).toHaveCount(0);
    // The menu, mounted after the home screen's content, opens with its rows.
    await openMenu(page);
    await expect(page.getByTestId('side-menu-Dashboard')).toBeInViewport();
  });

  test('a signed-in reload draws at once every tile row the window shows; the rows below and the authenticator follow', async ({ page, standin }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page, standin.control, ASHA);
    // What the content held when it was first drawn, seen at the DOM change that drew it.
    await page.addInitScript(() => {
      const record = window as unknown as { firstDraw?: FirstDraw };
      new MutationObserver(() => {
        const content = document.querySelector('[data-testid="dashboard-content"]');
        if (!content || record.firstDraw) return;
        const rows = content.querySelectorAll('[data-testid="quick-links-row"]');
        record.firstDraw = {
          rows: rows.length,
          lastRowBottom: rows.length > 0 ? rows[rows.length - 1].getBoundingClientRect().bottom : 0,
          authenticator: content.querySelector('[data-testid="authenticator"]') !== null,
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.getByTestId('dashboard-content')).toBeVisible();
    const first = await page.evaluate(() => (window as unknown as { firstDraw: FirstDraw }).firstDraw);
    // Rows are left out only where the window ends: the last one drawn reaches past its foot.
    expect(first.rows).toBeLessThan(5);
    expect(first.lastRowBottom).toBeGreaterThan(page.viewportSize()!.height);
    expect(first.authenticator).toBe(false);
    const rows = page.getByTestId('quick-links-row');
    await expect(rows).toHaveCount(5);
    // Each tile's icon is a picture that loads, 30 points square, in the middle of its circle.
    const icon = page.getByTestId('quick-link-InstallationTaskList').locator('[data-icon]');
    await expect(icon).toHaveCount(1);
    const picture = await icon.evaluate(async (box: HTMLElement) => {
      const url = /^url\("(.*)"\)$/.exec(getComputedStyle(box).backgroundImage)?.[1];
      if (!url) return null;
      const img = new Image();
      img.src = url;
      await img.decode();
      return { width: img.naturalWidth, size: getComputedStyle(box).backgroundSize };
    });
    expect(picture?.width).toBeGreaterThan(0);
    expect(picture?.size).toBe('contain');
    const [iconBox, circleBox] = [await icon.boundingBox(), await icon.locator('..').boundingBox()];
    expect([iconBox!.width, iconBox!.height]).toEqual([30, 30]);
    expect(iconBox!.x - circleBox!.x).toBeCloseTo(circleBox!.x + circleBox!.width - (iconBox!.x + iconBox!.width), 0);
    expect(iconBox!.y - circleBox!.y).toBeCloseTo(circleBox!.y + circleBox!.height - (iconBox!.y + iconBox!.height), 0);
    await wheelTo(page, page.getByTestId('quick-link-SecondaryTaskList'));
    await wheelTo(page, page.getByTestId('authenticator-switch'));
    await expect(page.getByText('Vantrel Authenticator?')).toBeInViewport();
  });

  test('the authenticator switch shows a fresh code with its ring, renewed at zero and restarted by sync', async ({ page, standin }) => {
    await page.clock.install();
    await signIn(page, standin.control, ASHA);
    await expect(page.getByText('Vantrel Authenticator?')).toBeVisible();
    await expect(page.getByTestId('authenticator-code')).toHaveCount(0);

    const before = await requestCount(standin.control, 'generateTotpForKestor');
    await page.getByTestId('authenticator-switch').click();
    await expect(page.getByText('Vantrel Authenticator?')).toHaveCount(0);
    await expect(page.getByText('OTP CODE')).toBeVisible();
    const code = page.getByTestId('authenticator-code');
    await expect(code).toHaveText(/^\d{6}$/);
    await expect.poll(() => requestCount(standin.control, 'generateTotpForKestor')).toBe(before + 1);
    const seconds = page.getByTestId('countdown-seconds');
    await expect(seconds).toHaveText('30');
    const first = await code.textContent();

    // At zero: a new code is fetched and the ring runs again from the full period.
    await page.clock.runFor(30_000);
    await expect(code).not.toHaveText(first!);
    await expect.poll(() => requestCount(standin.control, 'generateTotpForKestor')).toBe(before + 2);
    await page.clock.runFor(10_000);
    await expect(seconds).toHaveText('20');

    // "sync" restarts the ring at once, before any reply.
    await page.getByTestId('header-right-icon').filter({ visible: true }).click();
    await expect(seconds).toHaveText('30');

    await page.getByTestId('authenticator-switch').click();
    await expect(code).toHaveCount(0);
    await expect(page.getByText('Vantrel Authenticator?')).toBeVisible();
  });

  test('a push message shows the notice; a second one waits; "Got it!" closes it and sends home once', async ({ page, standin }) => {
    await signIn(page, standin.control, ASHA);
    const token = await page.evaluate(() => localStorage.getItem('fcmToken'));
    expect(token).toBeTruthy();
    // The stored token goes to the staff API once, at the first sign-in read of the mount.
    await expect.poll(() => requestCount(standin.control, 'saveGeneratedFcmToken')).toBe(1);
    await expect
      .poll(async () => ((await standin.control('push')) as Array<{ token: string; connected: number }>).find((t) => t.token === token)?.connected ?? 0)
      .toBeGreaterThan(0);

    await standin.control('push', { body: { token, title: 'Fibre cut in Ward 4', body: 'Expect delays on installations today.' } });
    const notice = page.getByTestId('push-notice');
    await expect(notice.getByTestId('push-notice-title')).toHaveText('Fibre cut in Ward 4');
    await expect(notice.getByTestId('push-notice-body')).toHaveText('Expect delays on installations today.');
    await expect(notice.getByTestId('push-notice-name')).toHaveValue('Fibre cut in Ward 4');

    await standin.control('push', { body: { token, title: 'Second notice', body: 'Later' } });
    await page.waitForTimeout(300);
    await expect(notice.getByTestId('push-notice-title')).toHaveText('Fibre cut in Ward 4');

    await page.waitForTimeout(500);
    const homesBefore = await requestCount(standin.control, 'home');
    await page.getByText('Got it!').click();
    await expect(page.getByTestId('push-notice')).toHaveCount(0);
    await expect.poll(() => requestCount(standin.control, 'home')).toBe(homesBefore + 1);
    await page.waitForTimeout(500);
    expect(await requestCount(standin.control, 'home')).toBe(homesBefore + 1);

    // A data-only message shows nothing.
    await standin.control('push', { body: { token, data: { kind: 'sync' } } });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('push-notice')).toHaveCount(0);
  });
});
