/*
 * Drives the two report screens, MyOrderFormList and FiberDashboard, from opening the filter to
 * the drawn count tables, and checks the table builders of the report filter directly. Each screen
 * test renders a screen with prepared answers, opens the filter from the header icon, submits it
 * and then looks at the requests made and the text shown. Replies arrive asynchronously, so a test
 * has to settle after opening or submitting before it reads the screen. The last test needs no
 * screen: it passes plain values, including empty and null ones, to the builders.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import FiberDashboard from './FiberDashboard';
import MyOrderFormList from './MyOrderFormList';
import { choose, ok, optionsOf, shownOption } from '../testing/orderFormTesting';
import { fiberBlock, salesBlocks, taskTypeItems } from './reportFilter';

// Many picks and fields per test: slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The filter's reply with one entry per list. The extra members are spread last, so a test can
 * replace any of these by name.
 */
const choices = (extra: Record<string, unknown> = {}) =>
  ok({
    nepYearArray: [{ label: '2083', value: '2083' }],
    nepMonthArray: [{ label: 'Poush', value: '9' }],
    region: [{ id: 1, name: 'Central' }],
    branches: [{ id: 5, name: 'Lakeside' }],
    fiberTaskInstallation: 'a',
    fiberTaskExpansion: '',
    ...extra,
  });

/**
 * Counts with gaps on purpose: Home has an assigned count of 0 but no queue, and the other two
 * blocks have installed alone, so a zero and a missing value can be told apart on screen.
 */
const sales = ok({
  target: { retail: 40, soho: 8, corporate: 3 },
  count: { normal: { installed: 18, assigned: 0 }, soho: { installed: 3 }, corporate: { installed: 1 } },
});

const openFilter = () => fireEvent.click(screen.getByTestId('header-right-icon'));

test('the order list: the filter sends year and month with the stored branch, closes at once, and the counts arrive after', async () => {
  const s = renderScreen(MyOrderFormList, { params: { itemId: 2, titleName: 'My Visit Form List', from: 'MyVisitFormList' } });
  s.api.answer('getDashboardMenuPermission', choices());
  // The held reply stays pending until it is released below, which lets the test see the filter
  // already closed while the counts are still outstanding.
  const counts = s.api.hold('getSalesCount');
  expect(screen.getByTestId('header-title').textContent).toBe('My Visit Form List');
  expect(screen.getByText('Please select year and month!')).toBeTruthy();
  openFilter();
  await s.settle();
  // The session id is blanked before comparing, so the test fixes its place in the query but not
  // its value. The array comparison also fixes the order of the pairs.
  expect(s.api.of('getDashboardMenuPermission')[0].query.map(([k, v]) => `${k}=${k === 'sessionId' ? '' : v}`)).toEqual([
    'permission_type=sales', 'link_emp_code=1042', 'sessionId=', 'staffUsername=asha.fibre',
  ]);
  choose('filter-branch', 'Lakeside');
  // Branch first, then region: the second pick must undo the first, so the branch picker is back
  // at its placeholder. Picked the other way round, the region would be the one cleared.
  choose('filter-region', 'Central');
  expect(shownOption('filter-branch')).toBe('--SELECT VALUE--');
  choose('filter-month', 'Poush');
  choose('filter-year', '2083');
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  expect(screen.queryByTestId('report-filter')).toBeNull();
  await act(() => counts.release(sales));
  await s.settle();
  // The branch sent is "3", neither the cleared pick "5" nor the region "1": this list asks by the
  // stored branch, whatever was picked in the filter.
  expect(Object.fromEntries(s.api.of('getSalesCount')[0].query)).toMatchObject({ branch: '3', nep_year: '2083', nep_month: '9' });
  // The text content runs title, labels and values together without blanks. Assigned shows its 0,
  // while Queue and the rows after it have a label and no value.
  expect(screen.getByTestId('count-block-Home').textContent).toBe('HomeTarget:40Installed:18Assigned:0Queue:Confirmation:Hold:Confirmation Deleted:Refunded:');
  // Closed without new counts: the tables stay.
  openFilter();
  await s.settle();
  fireEvent.click(screen.getByTestId('report-filter-close'));
  expect(screen.getByTestId('count-block-Soho')).toBeTruthy();
});

