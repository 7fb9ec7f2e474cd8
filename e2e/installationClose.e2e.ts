import { test, expect } from './fixtures';
import { PHONE } from './phoneScreens';
import { onScreen, openInstallationTask, title } from './formSteps';
import { choose, tap, typeInto, wheelTo } from './reach';
import type { Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';

// At a phone's size, so a form cut off at the foot of the screen fails.
test.use({ viewport: PHONE, hasTouch: true, permissions: ['geolocation'], geolocation: { latitude: 27.7172, longitude: 85.324 } });

/**
 * The result is unknown because each control path answers with its own shape, so callers cast it.
 */
type Control = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
/**
 * Pairs instead of an object keep the order of the fields and any repeated name.
 */
type Logged = Array<{ fields: Array<[string, unknown]>; query: Array<[string, string]> }>;


async function openList(page: Page) {
  await openMenuEntry(page, 'Fiber Division', 'Installation List');
  await expect(title(page)).toHaveText('Installation List');
}

/**
 * Checks one alert and closes it. Two calls in a row therefore prove that two alerts came, in that
 * order. The "OK" is looked up inside the dialog, so the same text elsewhere on the page can't be
 * hit.
 */
async function alertSays(page: Page, heading: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(heading);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
}

/**
 * Fills position, wire, team member and note, and leaves the payment to the test. It looks for the
 * home completion screen, so it does not serve a dedicated line, which has its own route.
 */
async function fillCompletion(page: Page) {
  const form = onScreen(page, 'HomeSohoTaskComplete');
  // The position is not typed; it must arrive by itself from the geolocation set above, and the
  // filling waits for it.
  await expect(form.getByTestId('close-gps')).toHaveValue('27.7172, 85.324');
  await choose(page, form.getByTestId('close-wire'), '100');
  await choose(page, form.getByTestId('team-member-0'), 'Bikash Thapa');
  await typeInto(page, form.getByTestId('close-note'), 'ONU fitted, link up');
  return form;
}

/** Signed in, from the list to a customer's completion, filled but for the payment. */
async function openCompletion(page: Page, control: Control, customerId: string, name: string) {
  await signIn(page, control, ASHA);
  await openList(page);
  // The last argument is the title expected after "Proceed", so this works only for customers
  // whose earlier steps are already done.
  await openInstallationTask(page, customerId, name, 'Task Complete');
  return fillCompletion(page);
}

/** Wheels the payment picker on screen and picks the mode. */
async function pickMode(page: Page, form: ReturnType<typeof onScreen>, label: string) {
  await wheelTo(page, form.getByTestId('payment-mode'));
  await form.getByTestId('payment-mode').selectOption({ label });
}

/**
 * To be called once the last alert is closed, since it begins by waiting for the list to be back
 * on screen.
 */
async function closedTaskLeftTheList(page: Page, name: string) {
  await expect(title(page)).toHaveText('Installation List');
  const list = onScreen(page, 'InstallationTaskList');
  // Clears the search that openInstallationTask typed. With the closed customer's id still there,
  // no card might be left to wait for.
  await typeInto(page, list.getByPlaceholder('Search Here By Customer Id.'), '');
  // A card must be visible before the name is counted, because a list still loading would also
  // show the name zero times.
  await expect(list.getByTestId('task-card').first()).toBeVisible();
  await expect(list.getByText(name)).toHaveCount(0);
}

/**
 * Reads the open sockets of the first payment only. With no payment yet the result is undefined,
 * so a poll for 1 keeps trying until a payment exists and its socket is open.
 */
const qrSockets = async (control: Control) => ((await control('fonepay')) as Array<{ connected: number }>)[0]?.connected;

/** Maya Tamang's close with the dynamic QR shown and its merchant socket open; `first` runs before the mode is picked. */
async function openQrClose(page: Page, control: Control, first?: () => Promise<unknown>) {
  await signIn(page, control, ASHA);
  await openList(page);
  await openInstallationTask(page, 'CU-40215', 'Maya Tamang', 'Task Complete');
  const form = await fillCompletion(page);
  // Must come before the mode is picked, because picking it sends the merchant request. A listener
  // added afterwards could miss that request.
  await first?.();
  await choose(page, form.getByTestId('payment-mode'), 'FonePay Dynamic QR');
  await expect(form.getByTestId('fonepay-qr')).toBeVisible();
  // A visible QR doesn't prove that the socket is open, and a payment made before then might reach
  // nobody. Tests can pay as soon as this function returns.
  await expect.poll(() => qrSockets(control)).toBe(1);
  return form;
}

const logged = async (control: Control, operation: string) => (await control(`requests?operation=${operation}`)) as Logged;
/**
 * Turns the pairs into an object for matching by name. If a name occurs twice, the last value
 * wins.
 */
const sent = (entry: Logged[number]) => Object.fromEntries(entry.fields);

test('a cash close with a discount removes the task from the list', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openInstallationTask(page, 'CU-40317', 'Lina Basnet', 'Task Complete');
  const form = await fillCompletion(page);
  await expect(form.getByText('Total Remaining Amount: Rs.1800')).toBeVisible();
  await choose(page, form.getByTestId('payment-mode'), 'Cash');
  // 15 lies above the allowed 10, so the alert must come and the discount has to be typed again.
  await typeInto(page, form.getByTestId('payment-discount-percentage'), '15');
  await tap(page, form.getByTestId('payment-discount-ok'));
  await alertSays(page, 'Alert', 'You can give discount from 0% to 10%');
  await typeInto(page, form.getByTestId('payment-discount-percentage'), '5');
  await tap(page, form.getByTestId('payment-discount-ok'));
  // 5% of the remaining Rs 1800 is 90.
  await expect(form.getByTestId('payment-discount-amount')).toHaveValue('90');
  await wheelTo(page, form.getByText('Save', { exact: true }));
  // Two quick clicks must still make a single close, which the request count below confirms.
  await form.getByText('Save', { exact: true }).dblclick();
  await alertSays(page, 'Success', 'Task closed successfully');
  await closedTaskLeftTheList(page, 'Lina Basnet');
  const closes = await logged(standin.control, 'completeTask');
  expect(closes).toHaveLength(1);
  // The amount stays at the full 1800; the discount travels beside it as percentage and sum and is
  // not subtracted.
  expect(sent(closes[0])).toMatchObject({ payment_type: 'cash', amount: '1800', discountProvided: '5', discount_amount: '90', staff_members: '[1051]' });
});

