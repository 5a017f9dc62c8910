/*
 * Checks how a coordinate pair, decoded from JSON text by the app's own decoder, becomes a
 * position or is refused. The first table holds the inclusive limits and the choice of first and
 * last value, the second the values just past the limits or not finite.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../../platform/json/json_decoder.ts';
import { positionOf } from './spot_coordinates.ts';

const pair = (text: string) => decodeJson(text);

describe('positionOf', () => {
  it.each([
    ['the corners of the globe', '[180.0, -90.0]', { longitude: 180, latitude: -90 }],
    ['the other corners', '[-180.0, 90.0]', { longitude: -180, latitude: 90 }],
    ['the edges written as texts', '["-180", "90"]', { longitude: -180, latitude: 90 }],
    ['whole numbers', '[113, 22]', { longitude: 113, latitude: 22 }],
    [
      'the middle value of a longer list ignored',
      '[113.5, 999.0, 22.2]',
      { longitude: 113.5, latitude: 22.2 },
    ],
  ])('reads %s', (_case, text, position) => {
    expect(positionOf(pair(text))).toEqual(position);
  });

  // The texts "Infinity" and "NaN" match the number pattern, so only the range check stops them:
  // Math.abs(NaN) <= 90 is false.
  it.each([
    ['a latitude just past the pole', '[0.0, 90.000001]'],
    ['a latitude just past the south pole', '["0", "-90.000001"]'],
    ['a longitude just past the date line', '[180.000001, 0.0]'],
    ['a longitude just past it westwards', '[-180.000001, 0.0]'],
    ['a number too large for a double', '[113.5, 1e400]'],
    ['a text of infinity', '["Infinity", "22.2"]'],
    ['a text of NaN', '["113.5", "NaN"]'],
  ])('refuses %s as no coordinate', (_case, text) => {
    // The message tells this refusal from the "Invalid double" of unreadable text.
    expect(() => positionOf(pair(text))).toThrow(/lies off the globe/);
  });
});
