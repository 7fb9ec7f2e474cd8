/*
 * Pins the camera's sizing arithmetic for a 500 by 500 box: the size a photo is saved at, then the
 * choice between decoding and refusing.
 */
import { decodePlan, fitWithin } from './camera';

// 1200 by 800 scales by 500/1200, so the height 333.3 rounds to 333. The strip's height scales to
// 0.2, rounds to 0 and is raised to 1.
test.each([
  ['landscape', [1200, 800], [500, 333]],
  ['portrait', [600, 2000], [150, 500]],
  ['square', [1000, 1000], [500, 500]],
  ['small photos are not enlarged', [320, 240], [320, 240]],
  ['a thin strip keeps one pixel', [5000, 2], [500, 1]],
  ['no picture', [0, 0], [0, 0]],
])('%s', (_name, [width, height], expected) => {
  expect(fitWithin(width, height, 500, 500)).toEqual({ width: expected[0], height: expected[1] });
});

describe('how a picture is read', () => {
  // The limit is inclusive and counts pixels, not sides: 1,000,000 × 101 is 101,000,000, over the
  // 100,000,000 allowed.
  test.each([
    ['a phone photo is decoded at its saved size', [4000, 3000], { kind: 'decode', width: 500, height: 375 }],
    ['8000 by 8000', [8000, 8000], { kind: 'decode', width: 500, height: 500 }],
    ['exactly the most pixels', [10000, 10000], { kind: 'decode', width: 500, height: 500 }],
    ['one row more is refused', [10000, 10001], { kind: 'tooLarge' }],
    ['20000 by 20000 is refused', [20000, 20000], { kind: 'tooLarge' }],
    ['a long thin strip of too many pixels', [1_000_000, 101], { kind: 'tooLarge' }],
    ['no size', [0, 0], { kind: 'unreadable' }],
    ['a size that is no number', [NaN, 10], { kind: 'unreadable' }],
  ])('%s', (_name, [width, height], plan) => {
    expect(decodePlan(width, height, 500, 500)).toEqual(plan);
  });
});