test('submit without choosing sends "0"; offline the filter offers only month and year, empty', async () => {
  const s = renderScreen(MyOrderFormList, { answers: { getDashboardMenuPermission: [choices()] } });
  openFilter();
  await s.settle();
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  // An untouched filter still submits: "0", the value that stands for nothing selected, goes out
  // as year and month.
  expect(Object.fromEntries(s.api.of('getSalesCount')[0].query)).toMatchObject({ nep_year: '0', nep_month: '0' });

  act(() => s.fake.network.set({ isConnected: false }));
  openFilter();
  await s.settle();
  expect(optionsOf('filter-month')).toEqual(['--SELECT VALUE--']);
  expect(optionsOf('filter-year')).toEqual(['--SELECT VALUE--']);
  expect(screen.queryByTestId('filter-region')).toBeNull();
  expect(screen.queryByTestId('filter-taskType')).toBeNull();
  // Still the one request from the first opening: opening the filter offline asks for no choices.
  expect(s.api.of('getDashboardMenuPermission')).toHaveLength(1);
});

test('the fibre dashboard: the filter waits for the counts; "-" for a zero target; a lost request keeps the filter open', async () => {
  const s = renderScreen(FiberDashboard, { answers: { getDashboardMenuPermission: [choices()] } });
  // Two answers used in turn: the first submit loses its request, the second gets counts with a
  // zero target.
  s.api.answer('getFiberCount', 'network', ok({ target: 0, count: { completed: 27, pending: 4, failed: 0 } }));
  expect(screen.getByTestId('header-title').textContent).toBe('My Fiber Task Dashboard');
  openFilter();
  await s.settle();
  expect(optionsOf('filter-taskType')).toEqual(['--SELECT VALUE--', 'Installation']);
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  // After the lost request the filter is still there, so the second submit needs no reopening.
  expect(screen.getByTestId('report-filter')).toBeTruthy();
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  expect(screen.queryByTestId('report-filter')).toBeNull();
  // Only the target turns 0 into "-"; a failed count of 0 is drawn as "0".
  expect(screen.getByTestId('count-block-Installation').textContent).toBe('InstallationTarget:-Completed:27Pending:4Failed:0');
});

test.each([
  ['300', { statusCode: '300', msg: 'No target set' }],
  ['200', { statusCode: '200' }],
])('a "%s" to the fibre counts closes the filter without counts', async (code, answer) => {
  const s = renderScreen(FiberDashboard, { answers: { getDashboardMenuPermission: [choices()], getFiberCount: [answer] } });
  openFilter();
  await s.settle();
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  expect(screen.queryByTestId('report-filter')).toBeNull();
  expect(screen.getByText('Please select year and month!')).toBeTruthy();
  // Both codes close the filter without tables, but "300" shows the reply's message as the alert's
  // title, while "200" leads to Login.
  if (code === '300') expect(s.fake.alerts.last()).toMatchObject({ title: 'No target set' });
  else expect(s.nav.named()).toContain('Login');
});

test('task types by permission, and the count tables as received', () => {
  expect(taskTypeItems({ fiberTaskInstallation: 'a', fiberTaskExpansion: 'a' }).map((t) => t.label)).toEqual(['All', 'Installation', 'Expansion']);
  expect(taskTypeItems({ fiberTaskInstallation: '', fiberTaskExpansion: 'a' }).map((t) => t.value)).toEqual(['expansion']);
  expect(taskTypeItems({ fiberTaskInstallation: '', fiberTaskExpansion: '' })).toEqual([]);
  // A completed count of 0 stays "0"; the pending and failed counts that are missing become empty
  // text.
  expect(fiberBlock({ target: '35', count: { completed: 0 } }).rows.map((r) => r.value)).toEqual(['35', '0', '', '']);
  expect(fiberBlock({}).rows[0].value).toBe('-');
  // Even null counts give full blocks: one target row plus the seven sales rows make 8 in each,
  // with empty values.
  expect(salesBlocks(null).map((b) => [b.title, b.rows.length])).toEqual([['Home', 8], ['Soho', 8], ['Corporate', 8]]);
});
