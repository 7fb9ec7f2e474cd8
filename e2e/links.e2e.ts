import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { ASHA, signIn } from './signIn';

// The secondary close sends the position, and its test expects these same two numbers as text in
// the request.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 27.685, longitude: 85.305 } });

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
/**
 * Looks a screen up by its route name. The route can differ from the tile's: the comeback tile is
 * "ComebackTaskList" while its screen is "ComeBackTaskList".
 */
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

test('a secondary task: list from its tile, details with the numbers behind "Show", a close with note and team', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await page.getByTestId('quick-link-SecondaryTaskList').click();
  await expect(title(page)).toHaveText('Secondary Task List');
  await onScreen(page, 'SecondaryTaskList').getByText('Karin Bhandari').click();
  await expect(title(page)).toHaveText('Secondary Details');
  const details = onScreen(page, 'LinkDetail');
  await expect(details.getByText('T-7701')).toBeVisible();
  await details.getByText('Show', { exact: true }).click();
  // Given a string, toHaveText evens out white space on both sides, so this checks the numbers,
  // their commas and their order but not the line breaks.
  await expect(details.getByTestId('phone-numbers')).toHaveText('9841777001,\n015530001,\n');
  await details.getByText('Hide', { exact: true }).click();
  // Hiding empties the element and leaves it in the page, hence a check for empty text and not for
  // absence.
  await expect(details.getByTestId('phone-numbers')).toHaveText('');
  await details.getByText('Proceed', { exact: true }).click();
  await expect(title(page)).toHaveText('Secondary Task Close');

  const close = onScreen(page, 'SecondaryTaskClose');
  // The first of three submits. They show the order of the checks: the note is asked for before
  // the staff members.
  await close.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('alert-message')).toHaveText("Note can't be empty");
  await page.getByText('OK', { exact: true }).click();
  await close.getByTestId('secondary-note').fill('Second link patched at the distribution box');
  await close.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('alert-message')).toHaveText('Please select STAFF MEMBERS');
  await page.getByText('OK', { exact: true }).click();

  await close.getByText('Add Members', { exact: true }).click();
  const row = close.getByTestId('team-row-1');
  await row.locator('input').fill('sun');
  // The suggestion is looked up on the whole page, not inside the row that holds the input.
  await page.getByText('Sunita Rana', { exact: true }).click();
  await close.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await page.getByText('OK', { exact: true }).click();
  await expect(title(page)).toHaveText('Secondary Task List');
  // The title has already changed back to the list, so this waits for the list to drop the closed
  // task.
  await expect(onScreen(page, 'SecondaryTaskList').getByText('Karin Bhandari')).toBeHidden();

  // Takes the first recorded close. The pairs are turned into an object so that fields can be
  // compared by name, and toMatchObject lets extra fields pass.
  const [sent] = (await standin.control('requests?operation=closeTaskExtraLink')) as Array<{ fields: Array<[string, string]> }>;
  expect(Object.fromEntries(sent.fields)).toMatchObject({ task_id: 'T-7701', customer_id: 'VK-61001', username: 'karin.bhandari', latitude: '27.685', longitude: '85.305', staff_members: '[3133]' });
});

test('the comeback list opens from its tile, its icon opens the side menu, and a task shows its details', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await page.getByTestId('quick-link-ComebackTaskList').click();
  await expect(title(page)).toHaveText('Come Back List');
  await onScreen(page, 'ComeBackTaskList').getByText('Sofia Khadka').click();
  await expect(title(page)).toHaveText('ComeBack Details');
  // The same icon position does two jobs: on the details screen it leads back to the list, and on
  // the list it opens the side menu. The second click therefore works only once the list is
  // showing.
  await onScreen(page, 'ComeBackDetail').getByTestId('header-left-icon').click();
  await onScreen(page, 'ComeBackTaskList').getByTestId('header-left-icon').click();
  // Being in the viewport is a stricter test than being visible, since a drawer parked beyond the
  // screen's edge would still count as visible.
  await expect(page.getByTestId('side-menu-logout')).toBeInViewport();
});

