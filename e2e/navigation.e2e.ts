/*
 * Checks that the app's drawer routes can be reached the way a user reaches them. Lists of steps
 * pair each route with a side-menu entry or a dashboard tile, and a walker goes through them,
 * comparing the header with the title in the app's own route table. Two users are needed, since
 * their menus differ, and the logout between them covers the intro route. The routes collected on
 * the way are finally compared with the full route list. Smaller tests cover the first start and a
 * stack screen opened inside the drawer.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { DRAWER_ROUTES, DRAWER_STACKS, SCREEN_TITLES, STACKS } from '../app/shell/navigation/routeTable';
import { ASHA, RAVI, openMenu, openMenuFromAnyScreen, signIn, signInFromLogin } from './signIn';

// Drawer routes that no menu entry and no quick link names: their screens open through root routes.
const NAMED_BY_NOTHING = ['RequestLeave', 'AddingIn', 'AddingOut', 'RetailOrderForm'];

/** How a user reaches a drawer route: a side-menu entry (by its id) or a home tile (by its route). */
interface Step {
  /**
   * The route that counts as reached. Several steps may share one, as the two ticket entries do.
   */
  drawerRoute: string;
  /**
   * A step gives either this or a tile. The walker looks at the tile first and uses the entry only
   * when there is none.
   */
  menuEntry?: string;
  tile?: string;
  /** The stack route the entry or tile names, when it names one. */
  stackRoute?: string;
  /**
   * Set where the table's title is not the one shown, as for the visit form that is opened through
   * its "soho" entry.
   */
  title?: string;
}

/**
 * The order matters. The walk starts on the dashboard, so a different screen comes first;
 * otherwise the Dashboard step would find its title already there. A tile step must not follow the
 * Dashboard step.
 */
const ASHA_STEPS: Step[] = [
  { drawerRoute: 'VehicleList', menuEntry: 'VehicleList' },
  { drawerRoute: 'Dashboard', menuEntry: 'Dashboard' },
  { drawerRoute: 'VehicleAudit', menuEntry: 'VehicleAudit' },
  { drawerRoute: 'MyOrderFormList', menuEntry: 'MyOrderFormList' },
  { drawerRoute: 'MyVisitFormList', menuEntry: 'MyVisitFormList' },
  { drawerRoute: 'EquipmentOrderForm', menuEntry: 'EquipmentOrderForm' },
  { drawerRoute: 'SalesReport', menuEntry: 'SalesReportList', stackRoute: 'SalesReportList' },
  { drawerRoute: 'FiberDashboard', menuEntry: 'FiberDashboard' },
  { drawerRoute: 'SplicingMachine', menuEntry: 'SplicingMachine' },
  { drawerRoute: 'InstallationFollowupList', menuEntry: 'InstallationFollowupList' },
  { drawerRoute: 'StorePendingListView', menuEntry: 'StorePendingListView' },
  { drawerRoute: 'InstallationList', menuEntry: 'InstallationList' },
  { drawerRoute: 'InCompleteTaskList', menuEntry: 'InCompleteTask', stackRoute: 'InCompleteTask' },
  { drawerRoute: 'ExpansionList', menuEntry: 'ExpansionList' },
  { drawerRoute: 'UninstallationTaskList', menuEntry: 'UninstallationTaskList' },
  { drawerRoute: 'Rcninstallation', menuEntry: 'RCUninstallationTaskList', stackRoute: 'RCUninstallationTaskList' },
  { drawerRoute: 'Nininstallation', menuEntry: 'NIUninstallationTaskList', stackRoute: 'NIUninstallationTaskList' },
  { drawerRoute: 'IPTVTaskList', menuEntry: 'IPTVTaskList' },
  { drawerRoute: 'TicketTaskList', menuEntry: 'TicketTaskListView', stackRoute: 'TicketTaskListView' },
  { drawerRoute: 'TicketSystem', menuEntry: 'CreateTicketView', stackRoute: 'CreateTicketView' },
  { drawerRoute: 'TicketSystem', menuEntry: 'SearchTicketView', stackRoute: 'SearchTicketView' },
  { drawerRoute: 'StockRequisition', menuEntry: 'BranchStock', stackRoute: 'BranchStock' },
  { drawerRoute: 'StockRequisition', menuEntry: 'FiberStock', stackRoute: 'FiberStock' },
  { drawerRoute: 'Expansion', tile: 'TroubleshootExpansionList', stackRoute: 'TroubleshootExpansionList' },
  { drawerRoute: 'SecondaryTaskList', tile: 'SecondaryTaskList' },
  { drawerRoute: 'ComebackTaskList', tile: 'ComebackTaskList' },
  { drawerRoute: 'CrmDetails', tile: 'CrmDetails' },
  { drawerRoute: 'AddedNotes', tile: 'AddedNotes' },
  // Last: its header has no menu icon, only the way home.
  { drawerRoute: 'Privacy', menuEntry: 'Privacy' },
];

// Only a user with corporatePermission has the first two entries; the forms read the position.
const RAVI_STEPS: Step[] = [
  { drawerRoute: 'SohoOrderForm', menuEntry: 'SohoOrderForm' },
  { drawerRoute: 'CorporateOrderForm', menuEntry: 'CorporateOrderForm' },
  { drawerRoute: 'AsrVisitForm', menuEntry: 'AsrVisitForm' },
  { drawerRoute: 'B2bVisitForm', menuEntry: 'B2bVisitForm-soho', title: 'Soho Visit Form' },
];

const ALL_GROUPS = ['selfService', 'sales', 'orderForm', 'salesReport', 'visitForm', 'fiberDivision', 'customerService', 'ticketingSystem', 'stockRequisition'];