test('the browser back button does nothing while a close is on its way; its "Success" still comes', async ({ page, standin }) => {
  const form = await openCompletion(page, standin.control, 'CU-40216', 'Nabin Joshi');
  await pickMode(page, form, 'Cash');
  // Holds back the next close for two seconds, once, so there is time to press back while the
  // loading modal is up. It has to be set before "Save".
  await standin.control('faults', { body: { operation: 'completeTask', kind: 'delay', ms: 2000, times: 1 } });
  await tap(page, form.getByText('Save', { exact: true }));
  await expect(page.getByTestId('loading-modal')).toBeVisible();
  // Back is pressed twice, so a guard that absorbs only the first press would fail here.
  await page.goBack();
  await page.goBack();
  await expect(title(page)).toHaveText('Task Complete');
  await expect(onScreen(page, 'HomeSohoTaskComplete')).toBeVisible();
  await alertSays(page, 'Success', 'Task closed successfully');
  await closedTaskLeftTheList(page, 'Nabin Joshi');
  // Going back must not have caused a second close either.
  expect(await logged(standin.control, 'completeTask')).toHaveLength(1);
  // Once the modal is gone the back button works as before.
  const list = onScreen(page, 'InstallationTaskList');
  await list.getByPlaceholder('Search Here By Customer Id.').fill('cu-40215');
  await list.getByText('Maya Tamang').click();
  await expect(title(page)).toHaveText('User Details');
  await page.goBack();
  await expect(title(page)).toHaveText('Installation List');
});

