import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore, storedTokenCount } from './deviceStore';
import { ASHA, MINA, RAVI, openMenu, openMenuFromAnyScreen, signIn, type DemoUser } from './signIn';

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const dashboard = (page: Page) => page.getByTestId('dashboard-content');
const menu = (page: Page) => page.getByTestId('side-menu');
/**
 * The pattern is anchored and allows letters alone after the prefix, so
 * "quick-link-InstallationTaskList-badge" is not counted as a further tile.
 */
const tiles = (page: Page) => dashboard(page).getByTestId(/^quick-link-[A-Za-z]+$/);

/**
 * Clicks the groups one after another, so an outer group must be named before one nested in it. It
 * does not look at whether a group is already open, and therefore expects a menu whose groups are
 * still closed.
 */
async function expandGroups(page: Page, ...labels: string[]) {
  for (const label of labels) await menu(page).getByRole('button', { name: label, exact: true }).first().click();
}

/**
 * What one user must and must not see. A null installationBadge means that no badge may be there
 * at all, which differs from a badge with some text.
 */
interface Expectation {
  user: DemoUser;
  name: string;
  tileCount: number;
  installationBadge: string | null;
  groups: string[];
  absentGroups: string[];
  entries: string[];
  absentEntries: string[];
}

const USERS: Expectation[] = [
  {
    user: ASHA,
    name: 'Asha Lindqvist',
    tileCount: 13,
    installationBadge: '4',
    groups: ['Fiber Division', 'Customer Service', 'Stock Requisition'],
    absentGroups: [],
    entries: ['Installation List', 'RC Rollback', 'Vantrel TV List', 'Branch Stock', 'Fiber Stock', 'Pickup/Drop Vehicle', 'Fuel Claim'],
    absentEntries: ['Soho Order Form', 'Corporate Order Form', 'Intranet Visit Form'],
  },
  {
    user: RAVI,
    name: 'Ravi Moreno',
    tileCount: 7,
    installationBadge: null,
    groups: [],
    absentGroups: ['Fiber Division', 'Customer Service', 'Stock Requisition'],
    entries: ['Soho Order Form', 'Corporate Order Form', 'Corporate Visit Form', 'Intranet Visit Form', 'Fuel Claim'],
    absentEntries: ['Pickup/Drop Vehicle', 'Vehicle Audit'],
  },
  {
    user: MINA,
    name: 'Mina Okafor',
    tileCount: 7,
    installationBadge: null,
    groups: ['Fiber Division', 'Customer Service', 'Stock Requisition'],
    absentGroups: [],
    entries: ['Splicing Machine', 'Expansion List', 'Vantrel TV List', 'Ticket List', 'Fiber Stock'],
    absentEntries: ['Installation List', 'My Dashboard', 'Branch Stock', 'Fuel Claim', 'Retail Visit Form'],
  },
];

for (const expected of USERS) {
  test(`${expected.user.username} sees the tiles and menu entries the flags grant`, async ({ page, standin }) => {
    await signIn(page, standin.control, expected.user);
    await expect(dashboard(page).getByText(expected.name)).toBeVisible();
    await expect(tiles(page)).toHaveCount(expected.tileCount);
    const badge = dashboard(page).getByTestId('quick-link-InstallationTaskList-badge');
    if (expected.installationBadge === null) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(expected.installationBadge);

    await openMenu(page);
    await expect(menu(page).getByText(expected.name)).toBeVisible();
    for (const group of expected.absentGroups) await expect(menu(page).getByText(group, { exact: true })).toHaveCount(0);
    // The four groups named here are opened for every user in the table, the rest as listed.
    // Opening comes before the entry checks, so that an absent entry is not merely one hidden in a
    // closed group.
    await expandGroups(page, 'Self Service', 'Sales', 'Order Form', 'Visit Form', ...expected.groups);
    for (const entry of expected.entries) await expect(menu(page).getByText(entry, { exact: true })).toBeVisible();
    for (const entry of expected.absentEntries) await expect(menu(page).getByText(entry, { exact: true })).toHaveCount(0);
  });
}

