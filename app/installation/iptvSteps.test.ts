/*
 * Exercises the rules of the TV task road as plain functions, then its moves through a hand-made
 * navigation that logs calls. The move tests compare two records: the navigation calls made, and
 * the alert titles kept by the fake platform. A refused step must leave an alert and no push, so
 * both records matter.
 */
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import {
  afterMacStep, filterTvTasks, leaveRefusedStep, macChoicesOf, moveOn, stepOutcome, tvStepParams, tvTaskOf,
  wireLengthProblem, type StepNavigation,
} from './iptvSteps';

// The length test runs before the digit test: '100' has three characters and gets the limit
// message, while 'ab' and '1.' have two and reach the digit message. ' 9' fails because the text
// is not trimmed.
test.each<[string, string | null]>([
  ['', 'Wire Length cannot be empty'],
  ['5', null],
  ['99', null],
  ['100', 'Wire Length cannot be more than 99 mtr'],
  ['ab', 'Wire Length must be in digits'],
  ['1.', 'Wire Length must be in digits'],
  [' 9', 'Wire Length must be in digits'],
])('wire length %j', (text, problem) => {
  expect(wireLengthProblem(text)).toBe(problem);
});

// An empty search returns all three tasks, including the one without an id; any other text drops
// that one before comparing.
test('the list search keeps ids holding the text in any case, never a task without an id', () => {
  const tasks = [{ id: 'XABCY' }, { id: 'VK-1' }, { name: 'no id' }].map(tvTaskOf);
  expect(filterTvTasks(tasks, 'abc').map((t) => t.id)).toEqual(['XABCY']);
  expect(filterTvTasks(tasks, '')).toHaveLength(3);
  expect(filterTvTasks(tasks, '-')).toHaveLength(1);
});

// A missing value and null both go on quietly, but 0 is a real answer and counts as a refusal.
test.each<[unknown, ReturnType<typeof stepOutcome>]>([[undefined, 'quiet'], [null, 'quiet'], [1, 'done'], ['1', 'done'], [0, 'refused'], ['2', 'refused']])(
  'outcome %j is %s', (value, outcome) => expect(stepOutcome(value)).toBe(outcome),
);

describe('moves along the road', () => {
  let fake: FakePlatform;
  // A fresh platform for each test keeps alerts raised in one from showing up in the titles read
  // by another.
  beforeEach(() => {
    fake = installFakePlatform();
  });

  // The id selects the stack whose routes may be pushed. The last of `routes` is the showing
  // screen; with none given the index is -1 and there is no screen below.
  function stack(id: string, routes: string[] = []) {
    const calls: string[] = [];
    const navigation: StepNavigation = {
      getId: () => id,
      push: (name) => void calls.push(`push ${name}`),
      popToTop: () => void calls.push('popToTop'),
      goBack: () => void calls.push('goBack'),
      getState: () => ({ routes: routes.map((name) => ({ name })), index: routes.length - 1 }),
    };
    return { navigation, calls };
  }

  test('a TV task always reaches its close; an installation drops task_type and follows the staff API', () => {
    const params = tvStepParams({ id: 'VK-1', name: 'u1', task_id: '7', task_type: 'tv' });
    // The proposed page 'VantrelAS' is ignored for a TV task. With 'internet' in the next case,
    // the same page is taken and `task_type` disappears.
    expect(afterMacStep(params, 'VantrelAS')).toEqual({ route: 'IPTVTaskClose', params: { id: 'VK-1', name: 'u1', account_type: '', task_id: '7', task_type: 'tv' } });
    expect(afterMacStep({ ...params, task_type: 'internet' }, 'VantrelAS')).toEqual({ route: 'VantrelAS', params: { id: 'VK-1', name: 'u1', account_type: '', task_id: '7' } });
    expect(tvStepParams(undefined)).toMatchObject({ id: 'No-ID', name: 'No-ID', task_id: '' });
  });

  test('a next page outside the own stack is refused with an alert; "Success" stands over the push', () => {
    const tv = stack('IPTVStack');
    moveOn(tv.navigation, 'done', 'Saved', 'IPTVCreateUsername', {});
    // A quiet outcome raises no alert of its own, so the first 'Error' comes from the push:
    // 'VantrelAS' is not a route of this stack. The second is the refusal.
    moveOn(tv.navigation, 'quiet', '', 'VantrelAS', {});
    moveOn(tv.navigation, 'refused', 'No', 'IPTVSetup', {});
    expect(tv.calls).toEqual(['push IPTVCreateUsername']);
    expect(fake.alerts.titles()).toEqual(['Success', 'Error', 'Error']);
  });

  test('a refusal pops to the top when the screen below would forward straight back', () => {
    // 'IPTVWireSetup' lies below and forwards by itself, so going back one screen could return the
    // user here at once. 'ClientDetails' in the other stack does not, so one step back is enough.
    const aboveStep = stack('IPTVStack', ['IPTVTaskList', 'IPTVWireSetup', 'IPTVCreateUsername']);
    leaveRefusedStep(aboveStep.navigation);
    const aboveDetails = stack('InstallationStack', ['InstallationTaskList', 'ClientDetails', 'IPTVCreateUsername']);
    leaveRefusedStep(aboveDetails.navigation);
    expect([aboveStep.calls, aboveDetails.calls]).toEqual([['popToTop'], ['goBack']]);
  });
});

test('MAC choices: a text is its own label and value, a pair keeps both, anything else is left out', () => {
  // null is dropped, while the number 7 gets the text label '7' and keeps its numeric value for
  // the later save.
  expect(macChoicesOf(['A1', { label: 'STB', value: 'B2' }, null, 7])).toEqual([
    { label: 'A1', value: 'A1' }, { label: 'STB', value: 'B2' }, { label: '7', value: 7 },
  ]);
});
