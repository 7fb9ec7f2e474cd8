/*
 * Drives both close screens through the rendered form against a stubbed API, and judges them by
 * the alerts shown, the requests recorded and the navigation made. `open` renders a screen and
 * waits for its loading, the small helpers fill in the form, and `submit` taps the button. The
 * stub hands out the close replies in the order listed, which lets a test fail the first try and
 * accept the second. A screen must be settled before its form is touched, because the fields
 * appear only once the task details have loaded.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import type { StubAnswer } from '../../testing/stubStaffApi';
import TicketTaskClose from './TicketTaskClose';
import TroubleshootExpansionClose from './TroubleshootExpansionClose';

const TASK = { ticket_id: '9101', task_id: '7101', payment_collection_id: '5501', ticket_problem_name: 'Sale', ticket_problem_type_name: 'Router Upgrade' };
/**
 * In these replies the status code "400" is the successful one. The member's code, 2051, comes
 * back later in the posted `staff_members`.
 */
const MEMBERS = { statusCode: '400', result: { fiberCloseMembers: '2', fiberTeamArray: [{ name: 'Bina Rai', link_emp_code: '2051' }] } };
const CASH = { payment_mode_key: 'cash', payment_mode_label: 'Cash' };
/**
 * Builds a reply around the total, the one value the tests vary. With no photo product ids the
 * expansion close asks for no item photos, so the tests need only a note and a team member.
 */
const details = (totalAmount: string) => ({
  statusCode: '400',
  result: {
    taskDetails: { ticket_no: 'XAB12', ticket_problem: '8', ticket_sub_problem: '9', username: 'meena.g' },
    stockDetails: [{ product_id: '31', product_name: 'Drop Cable', qty: '50.00', uom: 'Mtr' }],
    onuStatus: { onuFlag: false },
    imageRequiredProductId: [],
    payment_mode: [CASH],
    totalAmount,
  },
});

/**
 * The defaults suit a ticket with an amount due. `close` lists the replies to successive close
 * requests.
 */
async function open(Screen: typeof TicketTaskClose | typeof TroubleshootExpansionClose, totalAmount = '2500.00', close: StubAnswer[] = []) {
  const s = renderScreen(Screen, {
    params: { taskData: TASK },
    answers: {
      getSupportTaskDetailsStaffWise: [details(totalAmount)],
      getFiberTaskCloseMembers: [MEMBERS],
      closeTroubleshootSaleOtherTask: close,
    },
  });
  await s.settle();
  return s;
}

// A tap, and the turn after it in which a finished check lets the next tap through.
const submit = async () => {
  fireEvent.click(screen.getByText('Submit'));
  await Promise.resolve();
  await Promise.resolve();
};
/**
 * Gives a pair of undefined values when no alert has been shown, so a comparison fails plainly
 * instead of throwing.
 */
const lastAlert = (s: RenderedScreen) => [s.fake.alerts.last()?.title, s.fake.alerts.last()?.message];

/**
 * Fills what both closes demand beyond the payment. The member is found by typing part of the name
 * and then picking the match, as a user would.
 */
async function fillNoteAndMember(s: RenderedScreen) {
  fireEvent.change(screen.getByPlaceholderText('Enter note'), { target: { value: 'Router upgraded' } });
  fireEvent.click(screen.getByText('Add Members'));
  fireEvent.change(screen.getByTestId('team-row-1-input'), { target: { value: 'bin' } });
  fireEvent.click(screen.getByText('Bina Rai'));
  await s.settle();
}

/**
 * The select is driven by option position, so the label is looked up first and its index sent as
 * the value.
 */
function chooseCash() {
  const select = screen.getByTestId('payment-mode') as HTMLSelectElement;
  const index = Array.from(select.options).findIndex((option) => option.textContent === 'Cash');
  fireEvent.change(select, { target: { value: String(index) } });
}