test('a quick link and menu entries open their routes, inside a stack too', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);

  await dashboard(page).getByText('Installation List').click();
  await expect(page.getByTestId('screen-InstallationTaskList')).toBeVisible();
  await expect(title(page)).toHaveText('Installation List');

  await openMenu(page);
  await expandGroups(page, 'Fiber Division');
  await menu(page).getByText('RC Rollback', { exact: true }).click();
  await expect(page.getByTestId('screen-RCUninstallationTaskList')).toBeVisible();
  await expect(title(page)).toHaveText('RC RollBackTask List');

  // The left icon of a screen inside a stack may lead back instead of opening the drawer. This
  // helper tries again from wherever the first click led.
  await openMenuFromAnyScreen(page);
  await menu(page).getByText('Dashboard', { exact: true }).click();
  await expect(title(page)).toHaveText('Dashboard');

  // A root route: the drawer gives way to the form, and the form's back arrow goes home.
  await dashboard(page).getByText('Retail Order Form').click();
  await expect(title(page)).toHaveText('Retail Form');
  await expect(menu(page)).toHaveCount(0);
  // The form reads the position when it opens; without the permission it alerts first.
  await expect(page.getByTestId('alert-title')).toHaveText('User denied Geolocation');
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('header-left-icon').filter({ visible: true }).click();
  await expect(dashboard(page)).toBeVisible();
});

test('the network drops and comes back: the no-internet view, then the same home screen without a new request', async ({
  page,
  context,
  standin,
}) => {
  await signIn(page, standin.control, ASHA);
  const homeRequests = async () => ((await standin.control('requests?operation=home')) as unknown[]).length;
  // The side menu's reads and the home screen's own have all gone out.
  await expect.poll(homeRequests).toBe(3);
  // The web build names itself to the staff API as a phone would.
  const sent = (await standin.control('requests?operation=home')) as Array<{ fields: string[][] }>;
  // A request without a device field would give undefined in its place and fail the comparison.
  expect(sent.map(({ fields }) => fields.find(([name]) => name === 'device'))).toEqual([
    ['device', 'android'],
    ['device', 'android'],
    ['device', 'android'],
  ]);

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  await expect(dashboard(page).getByText('Asha Lindqvist')).toBeVisible();
  // Reading the same 3 after the dashboard is back shows that it was drawn from what was already
  // loaded. The refresh below raises the count to 4, which proves that a new request would be
  // seen.
  expect(await homeRequests()).toBe(3);

  await page.getByLabel('Refresh').filter({ visible: true }).click();
  await expect.poll(homeRequests).toBe(4);
});

test('a "300" from home shows its message and signs the user out', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  // The fault is set after signIn because signing in loads home as well; set earlier, it would
  // strike there instead of on the refresh.
  await standin.control('faults', { body: { operation: 'home', kind: 'status', statusCode: '300', msg: 'Your account is locked' } });
  await page.getByLabel('Refresh').filter({ visible: true }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText('Your account is locked');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  // An empty store means that even slider_status, which openLogin had seeded, is gone along with
  // the sign-in data.
  expect(await appStore(page)).toEqual({});
  expect(await storedTokenCount(page)).toBe(0);
});

test('" Logout " ends the sign-in and lands on the intro slides with the store empty', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openMenu(page);
  await menu(page).getByText('Logout').click();

  await expect(page.getByText('Welcome to Vantrel Kestor')).toBeVisible();
  // Polled, as the slides may show before the store has been emptied.
  await expect.poll(() => appStore(page)).toEqual({});
  expect(await storedTokenCount(page)).toBe(0);
  const [logout] = (await standin.control('requests?operation=logout')) as Array<{ fields: string[][] }>;
  // The comparison allows exactly these two fields in this order. The session id appears in the
  // log as a digest, so its form is checked and not its value.
  expect(logout.fields).toEqual([
    ['staffUsername', 'asha.fibre'],
    ['sessionId', expect.stringMatching(/^sha256:[0-9a-f]{12}$/)],
  ]);

  // The next start shows the slides again.
  await page.reload();
  // openLogin's start script runs again on reload, but its "seeded" mark in sessionStorage
  // survives, so it does not set slider_status a second time and the slides can return.
  await expect(page.getByText('Welcome to Vantrel Kestor')).toBeVisible();
});

test('a logout that fails shows nothing and keeps the user signed in', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await standin.control('faults', { body: { operation: 'logout', kind: 'drop' } });
  await openMenu(page);
  // Both listeners are in place before the click, since the request may end at once. Either ending
  // will do; race also takes care of the losing wait, whose later timeout is then no unhandled
  // rejection.
  const ended = Promise.race([
    page.waitForEvent('requestfailed', (request) => request.url().includes('/logout')),
    page.waitForEvent('requestfinished', (request) => request.url().includes('/logout')),
  ]);
  await menu(page).getByText('Logout').click();
  await ended;
  // Looking for an alert makes sense only now that the request has ended; before that, its absence
  // would prove nothing.
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
  expect((await appStore(page)).IS_LOGGED_IN).toBe('true');
  await expect(menu(page).getByText('Logout')).toBeVisible();
  await expect(menu(page).getByText('Dashboard', { exact: true })).toBeVisible();
});
