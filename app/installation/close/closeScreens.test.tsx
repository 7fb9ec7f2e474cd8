/*
 * Drives the installation, dedicated-line and failed-task screens through their rendered controls
 * and checks what leaves them: API requests, alerts and navigation. `renderScreen` mounts a screen
 * with canned answers per operation, `settle` waits for pending work, and the returned `api`,
 * `fake` and `nav` record the effects. The helpers at the top pick, type and tap as a user would,
 * and `openComplete` with `fillForm` brings the home or SOHO form to the point where just the
 * payment mode is left. Field order is asserted where a whole pair list is compared; elsewhere the
 * pairs are turned into an object first.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import { TaskFailed } from '../../common/taskFailed/TaskFailed';
import { DedicatedTaskComplete } from './DedicatedTaskComplete';
import { HomeSohoTaskComplete } from './HomeSohoTaskComplete';

/**
 * The `fonePay` key is the very string the screen compares to hide Save and to start the QR flow;
 * the labels are what `pick` searches for.
 */
const modes = [
  { payment_mode_key: 'cash', payment_mode_label: 'Cash' },
  { payment_mode_key: 'fonePay', payment_mode_label: 'FonePay Dynamic QR' },
];
/**
 * A load reply that lets a close through: usage 12.5 is above the limit of 3 and the status is
 * online. `patch` is spread over `result` one level deep, so patching `payment` replaces its
 * remaining amount, finance id and discount together.
 */
const closeInfo = (patch: Record<string, unknown> = {}) => ({
  statusCode: '400',
  result: {
    bank: [],
    power: { power: '-19.42', status: 'Online' },
    payment: { remaining: 1500, financeId: 9001, fieldPaymentVerificationAmountFlag: 1, discount: { discountFlag: 1, discountPercentage: 10, discountMasterId: 7 } },
    fiberStaff: [{ name: 'Bikash Thapa', link_emp_code: '1051' }],
    usage: { total: 12.5 },
    paymentMode: modes,
    wireUsed: [50, 100],
    ...patch,
  },
});
const PARAMS = { id: 'CU-40211', name: 'sita.home', task_id: '7101' };
/**
 * `transactionStatus` is JSON text inside the message object, so the payload is encoded twice once
 * the message is sent on.
 */
const PAID = { paymentId: 'p1', transactionStatus: JSON.stringify({ paymentSuccess: true }) };

/**
 * Chooses by the visible label, as a user does, and throws when the label is absent, so a missing
 * option fails here with its name and not later as a puzzling alert.
 */
function pick(s: RenderedScreen, testId: string, label: string) {
  const select = s.view.getByTestId(testId) as HTMLSelectElement;
  const option = [...select.options].find((o) => o.text === label);
  if (!option) throw new Error(`no option ${label} in ${testId}`);
  fireEvent.change(select, { target: { value: option.value } });
}

const type = (s: RenderedScreen, testId: string, text: string) => fireEvent.change(s.view.getByTestId(testId), { target: { value: text } });
const tap = (s: RenderedScreen, text: string) => fireEvent.click(s.view.getByText(text));
/**
 * One list of name and value pairs per request, in sending order, which lets a test check the
 * number of requests, the order and the values.
 */
const fields = (s: RenderedScreen, operation: string) => s.api.of(operation).map((r) => r.fields);

/**
 * `answers` is spread last, so a test can replace the reply of an operation given here. Each
 * operation takes a list, used in order for successive calls. The `settle` lets the first load
 * finish before a test touches the form.
 */
async function openComplete(info = closeInfo(), answers: Record<string, unknown[]> = {}) {
  const s = renderScreen(HomeSohoTaskComplete, {
    params: PARAMS,
    answers: { getOnuPowerAndPaymentInfo: [info], completeTask: [{ statusCode: '400', response: 1, msg: 'Task closed successfully' }], ...answers } as never,
  });
  await s.settle();
  return s;
}

/**
 * Leaves the payment mode out on purpose: picking the dynamic QR runs its checks at once, so the
 * tests decide whether that happens before or after the rest is filled.
 */
