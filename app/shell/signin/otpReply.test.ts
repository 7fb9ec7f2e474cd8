/*
 * Lists outcomes beside the meaning expected for each. '400' stands for success, as text or as a
 * number; '300' and '500' give an alert carrying the reply's `msg`, and '200' gives a sign-out.
 * The other codes, a missing code and both request failures are expected as 'failed'.
 */
import type { ApiOutcome } from '../api/client';
import { readOtpReply } from './otpReply';

describe('the verifyOtpToken reply', () => {
  test.each<[string, ApiOutcome, ReturnType<typeof readOtpReply>]>([
    ['"400"', { ok: true, reply: { statusCode: '400', msg: 'OTP verified' } }, { kind: 'success', message: 'OTP verified' }],
    ['400 as a number', { ok: true, reply: { statusCode: 400, msg: 'OTP verified' } }, { kind: 'success', message: 'OTP verified' }],
    ['"300"', { ok: true, reply: { statusCode: '300', msg: 'Invalid OTP' } }, { kind: 'alert', message: 'Invalid OTP' }],
    ['"500"', { ok: true, reply: { statusCode: '500', msg: 'Failed' } }, { kind: 'alert', message: 'Failed' }],
    ['"200"', { ok: true, reply: { statusCode: '200', msg: 'Session expired' } }, { kind: 'signOut' }],
    ['"100"', { ok: true, reply: { statusCode: '100' } }, { kind: 'failed' }],
    ['an unknown code', { ok: true, reply: { statusCode: '418', msg: 'x' } }, { kind: 'failed' }],
    ['no code', { ok: true, reply: { msg: 'x' } }, { kind: 'failed' }],
    ['a network failure', { ok: false, problem: 'network' }, { kind: 'failed' }],
    ['an unreadable reply', { ok: false, problem: 'unreadable' }, { kind: 'failed' }],
  ])('%s', (_name, outcome, meaning) => {
    // `toEqual` also rejects an extra field, so the `msg` of the '200' and '418' rows must not
    // show up in the result.
    expect(readOtpReply(outcome)).toEqual(meaning);
  });
});
