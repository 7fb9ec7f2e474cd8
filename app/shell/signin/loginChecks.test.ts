/*
 * Pins down two functions with tables of cases: one turns a typed name and password into the first
 * alert due or null, the other sorts a login outcome into refused, accepted or failed. Both are
 * called directly, without a fake platform. Expected objects are compared whole, so a changed
 * title or message text fails here too.
 */
import type { ApiOutcome } from '../api/client';
import { LOGIN_FAILED_ALERT, loginCheck, readLoginReply } from './loginChecks';
import type { LoginResult } from './requests';

const metadata = { auth_token: 't', link_emp_code: '1001', username: 'asha.fibre', curr_branch_id: '7' };

describe('the login checks, first failure wins', () => {
  // Rows that break two rules at once prove the order: with both fields empty, or with 'as' and no
  // password, the username alert comes back. ' ab12 ' is six characters as typed but four once
  // trimmed, under the minimum of five.
  test.each([
    ['', '', 'Incorrect username', 'Please enter your username'],
    ['', 'fibre123', 'Incorrect username', 'Please enter your username'],
    ['as', '', 'Incorrect username', 'Username must be atleast 3 letter'],
    // Blanks do not count towards the length, and a name of blanks is not "empty".
    ['  as  ', 'fibre123', 'Incorrect username', 'Username must be atleast 3 letter'],
    ['   ', 'fibre123', 'Incorrect username', 'Username must be atleast 3 letter'],
    ['asha', '', 'Invalid password', 'Please enter your password'],
    ['asha', '     ', 'Invalid password', 'The password must be atleast 5 letters'],
    ['asha', ' ab12 ', 'Invalid password', 'The password must be atleast 5 letters'],
  ])('user %j, password %j: "%s" / "%s"', (username, password, title, message) => {
    expect(loginCheck(username, password)).toEqual({ title, message });
  });

  // Values on the boundary: '  ash  ' trims to exactly three characters and 'fibre' has exactly
  // five. 'a b c' passes because trimming leaves the inner blanks, which count.
  test.each([
    ['asha', 'fibre'],
    ['  ash  ', ' fibre123 '],
    ['abc', 'a b c'],
  ])('user %j with password %j passes', (username, password) => {
    expect(loginCheck(username, password)).toBeNull();
  });
});

describe('the login reply', () => {
  const reply = (fields: Record<string, unknown>): ApiOutcome<LoginResult> => ({ ok: true, reply: fields });

  test.each([
    ['response 0', { response: 0, msg: 'Invalid username or password' }],
    ['response "0"', { response: '0', msg: 'Invalid username or password' }],
    // Judged by `response` alone, whatever else the reply holds.
    ['response 0 beside a success code and metadata', { response: 0, statusCode: '400', msg: 'Invalid username or password', result: { metadata } }],
  ])('%s is a refusal with the reply\'s msg', (_name, fields) => {
    expect(readLoginReply(reply(fields))).toEqual({ kind: 'refused', message: 'Invalid username or password' });
  });

  test('a refusal without msg shows an empty message', () => {
    expect(readLoginReply(reply({ response: 0 }))).toEqual({ kind: 'refused', message: '' });
  });

  // Without a 0 in `response`, even when the field is absent, the reply goes on to the metadata
  // check.
  test.each([
    ['response 1', { response: 1, result: { metadata } }],
    ['no response at all', { result: { metadata } }],
    ['a failure status code', { response: 1, statusCode: '300', result: { metadata } }],
  ])('%s with metadata is accepted', (_name, fields) => {
    expect(readLoginReply(reply(fields))).toEqual({ kind: 'accepted', metadata });
  });

  // An accepted reply still needs an object as metadata: a missing `result` and a missing
  // `metadata` both read as undefined, and 'x' is a string, so the type check turns all three
  // away.
  test.each<[string, ApiOutcome<LoginResult>]>([
    ['a network failure', { ok: false, problem: 'network' }],
    ['an unreadable reply', { ok: false, problem: 'unreadable' }],
    ['acceptance without result', reply({ response: 1 })],
    ['acceptance without metadata', reply({ response: 1, result: {} })],
    ['acceptance with a text for metadata', reply({ response: 1, result: { metadata: 'x' } })],
  ])('%s fails', (_name, outcome) => {
    expect(readLoginReply(outcome)).toEqual({ kind: 'failed' });
  });

  test('the failure alert has no full stop', () => {
    expect(LOGIN_FAILED_ALERT).toEqual({ title: 'Error', message: 'Something went wrong. Please try again later' });
  });
});
