import { parseReplyText, statusOf } from './reply';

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
