/*
 * Checks the datum conversion at one known point, on the edges of the box it applies to, and just
 * inside that box.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './wgs84_to_gcj02.ts';

describe('wgs84ToGcj02', () => {
  it('shifts a point of the city about 0.0051 degrees east and 0.0029 south', () => {
    const { latitude, longitude } = wgs84ToGcj02({ latitude: 22.19, longitude: 113.55 });
    expect(longitude.toFixed(6)).toBe('113.555087');
    expect(latitude.toFixed(6)).toBe('22.187051');
  });

  // Each of the first four points lies exactly on one bound with its other coordinate well inside,
  // so turning any strict comparison into an inclusive one fails a row.
  it.each([
    ['west of the box', 72.004, 30],
    ['east of the box', 135.05, 30],
    ['south of the box', 110, 3.86],
    ['north of the box', 110, 53.55],
    ['far away', -0.1276, 51.5072],
  ])('leaves a point %s as it is (bounds are outside)', (_where, longitude, latitude) => {
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude });
  });

  it('moves a point just inside the box', () => {
    const moved = wgs84ToGcj02({ latitude: 30, longitude: 72.005 });
    expect(moved.longitude).not.toBe(72.005);
  });
});
