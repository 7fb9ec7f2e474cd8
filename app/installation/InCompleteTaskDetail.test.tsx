/*
 * Runs the customer screen against one canned `getCustomerDetails` reply per table row and checks
 * the text it ends on.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import InCompleteTaskDetail from './InCompleteTaskDetail';

/**
 * `navigating` has to match the value the screen tests before loading, or the canned reply is
 * never requested.
 */
const params = { navigating: 'incomplete_task', orid: 'VK-1', username: 'kabita.a', task_id: '88' };

test.each<[string, Record<string, unknown>, string]>([
  ['a code the staff API does not use here leaves the no-data view', { statusCode: '600' }, 'No Data Available'],
  ['a server failure shows the error view', { statusCode: '100' }, 'Something went wrong'],
])('%s', async (_case, reply, shown) => {
  const s = renderScreen(InCompleteTaskDetail, { params, answers: { getCustomerDetails: [reply] }, stackId: 'InCompleteTaskStack' });
  await s.settle();
  expect(screen.getByText(shown)).toBeTruthy();
});