describe('the ticket close', () => {
  test('checks note, team and payment in order, then posts once with every payment field', async () => {
    const s = await open(TicketTaskClose, '2500.00', [{ statusCode: '400', msg: 'Task closed successfully' }]);
    expect(screen.getByTestId('total-amount').textContent).toBe('Total Amount:  2500.00');
    // The form is still empty, so the note is the first check to complain; each round below fills
    // one more gap and expects the next alert.
    await submit();
    expect(lastAlert(s)).toEqual(['Alert', "Note can't be empty"]);
    s.fake.alerts.press('OK');
    fireEvent.change(screen.getByPlaceholderText('Enter note'), { target: { value: 'Router upgraded' } });
    await submit();
    expect(lastAlert(s)).toEqual(['Alert', 'Please select STAFF MEMBERS']);
    s.fake.alerts.press('OK');
    await fillNoteAndMember(s);
    await submit();
    expect(lastAlert(s)).toEqual(['Alert', 'Please Select Payment Type']);
    s.fake.alerts.press('OK');
    chooseCash();
    // Two taps with no turn between them: the second lands while the first is still being handled,
    // and the guard must drop it. That is why exactly one request is expected.
    fireEvent.click(screen.getByText('Submit'));
    fireEvent.click(screen.getByText('Submit'));
    await s.settle();
    const sent = s.api.of('closeTroubleshootSaleOtherTask');
    expect(sent).toHaveLength(1);
    const fields = Object.fromEntries(sent[0].fields);
    expect(fields).toMatchObject({ payment_type: 'cash', amount: '2500.00', staff_members: '[2051]', check: 'data', troubleshootType: 'troubleshoot-sale' });
    // No stock was entered, so the field has to be absent altogether rather than sent empty.
    expect(sent[0].fields.map(([name]) => name)).not.toContain('stock_details');
    expect(lastAlert(s)).toEqual(['Success', 'Task closed successfully']);
    s.fake.alerts.press('OK');
    expect(s.nav.calls.at(-1)).toMatchObject({ method: 'popToTop' });
    // After a successful close another tap must not post again, so the count stays at 1.
    await submit();
    await s.settle();
    expect(s.api.of('closeTroubleshootSaleOtherTask')).toHaveLength(1);
  });

  test('with nothing due it shows no payment and sends payment type "0"', async () => {
    // A total of 0.50 falls under what counts as payable, so no payment mode is asked for, yet the
    // amount still goes out unchanged.
    const s = await open(TicketTaskClose, '0.50');
    expect(screen.queryByTestId('payment-section')).toBeNull();
    await fillNoteAndMember(s);
    await submit();
    await s.settle();
    expect(Object.fromEntries(s.api.of('closeTroubleshootSaleOtherTask')[0].fields)).toMatchObject({ payment_type: '0', amount: '0.50' });
  });

  test('the dynamic QR runs the close’s checks before any merchant request', async () => {
    const s = await open(TicketTaskClose, '2500.00');
    // The element is taken before the reload and used after it, so this also relies on the refresh
    // keeping the payment section mounted.
    const select = screen.getByTestId('payment-mode') as HTMLSelectElement;
    // The first load offered cash only. The new answer adds the QR mode, and the header icon
    // fetches it.
    s.api.answer('getSupportTaskDetailsStaffWise', {
      ...details('2500.00'),
      result: { ...details('2500.00').result, payment_mode: [CASH, { payment_mode_key: 'fonePay', payment_mode_label: 'Dynamic QR' }] },
    });
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    const index = Array.from(select.options).findIndex((option) => option.textContent === 'Dynamic QR');
    // Counting the earlier alerts first limits the comparison to those raised by this one pick.
    const before = s.fake.alerts.alerts.length;
    fireEvent.change(select, { target: { value: String(index) } });
    // The stock rows first, then the team, then the note: each failure alerted, in that order.
    expect(s.fake.alerts.alerts.slice(before).map((a) => [a.title, a.message])).toEqual([
      ['Alert', 'Please select DEVICES USED or enter quantity'],
      ['Alert', 'Please select STAFF MEMBERS'],
      ['Alert', "Note can't be empty"],
    ]);
    // The failed checks stop the payment before it reaches the merchant request, and the mode is
    // reset, which brings Submit back.
    expect(s.api.of('fonePayRequestMerchant')).toHaveLength(0);
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});

// The position is part of both closes, so both run through the same steps. A failed read gives one
// alert but must not block the task: the close goes out with "0" for latitude and longitude.
test.each([
  ['the expansion close', TroubleshootExpansionClose],
  ['the ticket close', TicketTaskClose],
] as const)('%s names a failed position read and still closes at 0, 0', async (_, Screen) => {
  const s = renderScreen(Screen, {
    params: { taskData: TASK },
    // The failure has to be armed before the screen asks for its position, so it can't wait until
    // after the render.
    before: (fake) => fake.location.failNext('timeout'),
    answers: {
      getSupportTaskDetailsStaffWise: [details('0')],
      getFiberTaskCloseMembers: [MEMBERS],
      closeTroubleshootSaleOtherTask: [{ statusCode: '400', msg: 'Closed' }],
    },
  });
  await s.settle();
  const failed = s.fake.alerts.alerts[0];
  expect(failed?.title).toBe('Location request timed out');
  // The title carries the whole text here; a missing message and an empty one are both accepted.
  expect(failed?.message ?? '').toBe('');
  s.fake.alerts.press('OK');
  await fillNoteAndMember(s);
  await submit();
  await s.settle();
  expect(Object.fromEntries(s.api.of('closeTroubleshootSaleOtherTask')[0].fields)).toMatchObject({ latitude: '0', longitude: '0' });
});

describe('the close reply', () => {
  test.each<[string, StubAnswer, string[]]>([
    ['100', { statusCode: '100', msg: 'Ticket is locked' }, ['Error', 'Ticket is locked']],
    ['300', { statusCode: '300', msg: 'Stock not issued' }, ['Error', 'Stock not issued']],
    ['a failed request', 'network', ['Error', 'Something went wrong. Please try again later.']],
    ['a reply that is not JSON', 'unreadable', ['Error', 'Something went wrong. Please try again later.']],
  ])('%s alerts and keeps the form for another try', async (_, answer, alert) => {
    // The second answer is a success, which shows that the same form can be sent again after the
    // failure without being filled in anew.
    const s = await open(TroubleshootExpansionClose, '0', [answer, { statusCode: '400', msg: 'Closed' }]);
    await fillNoteAndMember(s);
    await submit();
    await s.settle();
    expect(lastAlert(s)).toEqual(alert);
    s.fake.alerts.press('OK');
    // The typed note must survive the failed try.
    expect((screen.getByPlaceholderText('Enter note') as HTMLInputElement).value).toBe('Router upgraded');
    await submit();
    await s.settle();
    expect(lastAlert(s)).toEqual(['Success', 'Closed']);
    // Two requests prove that the guard was released after the failure.
    expect(s.api.of('closeTroubleshootSaleOtherTask')).toHaveLength(2);
  });

  // Unlike the codes above, these raise no alert even though the reply carries a message. The
  // unchanged alert count checks that, and the second tap checks that the form still works.
  test.each(['500', '700'])('"%s" shows nothing and keeps the form for another try', async (code) => {
    const s = await open(TroubleshootExpansionClose, '0', [{ statusCode: code, msg: 'Database busy' }, { statusCode: '400', msg: 'Closed' }]);
    await fillNoteAndMember(s);
    const before = s.fake.alerts.alerts.length;
    await submit();
    await s.settle();
    expect(s.fake.alerts.alerts).toHaveLength(before);
    await submit();
    await s.settle();
    expect(lastAlert(s)).toEqual(['Success', 'Closed']);
    expect(s.api.of('closeTroubleshootSaleOtherTask')).toHaveLength(2);
  });

  // This code ends the session: the reply's message is alerted and the navigation goes to Login.
  test('"200" signs out and alerts', async () => {
    const s = await open(TroubleshootExpansionClose, '0', [{ statusCode: '200', msg: 'Session expired' }]);
    await fillNoteAndMember(s);
    await submit();
    await s.settle();
    expect(lastAlert(s)).toEqual(['Error', 'Session expired']);
    expect(s.nav.named()).toContain('Login');
  });
});