test('a cheque close with bank, number and date', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openInstallationTask(page, 'CU-40216', 'Nabin Joshi', 'Task Complete');
  const form = await fillCompletion(page);
  await choose(page, form.getByTestId('payment-mode'), 'Cheque');
  await tap(page, form.getByText('Save', { exact: true }));
  // The bank is the first gap named when a cheque is saved without its details.
  await alertSays(page, 'Alert', 'Please select THE DRAWEE BANK');
  await choose(page, form.getByTestId('payment-bank'), 'Himalayan Bank');
  // The leading zeros matter: the number must reach the staff API as the text "004217", not as
  // 4217.
  await typeInto(page, form.getByTestId('payment-cheque-number'), '004217');
  await tap(page, form.getByTestId('payment-cheque-date'));
  // The date dialog is looked up on the page, not in the form, and its value counts only after
  // "Confirm".
  await typeInto(page, page.getByTestId('payment-cheque-date-dialog-input'), '2026-12-30');
  await tap(page, page.getByText('Confirm', { exact: true }));
  await expect(form.getByText('2026-12-30')).toBeVisible();
  await tap(page, form.getByText('Save', { exact: true }));
  await alertSays(page, 'Success', 'Task closed successfully');
  await closedTaskLeftTheList(page, 'Nabin Joshi');
  const [close] = await logged(standin.control, 'completeTask');
  // The bank leaves as its id, "12", although it was picked by name.
  expect(sent(close)).toMatchObject({ payment_type: 'cheque', cheque_drawee_bank_id: '12', cheque_number: '004217', cheque_date: '2026-12-30', amount: '3000' });
});

test('a dynamic-QR close: the merchant socket says paid twice, one confirmation and one close reach the staff API', async ({ page, standin }) => {
  const form = await openQrClose(page, standin.control);
  // While the QR is shown there is no "Save": the payment itself sets off the close.
  await expect(form.getByText('Save', { exact: true })).toHaveCount(0);
  // Announces the same payment twice. The log must still hold one confirmation and one close, so
  // the second message has no effect.
  await standin.control('fonepay/pay', { body: { times: 2 } });
  await alertSays(page, 'Success', 'Payment received');
  await alertSays(page, 'Success', 'Task closed successfully');
  await closedTaskLeftTheList(page, 'Maya Tamang');
  expect(await logged(standin.control, 'fonePayDynamicResponse')).toHaveLength(1);
  const closes = await logged(standin.control, 'completeTask');
  expect(closes).toHaveLength(1);
  // The trace id comes from the payment and isn't known beforehand, so only its form is checked:
  // digits and nothing else.
  expect(sent(closes[0])).toMatchObject({ payment_type: 'fonePay', amount: '2500', traceId: expect.stringMatching(/^\d+$/) });
  // The socket must be closed once the task is done. This is polled because the closing may lag
  // behind the screen.
  await expect.poll(() => qrSockets(standin.control)).toBe(0);
});

type Payment = { id: string; username: string; amount: number; traceId: string; connected: number };

