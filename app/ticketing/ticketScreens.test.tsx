/*
 * Drives the dashboard, the queue-move modal and the create-ticket form through clicks and field
 * changes, with scripted replies in place of the server. A list of answers under a request name is
 * used up in order, so a refusal followed by a success can be played in one test. After each step
 * that may send something, the test settles the screen before it looks at alerts, sent fields or
 * drawn text. Alerts are answered by pressing their buttons through the fake platform.
 */
import { expect, test } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import CreateTicketView from './CreateTicketView';
import { MoveQueueModal } from './MoveQueueModal';
import SearchTicketDetailView from './SearchTicketDetailView';

/**
 * The numeric state_id 1 still finds the footer line for "1", since states are turned to text
 * first; that gives Open and Create Task.
 */
const TICKET = { id: '101', type: 'ticket', state_id: 1, state_name: 'Unopened', customer_id: '5001', username: 'ram.thapa', elasped_time: 12 };
/**
 * Picks an option by its visible label and sends that option's own value. A missing or repeated
 * label throws here, so the helper also proves the choice is offered once.
 */
function choose(testID: string, label: string) {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  const option = within(select).getByText(label) as HTMLOptionElement;
  fireEvent.change(select, { target: { value: option.value } });
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

test('the dashboard opens a ticket after "Yes"; "No" and a refusal leave the footer as it was', async () => {
  const s = renderScreen(SearchTicketDetailView, {
    params: { data: TICKET },
    answers: { openTicketTask: [{ statusCode: '300', msg: 'Already opened.' }, { statusCode: '400', result: { state: { state_id: '2', state_name: 'Opened' } } }] },
  });
  await s.settle();
  expect(screen.getByText('12 hrs')).toBeTruthy();
  fireEvent.click(screen.getByText('Open'));
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Do you want to OPEN TICKET?', options: { cancelable: false } });
  s.fake.alerts.press('No');
  await s.settle();
  // Counted before the second attempt, because later requests would hide one wrongly sent by "No".
  expect(s.api.of('openTicketTask')).toHaveLength(0);

  fireEvent.click(screen.getByText('Open'));
  s.fake.alerts.press('Yes');
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Already opened.' });
  s.fake.alerts.press('OK');
  // The "300" reply carries no new state, so the footer for state 1 must still be drawn.
  expect(buttons()).toContain('Open');

  fireEvent.click(screen.getByText('Open'));
  s.fake.alerts.press('Yes');
  await s.settle();
  // Index 1 is the accepted request, as the refused one was recorded first. The first three query
  // entries are skipped, and the rest must match in this order.
  expect(s.api.of('openTicketTask')[1].query.slice(3)).toEqual([['type', 'ticket'], ['id', '101']]);
  expect(screen.getByText('Opened')).toBeTruthy();
  // State "2" brings five buttons in three lines; arrayContaining ignores their order and other
  // buttons on the screen.
  expect(buttons()).toEqual(expect.arrayContaining(['Ticket Logs', 'Close', 'Assign Owner', 'Move Queue', 'Create Task']));
  fireEvent.click(screen.getByText('Close'));
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Coming Soon.' });
});

test('a move refused with "500" shows its message and keeps the modal; success returns to the search', async () => {
  const s = renderScreen(MoveQueueModal, {
    props: { id: '204', type: 'task', headerName: 'Move Task', dismiss: () => undefined },
    answers: {
      ticketTaskUserBranch: [{ statusCode: '400', result: { branch: [{ branch_id: 3, branch_name: 'Kathmandu' }] } }],
      getTicketingQueueListByBranchId: [{ statusCode: '400', result: { queue: [{ queue_id: 31, queue_title: 'Support', data: null }] } }],
      moveTicketOrTaskQueue: [{ statusCode: '500', msg: 'Queue is closed.' }, { statusCode: '400', msg: 'Task moved.' }],
    },
  });
  await s.settle();
  fireEvent.click(screen.getByText('Proceed'));
  expect(s.fake.alerts.last()?.message).toBe('Please choose BRANCH');
  s.fake.alerts.press('OK');
  choose('to-branch', 'Kathmandu');
  await s.settle();
  choose('to-queue', 'Support');
  // Support has null data, so no sub-queue is asked for and the queue itself is the destination.
  expect(screen.queryByTestId('to-sub-queue')).toBeNull();
  fireEvent.click(screen.getByText('Proceed'));
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Queue is closed.' });
  expect(screen.getByTestId('move-queue-modal')).toBeTruthy();
  s.fake.alerts.press('OK');
  // Nothing is chosen again before this second Proceed, so it also proves that the refusal kept
  // the branch and queue.
  fireEvent.click(screen.getByText('Proceed'));
  await s.settle();
  // The numeric ids 3 and 31 from the replies leave as text.
  expect(s.api.of('moveTicketOrTaskQueue')[1].fields.slice(3)).toEqual([['type', 'task'], ['id', '204'], ['branch_id', '3'], ['queue_id', '31']]);
  s.fake.alerts.press('OK');
  // The return to the search comes after the success alert's OK is pressed.
  expect(s.nav.calls.at(-1)).toMatchObject({ method: 'popToTop' });
});

test('the customer look-up shows only the reply for the text now in the field', async () => {
  const s = renderScreen(CreateTicketView);
  await s.settle();
  // Keeps the reply for "ram" open, so that it can arrive after the one for "rame".
  const slow = s.api.hold('searchCustomer');
  fireEvent.change(screen.getByTestId('customer-search'), { target: { value: 'ram' } });
  await s.settle();
  s.api.answer('searchCustomer', { statusCode: '400', result: { customerList: [{ id: '5003', fullname: 'Ramesh Shah' }] } });
  fireEvent.change(screen.getByTestId('customer-search'), { target: { value: 'rame' } });
  await s.settle();
  // The late reply holds a customer who matches both texts, so only the form's check of which text
  // it answers can keep him off the list.
  await slow.release({ statusCode: '400', result: { customerList: [{ id: '5001', fullname: 'Ram Thapa' }] } });
  await s.settle();
  expect(screen.queryByText('Ram Thapa')).toBeNull();
  expect(screen.getByText('Ramesh Shah')).toBeTruthy();
  // No settle follows: two letters must clear the list at once, and the last line shows that they
  // send no request.
  fireEvent.change(screen.getByTestId('customer-search'), { target: { value: 'ra' } });
  expect(screen.queryByText('Ramesh Shah')).toBeNull();
  expect(s.api.of('searchCustomer').map((r) => r.fields[3])).toEqual([['searchString', 'ram'], ['searchString', 'rame']]);
});