test('a comeback close: network chain, team, a damaged old ONU, the stock with its charges, paid in cash', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await page.getByTestId('quick-link-ComebackTaskList').click();
  await onScreen(page, 'ComeBackTaskList').getByText('Sofia Khadka').click();
  await onScreen(page, 'ComeBackDetail').getByText('Proceed', { exact: true }).click();
  await expect(title(page)).toHaveText('ComeBack TaskClose');
  const close = onScreen(page, 'ComeBackTaskClose');

  // The network chain is entered from the top down: OLT, master, distributor, port. Their ids come
  // back in the request as 11, 111, 1111 and 6.
  await close.getByTestId('comeback-olt').locator('input').fill('Kot');
  await page.getByText('OLT Koteshwor', { exact: true }).click();
  await close.getByTestId('comeback-master').locator('input').fill('K1');
  await page.getByText('Master K1', { exact: true }).click();
  await close.getByTestId('comeback-distributor').selectOption({ label: 'Dist K1-A' });
  await close.getByTestId('comeback-port').selectOption({ label: 'Port 6' });
  await close.getByText('Add Members', { exact: true }).click();
  await close.getByTestId('team-row-1').locator('input').fill('Raj');
  await page.getByText('Rajan Shrestha', { exact: true }).click();

  await close.getByTestId('old-onu').selectOption({ label: 'Damage/Lost' });
  // A damaged or lost old ONU is charged as soon as it is chosen: the amount is 2000 before any
  // stock has been added.
  await expect(close.getByTestId('comeback-amount')).toHaveValue('2000');
  await close.getByText('Submit', { exact: true }).click();
  // The chain and the team are complete by now, so the refusal is about the stock alone.
  await expect(page.getByTestId('alert-message')).toHaveText('Please select DEVICES USED or enter quantity');
  await page.getByText('OK', { exact: true }).click();

  await close.getByText('Add Accessories', { exact: true }).click();
  await close.getByTestId('stock-row-1-product').selectOption({ label: 'ONU HG8010' });
  await close.getByTestId('stock-row-1-quantity').fill('1');
  await close.getByText('Add Accessories', { exact: true }).click();
  await close.getByTestId('stock-row-2-product').selectOption({ label: 'Drop wire' });
  // 30 is a quantity the form accepts as input but refuses on submit, because this product has to
  // be used in exactly 40.
  await close.getByTestId('stock-row-2-quantity').fill('30');
  // 1500 and the 500 deposit for the ONU, 400 for the wire, 2000 for the old ONU.
  await expect(close.getByTestId('comeback-amount')).toHaveValue('4400');
  await close.getByText('Submit', { exact: true }).click();
  // The alert names the product and the quantity it expects. White space is evened out in the
  // comparison here as well.
  await expect(page.getByTestId('alert-message')).toHaveText('* Drop wire\n should be  equal to 40.00\n\n');
  await page.getByText('OK', { exact: true }).click();
  // Correcting the quantity does not alter the total: the request still carries 4400, so the 400
  // for the wire is the same at 30 and at 40.
  await close.getByTestId('stock-row-2-quantity').fill('40');

  // The payment type is left until last. The two refusals before it concern stock only.
  await close.getByTestId('payment-mode').selectOption({ label: 'Cash' });
  await close.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await page.getByText('OK', { exact: true }).click();
  await expect(title(page)).toHaveText('Come Back List');

  const [sent] = (await standin.control('requests?operation=saveComebackData')) as Array<{ fields: Array<[string, string]> }>;
  const fields = Object.fromEntries(sent.fields);
  // The condition is sent in lower case, unlike its label. The amount is the full total, with the
  // old ONU's 2000 included.
  expect(fields).toMatchObject({ olt_id: '11', master_id: '111', distributor_id: '1111', port_id: '6', onu_condition: 'damage/lost', onu_usetype: '0', amount: '4400', payment_type: 'cash', staff_members: '[3120]' });
  // The stock rows travel as JSON text inside one form field. toEqual fixes their order, and both
  // ids and quantities must be strings.
  expect(JSON.parse(fields.stock_details)).toEqual([
    { product_id: '501', product_quantity: '1' },
    { product_id: '502', product_quantity: '40' },
  ]);
});
