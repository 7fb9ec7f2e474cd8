/*
 * Drives the follow-up list with queued replies and checks what the user sees after each load. The
 * first test follows loading, searching, syncing and opening a task; the table covers first loads
 * that end in an error view or an empty list. Another test shows that the outcome of a refused
 * load depends on whether a list is already on screen. The last one calls the search function
 * directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/renderScreen';
import InstallationFollowupTaskListView from './InstallationFollowupTaskListView';
import { searchFollowupTasks } from './followupTasks';

const tasks = [
  { followup_task_id: '1', customer_id: 'VK-30111', customer_name: 'Priya Halvorsen', address: 'Baneshwor', duration: '1 day' },
  { followup_task_id: '2', customer_id: 'PK-41002', customer_name: 'Mira Adhikari', address: 'Pulchowk', duration: '2 days' },
];
/**
 * Status codes arrive as text here, while the screen compares with the number 400.
 */
const listReply = { statusCode: '400', msg: 'ok', result: { followup_list: tasks } };
const sync = () => fireEvent.click(screen.getByTestId('header-right-icon'));

test('the list, a search that ignores case, and a new load that shows the full list again', async () => {
  const s = renderScreen(InstallationFollowupTaskListView, { stackId: 'InstallationFollowupStack', answers: { getFsaFollowupTask: [listReply] } });
  await s.settle();
  expect(screen.getByText('Priya Halvorsen')).toBeTruthy();
  // Lower-case "pk-4" must find "PK-41002", since both sides are put in upper case before
  // comparing; "VK-30111" does not contain it.
  fireEvent.change(screen.getByPlaceholderText('Search Here By Customer Id.'), { target: { value: 'pk-4' } });
  expect(screen.queryByText('Priya Halvorsen')).toBeNull();
  expect(screen.getByText('Mira Adhikari')).toBeTruthy();
  sync();
  await s.settle();
  expect(screen.getByText('Priya Halvorsen')).toBeTruthy();
  // The new load drops the filter but leaves the typed text in the box, so the full list appears
  // beside "pk-4".
  expect((screen.getByPlaceholderText('Search Here By Customer Id.') as HTMLInputElement).value).toBe('pk-4');
  fireEvent.click(screen.getByText('Mira Adhikari'));
  expect(s.nav.calls.at(-1)).toMatchObject({ name: 'InstallationFollowupTaskDetailView', params: { data: tasks[1] } });
  const query = s.api.of('getFsaFollowupTask').map((r) => r.query.map(([k]) => k));
  // The names are compared as an ordered list, so a change in the order of the query fields fails
  // here as well.
  expect(query[0]).toEqual(['link_emp_code', 'staffUsername', 'sessionId', 'timestamp']);
  // Index 3 is the timestamp pair; the second request must repeat the value of the first instead
  // of taking a new one.
  expect(s.api.of('getFsaFollowupTask')[1].query[3]).toEqual(s.api.of('getFsaFollowupTask')[0].query[3]);
});

// A "400" with no result at all is an error, but a result of [] is a valid reply without tasks.
// The second and fourth rows keep these two cases apart.
test.each([
  ['"300" on the first load: the alert, then the error view', [{ statusCode: '300', msg: 'Not yours' }], 'Something went wrong'],
  ['"400" without a result counts as unreadable', [{ statusCode: '400', msg: 'ok' }], 'Something went wrong'],
  ['an empty followup_list', [{ statusCode: '400', result: { followup_list: [] } }], 'No Data Available'],
  ['a result that is an empty list', [{ statusCode: '400', result: [] }], 'No Data Available'],
])('%s', async (_name, answers, shown) => {
  renderScreen(InstallationFollowupTaskListView, { answers: { getFsaFollowupTask: answers } });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('"300" after a successful load alerts and keeps the list; "100" then shows the error view', async () => {
  // One answer per load, in this order: the first load, the first sync and the second sync.
  const s = renderScreen(InstallationFollowupTaskListView, {
    answers: { getFsaFollowupTask: [listReply, { statusCode: '300', msg: 'Busy' }, { statusCode: '100' }] },
  });
  await s.settle();
  sync();
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Busy' });
  expect(screen.getByText('Priya Halvorsen')).toBeTruthy();
  sync();
  await s.settle();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});

test('a task without a customer id never matches a search', () => {
  // The numeric id 12 is turned into text before the search, so "1" matches it; the task without
  // an id is left out.
  expect(searchFollowupTasks([{ customer_name: 'x' }, { customer_id: 12 }], '1')).toEqual([{ customer_id: 12 }]);
  // Empty text returns before ids are looked at, so even a task without one stays in the list.
  expect(searchFollowupTasks([{ customer_name: 'x' }], '')).toEqual([{ customer_name: 'x' }]);
});
