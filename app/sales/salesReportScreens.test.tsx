/*
 * Renders the sales screens against prepared answers and checks what they show, what they request
 * and where they navigate. A test renders a screen, waits with `settle`, taps something and then
 * reads the page or the recorded calls. Answers are listed per operation, and where two are given
 * the second one serves the request made by the refresh tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import SalesPostList from './SalesPostList';
import UserPostList from './UserPostList';
import SalesDetail from './SalesDetail';

/**
 * In these replies '400' is the success code, not an HTTP error; the table of repeated answers
 * below covers other codes.
 */
const ok = (result: unknown) => ({ statusCode: '400', msg: 'Success', result });

test('the count list shows a card per status and opens its details; an empty user list shows "No Data Available"', async () => {
  const s = renderScreen(SalesPostList, { stackId: 'SalesReportStack', answers: { getFieldworkStatusCount: [ok([{ id: 1, last_status: 'pending', count: 0 }])] } });
  await s.settle();
  // The session id is compared by name alone, while the other fields are compared with their
  // values, all in the order sent.
  expect(s.api.of('getFieldworkStatusCount')[0].fields.map(([k, v]) => (k === 'sessionId' ? k : `${k}=${v}`))).toEqual([
    'link_emp_code=1042', 'staffUsername=asha.fibre', 'sessionId', 'salePostType=sales_post',
  ]);
  fireEvent.click(screen.getByText('Status : Pending'));
  expect(screen.getByText('No of sales : 0')).toBeTruthy();
  // The tapped row travels as `data`. The detail screen takes `last_status` from it and sends it
  // as `sale_status`, which the next test checks.
  expect(s.nav.calls.at(-1)).toMatchObject({ navigator: 'SalesReportStack', name: 'SalesDetail', params: { data: { last_status: 'pending' } } });

  const u = renderScreen(UserPostList, { answers: { getFieldworkStatusCount: [ok([])] } });
  await u.settle();
  expect(screen.getByText('No Data Available')).toBeTruthy();
});

test('the detail table asks for its status, sorts on a header tap and then fetches no more', async () => {
  const rows = [
    { customer_id: '100', name: 'carol' },
    { customer_id: '9', name: 'Alice' },
    { customer_id: '10', name: 'bob' },
  ];
  const s = renderScreen(SalesDetail, { stackId: 'SalesReportStack', params: { data: { last_status: 'pending' } }, answers: { getFieldworkStatusDetails: [ok(rows)] } });
  await s.settle();
  const sent = s.api.of('getFieldworkStatusDetails')[0].fields;
  // The order matters to the next assertion, which reads `sale_status` at index 5.
  expect(sent.map(([k]) => k)).toEqual(['link_emp_code', 'staffUsername', 'sessionId', 'salePostType', 'random', 'sale_status']);
  expect(sent[5]).toEqual(['sale_status', 'pending']);
  // A row's text runs its cells together, so the leading digits of '100carol' give '100'. This
  // works because the fixture leaves out region, branch and username, the columns that stand
  // before the id.
  const ids = () => screen.getAllByTestId('sales-detail-row').map((row) => row.textContent?.match(/^\d+/)?.[0]);
  fireEvent.click(screen.getByText(/Customer Id$/));
  await s.settle();
  // The first tap sorts ascending because the direction is module state starting at false and no
  // earlier test here taps a header. The ids compare as numbers, so 9 comes before 10.
  expect(ids()).toEqual(['9', '10', '100']);
  fireEvent.click(screen.getByText(/Customer Id$/));
  await s.settle();
  expect(ids()).toEqual(['100', '10', '9']);
  // Once a header tap has sorted the table, this icon sends no further request, so the count stays
  // at one. On an unsorted table the same icon does fetch, as the last test shows.
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  expect(s.api.of('getFieldworkStatusDetails')).toHaveLength(1);
  fireEvent.click(screen.getByTestId('header-left-icon'));
  expect(s.nav.named()).toContain('FirstScreen');
});

// Each case gives the second answer, the text that must be on the page afterwards and the alert
// message, where null means no alert at all.
test.each([
  ['"300" alerts and keeps the list', { statusCode: '300', msg: 'Report closed' }, 'Status : Queue', 'Report closed'],
  ['"500" keeps the list', { statusCode: '500', msg: 'Busy' }, 'Status : Queue', null],
  ['a code it does not know keeps the list', { statusCode: '404', msg: 'Gone' }, 'Status : Queue', null],
  ['"100" shows the error view', { statusCode: '100', msg: 'down' }, 'Something went wrong', null],
  ['a failed request shows the error view', 'network', 'Something went wrong', null],
] as const)('a count list answered again with %s', async (_case, answer, shown, alerted) => {
  // The first answer fills the list, so 'Status : Queue' still being there after the second one
  // means the old cards were kept.
  const s = renderScreen(SalesPostList, { answers: { getFieldworkStatusCount: [ok([{ id: 1, last_status: 'queue', count: 3 }]), answer] } });
  await s.settle();
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  expect(screen.getByText(shown)).toBeTruthy();
  if (alerted) expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: alerted });
  else expect(s.fake.alerts.titles()).toEqual([]);
});

test('a detail table answered with a code it does not know keeps its rows', async () => {
  const s = renderScreen(SalesDetail, { params: { data: { last_status: 'queue' } }, answers: { getFieldworkStatusDetails: [ok([{ customer_id: '7', name: 'Dev' }]), { statusCode: '404', msg: 'Gone' }] } });
  await s.settle();
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  // Two recorded requests show that the refresh really went out, so the remaining row was kept
  // despite the unknown code and not for want of an answer.
  expect(s.api.of('getFieldworkStatusDetails')).toHaveLength(2);
  expect(screen.getAllByTestId('sales-detail-row')).toHaveLength(1);
});
