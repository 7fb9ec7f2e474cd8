// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUILD_TOKENS, buildToken, hasTokenForm, tokenAccepted } from './buildTokens.mjs';
import { get, post, queryPath, signIn, startForFile } from './testSupport.mjs';

describe('the fixed request tokens', () => {
  // The lengths are written out again here, so a changed default or pattern has to agree with a
  // figure outside the table.
  it.each([
    ['authToken', 32],
    ['discountToken', 20],
    ['discountAuthToken', 21],
  ])('the default %s has the staff API form, %i characters long', (name, length) => {
    // The empty environment keeps variables set on the machine from replacing the default under
    // test.
    const token = buildToken(name, {});
    expect(token).toHaveLength(length);
    expect(hasTokenForm(name, token)).toBe(true);
  });

  // Several false rows have the right length, so only the characters can fail them: the
  // 32-character one with a blank in the middle, and the 21-character ones with a leading blank, a
  // trailing blank or a hyphen.
  it.each([
    ['authToken', 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f', true],
    ['authToken', 'standin-auth-token-0123456789abcdef', false],
    ['authToken', 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4', false],
    ['authToken', 'Ab3dEf6hIj9lMn2p Qr5tUv8xYz1bCd4', false],
    ['discountToken', 'Zq81Lm04Tx9KpB2wV6nR', true],
    ['discountToken', 'standin-discount-token', false],
    ['discountToken', 'Zq81Lm04Tx9KpB2wV6n', false],
    ['discountAuthToken', 'alpha bravo charlie d', true],
    ['discountAuthToken', 'alpha  bravo charlie', false],
    ['discountAuthToken', ' alpha bravo charlied', false],
    ['discountAuthToken', 'alpha bravo charlied ', false],
    ['discountAuthToken', 'standin-discount-auth-token', false],
    ['discountAuthToken', 'alpha-bravo charlie d', false],
  ])('%s %j has the form: %s', (name, value, shaped) => {
    expect(hasTokenForm(name, value)).toBe(shaped);
  });

  it('takes only the build token, and no token of another form even when the build names it', () => {
    // Passed as `env`, this replaces the default, so the default token is refused two lines down.
    const env = { [BUILD_TOKENS.authToken.variable]: 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f' };
    expect(tokenAccepted('authToken', 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f', env)).toBe(true);
    expect(tokenAccepted('authToken', buildToken('authToken', {}), env)).toBe(false);
    const misshapen = { [BUILD_TOKENS.authToken.variable]: 'standin-auth-token-0123456789abcdef' };
    // Value and build variable are equal here, yet the form check comes first and refuses both.
    expect(tokenAccepted('authToken', 'standin-auth-token-0123456789abcdef', misshapen)).toBe(false);
    // A regular expression turns its argument into text, so a one-item array holding the default
    // would match the pattern; the string check is what stops it.
    expect(tokenAccepted('authToken', ['StandinAuthToken0123456789abcdef'], {})).toBe(false);
  });
});

describe('operations that check a fixed token', () => {
  const standin = startForFile();

  // `buildToken` is called without `env`, so the accepted pair follows any token variables set for
  // the run.
  it('the discount look-up answers the build pair and refuses any other', async () => {
    const lookUp = (token, authToken) =>
      post(standin.url, 'getDiscountTotalAmount', [['token', token], ['auth_token', authToken], ['username', 'sita.home'], ['discount_percentage', '4'], ['finance_id', '9001']]);
    expect((await lookUp(buildToken('discountToken'), buildToken('discountAuthToken'))).body).toHaveProperty('discount_amount');
    // Each pair has one wrong half and one right half, so both halves must be checked. The first
    // two fail on form; the third has the right form but is not the build's token.
    for (const [token, authToken] of [
      ['standin-discount-token', buildToken('discountAuthToken')],
      [buildToken('discountToken'), 'standin-discount-auth-token'],
      ['Zq81Lm04Tx9KpB2wV6nR', buildToken('discountAuthToken')],
    ]) {
      expect((await lookUp(token, authToken)).body).toEqual({ msg: 'Invalid token' });
    }
  });

  // Both calls use the same live session, so the token alone decides. Its refusal is statusCode
  // '300', not the '200' of an ended session.
  it('the issue-purpose products need the build authToken', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const products = (authToken) =>
      get(standin.url, queryPath('getProductOnIssuePurpose', [['link_emp_code', session.link_emp_code], ['staffUsername', session.staffUsername], ['sessionId', session.sessionId], ['authToken', authToken], ['action', 'getProductOnIssuePurpose'], ['issue_purpose', 'branch']]));
    expect((await products(buildToken('authToken'))).body.statusCode).toBe('400');
    expect((await products('standin-auth-token-0123456789abcdef')).body).toEqual({ statusCode: '300', msg: 'Invalid token' });
  });
});
