/*
 * Runs the follow-up close screen against a fake platform and canned API replies, and checks what
 * it alerts, sends and navigates to. `open` renders the screen with the call records and device
 * conditions a test needs, then `choose` and `submit` act on it as a user would. The tests wait
 * with `settle` before acting, because the position, the form details and the call history all
 * arrive asynchronously after mount.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderScreen } from '../../testing/renderScreen';
import { setVisibility } from '../../testing/homeReplies';
import InstallationFollowupTaskCloseView from './InstallationFollowupTaskCloseView';

const task = { followup_task_id: '5102', customer_id: 'VK-30145', customer_name: 'Jonas Shrestha', contact: '9851000201' };
/**
 * The 60 here is the talk time the refusal message later quotes. Status '400' is the one the
 * screen accepts as a good reply, and `result` is an object keyed by id, not a list.
 */
const formDetails = {
  statusCode: '400',
  msg: 'ok',
  call_duration: 60,
  ringing_duration: 20,
  result: {
    9: { remark_cat_id: '9', remark: 'Other', other_cat: {} },
    2: { remark_cat_id: '2', remark: 'Call not received', other_cat: {} },
  },
};
const callLog = (records: unknown[]) => ({ statusCode: '400', result: records });
const geocode = {
  results: [{ address_components: [{ long_name: 'Lazimpat Road', types: ['route'] }, { long_name: 'Kathmandu', types: ['locality', 'political'] }] }],
};

/**
 * `noFix` is set in `before` because the screen asks for its position as it mounts. It makes just
 * the next read fail, so a later read can succeed.
 */
function open(options: { records?: unknown[]; ios?: boolean; noFix?: boolean } = {}) {
  const s = renderScreen(InstallationFollowupTaskCloseView, {
    before: (fake) => {
      if (options.noFix) fake.location.failNext('timeout');
    },
    stackId: 'InstallationFollowupStack',
    params: { data: task },
    platform: { device: { platform: options.ios ? 'ios' : 'android' } },
    answers: {
      getFsaFollowupFormDetails: [formDetails],
      getFsaCallLog: [callLog(options.records ?? [])],
      json: [geocode],
      saveInstallationFollowUpTask: [{ statusCode: '400', msg: 'Follow-up saved.' }],
    },
  });
  return s;
}

/**
 * Finds the option by its visible label but sends its value, as the picker stores the id and not
 * the remark.
 */
function choose(testID: string, label: string) {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  const option = within(select).getByText(label) as HTMLOptionElement;
  fireEvent.change(select, { target: { value: option.value } });
}

const submit = () => fireEvent.click(screen.getByText('Submit'));

test('on iOS: the call history is not asked for, and "Call" and "Submit" only explain', async () => {
  const s = open({ ios: true });
  await s.settle();
  expect(s.api.of('getFsaCallLog')).toHaveLength(0);
  expect(screen.getByText('Call history is not available for IOS.')).toBeTruthy();
  fireEvent.click(screen.getByText('Call'));
  submit();
  expect(s.fake.alerts.alerts.map((a) => a.message)).toEqual([
    'For iOS devices, you cannot follow up.\n You have to use Android device to call client.',
    'For iOS devices, you cannot close FOLLOWUP task.\n You have to use Android device to save this task.',
  ]);
  expect(screen.queryByTestId('call-log-modal')).toBeNull();
});

test('the call rule refuses a close without a qualifying call, and nothing is sent', async () => {
  // An outgoing call of 30 s falls short of the 60 s in the form details.
  const s = open({ records: [{ call_log_id: '1', call_type: 'OUTGOING', call_duration: '00:00:30' }] });
  await s.settle();
  choose('choose-reason', 'Other');
  fireEvent.change(screen.getByTestId('followup-note'), { target: { value: 'Will call back' } });
  submit();
  expect(s.fake.alerts.last()).toMatchObject({ title: '', message: 'There should be talk time duration of at least 60 sec.' });
  // With this reason the same 30 s record no longer brings up the talk-time message, and the
  // refusal moves on to the date that has not been picked.
  choose('choose-reason', 'Call not received');
  submit();
  expect(s.fake.alerts.last()?.message).toBe('Please choose date');
  expect(s.api.of('saveInstallationFollowUpTask')).toHaveLength(0);
});