function fillForm(s: RenderedScreen) {
  pick(s, 'close-wire', '100');
  pick(s, 'team-member-0', 'Bikash Thapa');
  type(s, 'close-note', 'ONU fitted');
}

describe('installation completion', () => {
  it('closes a cash payment with the fields in order, once whatever the taps, and goes back to the list', async () => {
    const s = await openComplete();
    expect(s.view.getByText('Total Remaining Amount: Rs.1500')).toBeTruthy();
    fillForm(s);
    pick(s, 'payment-mode', 'Cash');
    // The hold has to come before the taps. It keeps the first request pending, so the second tap
    // meets a close still in flight.
    const held = s.api.hold('completeTask');
    tap(s, 'Save');
    tap(s, 'Save');
    await held.release({ statusCode: '400', response: 1, msg: 'Task closed successfully' });
    await s.settle();
    const sent = fields(s, 'completeTask');
    expect(sent).toHaveLength(1);
    // Neither the discount fields nor `traceId` appear: no discount was computed and cash has no
    // trace id.
    expect(sent[0].map(([name]) => name)).toEqual([
      'customer_id', 'username', 'gps', 'link_emp_code', 'payment_type', 'amount', 'task_id', 'cheque_drawee_bank_id',
      'cheque_date', 'cheque_number', 'note', 'wire', 'power', 'sessionId', 'staffUsername', 'card_rnn_type',
      'card_rnn_number', 'online_payment_type', 'version', 'staff_members',
    ]);
    // The amount was never typed; it comes from the 1500 remaining in the load. The wire 100
    // arrives as a number and leaves as text, and the member's code is wrapped in brackets.
    expect(Object.fromEntries(sent[0])).toMatchObject({ payment_type: 'cash', amount: '1500', gps: '27.7172, 85.324', wire: '100', staff_members: '[1051]', power: '-19.42' });
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Task closed successfully' });
    expect(s.nav.calls.some((c) => c.method === 'popToTop')).toBe(true);
  });

  it('refuses while the usage is below 3, and a refused close keeps the form', async () => {
    // 2.9 is just under the limit, with all else filled, so the usage is the one thing that can
    // stop the close. The alert appears within the tap, hence no `settle` before the assertion.
    const s = await openComplete(closeInfo({ usage: { total: 2.9 } }));
    fillForm(s);
    pick(s, 'payment-mode', 'Cash');
    tap(s, 'Save');
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Usage Error', message: 'There is no USAGE OF THE INTERNET SERVICE' });
    expect(fields(s, 'completeTask')).toHaveLength(0);
  });

  it('a reload keeps a typed amount, and the discount is sent only with the amount computed for the percentage shown', async () => {
    // The canned 60 equals 4% of the 1500 due, not of the 1400 typed later as received.
    const s = await openComplete(closeInfo(), { getDiscountTotalAmount: [{ discount_amount: 60 }] });
    fillForm(s);
    pick(s, 'payment-mode', 'Cash');
    type(s, 'payment-amount', '1400');
    type(s, 'payment-discount-percentage', '4');
    tap(s, 'OK');
    await s.settle();
    // The percentage comes from the typed text and the finance id, 9001, from the load reply.
    expect(fields(s, 'getDiscountTotalAmount')[0]).toEqual([
      ['token', 'StandinDiscount01234'], ['auth_token', 'standin discount auth'], ['username', 'sita.home'], ['discount_percentage', '4'], ['finance_id', '9001'],
    ]);
    // Leaving and regaining focus triggers a reload whose reply again says 1500; the typed 1400
    // has to win over it.
    s.nav.emit('blur');
    s.nav.emit('focus');
    await s.settle();
    tap(s, 'Save');
    await s.settle();
    // `discountPercentage` is the ceiling from the load, 10, while `discountProvided` is the 4
    // that was typed.
    expect(Object.fromEntries(fields(s, 'completeTask')[0])).toMatchObject({ amount: '1400', discountProvided: '4', discount_amount: '60', discountPercentage: '10', discountMasterId: '7' });

    // OK is not tapped this time, so the 60 still belongs to 4 percent. Sending it beside 5 would
    // pair a percentage with another one's amount, so the discount is left out.
    type(s, 'payment-discount-percentage', '5');
    tap(s, 'Save');
    await s.settle();
    expect(fields(s, 'completeTask')[1].map(([name]) => name)).not.toContain('discount_amount');
  });

  it('a dynamic-QR payment: checks first, one confirmation and one close per payment, and a refused close resent with the trace id', async () => {
    const s = await openComplete(closeInfo(), {
      fonePayRequestMerchant: [{ statusCode: '201', qrMessage: 'qr-text', merchantWebSocketUrl: 'ws://127.0.0.1:8080/__standin/merchant/p1' }],
      fonePayDynamicResponse: [{ flag: true, msz: 'Payment received', result: { fonepayTraceId: '100001', requestedAmount: 1500 } }],
      completeTask: [{ statusCode: '300', msg: 'Close refused' }, { statusCode: '400', response: 1, msg: 'Task closed successfully' }],
    });
    // The form is still empty, so the first check, the team, stops the pick. No QR is requested,
    // and Save stays visible because the mode was not taken over.
    pick(s, 'payment-mode', 'FonePay Dynamic QR');
    expect(s.fake.alerts.last()).toMatchObject({ message: 'Please select STAFF MEMBERS' });
    expect(s.api.of('fonePayRequestMerchant')).toHaveLength(0);
    expect(s.view.getByText('Save')).toBeTruthy();

    fillForm(s);
    pick(s, 'payment-mode', 'FonePay Dynamic QR');
    await s.settle();
    // This request carries its data in the query, unlike the closes, which are read through
    // `fields`.
    expect(s.api.of('fonePayRequestMerchant')[0].query.map(([key]) => key)).toEqual(['link_emp_code', 'staffUsername', 'sessionId', 'username', 'amount']);
    expect(s.view.getByTestId('fonepay-qr')).toBeTruthy();
    expect(s.view.queryByText('Save')).toBeNull();

    const socket = s.fake.sockets.last!;
    // Two copies arrive back to back and a third after everything has settled, covering a repeat
    // both during the confirmation and after it. One confirmation and one close must result.
    await act(async () => {
      socket.receive(PAID);
      socket.receive(PAID);
    });
    await s.settle();
    await act(async () => socket.receive(PAID));
    expect(s.api.of('fonePayDynamicResponse')).toHaveLength(1);
    // The socket message is passed on whole under `title`, with its inner JSON text untouched.
    expect(JSON.parse(String(s.api.of('fonePayDynamicResponse')[0].body))).toEqual({ title: PAID });
    expect(socket.closed).toBe(true);
    const first = fields(s, 'completeTask');
    expect(first).toHaveLength(1);
    expect(Object.fromEntries(first[0])).toMatchObject({ payment_type: 'fonePay', traceId: '100001', amount: '1500' });
    // `Success` belongs to the confirmed payment and `Error` to the close answered with 300: the
    // payment stands although the close was refused.
    expect(s.fake.alerts.titles().slice(-2)).toEqual(['Success', 'Error']);
    expect(s.view.queryByTestId('fonepay-qr')).toBeNull();

    // No new payment is made here. The second close must carry the same trace id, or the money
    // received would no longer be tied to the task.
    tap(s, 'Save');
    await s.settle();
    const second = fields(s, 'completeTask');
    expect(second).toHaveLength(2);
    expect(Object.fromEntries(second[1])).toMatchObject({ payment_type: 'fonePay', traceId: '100001' });
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Task closed successfully' });
  });

  it('closes the merchant socket when the screen goes', async () => {
    const s = await openComplete(closeInfo(), {
      fonePayRequestMerchant: [{ statusCode: '201', qrMessage: 'qr', merchantWebSocketUrl: 'wss://pay.example.com/p1' }],
    });
    fillForm(s);
    pick(s, 'payment-mode', 'FonePay Dynamic QR');
    await s.settle();
    // Proves a socket was open before the unmount; without it, the zero below would also hold if
    // none had ever been created.
    expect(s.fake.sockets.live).toHaveLength(1);
    s.view.unmount();
    expect(s.fake.sockets.live).toHaveLength(0);
  });
});

