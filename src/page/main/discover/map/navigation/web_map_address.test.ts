/*
 * Pins the exact text of both web map addresses, since the order of the coordinates and their
 * number format are part of what each map reads.
 */
import { describe, expect, it } from 'vitest';
import { gaodeWebMapAddress, googleWebMapAddress } from './web_map_address.ts';

const BASE = 'https://maps.example';

describe('the web map addresses', () => {
  // The row with 22 and 113 shows that whole numbers keep a decimal, as in "22.0%2C113.0"; the
  // last row covers a negative longitude.
  it.each([
    [22.19, 113.55, `${BASE}/maps/search/?api=1&query=22.19%2C113.55&travelmode=walking`],
    [22, 113, `${BASE}/maps/search/?api=1&query=22.0%2C113.0&travelmode=walking`],
    [22.1978123, -0.5, `${BASE}/maps/search/?api=1&query=22.1978123%2C-0.5&travelmode=walking`],
  ])('Google Maps searches latitude first: (%s, %s)', (latitude, longitude, address) => {
    expect(googleWebMapAddress(BASE, latitude, longitude)).toBe(address);
  });

  it.each([
    [22.19, 113.55, `${BASE}/marker?position=113.55,22.19&name=&coordinate=wgs84&callnative=1`],
    [22, 113, `${BASE}/marker?position=113.0,22.0&name=&coordinate=wgs84&callnative=1`],
  ])('Gaode marks longitude first in WGS-84: (%s, %s)', (latitude, longitude, address) => {
    expect(gaodeWebMapAddress(BASE, latitude, longitude)).toBe(address);
  });
});