test('a dynamic-QR close: another customer\'s paid payment on the socket is ignored, the real one closes', async ({ page, standin }) => {
  // The request log keeps no session id, so the app's own request is read as it leaves.
  let asked: Promise<{ url(): string }> | undefined;
  // The braces matter: they keep the promise from being returned. openQrClose awaits what this
  // function returns, and the request leaves only after the mode is picked, so returning it would
  // block the test until the timeout.
  await openQrClose(page, standin.control, async () => {
    asked = page.waitForRequest((request) => request.url().includes('/fonePayRequestMerchant'));
  });
  // Read while this is still the only payment, so the first entry is the app's own.
  const [own] = (await standin.control('fonepay')) as Payment[];

  // Another customer pays Rs 1 of their own QR, and that result reaches this QR's socket.
  const query = new URL((await asked!).url()).searchParams;
  // The app's own query is reused with its session, and just the user name and the amount are
  // replaced. The result is a separate payment of Rs 1.
  query.set('username', 'sita.home');
  query.set('amount', '1');
  const foreign = (await (await fetch(`${standin.url}/vantrel_external_api/fonePayRequestMerchant?&${query}`)).json()) as { merchantReference: string };
  // Paying it first turns it into a real paid payment; it is then read again for the trace id and
  // amount used in the frame.
  await standin.control('fonepay/pay', { body: { id: foreign.merchantReference } });
  const theirs = ((await standin.control('fonepay')) as Payment[]).find((p) => p.id === foreign.merchantReference)!;
  // transactionStatus is JSON text inside the JSON, so it is encoded twice. The frame reports
  // success, but with the other payment's reference, trace id and amount.
  const foreignFrame = JSON.stringify({
    merchantReference: theirs.id,
    merchantCode: 'STANDIN-MERCHANT',
    transactionStatus: JSON.stringify({ paymentSuccess: true, traceId: theirs.traceId, amount: theirs.amount }),
  });
  // One delivery shows that the frame did reach the app's socket. Without this check the test
  // could pass because nothing had arrived.
  expect(await standin.control('fonepay/raw', { body: { id: own.id, text: foreignFrame } })).toMatchObject({ delivered: 1 });

  // The socket's own payment comes after it, on the same socket.
  await standin.control('fonepay/pay', { body: { id: own.id } });
  await alertSays(page, 'Success', 'Payment received');
  await alertSays(page, 'Success', 'Task closed successfully');
  await closedTaskLeftTheList(page, 'Maya Tamang');
  expect(await logged(standin.control, 'fonePayDynamicResponse')).toHaveLength(1);
  const closes = await logged(standin.control, 'completeTask');
  expect(closes).toHaveLength(1);
  // Amount and trace id must be those of the app's own payment: 2500, not the 1 from the foreign
  // frame.
  expect(sent(closes[0])).toMatchObject({ payment_type: 'fonePay', amount: '2500', traceId: own.traceId });
});

test('a close refused after the QR payment is sent again with the same trace id', async ({ page, standin }) => {
  // Here the promise is returned on purpose, so the refusal is in place before the mode is picked.
  // It applies once: the first close fails and the second gets through.
  const form = await openQrClose(page, standin.control, () =>
    standin.control('faults', { body: { operation: 'completeTask', kind: 'status', statusCode: '300', msg: 'Close refused for now', times: 1 } }),
  );
  await standin.control('fonepay/pay', { body: {} });
  await alertSays(page, 'Success', 'Payment received');
  await alertSays(page, 'Error', 'Close refused for now');
  // After the payment the QR must not come back, or the customer could be asked to pay again. The
  // trace id stays on the form but can't be changed.
  await expect(form.getByTestId('fonepay-qr')).toHaveCount(0);
  await expect(form.getByTestId('payment-trace-id')).not.toBeEditable();
  // "Save" is available again here, so the close can be repeated by hand without another payment.
  await tap(page, form.getByText('Save', { exact: true }));
  await alertSays(page, 'Success', 'Task closed successfully');
  const closes = await logged(standin.control, 'completeTask');
  expect(closes).toHaveLength(2);
  // The same trace id in both requests ties the second close to the payment already made.
  expect(sent(closes[1]).traceId).toBe(sent(closes[0]).traceId);
  expect(sent(closes[1]).payment_type).toBe('fonePay');
});

test('a close is refused while the ONU is offline, and says why', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openInstallationTask(page, 'CU-40213', 'Gita Shrestha', 'Task Complete');
  const form = await fillCompletion(page);
  await expect(form.getByText('Status: Offline')).toBeVisible();
  await choose(page, form.getByTestId('payment-mode'), 'Cash');
  await tap(page, form.getByText('Save', { exact: true }));
  // All fields are filled and a payment mode is chosen, so the offline status alone stops this
  // close.
  await alertSays(page, 'Alert', 'The status is OFFLINE');
  await choose(page, form.getByTestId('payment-mode'), 'FonePay Dynamic QR');
  await alertSays(page, 'Alert', 'The status is OFFLINE');
  // Choosing the QR mode while offline sets the picker back to its value "0", so no payment mode
  // stays selected.
  await expect(form.getByTestId('payment-mode')).toHaveValue('0');
  expect(await logged(standin.control, 'completeTask')).toHaveLength(0);
  // The refusal comes before the merchant is asked, so no payment is ever started for a close that
  // can't go through.
  expect(await logged(standin.control, 'fonePayRequestMerchant')).toHaveLength(0);
});

