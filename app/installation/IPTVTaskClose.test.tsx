/*
 * Renders the TV close screen against canned API replies and checks what it posts, which alerts it
 * raises and where it navigates. Each test supplies the answers to the two load requests up front,
 * settles the screen, fills the form and then presses Save. The reply to the close is scripted
 * before that press, because the request goes out during the click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import IPTVTaskClose from './IPTVTaskClose';

const params = { id: 'VK-30171', name: 'nirmala.g', task_id: '9101', task_type: 'tv' };
/**
 * Builds a checkTV reply. With flag 0 the payment section has no mode select, with flag 1 it does.
 * The status code '400' is what this API answers on success, so it is not an error here.
 */
const checkTV = (flag: number) => ({
  statusCode: '400',
  result: {
    paymentDetails: { total_amount: 1500, total_received: 0, total_remaining: 1500 },
    paymentMode: [{ payment_mode_key: 'cash', payment_mode_label: 'Cash' }, { payment_mode_key: 'fonePay', payment_mode_label: 'FonePay' }],
    ipTvfieldPaymentAmountFlag: flag,
  },
});
/**
 * Code 1042 belongs to the signed-in user of the test session, so Asha stands for the forbidden
 * pick and Rajan for the allowed one.
 */
const members = { statusCode: '400', result: { fiberCloseMembers: 3, fiberTeamArray: [{ name: 'Rajan', link_emp_code: '3120' }, { name: 'Asha', link_emp_code: '1042' }] } };

/**
 * Adds a member row, types into it and clicks the suggestion with the given name. The row's test
 * id is fixed at 1, so call this once per rendered screen.
 */
function pickMember(text: string, name: string) {
  fireEvent.click(screen.getByTestId('team-add'));
  fireEvent.change(screen.getByTestId('team-row-1-input'), { target: { value: text } });
  fireEvent.click(screen.getByText(name));
}

/**
 * The options carry their position as value, so the label is first turned into an index. The label
 * must equal the option's text exactly, otherwise the index is -1 and no option matches.
 */
function choose(testID: string, label: string) {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  const index = Array.from(select.options).findIndex((option) => option.textContent === label);
  fireEvent.change(select, { target: { value: String(index) } });
}

test('no payment asked: a note alone closes, with the remaining amount, an empty payment type and no member', async () => {
  const s = renderScreen(IPTVTaskClose, { params, answers: { checkTV: [checkTV(0)], getFiberTaskCloseMembers: [members] } });
  await s.settle();
  expect(screen.queryByTestId('payment-mode')).toBeNull();
  pickMember('as', 'Asha');
  // The refused pick adds nobody, which is why staff_members is expected to be '[]' further down.
  expect(s.fake.alerts.last()?.message).toBe('You cannot select your own name in team members');
  fireEvent.change(screen.getByTestId('iptv-close-note'), { target: { value: 'done' } });
  s.api.answer('completeVantrelTVTask', { statusCode: '400', result: { taskStatus: 1, message: 'Closed' } });
  fireEvent.click(screen.getByText('Save'));
  await s.settle();
  const fields = Object.fromEntries(s.api.of('completeVantrelTVTask')[0].fields);
  // The amount is the 1500 remaining from the checkTV reply; it is posted even though no payment
  // was asked for and the type is empty.
  expect(fields).toMatchObject({ payment_type: '', amount: '1500', staff_members: '[]', action: 'completeTVInstallationTask' });
  // An undefined trace id must be left out of the post, not sent as an empty field.
  expect('traceId' in fields).toBe(false);
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Closed' });
  expect(s.nav.calls.at(-1)?.method).toBe('popToTop');
});

