/*
 * Runs request outcomes through handleReplyStatus and checks which handler each one reaches. A
 * recorder notes every handler call by name, so comparing its whole list with one entry proves
 * that exactly one branch ran. The status and body readers that the rule rests on are checked
 * alongside.
 */
import { handleReplyStatus, type ReplyAction } from './handleReplyStatus';
import type { ApiOutcome } from './client';
import { parseReplyText, statusOf } from './reply';

function recorder() {
  const calls: string[] = [];
  // No onUnknown is given, so a code outside the rule, such as '999', falls back to onFailure.
  return {
    calls,
    handlers: {
      onSuccess: () => calls.push('success'),
      onFailure: () => calls.push('failure'),
      onSignOut: () => calls.push('signOut'),
      onAlert: (msg: string) => calls.push(`alert:${msg}`),
    },
  };
}

/**
 * The cast lets a test pass codes of types that the reply's own type would refuse.
 */
const reply = (statusCode: unknown, msg = 'm'): ApiOutcome => ({ ok: true, reply: { statusCode, msg } as never });

describe('status codes compare by value', () => {
  test.each([
    [400, '400'],
    ['400', '400'],
    [' 400 ', '400'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j reads as %j', (code, text) => {
    expect(statusOf({ statusCode: code })).toBe(text);
  });
});

describe('handleReplyStatus', () => {
  test.each<[ApiOutcome, string]>([
    [reply('400'), 'success'],
    [reply(400), 'success'],
    [reply('100'), 'failure'],
    [reply(200), 'signOut'],
    [reply('300', 'refused'), 'alert:refused'],
    [reply('500', 'not saved'), 'alert:not saved'],
    [reply('999'), 'failure'],
    [{ ok: false, problem: 'network' }, 'failure'],
    [{ ok: false, problem: 'unreadable' }, 'failure'],
  ])('%j takes the %s branch', (outcome, expected) => {
    const { calls, handlers } = recorder();
    handleReplyStatus(outcome, handlers);
    expect(calls).toEqual([expected]);
  });

  test('screens that depart from the rule pass overrides', () => {
    // Overrides are keyed by text, yet the number 300 finds its entry because statusOf turns the
    // code into text first.
    const homeRule: Partial<Record<string, ReplyAction>> = { '300': 'signOut' };
    const closeRule: Partial<Record<string, ReplyAction>> = { '100': 'alert', '200': 'alert' };
    // The last case shows that a failed request never consults the overrides: replyAction answers
    // 'failure' before it builds the rule.
    const cases: Array<[ApiOutcome, Partial<Record<string, ReplyAction>>, string]> = [
      [reply('300'), homeRule, 'signOut'],
      [reply(300), homeRule, 'signOut'],
      [reply('100', 'down'), closeRule, 'alert:down'],
      [reply(200, 'ended'), closeRule, 'alert:ended'],
      [{ ok: false, problem: 'network' }, closeRule, 'failure'],
    ];
    for (const [outcome, rule, expected] of cases) {
      const { calls, handlers } = recorder();
      handleReplyStatus(outcome, handlers, rule);
      expect(calls).toEqual([expected]);
    }
  });
});

describe('reply bodies', () => {
  test.each([
    ['{"statusCode":"400"}', true],
    ['', false],
    ['   ', false],
    ['<html>oops</html>', false],
    ['[1,2]', false],
    ['null', false],
    ['"text"', false],
    ['42', false],
  ])('%j readable: %s', (text, readable) => {
    // '[1,2]', 'null', '"text"' and '42' are valid JSON but not objects, so they count as
    // unreadable just like HTML.
    expect(parseReplyText(text) !== null).toBe(readable);
  });
});