test('a close that passes sends its fields in order once, whatever the taps, and "OK" returns to the list', async () => {
  const s = open({ records: [{ call_log_id: '9001', client_contact_number: '9851000201', call_type: 'INCOMING', call_duration: '00:02:10' }] });
  await s.settle();
  expect(screen.getByText('9851000201')).toBeTruthy();
  choose('choose-reason', 'Other');
  fireEvent.change(screen.getByTestId('followup-note'), { target: { value: 'Team on Tuesday' } });
  submit();
  // The second tap comes while the first save is still running, so the submit guard has to drop
  // it; the length check below would otherwise find two.
  submit();
  await s.settle();
  const sent = s.api.of('saveInstallationFollowUpTask');
  expect(sent).toHaveLength(1);
  // Compared as an ordered list, so moving a field fails the test as surely as losing one. The
  // reason "Other" adds no field of its own.
  expect(sent[0].fields.map(([name]) => name)).toEqual([
    'sessionId',
    'staffUsername',
    'link_emp_code',
    'tsa_task_id',
    'customer_id',
    'followup_remark_id',
    'customer_gps',
    'customer_google_route',
    'customer_google_political',
    'customer_google_locality',
    'customer_google_adm_area_lvl_3',
    'note',
    'platform',
    'call_log_id',
  ]);
  const fields = Object.fromEntries(sent[0].fields);
  // The task's `followup_task_id` goes out as `tsa_task_id`, and the route name comes from the
  // geocode reply.
  expect(fields).toMatchObject({ tsa_task_id: '5102', followup_remark_id: '9', customer_gps: '27.7172,85.324', customer_google_route: 'Lazimpat Road', call_log_id: '9001' });
  const success = s.fake.alerts.last();
  expect(success).toMatchObject({ title: 'Success', message: 'Follow-up saved.', options: { cancelable: false } });
  s.fake.alerts.press('OK');
  expect(s.nav.calls.at(-1)).toMatchObject({ method: 'popToTop' });
});

test('without a position the close stops at the GPS check, and a refresh reads the position again', async () => {
  const s = open({ noFix: true, records: [{ call_log_id: '9001', call_type: 'INCOMING', call_duration: '00:02:10' }] });
  await s.settle();
  expect(s.fake.alerts.last()?.title).toBe('GPS Error');
  submit();
  expect(s.fake.alerts.last()?.message).toBe('Please open gps or move to a open space and refresh the page');
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  // One read at mount, which failed, and one from the header icon, which was allowed because there
  // was still no position.
  expect(s.fake.location.reads).toHaveLength(2);
  expect(screen.getByPlaceholderText('27.7172, 85.324')).toBeTruthy();
});

test('coming back to the app reads the call history again 8 s later', async () => {
  const s = open({ records: [] });
  await s.settle();
  expect(s.api.of('getFsaCallLog')).toHaveLength(1);
  // Faked only after the first load has settled, and limited to the two timeout functions the
  // refresh uses.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // Both steps are needed: the screen starts its timer on a change from background to active,
    // not on being active.
    setVisibility('hidden');
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(7000);
    expect(s.api.of('getFsaCallLog')).toHaveLength(1);
    // 7000 + 1000 makes the 8000 ms of `CALL_LOG_REFRESH_MS`; the check at 7000 shows that the
    // read does not come early.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.api.of('getFsaCallLog')).toHaveLength(2);
  } finally {
    // In `finally`, so that a failed expectation does not leave the tests after it on fake timers.
    vi.useRealTimers();
  }
});
