/*
 * Pins the minutes rule: 125 s floors to 2 and shows 3, while 3600 s stays at 60.
 */
import { describe, expect, it } from 'vitest';
import { busRouteMinutes } from './bus_route_minutes.ts';

describe('the minutes rule', () => {
  it.each([
    [59, '0'],
    [60, '2'],
    [125, '3'],
    [600, '11'],
    [720, '13'],
    [3600, '60'],
    [3661, '62'],
    [undefined, ''],
  ])('shows %s seconds as %s', (seconds, shown) => {
    expect(busRouteMinutes(seconds)).toBe(shown);
  });
});
