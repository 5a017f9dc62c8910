/*
 * Checks the text form of a map position both ways: asString writes longitude and latitude with
 * six decimals, and toPosition reads the first and last pieces between commas. The round trip is
 * exact because its numbers have only three decimals.
 */
import { describe, expect, it } from 'vitest';
import type { Position } from '../platform/map/map_types.ts';
import { PositionEts, PositionStringEts } from './position_ets.ts';

describe('PositionStringEts.asString', () => {
  it.each([
    [[113.55, 22.19], '113.550000,22.190000'],
    [[113.5555556, -22.1], '113.555556,-22.100000'],
    [undefined, ''],
  ] as Array<[Position | undefined, string]>)('writes %j as "%s"', (position, text) => {
    expect(PositionStringEts.asString(position)).toBe(text);
  });
});

describe('PositionEts.toPosition', () => {
  it.each([
    ['113.5,22.2', [113.5, 22.2]],
    ['113.5', [113.5, 113.5]],
    ['113,22', [113, 22]],
    ['113.5,0,22.2', [113.5, 22.2]],
    [' 113.5 , 22.2 ', [113.5, 22.2]],
  ])('reads "%s" as %j', (text, position) => {
    expect(PositionEts.toPosition(text)).toEqual(position);
  });

  // A piece must be a number as a whole, so "12abc" fails instead of reading as 12. An empty text
  // or a trailing comma leaves an empty piece, which fails too.
  it.each(['', '12abc', '113.5,', ',22.2', 'abc,22.2'])('fails on "%s" with a format error', (text) => {
    expect(() => PositionEts.toPosition(text)).toThrow(expect.objectContaining({ name: 'FormatException' }));
  });

  it('reads back what asString writes', () => {
    expect(PositionEts.toPosition(PositionStringEts.asString([113.552, 22.188]))).toEqual([113.552, 22.188]);
  });
});