test('refused closes alert by their kind and keep the form; the close sends once and can be sent again', async () => {
  const s = renderScreen(IPTVTaskClose, { params, answers: { checkTV: [checkTV(1)], getFiberTaskCloseMembers: [members] } });
  await s.settle();
  pickMember('ra', 'Rajan');
  choose('payment-mode', 'Cash');
  fireEvent.change(screen.getByTestId('iptv-close-note'), { target: { value: 'done' } });

  // Holding the reply keeps the first close in flight, so the second click really arrives while
  // the submit guard is taken.
  const held = s.api.hold('completeVantrelTVTask');
  const save = screen.getByText('Save');
  fireEvent.click(save);
  fireEvent.click(save);
  await act(() => held.release({ statusCode: '500', msg: 'Billing down' }));
  await s.settle();
  expect(s.api.of('completeVantrelTVTask')).toHaveLength(1);
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error!', message: 'Billing down' });
  // The title is spelled as the app spells it. The payment note must not appear on a refused
  // close, although it is worked out before the request is sent.
  expect(s.fake.alerts.titles()).not.toContain('Sucess');

  s.api.answer('completeVantrelTVTask', 'network');
  fireEvent.click(screen.getByText('Save'));
  await s.settle();
  // With no readable reply there is no message to show, so the screen falls back to its fixed
  // text.
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Please try again' });

  // Status code '400' alone does not mean the task closed: taskStatus 0 is still a refusal, and
  // its message is shown as an error.
  s.api.answer('completeVantrelTVTask', { statusCode: '400', result: { taskStatus: 0, message: 'Not yet' } });
  fireEvent.click(screen.getByText('Save'));
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Not yet' });
  // Three posts for four clicks: the double tap counted once, then one for each retry. The last
  // post still carries the member, payment type and note entered at the start.
  expect(s.api.of('completeVantrelTVTask')).toHaveLength(3);
  expect(Object.fromEntries(s.api.of('completeVantrelTVTask')[2].fields)).toMatchObject({ staff_members: '[3120]', payment_type: 'cash', note: 'done' });
  expect(s.nav.calls.filter((c) => c.method === 'popToTop')).toHaveLength(0);
});

test('the dynamic QR is asked for only with an amount, and "Save" under it never posts the close', async () => {
  const s = renderScreen(IPTVTaskClose, { params, answers: { checkTV: [checkTV(1)], getFiberTaskCloseMembers: [members] } });
  await s.settle();
  fireEvent.change(screen.getByTestId('payment-amount'), { target: { value: '' } });
  choose('payment-mode', 'FonePay');
  await s.settle();
  // Without an amount the pre-check stops the QR request before it reaches the API.
  expect(s.fake.alerts.last()?.message).toBe('Please enter THE AMOUNT RECEIVED');
  expect(s.api.of('fonePayRequestMerchant')).toHaveLength(0);

  fireEvent.change(screen.getByTestId('payment-amount'), { target: { value: '1500' } });
  s.api.answer('fonePayRequestMerchant', { statusCode: '409', message: 'Busy' });
  choose('payment-mode', 'FonePay');
  await s.settle();
  expect(s.api.of('fonePayRequestMerchant')).toHaveLength(1);
  fireEvent.change(screen.getByTestId('payment-trace-id'), { target: { value: '77' } });
  fireEvent.click(screen.getByText('Save'));
  await s.settle();
  // Even with a trace id typed in, Save leaves the close unsent while the QR payment is
  // unconfirmed.
  expect(s.api.of('completeVantrelTVTask')).toHaveLength(0);
});

test('an accepted cash close shows its payment note and then the reply\'s message', async () => {
  const s = renderScreen(IPTVTaskClose, { params, answers: { checkTV: [checkTV(1)], getFiberTaskCloseMembers: [members] } });
  await s.settle();
  choose('payment-mode', 'Cash');
  fireEvent.change(screen.getByTestId('iptv-close-note'), { target: { value: 'done' } });
  s.api.answer('completeVantrelTVTask', { statusCode: '400', result: { taskStatus: 1, message: 'Closed' } });
  fireEvent.click(screen.getByText('Save'));
  await s.settle();
  // Taking the last two alerts in order proves that the payment note comes before the reply's
  // message.
  expect(s.fake.alerts.alerts.slice(-2).map((a) => `${a.title}/${a.message}`)).toEqual(['Sucess/Successfully CASH payment integratated', 'Success/Closed']);
});