/**
 * Picks the title in three stages: the step's own, then the stack's, then that of a single screen.
 * A step on a stack without a stackRoute gets the title of the stack's first route.
 */
function expectedTitle(step: Step): string {
  if (step.title) return step.title;
  const stack = DRAWER_STACKS[step.drawerRoute];
  if (stack) {
    const routes = STACKS[stack] as ReadonlyArray<readonly [string, string]>;
    // Each route is a pair of name and title, so index 1 is the title. A stackRoute that the stack
    // does not hold also falls back to the first route.
    return (routes.find(([name]) => name === step.stackRoute) ?? routes[0])[1];
  }
  return (SCREEN_TITLES as Record<string, string>)[step.drawerRoute];
}

/**
 * The menu must be open already, because count() does not wait for groups to appear.
 */
async function expandAll(page: Page, groups: string[]) {
  for (const key of groups) {
    const group = page.getByTestId(`side-menu-group-${key}`);
    // A group this user does not have is skipped. One that is already expanded is left alone,
    // since another click would fold it up.
    if ((await group.count()) > 0 && (await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  }
}

/** Walks the steps from an open menu on the dashboard; every chosen entry closes the drawer. */
async function walk(page: Page, steps: Step[]): Promise<string[]> {
  // These two carry over between steps: the route last shown, and whether the menu is still open.
  // Only the first step can use the menu the caller opened.
  let shown = 'Dashboard';
  let menuOpen = true;
  for (const step of steps) {
    // Names the step in the report, so a failure in the long walk points to one route and the way
    // it was tried.
    await test.step(`${step.drawerRoute} by ${step.tile ? 'tile' : 'entry'} ${step.tile ?? step.menuEntry}`, async () => {
      if (!menuOpen) await openMenuFromAnyScreen(page);
      if (step.tile) {
        // Tiles exist on the dashboard, so a tile step first goes there through the menu. This
        // check makes a wrongly ordered list fail with a clear message.
        expect(shown, 'a tile step starts away from the dashboard').not.toBe('Dashboard');
        await page.getByTestId('side-menu-Dashboard').click();
        await page.getByTestId(`quick-link-${step.tile}`).click();
      } else {
        await page.getByTestId(`side-menu-${step.menuEntry}`).click();
      }
      // Waits for the new title, so the next step does not reach for the menu while the old screen
      // is still up.
      await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText(expectedTitle(step));
    });
    menuOpen = false;
    shown = step.drawerRoute;
  }
  // May hold the same route more than once. The caller compares sets, so repeats do no harm.
  return steps.map((step) => step.drawerRoute);
}

test('the first start shows the intro screen', async ({ page }) => {
  // Opened without signing in, so the app starts with nothing stored.
  await page.goto('/');
  await expect(page.getByTestId('screen-AppSlider')).toBeVisible();
  await expect(page).toHaveTitle('Vantrel Kestor');
});

test('the menu entries, the quick links and the logout reach every drawer route that something names', async ({ page, standin }) => {
  // More than thirty screens are opened one after another for two users, which takes longer than a
  // test normally gets.
  test.setTimeout(120_000);
  await signIn(page, standin.control, ASHA);
  await openMenu(page);
  // Expanded once for the whole walk. The walker reopens the menu but not the groups, so it relies
  // on them staying open.
  await expandAll(page, ALL_GROUPS);
  const reached = await walk(page, ASHA_STEPS);

  // The walk ends on the privacy screen, whose header icon leads home. The logout needs the menu,
  // and so a screen that can open it.
  await page.getByTestId('header-left-icon').filter({ visible: true }).click();
  await expect(page.getByTestId('dashboard-content')).toBeVisible();

  // The logout lands on the drawer's own AppSlider route.
  await openMenu(page);
  await page.getByTestId('side-menu-logout').click();
  await expect(page.getByText('Welcome to Vantrel Kestor')).toBeVisible();
  // Added by hand, because no step in either list stands for the logout.
  reached.push('AppSlider');
  // Three taps on Next bring up Done, which leads to the login form that the second user signs in
  // on.
  for (let i = 0; i < 3; i += 1) await page.getByText('Next', { exact: true }).click();
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();

  // The order and visit forms read the position when they open; with none they would alert over the menu.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 27.7172, longitude: 85.324 });
  // Starts from the login form already on screen, where the first user's sign-in started from
  // opening the app.
  await signInFromLogin(page, standin.control, RAVI);
  await openMenu(page);
  await expandAll(page, ['sales', 'orderForm', 'visitForm']);
  reached.push(...(await walk(page, RAVI_STEPS)));

  // The sets must match both ways. A new drawer route fails here until a step reaches it or it is
  // listed as named by nothing, and a listed one fails as soon as a step does reach it.
  expect(new Set(reached)).toEqual(new Set(DRAWER_ROUTES.filter((route) => !NAMED_BY_NOTHING.includes(route))));
});

test('naming a stack route shows the drawer route that holds it, on that route', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenu(page);
  await page.getByTestId('side-menu-group-fiberDivision').click();
  await page.getByText('RC Rollback', { exact: true }).click();
  // The entry names a stack route, not the drawer route "Rcninstallation" that holds it, so the
  // app has to find the holder and open it on this screen.
  await expect(page.getByTestId('screen-RCUninstallationTaskList')).toBeVisible();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('RC RollBackTask List');
  // It shows inside the drawer: its back arrow leads to the dashboard beside it, whose header opens the side menu.
  await page.getByTestId('header-left-icon').filter({ visible: true }).click();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Dashboard');
  // Opening the menu is itself the check: it works only if the dashboard has come back with the
  // drawer around it.
  await openMenu(page);
});
