/*
 * Drives the expansion queue screens from list to detail to verification close. Each test renders
 * one screen with scripted API answers, clicks through it, and then reads what was recorded: the
 * requests with their field order, the navigation calls and the alerts. The settle calls let
 * pending requests and renders finish, so an assertion placed before one would look at an earlier
 * state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import AssignQueueList from './AssignQueueList';
import ExpansionTask from './ExpansionTask';
import ExpansionTaskDetailView from './ExpansionTaskDetailView';
import ExpansionVerificationTaskDetail from './ExpansionVerificationTaskDetail';
import PendingQueueList from './PendingQueueList';

/**
 * The first task repeats one number as mobile and work phone and has the text 'null' as home
 * phone, which the call-row test relies on. The second has no phones at all.
 */
const TASKS = [
  { id: 'ex-3101', task_id: 9101, name: 'Sunrise Heights', address: 'Sanepa', duration: '3 days', mobilephone: '9841', homephone: 'null', workphone: '9841' },
  { id: 'EX-3102', task_id: 9102, name: 'Bagmati Row', address: 'Thapathali', duration: '1 day' },
];
/**
 * The status code is a number here and a string in the other replies, so the lists are also shown
 * to accept the numeric form.
 */
const listReply = (result: unknown) => ({ statusCode: 400, msg: 'Success', result });
/**
 * A task-status reply; curr_view names the route of the step the task has reached.
 */
const status = (curr_view: string) => ({ statusCode: '400', result: { expansion_data: { views: { curr_view } } } });

