/*
 * Checks what stops a follow-up task from being closed, first through followupRefusal for the
 * whole form and then through the call rule alone. Each form case starts from a complete form and
 * spoils some of it, so the expected message shows which check answered. The call rule cases vary
 * the reason and the list of records against fixed thresholds. The last table covers the reading
 * of "hh:mm:ss" on which the rule depends.
 */
import { convertTimeToSecond, checkCallDuration } from './callRule';
import { followupRefusal, type FollowupCheckInput } from './followupValidation';

/**
 * Meets every check for reason 1: a position, a date, a note and an incoming call of 65 s against
 * the 60 s needed. The pickers on "0" do no harm, as reason 1 does not ask for them.
 */
const passing: FollowupCheckInput = {
  isIOS: false,
  latitude: 27.7,
  longitude: 85.3,
  chooseReasonType: '1',
  whenToFollowUp: '2026-12-30 10:00:00',
  callNotReceivedDate: '',
  postponedClientDate: '',
  otherISPValue: '0',
  subscriptionPeriodValue: '0',
  issueValue: '0',
  existingCustomerID: '',
  pickedfsaImage: '',
  note: 'Customer wants Tuesday',
  callList: [{ call_log_id: 9, call_type: 'INCOMING', call_duration: '00:01:05' }],
  thresholds: { call_duration: 60, ringing_duration: 20 },
};

describe('the checks of the close, in order', () => {
  // The iOS and position rows carry further faults on purpose: the message expected is that of the
  // earliest check, which fixes the order. The last row spoils nothing but the call list, so the
  // call rule is reached once the rest has passed.
  test.each<[string, Partial<FollowupCheckInput>, string | null]>([
    ['a complete form passes', {}, null],
    ['iOS comes before everything', { isIOS: true, latitude: 0, chooseReasonType: '' }, 'For iOS devices, you cannot close FOLLOWUP task.\n You have to use Android device to save this task.'],
    ['no position', { latitude: 0, chooseReasonType: '' }, 'Please open gps or move to a open space and refresh the page'],
    ['no reason', { chooseReasonType: '0' }, 'Please select the reason'],
    ['reason 1 without a date', { whenToFollowUp: '' }, 'Please choose date and time to followup'],
    ['reason 2 without a date', { chooseReasonType: '2' }, 'Please choose date'],
    ['reason 4 with the ISP on the first entry', { chooseReasonType: 4, subscriptionPeriodValue: '12', issueValue: '3' }, 'Please select THE NEW ISP'],
    ['reason 4 without a period', { chooseReasonType: '4', otherISPValue: '2', issueValue: '3' }, 'Please select SUBSCRIPTION PERIOD'],
    ['reason 4 without an issue', { chooseReasonType: '4', otherISPValue: '2', subscriptionPeriodValue: '12' }, 'Please select ISSUE OCCURED'],
    ['reason 5 without an id', { chooseReasonType: '5' }, 'Please enter existing customer id'],
    ['reason 6 without a picture', { chooseReasonType: '6' }, 'Please select fsa image'],
    ['an unknown reason', { chooseReasonType: '12' }, 'Unknown Reason Selected'],
    ['an empty note', { chooseReasonType: '9', note: '' }, "Note can't be empty"],
    ['reason 8 is checked like 9', { chooseReasonType: '8', note: '' }, "Note can't be empty"],
    ['no call record', { callList: [] }, 'Please call the customer to save this task.'],
  ])('%s', (_name, change, message) => {
    const refusal = followupRefusal({ ...passing, ...change });
    // Message and null are compared in one step, so a passing form must give no refusal at all.
    expect(refusal?.message ?? null).toBe(message);
  });
});

describe('the call rule judges the newest record only', () => {
  // The duration is unknown rather than a string, so that null and other odd values can be tried.
  const record = (call_type: string, call_duration: unknown) => ({ call_type, call_duration });
  // Index 0 is the newest record. In the first row an older ringing call of 30 s would be long
  // enough for reason 2, but the outgoing call before it decides. The threshold itself is enough:
  // 20 s of ringing passes and 15 s does not. "1:5" has two parts instead of three, so it counts
  // as 0 s and is refused as too short.
  test.each<[string, unknown, ReturnType<typeof record>[], string | null]>([
    ['reason 2 wants ringing, whatever older records were', '2', [record('OUTGOING', '00:01:00'), record('RINGING', '00:00:30')], 'Latest call should be type of RINGING to submit.'],
    ['ringing shorter than the threshold names it', '2', [record('RINGING', '00:00:15')], 'There should be call ringing duration of at least 20 sec.'],
    ['ringing exactly at the threshold passes', '2', [record('RINGING', '00:00:20')], null],
    ['talk time of 65 s passes 60', '1', [record('INCOMING', '00:01:05')], null],
    ['talk time at the threshold passes', '3', [record('OUTGOING', '00:01:00')], null],
    ['a ringing record for reason 1', '1', [record('RINGING', '00:05:00')], 'Latest call should be type of OUTGOING/INCOMING to submit.'],
    ['a malformed duration counts as 0', '1', [record('OUTGOING', '1:5')], 'There should be talk time duration of at least 60 sec.'],
    ['a record without a duration asks for support', '1', [{ call_type: 'OUTGOING' } as never], 'Please contact to Support.'],
    ['a ringing record without a duration asks for support', '2', [{ call_type: 'RINGING', call_duration: null } as never], 'Please contact to Support.'],
  ])('%s', (_name, reason, list, message) => {
    // Talk needs 60 s and ringing 20 s, so a message naming the wrong number would show that the
    // wrong threshold was used.
    expect(checkCallDuration(list, reason, { call_duration: 60, ringing_duration: 20 })?.message ?? null).toBe(message);
  });

  test('without the thresholds nothing passes', () => {
    // Ten hours of talk is 36000 s and the type fits reason 1, so the missing threshold is the
    // only cause of the refusal.
    expect(checkCallDuration([{ call_type: 'OUTGOING', call_duration: '10:00:00' }], '1', { call_duration: null, ringing_duration: null })).toEqual({
      title: 'Error',
      message: 'Please contact to Support.',
    });
  });

  // 01:01:01 is 3600 + 60 + 1 = 3661. Text with letters, with two parts or absent gives 0 and not
  // NaN, so comparing with a threshold still works.
  test.each<[unknown, number]>([
    ['01:01:01', 3661],
    ['00:00:00', 0],
    ['aa:bb:cc', 0],
    ['12:30', 0],
    [undefined, 0],
  ])('convertTimeToSecond(%j) is %i', (text, seconds) => {
    expect(convertTimeToSecond(text)).toBe(seconds);
  });
});
