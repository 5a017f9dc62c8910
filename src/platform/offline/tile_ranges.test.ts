/*
 * Checks the arithmetic that turns a rectangle and a zoom range into tile ranges, counts and
 * addresses. Most cases run one fixed city rectangle through `tileRanges` and pass the result on
 * to `tileCount` or `tileAddresses`, so a wrong range shows up in those as well. The expected
 * numbers are worked out separately from the code under test.
 */
import { describe, expect, it } from 'vitest';
import type { CoordinateBounds } from '../map/map_types.ts';
import { tileAddresses, tileCount, tileRanges } from './tile_ranges.ts';

/** The city rectangle of the map constants. */
const CITY: CoordinateBounds = {
  southwest: [113.526637, 22.10933],
  northeast: [113.604008, 22.217614],
  infiniteBounds: false,
};

describe('tileRanges', () => {
  // Worked by hand from x = floor((lon + 180) / 360 * 2^z) and the Mercator row of each corner's latitude.
  it.each([
    [10, { minX: 834, maxX: 835, minY: 447, maxY: 447 }, 2],
    [12, { minX: 3339, maxX: 3340, minY: 1788, maxY: 1789 }, 4],
    [13, { minX: 6679, maxX: 6681, minY: 3577, maxY: 3579 }, 9],
    [14, { minX: 13358, maxX: 13362, minY: 7154, maxY: 7159 }, 30],
  ])('covers the city at zoom %i with the tiles its corners fall in', (zoom, range, count) => {
    const ranges = tileRanges(CITY, zoom, zoom);
    expect(ranges).toEqual([{ zoom, ...range }]);
    // Both ends of a range count: at zoom 14, columns 13358 to 13362 are 5 and rows 7154 to 7159
    // are 6, which makes 30.
    expect(tileCount(ranges)).toBe(count);
  });

  it('gives 47 tiles from zoom 10 to the basemap maximum of 14', () => {
    // Zooms 10 to 14 add up as 2 + 2 + 4 + 9 + 30.
    expect(tileCount(tileRanges(CITY, 10, 14))).toBe(47);
  });

  it('keeps a point (a rectangle of no size) to one tile per zoom and the world edge inside the grid', () => {
    const point: CoordinateBounds = {
      southwest: [113.552, 22.188],
      northeast: [113.552, 22.188],
      infiniteBounds: false,
    };
    // Eleven zooms, 10 to 20, with one tile each.
    expect(tileCount(tileRanges(point, 10, 20))).toBe(11);
    const world: CoordinateBounds = { southwest: [-180, -90], northeast: [180, 90], infiniteBounds: false };
    // Longitude 180 works out to column 2 at zoom 1, one past the last, and is clamped to 1.
    expect(tileRanges(world, 1, 1)).toEqual([{ zoom: 1, minX: 0, maxX: 1, minY: 0, maxY: 1 }]);
  });

  // One case for each rule: whole zooms, minimum not above maximum, and nothing below 0.
  it.each([
    [10.5, 14],
    [12, 11],
    [-1, 3],
  ])('refuses the zoom range %s to %s', (min, max) => {
    expect(() => tileRanges(CITY, min, max)).toThrow(RangeError);
  });
});

describe('tileAddresses', () => {
  it('expands each template over each tile of the ranges', () => {
    const ranges = tileRanges(CITY, 12, 12);
    // Columns form the outer loop and rows the inner one, so both rows of 3339 come before 3340.
    expect(tileAddresses(['https://tiles.test/{z}/{x}/{y}.pbf'], ranges)).toEqual([
      'https://tiles.test/12/3339/1788.pbf',
      'https://tiles.test/12/3339/1789.pbf',
      'https://tiles.test/12/3340/1788.pbf',
      'https://tiles.test/12/3340/1789.pbf',
    ]);
  });

  it('refuses a template that is not a {z}/{x}/{y} one', () => {
    expect(() => tileAddresses(['https://tiles.test/{z}/{x}/{-y}.pbf'], tileRanges(CITY, 10, 10))).toThrow(
      /not a \{z\}\/\{x\}\/\{y\} template/,
    );
  });
});
