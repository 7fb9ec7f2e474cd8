/*
 * Feeds the reply readers values of the wrong shape and checks that they answer an empty text,
 * null, undefined or an empty list instead of throwing. Status codes, bodies, shown texts, nested
 * paths and amounts are each covered by a table of inputs and results.
 */
import { messageOf, parseReplyText, statusOf, textOf } from './reply';
import { amountOf, numberOf, recordListAt, valueAt } from './readers';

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
    expect(parseReplyText(text) !== null).toBe(readable);
  });
});

describe('reply values on hostile shapes', () => {
  // Turning this object into text would throw, so the readers must go by the value's type and not
  // call its toString.
  const throwing = { toString: () => { throw new Error('boom'); } };

  test.each<[string, unknown, string]>([
    ['text', 'Asha', 'Asha'],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ['not a number', NaN, ''],
    ['a flag', false, 'false'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['an object with its own toString', throwing, ''],
    ['a list', ['08:56', 'AM'], ''],
    ['a nested null', { value: null }, ''],
    ['a symbol', Symbol('x'), ''],
  ])('%s shows as %j', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
    // messageOf passes `msg` through textOf, so an alert shows the same text as a screen.
    expect(messageOf({ msg: value })).toBe(text);
  });

  test('the status code of an object or a list reads as none', () => {
    expect(statusOf({ statusCode: throwing })).toBe('');
    // String(['400']) would give "400"; statusOf takes only numbers and strings, so a list is no
    // code.
    expect(statusOf({ statusCode: ['400'] })).toBe('');
  });
});

describe('the readers on hostile shapes', () => {
  test.each<[string, unknown]>([
    ['a list where an object is due', [{ full_name: 'A' }]],
    ['a number', 400],
    ['a nested null', { metadata: null }],
    ['text', 'metadata'],
  ])('%s gives no record, no value and an empty list', (_name, value) => {
    // With { metadata: null } the first step finds null, which is no record, so the second step
    // ends in undefined. A list or a text already fails at the first step.
    expect(valueAt(value, 'metadata', 'userinfo')).toBeUndefined();
    expect(recordListAt(value, 'metadata', 'rows')).toEqual([]);
    expect(numberOf(valueAt(value, 'metadata'))).toBeNull();
  });
});

describe('amounts', () => {
  // Accepted texts come back unchanged, blanks and decimals included: ' 20 ' stays ' 20 '. '1e309'
  // is numeric text but overflows to Infinity, so it is absent, and true is not taken as 1.
  test.each<[unknown, number | string | undefined]>([
    [1500, 1500], [0, 0], ['1500', '1500'], ['1500.50', '1500.50'], [' 20 ', ' 20 '],
    ['NaN', undefined], [NaN, undefined], ['Infinity', undefined], [Infinity, undefined], ['1e309', undefined],
    ['', undefined], ['  ', undefined], ['Rs. 5', undefined], [null, undefined], [true, undefined], [{}, undefined], [['5'], undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });
});
