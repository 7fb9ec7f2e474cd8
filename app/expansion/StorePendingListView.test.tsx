/*
 * Renders the two stock pending lists against a fake platform and API, and checks what the staff
 * member sees for each kind of reply. `renderScreen` takes the answers per API call, and
 * successive requests use them in order, so the position of an answer decides which load receives
 * it. `settle` lets the pending work finish; assertions made before it see the loader. The fake
 * then shows the alerts, the stored values and the requests that were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import StorePendingListView from './StorePendingListView';
import ExpansionStockPendingList from './ExpansionStockPendingList';

const entries = [
  { customer_id: 'VK-1', customer_name: 'Tomas Berglund', address: 'Ring Road', duration: '2 days' },
  { customer_id: 'VK-2', customer_name: 'Elin Nakarmi', address: 'Lakeside', duration: '5 hours' },
];
/**
 * "400" is the API's success code. It is a number here and a string in other replies of these
 * tests, and the screen has to accept both.
 */
const listReply = (list: unknown) => ({ statusCode: 400, msg: 'Success', result: { stock_pending_list: list } });

// The loader is looked for before `settle`, while the request is still open.
test('loader, then the cards; each card alerts the same text; the query has no cache buster', async () => {
  const s = renderScreen(StorePendingListView, { answers: { getFsaStockPendingList: [listReply(entries)] } });
  expect(screen.getByTestId('loading-modal')).toBeTruthy();
  await s.settle();
  expect(screen.getByText('Tomas Berglund')).toBeTruthy();
  expect(screen.getByText('Lakeside')).toBeTruthy();
  // Taps on the duration and on the name both count as a tap on the card, so two taps give two
  // alerts.
  fireEvent.click(screen.getByText('5 hours'));
  fireEvent.click(screen.getByText('Tomas Berglund'));
  expect(s.fake.alerts.alerts.map((a) => [a.title, a.message])).toEqual([
    ['', 'Stock not assigned.'],
    ['', 'Stock not assigned.'],
  ]);
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  const queries = s.api.of('getFsaStockPendingList').map((r) => r.query);
  expect(queries).toHaveLength(2);
  // Compared as ordered pairs, so an added, missing or moved parameter fails the test.
  expect(queries[0]).toEqual([
    ['link_emp_code', '1042'],
    ['staffUsername', 'asha.fibre'],
    ['sessionId', 'session-token-1042'],
  ]);
  expect(queries[1]).toEqual(queries[0]);
});

// A successful reply without usable entries counts as an empty list, not as an error, even when
// the list is a plain string.
test.each([
  ['an empty list', listReply([])],
  ['a result without the list', { statusCode: '400', result: {} }],
  ['a list of odd values', listReply('nothing')],
])('%s shows "No Data Available"', async (_name, answer) => {
  const s = renderScreen(StorePendingListView, { answers: { getFsaStockPendingList: [answer] } });
  await s.settle();
  expect(screen.getByText('No Data Available')).toBeTruthy();
});

test('"100" shows the error view, and "sync" brings the list back', async () => {
  const s = renderScreen(StorePendingListView, {
    answers: { getFsaStockPendingList: [{ statusCode: '100' }, listReply(entries)] },
  });
  await s.settle();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // The second load takes the second answer, and its success has to remove the error view left by
  // the first.
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(screen.getByText('Elin Nakarmi')).toBeTruthy();
});

// Three loads use the three answers: the first fills the list, the second only alerts, and the
// third replaces the list with the error view.
test('"300" alerts and keeps the list; an unreadable reply shows the error view', async () => {
  const s = renderScreen(StorePendingListView, {
    answers: { getFsaStockPendingList: [listReply(entries), { statusCode: '300', msg: 'Not now' }, 'unreadable'] },
  });
  await s.settle();
  // Leaving the screen and coming back starts the second load, the one answered with "300".
  s.nav.emit('blur');
  s.nav.emit('focus');
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Not now' });
  expect(screen.getByText('Tomas Berglund')).toBeTruthy();
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByTestId('loading-modal')).toBeNull();
});

test('offline: the no-internet view and nothing sent; the list shows again when the network returns', async () => {
  const s = renderScreen(StorePendingListView, { answers: { getFsaStockPendingList: [listReply(entries)] } });
  await s.settle();
  act(() => s.fake.network.set({ isConnected: false }));
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  act(() => s.fake.network.set({ isConnected: true, isInternetReachable: true }));
  expect(screen.getByText('Tomas Berglund')).toBeTruthy();
  // Still one request, so the cards come back from the state and not from a reload.
  expect(s.api.of('getFsaStockPendingList')).toHaveLength(1);
});

// Checks both halves of signing out: the move to Login and the removal of the stored employee
// code.
test('"200" signs out: the store is cleared and Login is named', async () => {
  const s = renderScreen(StorePendingListView, { answers: { getFsaStockPendingList: [{ statusCode: '200' }] } });
  await s.settle();
  expect(s.nav.named()).toContain('Login');
  expect(await s.fake.kv.getItem('LINK_EMP_CODE')).toBeNull();
});

test('a sign-in record that cannot be read alerts "Session Error", sends nothing and drops the loader', async () => {
  // `before` changes the fake ahead of the first render, so the very first load already fails to
  // read the sign-in record.
  const s = renderScreen(StorePendingListView, { before: (fake) => fake.credentials.failing.add('getToken') });
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Session Error', message: 'Something went wrong. Please try again later.' });
  expect(s.api.of('getFsaStockPendingList')).toHaveLength(0);
  expect(screen.queryByTestId('loading-modal')).toBeNull();
});

// This list sits one level deeper than the store list and takes the card's name from
// `ledger_name`. It expects no alert after a tap on a card.
test('the expansion list reads result.result and ignores taps', async () => {
  const s = renderScreen(ExpansionStockPendingList, {
    answers: {
      getExpansionStockPendingList: [
        { statusCode: '400', result: { result: [{ id: 7, customer_id: 'EX-1', ledger_name: 'North Ridge', address: 'Ridge', duration: '1 day' }] } },
      ],
    },
  });
  await s.settle();
  // The leading blank belongs to the expected title.
  expect(screen.getByTestId('header-title').textContent).toBe(' ExpansionTaskList');
  fireEvent.click(screen.getByText('North Ridge'));
  expect(s.fake.alerts.alerts).toHaveLength(0);
});
