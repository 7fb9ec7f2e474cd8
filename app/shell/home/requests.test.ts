/*
 * Checks what is drawn from a home or fuel-claim success, and when a logout counts. The first two
 * readers get a bare reply and do not look at its status code, so the caller must have settled on
 * a success before; `logoutAccepted` takes the whole outcome because a failed request has to give
 * false.
 */
import type { ApiOutcome } from '../api/client';
import type { ApiReply } from '../api/reply';
import { fuelClaimResult, homeResult, logoutAccepted } from './requests';

const reply = (body: Record<string, unknown>): ApiOutcome => ({ ok: true, reply: body });
const metadata = { userinfo: { full_name: 'A' }, permission: { fiberPermission: 'a' } };

describe('what a home success carries', () => {
  test.each<[string, ApiReply, boolean]>([
    ['profile and flags', { statusCode: '400', result: { metadata } }, true],
    ['no flags', { statusCode: '400', result: { metadata: { userinfo: {} } } }, false],
    ['no profile', { statusCode: '400', result: { metadata: { permission: {} } } }, false],
    ['flags as a list', { statusCode: '400', result: { metadata: { userinfo: {}, permission: [] } } }, false],
    ['no result', { statusCode: '400' }, false],
    ['a text result', { statusCode: '400', result: 'metadata' }, false],
  ])('%s: usable %s', (_name, body, usable) => {
    // Null is the sign of an unusable reply. A list fails too: `typeof []` is 'object', so the
    // reader rules arrays out separately.
    expect(homeResult(body) !== null).toBe(usable);
  });

  test('the fuel check keeps whatever result comes, an absent one as nothing due', () => {
    expect(fuelClaimResult({ statusCode: '400', result: 'reading_in' })).toBe('reading_in');
    expect(fuelClaimResult({ statusCode: '400' })).toBe('');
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
    // The value true is turned down though `true == 1` holds in JavaScript: the number 1 or the
    // text '1' is needed.
    expect(logoutAccepted(reply({ statusCode: '400', response }))).toBe(accepted);
  });

  test('a failed request does not', () => {
    expect(logoutAccepted({ ok: false, problem: 'network' })).toBe(false);
  });
});