describe('dedicated-line completion', () => {
  // The first load has an empty IP and the second an assigned one, so the same entries are refused
  // and then accepted. They are typed once, which also shows that a reload keeps them.
  it('stops at the IP address until one is assigned, then closes', async () => {
    const s = renderScreen(DedicatedTaskComplete, {
      params: { id: 'CU-50301', name: 'corp.kestrel' },
      answers: {
        getDedicatedTaskDetails: [
          { statusCode: '400', result: { staffList: [{ name: 'Bikash Thapa', link_emp_code: '1051' }], technicalDetails: { ip: '' } } },
          { statusCode: '400', result: { staffList: [{ name: 'Bikash Thapa', link_emp_code: '1051' }], technicalDetails: { ip: '103.10.28.44/30' } } },
        ],
        completeCorporateTask: [{ statusCode: '400', response: 1, msg: 'Dedicated task closed successfully' }],
      },
    });
    await s.settle();
    type(s, 'dedicated-fiber', '40');
    type(s, 'close-note', 'Line up');
    pick(s, 'team-member-0', 'Bikash Thapa');
    tap(s, 'Save');
    expect(s.fake.alerts.last()?.message).toMatch(/^IP ADDRESS is not assigned/);
    // The header icon reloads the screen and so takes the second canned answer.
    fireEvent.click(s.view.getByTestId('header-right-icon'));
    await s.settle();
    tap(s, 'Save');
    await s.settle();
    expect(fields(s, 'completeCorporateTask')[0]).toEqual([
      ['customer_id', 'CU-50301'], ['username', 'corp.kestrel'], ['fiber_used', '40'], ['note', 'Line up'], ['link_emp_code', '1042'],
      ['gps', '27.7172, 85.324'], ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre'], ['staff_members', '[1051]'],
    ]);
    expect(s.nav.calls.some((c) => c.method === 'popToTop')).toBe(true);
  });

  // Status 400 alone is not success: with `response` 0 the close still counts as refused. A `null`
  // in the last column means the screen adds no alert of its own, as for 500.
  it.each([
    ['"300"', { statusCode: '300', msg: 'Line not provisioned' }, ['Error', 'Line not provisioned']],
    ['"400" with response 0', { statusCode: '400', response: 0, msg: 'Already closed' }, ['Error', 'Already closed']],
    ['"500"', { statusCode: '500', msg: 'Server busy' }, null],
  ])('a close answered %s keeps the form and every entry', async (_name, answer, alert) => {
    const s = renderScreen(DedicatedTaskComplete, {
      params: { id: 'CU-50301', name: 'corp.kestrel' },
      answers: {
        getDedicatedTaskDetails: [{ statusCode: '400', result: { staffList: [{ name: 'Bikash Thapa', link_emp_code: '1051' }], technicalDetails: { ip: '103.10.28.44/30' } } }],
        completeCorporateTask: [answer],
      },
    });
    await s.settle();
    type(s, 'dedicated-fiber', '40');
    type(s, 'close-note', 'Line up');
    pick(s, 'team-member-0', 'Bikash Thapa');
    // Alerts raised before the tap are counted and cut off below, so the comparison sees just
    // those caused by the close.
    const alertsBefore = s.fake.alerts.alerts.length;
    tap(s, 'Save');
    await s.settle();
    expect(s.api.of('completeCorporateTask')).toHaveLength(1);
    const shown = s.fake.alerts.alerts.slice(alertsBefore).map((a) => [a.title, a.message]);
    expect(shown).toEqual(alert ? [alert] : []);
    expect((s.view.getByTestId('dedicated-fiber') as HTMLInputElement).value).toBe('40');
    // The loader has to be gone as well, or the entries would be kept behind a blocked screen.
    expect(s.view.queryByTestId('loading-modal')).toBeNull();
    expect(s.nav.calls.some((c) => c.method === 'popToTop')).toBe(false);
  });
});