test('a dedicated line closes once its IP address is there', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openInstallationTask(page, 'CU-50301', 'Kestrel Logistics', 'Dedicated Task Complete');
  const form = onScreen(page, 'DedicatedTaskComplete');
  // The address is already in the field without being typed. Waiting for it comes first, since
  // this form closes only with it.
  await expect(form.getByTestId('dedicated-ip')).toHaveValue('103.10.28.44/30');
  await typeInto(page, form.getByTestId('dedicated-fiber'), '120');
  await typeInto(page, form.getByTestId('close-note'), 'Line handed over');
  await tap(page, form.getByText('Save', { exact: true }));
  // Fibre length and note are filled by now, so the missing staff member is the gap that remains.
  await alertSays(page, 'Alert', 'Please select STAFF MEMBERS');
  await choose(page, form.getByTestId('team-member-0'), 'Sunita Rai');
  await tap(page, form.getByText('Save', { exact: true }));
  await alertSays(page, 'Success', 'Dedicated task closed successfully');
  await closedTaskLeftTheList(page, 'Kestrel Logistics');
  const [close] = await logged(standin.control, 'completeCorporateTask');
  expect(sent(close)).toMatchObject({ customer_id: 'CU-50301', username: 'corp.kestrel', fiber_used: '120', gps: '27.7172, 85.324', staff_members: '[1063]' });
});

test('a task reported failed from the staff API\'s road sends the note with its task type', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  // For this customer the step after "Proceed" is the failure form, hence the different title.
  await openInstallationTask(page, 'CU-40318', 'Dipak Magar', 'Task Fail');
  const form = onScreen(page, 'TaskFailed');
  await tap(page, form.getByText('Save', { exact: true }));
  // An empty note is refused; the same "Save" works once a reason is typed.
  await alertSays(page, 'Alert', 'Note cant be empty');
  await typeInto(page, form.getByTestId('failed-note'), 'House locked for a week');
  await tap(page, form.getByText('Save', { exact: true }));
  await alertSays(page, 'Success', 'Task failed successfully');
  await expect(title(page)).toHaveText('Installation List');
  const [failed] = await logged(standin.control, 'failTask');
  // The note typed on the form is sent under the name remarks.
  expect(sent(failed)).toMatchObject({ customer_id: 'CU-40318', remarks: 'House locked for a week' });
});

test('"Customer paid" on the QR payments page pays the waiting payment; a page of another origin cannot', async ({ page, context, standin }) => {
  await openQrClose(page, standin.control);
  const payments = async () => (await standin.control('fonepay')) as Array<{ status: string }>;

  // A page elsewhere posts to the control the ways a page can without asking first.
  const foreign = await context.newPage();
  await foreign.route('http://127.0.0.1:9/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<form id="f" method="post" action="${standin.url}/__standin/fonepay/pay?success=true"></form><script>
        fetch('${standin.url}/__standin/fonepay/pay', { method: 'POST', mode: 'no-cors', body: '{}' })
          .catch(() => null).then(() => { document.title = 'sent'; document.getElementById('f').submit(); });
      </script>`,
    }),
  );
  await foreign.goto('http://127.0.0.1:9/page');
  await expect(foreign.locator('body')).toContainText('own origin');
  expect((await payments())[0].status).toBe('pending');

  const desk = await context.newPage();
  await desk.goto(`${standin.url}/__standin/fonepay`);
  await desk.getByText('Customer paid').click();
  await alertSays(page, 'Success', 'Payment received');
  await alertSays(page, 'Success', 'Task closed successfully');
  // The desk page must show the payment as paid too, in a cell with exactly that text.
  await expect(desk.getByRole('cell', { name: 'paid', exact: true })).toBeVisible();
});
