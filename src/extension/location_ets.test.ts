/*
 * Probes the city rectangle of `BoundEts.inOrlea` from both sides: two corners and the south edge
 * count as inside, while points 0.000001 degrees past each side do not, so an exclusive comparison
 * or a shifted bound fails a row.
 */
import { describe, expect, it } from 'vitest';
import { BoundEts } from './location_ets.ts';

describe('BoundEts.inOrlea', () => {
  it.each([
    ['the south-west corner', 22.10933, 113.526637, true],
    ['the north-east corner', 22.217614, 113.604008, true],
    ['the south edge', 22.10933, 113.56, true],
    ['just south of the south edge', 22.109329, 113.56, false],
    ['just west of the west edge', 22.15, 113.526636, false],
    ['just north of the north edge', 22.217615, 113.56, false],
    ['just east of the east edge', 22.15, 113.604009, false],
    ['the city centre', 22.188, 113.552, true],
    ['inside the camera bounds but outside the city', 22.05, 113.45, false],
  ])('counts %s (%d, %d) as inside: %s', (_case, latitude, longitude, inside) => {
    expect(BoundEts.inOrlea({ latitude, longitude })).toBe(inside);
  });
});
