/*
 * Pins down the two marker rules: when a list of spots counts as different from the marked ones,
 * and when a marker shows for a zoom and a screen point.
 */
import { describe, expect, it } from 'vitest';
import { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { markedSpotsDiffer, spotMarkerVisible } from './spot_marker_rules.ts';

/**
 * The type matters as much as the id: the last case below has equal ids and still differs because
 * the type does.
 */
const spot = (id: string, type = 'sightseeing') =>
  Object.assign(new SpotEntity(), { id, type, secondType: 'g' });

describe('marked spots', () => {
  it.each([
    ['the same spots', [spot('1'), spot('2')], [spot('1'), spot('2')], false],
    ['no spots either time', [], [], false],
    ['one spot more', [spot('1'), spot('2')], [spot('1')], true],
    ['another spot at a place', [spot('1'), spot('3')], [spot('1'), spot('2')], true],
    ['the same spots in another order', [spot('2'), spot('1')], [spot('1'), spot('2')], true],
    ['an id of another category', [spot('1', 'shopping')], [spot('1')], true],
  ])('differ with %s: %s', (_case, spots, marked, differ) => {
    expect(markedSpotsDiffer(spots, marked)).toBe(differ);
  });
});

describe('a spot marker', () => {
  // Both limits are tested at their edge: 15.1 shows and 15.09 does not, while a coordinate of
  // exactly 0 hides the marker and 0.5 shows it.
  it.each([
    [15.09, { x: 100, y: 100 }, false],
    [15.1, { x: 100, y: 100 }, true],
    [18, { x: 0, y: 100 }, false],
    [18, { x: 100, y: 0 }, false],
    [18, { x: -5, y: 100 }, false],
    [18, { x: 0.5, y: 0.5 }, true],
  ])('at zoom %s and point %o shows: %s', (zoom, point, shown) => {
    expect(spotMarkerVisible(zoom, point)).toBe(shown);
  });
});
