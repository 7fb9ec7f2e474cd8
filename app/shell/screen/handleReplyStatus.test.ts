/*
 * Runs the reply dispatcher with recording effects and compares the exact list they leave, so both
 * the choice of steps and their order are pinned. The first table uses each kind's own rules, the
 * next test removes the sign-out alert, and the last table passes overrides for single cases.
 * `hide` leads every expected list because the loader comes down before any step runs.
 */
import type { ApiOutcome } from '../api/client';
import { handleReplyStatus, type DispatchOptions, type ReplyKind, type ReplyOverrides } from './handleReplyStatus';

/**
 * Each effect pushes a label instead of acting. An alert's label carries its title and text,
 * because the `alert` and `failureAlert` steps share one effect and differ only in the message.
 */
function run(outcome: ApiOutcome<unknown>, kind: ReplyKind, overrides: DispatchOptions = {}) {
  const effects: string[] = [];
  handleReplyStatus(outcome, kind, {
    success: () => effects.push('success'),
    setError: () => effects.push('error'),
    hideLoader: () => effects.push('hide'),
    signOut: () => effects.push('signOut'),
    alert: (title, message) => effects.push(`alert ${title}: ${message}`),
  }, overrides);
  return effects;
}

/**
 * `statusCode` is loose so that a row can pass a number, a padded string or nothing: 400 and ' 500
 * ' still count as known codes, while undefined falls under `other`.
 */
const reply = (statusCode: unknown) => ({ ok: true as const, reply: { statusCode: statusCode as string, msg: 'why' } });
const failure = { ok: false as const, problem: 'network' as const };

describe('every reply takes the loader down and runs the effects of its kind', () => {
  // The same code can differ by kind: "100" adds nothing for a save, sets the error state for a
  // submit, and sets it and then alerts for a close.
  test.each<[string, ApiOutcome<unknown>, ReplyKind, string[]]>([
    ['load 100', reply('100'), 'load', ['hide', 'error']],
    ['load 200', reply('200'), 'load', ['hide', 'signOut']],
    ['load 300', reply('300'), 'load', ['hide', 'alert Error: why', 'error']],
    ['load 400 as a number', reply(400), 'load', ['hide', 'success']],
    ['load failure', failure, 'load', ['hide', 'error']],
    ['load unknown code shows the error view', reply('777'), 'load', ['hide', 'error']],
    ['alert-only load without a code shows the error view', reply(undefined), 'loadAlertOnly', ['hide', 'error']],
    ['submit unknown code keeps the form', reply('777'), 'submit', ['hide']],
    ['alert-only load 300 keeps the body', reply('300'), 'loadAlertOnly', ['hide', 'alert Error: why']],
    ['submit 100', reply('100'), 'submit', ['hide', 'error']],
    ['submit 300', reply('300'), 'submit', ['hide', 'alert Error: why']],
    ['submit 500', reply(' 500 '), 'submit', ['hide', 'alert Error: why']],
    ['submit 400', reply('400'), 'submit', ['hide', 'success']],
    ['save 100 changes nothing', reply('100'), 'save', ['hide']],
    ['save failure alerts', failure, 'save', ['hide', 'alert Error: Something went wrong. Please try again later.']],
    ['close 100', reply('100'), 'close', ['hide', 'error', 'alert Error: why']],
    ['close 200', reply('200'), 'close', ['hide', 'signOut', 'alert Error: why']],
    ['close 300', reply('300'), 'close', ['hide', 'alert Error: why']],
    ['task close 100 alerts only', reply('100'), 'taskClose', ['hide', 'alert Error: why']],
    ['task close 200 signs out, then alerts', reply('200'), 'taskClose', ['hide', 'signOut', 'alert Error: why']],
    ['task close 500 does nothing more', reply('500'), 'taskClose', ['hide']],
    ['task close failure alerts', failure, 'taskClose', ['hide', 'alert Error: Something went wrong. Please try again later.']],
    ['task close 400', reply(400), 'taskClose', ['hide', 'success']],
  ])('%s', (_name, outcome, kind, expected) => {
    expect(run(outcome, kind)).toEqual(expected);
  });
});

test('a task close may sign out without the alert', () => {
  // The kind's steps for "200" are `signOut`, then `alert`; the option filters out the second and
  // leaves the first.
  expect(run(reply('200'), 'taskClose', { signOutAlert: false })).toEqual(['hide', 'signOut']);
});

describe('screens that depart from their kind pass the cases they change', () => {
  // The code screen alerts on everything that is not a known answer; home never leaves the loader.
  const otp: ReplyOverrides = { failure: ['failureAlert'], '100': ['failureAlert'], other: ['failureAlert'] };
  // An override replaces its case's steps and adds nothing to them: "300" runs `alert`, `signOut`
  // here, in place of the load's `alert`, `error`. A case left out, such as "400", keeps the
  // kind's rule.
  const home: ReplyOverrides = { '300': ['alert', 'signOut'], '500': ['error'], other: ['error'] };
  // Written out rather than taken from `GENERAL_FAILURE`, so a change to that text fails these
  // rows.
  const general = 'alert Error: Something went wrong. Please try again later.';

  test.each<[string, ApiOutcome<unknown>, ReplyKind, ReplyOverrides, string[]]>([
    ['code 100', reply('100'), 'submit', otp, ['hide', general]],
    ['code failure', failure, 'submit', otp, ['hide', general]],
    ['code unknown', reply('418'), 'submit', otp, ['hide', general]],
    ['code 300 keeps its kind', reply('300'), 'submit', otp, ['hide', 'alert Error: why']],
    ['code 200 keeps its kind', reply(200), 'submit', otp, ['hide', 'signOut']],
    ['home 300', reply('300'), 'load', home, ['hide', 'alert Error: why', 'signOut']],
    ['home 500', reply('500'), 'load', home, ['hide', 'error']],
    ['home without a code', reply(undefined), 'load', home, ['hide', 'error']],
    ['home 400', reply('400'), 'load', home, ['hide', 'success']],
  ])('%s', (_name, outcome, kind, overrides, expected) => {
    // For example, "418" is no known code, so it becomes `other`; the override turns that into
    // `failureAlert`, where a plain submit would only hide the loader.
    expect(run(outcome, kind, overrides)).toEqual(expected);
  });
});
