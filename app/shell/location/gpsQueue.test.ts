// @vitest-environment node
import { decodeQueue, encodeQueue, positionText, type QueuedFix } from './gpsQueue';

describe('the stored queue', () => {
  test('is "null" then "-" and a position per fix, and "null" then a blank and a time per fix', () => {
    const fixes = [
      { gps: '27.7172,85.324', time: '1700000000000' },
      { gps: '27.71,85.31', time: '1700000010000' },
    ];
    expect(encodeQueue(fixes)).toEqual({
      fetchedGps: 'null-27.7172,85.324-27.71,85.31',
      fetchedGpsTime: 'null 1700000000000 1700000010000',
    });
  });

  // A "-" both separates fixes and marks a negative number here. The first case is stored as
  // 'null--33.8688,151.2093': the reader takes the first "-" as the separator and the second as
  // the sign. A plain split would give an extra empty position and lose the sign.
  test.each<[string, QueuedFix[]]>([
    ['a negative latitude', [{ gps: '-33.8688,151.2093', time: '1' }]],
    ['a negative longitude', [{ gps: '40.7128,-74.006', time: '1' }]],
    ['both negative, between others', [
      { gps: '27.7,85.3', time: '1' },
      { gps: '-12.0464,-77.0428', time: '2' },
      { gps: '-0.5,0', time: '3' },
    ]],
    ['a tiny coordinate', [{ gps: positionText(-1e-7, 5e-8), time: '1' }]],
  ])('reads back %s unchanged', (_, fixes) => {
    const stored = encodeQueue(fixes);
    expect(decodeQueue(stored.fetchedGps, stored.fetchedGpsTime)).toEqual(fixes);
  });

  // An absent key reads as an empty queue, and so does 'null' alone, since the leading element is
  // dropped. In the last case '27.7 85.3' has no comma, so matching by shape stops at once and the
  // text is split at each "-" instead.
  test.each<[string, string | null, string | null, QueuedFix[]]>([
    ['absent keys', null, null, []],
    ['an emptied queue', 'null', 'null', []],
    ['two fixes', 'null-27.7,85.3-27.71,85.31', 'null 1 2', [
      { gps: '27.7,85.3', time: '1' },
      { gps: '27.71,85.31', time: '2' },
    ]],
    // The second write never happened: the fix without a time cannot be sent.
    ['a position one ahead of its time', 'null-27.7,85.3-27.71,85.31', 'null 1', [{ gps: '27.7,85.3', time: '1' }]],
    ['elements of another shape, split at "-"', 'null-27.7 85.3-x', 'null 1 2', [
      { gps: '27.7 85.3', time: '1' },
      { gps: 'x', time: '2' },
    ]],
  ])('reads %s as stored', (_, gps, time, fixes) => {
    expect(decodeQueue(gps, time)).toEqual(fixes);
  });
});

describe('position text', () => {
  test.each([
    [27.7172, 85.324, '27.7172,85.324'],
    [-33.8688, -70.5, '-33.8688,-70.5'],
    [0, -0, '0,0'],
    [1e-7, -2.5e-9, '0.0000001,-0.0000000025'],
  ])('%d, %d is "%s", with no blank and no exponent', (lat, lon, text) => {
    // String(1e-7) is "1e-7", so such a value goes through toFixed(20) and loses its trailing
    // zeros, while String(-0) is already "0".
    expect(positionText(lat, lon)).toBe(text);
  });
});
