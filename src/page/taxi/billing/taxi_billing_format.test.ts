/*
 * Checks the distance and charge texts against tables of inputs, each row running as its own test.
 */
import { describe, expect, it } from 'vitest';
import { chargeText, kilometresText } from './taxi_billing_format.ts';

describe('kilometresText', () => {
  it.each([
    ['12345', '12.35'],
    ['500', '0.50'],
    ['125', '0.13'],
    ['1005', '1.00'],
    ['0', '0.00'],
    [undefined, '0.00'],
    ['12.5', '0.00'],
    ['-300', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('shows %s metres as %s', (metres, shown) => {
    expect(kilometresText(metres)).toBe(shown);
  });
});

describe('chargeText', () => {
  // A charge of 0 shows 0.0, while an absent one shows 0, so the two stay distinguishable.
  it.each([
    [6, '6.0'],
    [6.5, '6.5'],
    [0, '0.0'],
    [12.25, '12.25'],
    [undefined, '0'],
  ])('shows %s as %s', (cost, shown) => {
    expect(chargeText(cost)).toBe(shown);
  });
});