describe('task failed', () => {
  // Reasons are keyed by category id. Category 2 has no sub-reasons, whereas 4 brings a
  // sub-reason, a provider list and periods, so picking 4 opens the further fields this test
  // fills.
  const reasons = {
    statusCode: '400',
    result: {
      2: { remark: 'Customer not available', remark_cat_id: '2', other_cat: {} },
      4: {
        remark: 'Customer took another ISP', remark_cat_id: '4',
        other_cat: { 41: { remark_sub_cat: 'Price too high', remark_sub_cat_id: '41' } },
        other_isp: [{ id: '501', name: 'Skyline Net' }], subscription_month: [3, 6],
      },
    },
  };
  // Kathmandu carries both `locality` and `political`, so one component fills two of the reported
  // place names.
  const geocoded = { status: 'OK', results: [{ address_components: [{ long_name: 'Durbar Marg', types: ['route'] }, { long_name: 'Kathmandu', types: ['locality', 'political'] }] }] };

  it('reports an installation failure with its sub-reasons and the place names of the position', async () => {
    const s = renderScreen(TaskFailed, {
      params: { type: 'installation', id: 'CU-40211', name: 'Sita', task_id: '7101' },
      answers: { getInstallationTaskFailedDetails: [reasons], json: [geocoded], failInstallationTask: [{ statusCode: '400', msg: 'Task failed successfully' }] },
    });
    await s.settle();
    // The position is written without a space after the comma here and in `client_gps`, unlike the
    // `gps` field of the closes.
    expect(s.api.of('json')[0].query).toEqual([['latlng', '27.7172,85.324'], ['key', 'standin-geocode-key']]);
    pick(s, 'failed-reason', 'Customer took another ISP');
    pick(s, 'failed-isp', 'Skyline Net');
    pick(s, 'failed-period', '6');
    type(s, 'failed-note', 'Went elsewhere');
    // All but the sub-reason is filled, so the alert can come from nothing else; the same form
    // passes once it is picked.
    tap(s, 'Save');
    expect(s.fake.alerts.last()?.message).toBe('Please select ISSUE OCCURED');
    pick(s, 'failed-issue', 'Price too high');
    tap(s, 'Save');
    await s.settle();
    expect(Object.fromEntries(fields(s, 'failInstallationTask')[0])).toMatchObject({
      client_gps: '27.7172,85.324', customer_google_route: 'Durbar Marg', customer_google_political: 'Kathmandu', customer_google_locality: 'Kathmandu',
      inst_failed_cat: '4', isp_id: '501', subscription_months: '6', inst_failed_sub_cat: '41', note: 'Went elsewhere',
    });
    // Going back hangs on the OK button of the last alert, so the test has to press it before
    // looking at the navigation.
    s.fake.alerts.press('OK', 'last');
    expect(s.nav.calls.some((c) => c.method === 'goBack')).toBe(true);
  });

  // The ids come from `userData`, and `other` is there to show that unrelated keys are not
  // forwarded. The numeric 33 is sent as text.
  it('finalizes an uninstallation as failed with the ids of its task record', async () => {
    const s = renderScreen(TaskFailed, {
      params: { type: 'uninstallation', id: 'CU-9', userData: { uninstallation_id: 33, username: 'old.user', uninstallation_task_id: 'U-7', other: 'x' } },
      answers: { json: [geocoded], finalizeUninstallationTask: [{ statusCode: '400', msg: 'Marked failed' }] },
    });
    await s.settle();
    // An uninstallation has no reason list, so the note is the one entry the user makes.
    expect(s.view.queryByTestId('failed-reason')).toBeNull();
    type(s, 'failed-note', 'Customer absent');
    tap(s, 'Save');
    await s.settle();
    expect(fields(s, 'finalizeUninstallationTask')[0]).toEqual([
      ['uninstallation_id', '33'], ['username', 'old.user'], ['uninstallation_task_id', 'U-7'], ['link_emp_code', '1042'],
      ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre'], ['note', 'Customer absent'], ['last_status', 'failed'],
    ]);
  });
});
