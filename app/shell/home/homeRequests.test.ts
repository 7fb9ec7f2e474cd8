/*
 * Checks how the home, fuel-claim and logout replies are read, without sending a request.
 * Hand-built outcomes go straight into the readers: the tables compare the kind or the yes-or-no
 * answer, and the single tests pin what a reading carries, the alert's message and the fuel-claim
 * value.
 */
import type { ApiOutcome } from '../api/client';
import { logoutAccepted, readFuelClaimReply, readHomeReply } from './homeRequests';

const reply = (body: Record<string, unknown>): ApiOutcome => ({ ok: true, reply: body });
/**
 * The least a home success needs: two records side by side. What stands inside them plays no part
 * in the reading.
 */
const metadata = { userinfo: { full_name: 'A' }, permission: { fiberPermission: 'a' } };

describe('reading the home reply', () => {
  test.each<[string, ApiOutcome, string]>([
    ['a "400" with profile and flags', reply({ statusCode: '400', result: { metadata } }), 'success'],
    ['a numeric 400', reply({ statusCode: 400, result: { metadata } }), 'success'],
    ['a "400" without flags', reply({ statusCode: '400', result: { metadata: { userinfo: {} } } }), 'failure'],
    ['a "400" without profile', reply({ statusCode: '400', result: { metadata: { permission: {} } } }), 'failure'],
    ['a "400" without result', reply({ statusCode: '400' }), 'failure'],
    ['"100"', reply({ statusCode: '100' }), 'error'],
    ['"200"', reply({ statusCode: '200' }), 'signOut'],
    ['"300"', reply({ statusCode: '300', msg: 'Refused' }), 'refused'],
    ['"500", which home does not answer', reply({ statusCode: '500', msg: 'x' }), 'other'],
    ['no status', reply({}), 'other'],
    ['a failed request', { ok: false, problem: 'network' }, 'failure'],
    ['an unreadable reply', { ok: false, problem: 'unreadable' }, 'failure'],
  ])('%s reads as %s', (_name, outcome, kind) => {
    // Compares the kind alone. A "400" missing a part is a 'failure' like a request that never got
    // through, while "100" has the kind 'error' of its own.
    expect(readHomeReply(outcome).kind).toBe(kind);
  });

  test('"300" carries its msg for the alert', () => {
    expect(readHomeReply(reply({ statusCode: '300', msg: 'Account locked' }))).toEqual({ kind: 'refused', message: 'Account locked' });
  });

  test('the fuel check keeps whatever result comes, an absent one as nothing due', () => {
    expect(readFuelClaimReply(reply({ statusCode: '400', result: 'reading_in' }))).toEqual({ kind: 'success', value: 'reading_in' });
    // The reader turns an absent result into '' because a null from it would read as 'failure'; so
    // this reply stays a success.
    expect(readFuelClaimReply(reply({ statusCode: '400' }))).toEqual({ kind: 'success', value: '' });
  });
});

describe('the logout answer', () => {
  test.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('response %j ends the sign-in: %s', (response, accepted) => {
    expect(logoutAccepted(reply({ statusCode: '400', response }))).toBe(accepted);
  });

  test('a failed request does not', () => {
    expect(logoutAccepted({ ok: false, problem: 'network' })).toBe(false);
  });
});
