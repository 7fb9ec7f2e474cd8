/*
 * Drives the NI and RC close containers through rendered screens with a faked API, alerts and
 * navigation. The tests follow a task from the status check, which picks the finalize view or the
 * close form, to the finalize request and the alert for each kind of reply. Where the moment
 * before a reply matters, the answer is held and then released, so the screen can be checked in
 * between.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { NiUninstallationTaskClose, RcUninstallationTaskClose } from './closeContainers';

/**
 * The route param for each test. uninstallation_task_id and uninstallation_id differ on purpose,
 * so a mix-up of the two would show in the request assertions.
 */
const task = { customer_id: 'NI-1', name: 'Lukas', username: 'lukas', uninstallation_task_id: '9811', uninstallation_id: '811' };
/**
 * Wraps a status and information in a "400" reply, the code the container takes as a successful
 * load.
 */
const reply = (status: unknown, information: unknown) => ({ statusCode: '400', result: { uninstallation_task_status: status, uninstallation_information: information } });
const verified = { device_verification_status: true, device_verification_msg: '' };
/**
 * Describes a task without set-top boxes; the last test overrides tvDetails alone to add one.
 */
const formInfo = { device_flags: { onuFlag: 1, wireFlag: 1 }, other_isp: [], fiberStaff: [], device_details: [], tvDetails: { tvFlag: 'no', devices: [] } };

test.each<[string, unknown, string]>([
  ['a true status shows the finalize view', reply(true, verified), 'uninstallation-finalize'],
  ['a status text shows the finalize view', reply('done', verified), 'uninstallation-finalize'],
  ['a false status shows the close form', reply(false, formInfo), 'device-return-ni'],
  ['no status shows the close form', reply(undefined, formInfo), 'device-return-ni'],
])('%s', async (_name, answer, testID) => {
  const s = renderScreen(NiUninstallationTaskClose, { params: { data: task }, answers: { checkUninstallationTaskStatus: [answer as never] } });
  await s.settle();
  expect(screen.getByTestId(testID)).toBeTruthy();
  // Compares the query keys as an ordered list: the session's three first, then the task's. A
  // reordered or additional key fails the test.
  expect(s.api.of('checkUninstallationTaskStatus')[0].query.map(([key]) => key)).toEqual([
    'link_emp_code', 'sessionId', 'staffUsername', 'username', 'customer_id', 'uninstallation_task_id',
  ]);
});

test('while the first answer is out the close form shows its no-data view; "100" then shows the error view', async () => {
  const s = renderScreen(NiUninstallationTaskClose, { params: { data: task } });
  // The hold goes in before settle, so the status check is still unanswered when the next
  // assertions run.
  const held = s.api.hold('checkUninstallationTaskStatus');
  await s.settle();
  // The container sends its check with loader: false, so no modal may appear even though a request
  // is out.
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  expect(screen.getByText('No Data Available')).toBeTruthy();
  await held.release({ statusCode: '100' });
  await s.settle();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});

test('unverified devices alert once and lead back to the top of the stack', async () => {
  const s = renderScreen(NiUninstallationTaskClose, {
    params: { data: task },
    answers: { checkUninstallationTaskStatus: [reply(true, { device_verification_status: 0, device_verification_msg: 'Not yet' })] },
  });
  await s.settle();
  // Counting exactly one 'Info' alert would catch it being raised from render or on updates, and
  // not just at mount.
  expect(s.fake.alerts.alerts.filter((a) => a.title === 'Info')).toHaveLength(1);
  s.fake.alerts.press('OK');
  expect(s.nav.calls.at(-1)).toMatchObject({ method: 'popToTop' });
});

describe('the finalize view', () => {
  // Each row gives a name, the server's answer and the complete list of alerts expected. 'network'
  // stands in place of a reply to make the request itself fail.
  test.each<[string, unknown, [string, string][]]>([
    ['"400" says "Success"', { statusCode: '400', msg: 'Closed' }, [['Success', 'Closed']]],
    ['"300" alerts its msg', { statusCode: '300', msg: 'Refused' }, [['Error', 'Refused']]],
    ['"500" alerts its msg', { statusCode: '500', msg: 'Busy' }, [['Error', 'Busy']]],
    ['"100" shows nothing', { statusCode: '100', msg: 'Failed' }, []],
    ['a failed request shows nothing', 'network', []],
  ])('%s, with no loader while the close is out', async (_name, answer, alerts) => {
    const s = renderScreen(NiUninstallationTaskClose, { params: { data: task }, answers: { checkUninstallationTaskStatus: [reply(true, verified)] } });
    await s.settle();
    fireEvent.change(screen.getByTestId('finalize-note'), { target: { value: 'collected' } });
    // Held before the click, so the missing loader is asserted while the close is really under way
    // and not after it has finished.
    const held = s.api.hold('finalizeUninstallationTask');
    fireEvent.click(screen.getByText('Submit'));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    await held.release(answer as never);
    await s.settle();
    // The order is fixed: the task's ids, the session's fields, then the note and 'completed' as
    // last_status.
    expect(s.api.of('finalizeUninstallationTask')[0].fields).toEqual([
      ['uninstallation_id', '811'],
      ['username', 'lukas'],
      ['uninstallation_task_id', '9811'],
      ['link_emp_code', '1042'],
      ['sessionId', 'session-token-1042'],
      ['staffUsername', 'asha.fibre'],
      ['note', 'collected'],
      ['last_status', 'completed'],
    ]);
    // The whole alert list is compared, so an empty expectation proves silence and a doubled alert
    // fails.
    expect(s.fake.alerts.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
    // The note must survive each answer. That includes "400", as no alert button is pressed here
    // and the view is still up.
    expect((screen.getByTestId('finalize-note') as HTMLTextAreaElement).value).toBe('collected');
  });
});

// One device, 'STB-7', must appear in the table without a blank read-only box beside it.
test('the TV table of a rollback form stands under its label alone, with no empty box', async () => {
  const tvInfo = { ...formInfo, tvDetails: { tvFlag: 'yes', depositAmount: '500', devices: ['STB-7'] } };
  renderScreen(RcUninstallationTaskClose, { params: { data: task }, answers: { checkUninstallationTaskStatus: [reply(false, tvInfo)] } });
  await screen.findByText('TV Details:*');
  expect(screen.getByText('STB-7')).toBeTruthy();
  // Keeps boxes that are both read-only and blank, so an input still waiting for an answer is not
  // counted.
  const emptyBoxes = (screen.getAllByRole('textbox') as HTMLInputElement[]).filter((box) => box.readOnly && box.value === '');
  expect(emptyBoxes).toEqual([]);
});
