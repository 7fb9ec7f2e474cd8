import { fitWithin } from './camera';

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
