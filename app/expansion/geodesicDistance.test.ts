/*
 * Checks the geodesic distance both as the whole-metre text of distanceText and as the centimetre
 * value of geodesicMetres beneath it, using known WGS84 lengths and two awkward positions, the
 * antimeridian and near-antipodes.
 */
import { expect, it } from 'vitest';
import { distanceText, geodesicMetres } from './geodesicDistance';

it.each<[string, [number, number], [number, number], string]>([
  ['the same point', [27.6710, 85.3240], [27.6710, 85.3240], '0'],
  ['a short run in the city', [27.6720, 85.3250], [27.6730, 85.3260], '148'],
  ['one degree of latitude at the equator', [0, 0], [1, 0], '110574'],
  ['one degree of longitude at the equator', [0, 0], [0, 1], '111319'],
  ['across the antimeridian', [0, 179.9995], [0, -179.9995], '111'],
  ['from 0, 0 to a point in Kathmandu', [0, 0], [27.7172, 85.324], '9554098'],
])('%s', (_, [lat1, lng1], [lat2, lng2], expected) => {
  expect(distanceText({ latitude: lat1, longitude: lng1 }, { latitude: lat2, longitude: lng2 })).toBe(expected);
});

it('measures to the centimetre before rounding to whole metres', () => {
  const metres = geodesicMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0.001 });
  // One degree of equator is about 111319.49 m, so 0.001 degree is 111.319 m, kept as 111.32.
  expect(metres).toBe(111.32);
  expect(Number.isInteger(metres * 100)).toBe(true);
});

it('answers for nearly antipodal points, where iterative formulas fail to converge', () => {
  const metres = geodesicMetres({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 });
  expect(metres).toBeGreaterThan(19_900_000);
  // The bound lies just above half a WGS84 meridian, the longest a geodesic can be.
  expect(metres).toBeLessThan(20_003_932);
});
