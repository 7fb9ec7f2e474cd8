/*
 * Checks the loose comparison of ids and the test for unset values, with each pair compared in
 * both orders because sameId must be symmetric.
 */
import { isNone, sameId } from './compare';

// '07' and 7 differ as text but match as numbers; {} reads as "", so it equals ''.
test.each<[unknown, unknown, boolean]>([
  [400, '400', true],
  [' 7 ', 7, true],
  ['07', 7, true],
  ['', '0', true],
  [0, undefined, true],
  [null, '', true],
  ['0', 1, false],
  ['a', 'A', false],
  ['12', '13', false],
  [{}, '', true],
])('sameId(%j, %j) is %s', (a, b, expected) => {
  expect(sameId(a, b)).toBe(expected);
  expect(sameId(b, a)).toBe(expected);
});

test.each<[unknown, boolean]>([
  [undefined, true],
  ['', true],
  ['0', true],
  [0, true],
  [' 0 ', true],
  ['5', false],
  [5, false],
])('isNone(%j) is %s', (value, expected) => {
  expect(isNone(value)).toBe(expected);
});
