import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { DRAWER_ROUTES, DRAWER_STACKS, SCREEN_TITLES, STACKS } from '../app/shell/navigation/routeTable';

// Starts signed in: the start-up routing sends a stored sign-in straight to the drawer.
async function openSignedIn(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('IS_LOGGED_IN', 'true');
      localStorage.setItem('slider_status', 'true');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('header-title')).toHaveText('Dashboard');
}

async function openMenu(page: Page) {
  await page.getByTestId('header-left-icon').last().click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
}

function expectedTitle(route: string): string | null {
  const stack = DRAWER_STACKS[route];
  if (stack) return STACKS[stack][0][1];
  if (route === 'B2bVisitForm') return '';
  return SCREEN_TITLES[route] ?? null;
}

test('the first start shows the intro screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-AppSlider')).toBeVisible();
  await expect(page).toHaveTitle('Vantrel Kestor');
});

test('the drawer opens every route with its header title', async ({ page }) => {
  await openSignedIn(page);
  const walked = DRAWER_ROUTES.filter((route) => route !== 'AppSlider' && route !== 'Dashboard');
  for (const route of walked) {
    await openMenu(page);
    await page.getByTestId(`side-menu-${route}`).click();
    const title = expectedTitle(route);
    if (title) {
      await expect(page.getByTestId('header-title').filter({ visible: true }), route).toHaveText(title);
    } else {
      // Without a form type the visit form's header is empty.
      await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
      await expect(page.getByTestId('header-title').filter({ hasText: /./, visible: true })).toHaveCount(0);
    }
  }
  expect(walked.length).toBe(34);
});

test('naming a stack route shows the drawer route that holds it, on that route', async ({ page }) => {
  await openSignedIn(page);
  await openMenu(page);
  await page.getByTestId('side-menu-stack-RCUninstallationTaskList').click();
  await expect(page.getByTestId('screen-RCUninstallationTaskList')).toBeVisible();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('RC RollBackTask List');
  await openMenu(page);
  await expect(page.getByTestId('side-menu-Rcninstallation')).toHaveAttribute('aria-selected', 'true');
});