describe('queue lists', () => {
  test('the assigned queue: query without expansion_type, search by customer id, a tap opens the details', async () => {
    const s = renderScreen(AssignQueueList, { stackId: 'ExpansionStack', answers: { getMyScheduleTask: [listReply(TASKS)] } });
    await s.settle();
    // The exact key list proves two things at once: the order of the query, and that
    // expansion_type is absent for assigned tasks.
    expect(s.api.of('getMyScheduleTask')[0].query.map(([key]) => key)).toEqual(['link_emp_code', 'type', 'staffUsername', 'sessionId', 'random']);
    expect(s.api.of('getMyScheduleTask')[0].query[1]).toEqual(['type', 'expansion']);
    // Part of an id is enough: 'x-3101' is found inside 'ex-3101' but not inside 'EX-3102'.
    fireEvent.change(screen.getByPlaceholderText('Search Here By Customer Id.'), { target: { value: 'x-3101' } });
    expect(screen.getByText('Sunrise Heights')).toBeTruthy();
    expect(screen.queryByText('Bagmati Row')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Search Here By Customer Id.'), { target: { value: 'zz' } });
    // A search without hits leaves the list blank. The empty-list text belongs to a load that
    // brought no tasks, and the search field must stay so that the text can be changed.
    expect(screen.queryByText('No Data Available')).toBeNull();
    expect(screen.getByPlaceholderText('Search Here By Customer Id.')).toBeTruthy();
    // A reload keeps the text and shows the whole list.
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    // The field still reads 'zz', which matches neither task, yet the next line finds a card. The
    // reload therefore drops the filter but not the typed text.
    expect((screen.getByPlaceholderText('Search Here By Customer Id.') as HTMLInputElement).value).toBe('zz');
    fireEvent.click(screen.getByText('Bagmati Row'));
    expect(s.nav.calls.at(-1)).toMatchObject({ name: 'ExpansionTaskDetailView', params: { data: TASKS[1] } });
  });

  test('the pending queue sends expansion_type before random; "300" keeps the list under the alert', async () => {
    const s = renderScreen(PendingQueueList, { stackId: 'ExpansionStack',
      answers: { getMyScheduleTask: [listReply(TASKS), { statusCode: '300', msg: 'Try later' }] },
    });
    await s.settle();
    expect(screen.getByTestId('header-title').textContent).toBe('Expansion Queue Type');
    // Leaving and returning to the screen triggers the second load, which receives the "300"
    // answer.
    s.nav.emit('blur');
    s.nav.emit('focus');
    await s.settle();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Try later' });
    // The tasks of the first load are still drawn, so a refused reload must not clear them.
    expect(screen.getByText('Bagmati Row')).toBeTruthy();
    const keys = s.api.of('getMyScheduleTask')[1].query.map(([key]) => key);
    // The first four keys are the common ones; expansion_type has to come between them and the
    // random value.
    expect(keys.slice(4)).toEqual(['expansion_type', 'random']);
    fireEvent.click(screen.getByText('Sunrise Heights'));
    expect(s.nav.calls.at(-1)).toMatchObject({ name: 'ExpansionVerificationTaskDetail', params: { data: TASKS[0] } });
  });

  test('an empty load shows "No Data Available"; offline shows the no-internet body and sends nothing', async () => {
    const s = renderScreen(AssignQueueList, { stackId: 'ExpansionStack', answers: { getMyScheduleTask: [listReply([])] } });
    await s.settle();
    expect(screen.getByText('No Data Available')).toBeTruthy();
    // The connection drops after a successful load, so the reload is what has to notice it. The
    // act wrapper lets the screen take in the change before the click.
    act(() => s.fake.network.set({ isConnected: false }));
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // The single request is the one from the first load; the offline reload added none.
    expect(s.api.of('getMyScheduleTask')).toHaveLength(1);
  });
});

describe('task details', () => {
  const proceed = () => fireEvent.click(screen.getByText('Proceed'));

  test('shows the task with an empty user name and one call row for repeated numbers', async () => {
    renderScreen(ExpansionTaskDetailView, { stackId: 'ExpansionStack', params: { data: { ...TASKS[0], username: 'someone' } } });
    // The task carries a username, but this screen leaves the value blank regardless.
    expect(screen.getByText('Username:').nextSibling?.textContent).toBe('');
    // Three phone fields yield one row: '9841' is listed once although it occurs twice, and the
    // text 'null' does not count as a number.
    expect(screen.getAllByTestId('phone-row')).toHaveLength(1);
    expect(screen.getByText('Sanepa')).toBeTruthy();
  });

  // Columns are the case name, the reply, the route expected to open and the expected alert as
  // title and message. An empty array as result and an empty object are different cases: the array
  // means the steps are already done and alerts, while the object merely lacks a status and stays
  // silent.
  test.each<[string, Record<string, unknown> | 'network', string | null, [string, string] | null]>([
    ['a build step opens it', status('MasterExpansion'), 'MasterExpansion', null],
    ['an empty result alerts and stays', { statusCode: '400', result: [] }, null, ['', 'Master and Distributor are already created.']],
    ['a foreign route alerts and stays', status('Dashboard'), null, ['Error', 'Something went wrong. Please try again later.']],
    ['a "400" without a status shows nothing', { statusCode: '400', result: {} }, null, null],
    ['"300" alerts its msg', { statusCode: '300', msg: 'Locked' }, null, ['Error', 'Locked']],
    ['"100" shows nothing', { statusCode: '100' }, null, null],
    ['"500" shows nothing', { statusCode: '500', msg: 'Busy' }, null, null],
    ['a failed request shows nothing', 'network', null, null],
  ])('assigned task: %s', async (_, answer, route, alert) => {
    const s = renderScreen(ExpansionTaskDetailView, { stackId: 'ExpansionStack', params: { data: TASKS[0] }, answers: { getExpansionTaskStatus: [answer] } });
    await s.settle();
    proceed();
    await s.settle();
    const query = s.api.of('getExpansionTaskStatus')[0].query;
    expect(query.map(([key]) => key)).toEqual(['link_emp_code', 'type', 'staffUsername', 'sessionId', 'expansion_task_id', 'random']);
    // The numeric task_id 9101 travels as text.
    expect(query[4]).toEqual(['expansion_task_id', '9101']);
    const opened = s.nav.calls.filter((c) => c.method === 'navigate');
    if (route) {
      // The step screen receives the whole status reply as data, and the queue's task separately
      // as taskData.
      expect(opened).toEqual([{ method: 'navigate', navigator: 'ExpansionStack', name: route, params: { data: answer, taskData: TASKS[0] } }]);
    } else {
      expect(opened).toEqual([]);
    }
    // Comparing the full alert list also catches an unexpected extra alert, and makes the silent
    // cases prove that nothing was shown.
    expect(s.fake.alerts.alerts.map((a) => [a.title, a.message])).toEqual(alert ? [alert] : []);
  });

  test('"Proceed" sends once while its request is under way', async () => {
    const s = renderScreen(ExpansionTaskDetailView, { stackId: 'ExpansionStack', params: { data: TASKS[0] } });
    await s.settle();
    // Holding the reply keeps the first request open, so the second click falls while it is still
    // under way.
    const held = s.api.hold('getExpansionTaskStatus');
    proceed();
    proceed();
    await held.release(status('OLTExpansion'));
    await s.settle();
    expect(s.api.of('getExpansionTaskStatus')).toHaveLength(1);
    // Once the reply has arrived the button works again, which shows that the block is lifted and
    // not permanent.
    proceed();
    await s.settle();
    expect(s.api.of('getExpansionTaskStatus')).toHaveLength(2);
  });

  // On the assigned screen a status of 'OLTExpansion' would lead to that build step. Here it only
  // has to be present, because the target is fixed.
  test('a pending task opens its verification close whatever the step; an empty result does not', async () => {
    const s = renderScreen(ExpansionVerificationTaskDetail, { stackId: 'ExpansionStack',
      params: { data: TASKS[1] },
      answers: { getExpansionTaskStatus: [status('OLTExpansion'), { statusCode: '400', result: [] }] },
    });
    await s.settle();
    proceed();
    await s.settle();
    proceed();
    await s.settle();
    // Two clicks but one navigation: the second reply has an empty array as result and ends in the
    // alert checked below.
    expect(s.nav.calls.filter((c) => c.method === 'navigate')).toEqual([
      { method: 'navigate', navigator: 'ExpansionStack', name: 'ExpansionTask', params: { datas: TASKS[1] } },
    ]);
    expect(s.fake.alerts.last()?.message).toBe('Master and Distributor are already created.');
  });
});

describe('verification close', () => {
  const datas = { ...TASKS[1], username: 'bagmati.exp' };
  const note = () => screen.getByTestId('expansion-note') as HTMLTextAreaElement;

  test('name above id; an empty note alerts; a note closes the task and "OK" pops to the hub', async () => {
    const s = renderScreen(ExpansionTask, { stackId: 'ExpansionStack',
      params: { datas },
      answers: { completeExpansion: [{ statusCode: '400', msg: 'Verified' }] },
    });
    await s.settle();
    const big = screen.getByText('Bagmati Row');
    expect(big.nextSibling?.textContent).toBe('EX-3102');
    expect(note().maxLength).toBe(40);
    fireEvent.click(screen.getByText('Submit'));
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: "Note can't be empty" });
    expect(s.api.of('completeExpansion')).toHaveLength(0);
    // Three spaces count as a note. Only the empty string is refused, and the text is sent
    // untrimmed, as the last field below shows.
    fireEvent.change(note(), { target: { value: '   ' } });
    fireEvent.click(screen.getByText('Submit'));
    // The second click comes before the first reply and must not close the task twice.
    fireEvent.click(screen.getByText('Submit'));
    await s.settle();
    const sent = s.api.of('completeExpansion');
    expect(sent).toHaveLength(1);
    // Pairs are compared in order, so moving a field in the request breaks this test. The sign-in
    // values come from the session that renderScreen supplies.
    expect(sent[0].fields).toEqual([
      ['task_id', '9102'],
      ['customer_id', 'EX-3102'],
      ['link_emp_code', '1042'],
      ['sessionId', 'session-token-1042'],
      ['staffUsername', 'asha.fibre'],
      ['note', '   '],
    ]);
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Verified', options: { cancelable: false } });
    // Saving alone does not leave the screen; the pop waits for "OK", and the alert cannot be
    // dismissed in another way.
    expect(s.nav.calls.some((c) => c.method === 'popToTop')).toBe(false);
    s.fake.alerts.press('OK', 'last');
    expect(s.nav.calls.at(-1)).toMatchObject({ method: 'popToTop' });
  });

  // Failed closes: a message is alerted only for "500", and in all three cases the staff member
  // stays on the form.
  test.each<[string, Record<string, unknown> | 'unreadable', string | null]>([
    ['"500" alerts its msg', { statusCode: '500', msg: 'Not saved' }, 'Not saved'],
    ['"100" shows nothing', { statusCode: '100' }, null],
    ['an unreadable reply shows nothing', 'unreadable', null],
  ])('%s and stays', async (_, answer, message) => {
    const s = renderScreen(ExpansionTask, { stackId: 'ExpansionStack', params: { datas }, answers: { completeExpansion: [answer] } });
    await s.settle();
    fireEvent.change(note(), { target: { value: 'checked' } });
    fireEvent.click(screen.getByText('Submit'));
    await s.settle();
    expect(s.fake.alerts.alerts.map((a) => [a.title, a.message])).toEqual(message ? [['Error', message]] : []);
    // No pop or other way back may be recorded after a failed close.
    expect(s.nav.calls.filter((c) => c.method !== 'navigate')).toEqual([]);
  });
});
