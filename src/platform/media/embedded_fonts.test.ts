/*
 * Checks how a `unicode-range` text becomes sorted, merged spans and how code points are then
 * looked up in them. The lookup relies on that order, so its cases build their spans with
 * `rangeSpans` itself.
 */
import { describe, expect, it } from 'vitest';
import { coversAny, rangeSpans } from './embedded_fonts.ts';

describe('rangeSpans', () => {
  it.each([
    ['', undefined],
    [
      'U+4E00-9FFF, U+3000',
      [
        [0x3000, 0x3000],
        [0x4e00, 0x9fff],
      ],
    ],
    ['U+4??', [[0x400, 0x4ff]]],
    [
      'U+20-22, U+23-25, U+30',
      [
        [0x20, 0x25],
        [0x30, 0x30],
      ],
    ],
    ['U+100-1FF, U+150-160, U+0-FF', [[0x0, 0x1ff]]],
  ])('reads "%s" as spans in order, merged where they meet', (range, spans) => {
    // Spans merge when one starts at most one past the other's end: 0x23 follows 0x22 and joins
    // it, while 0x30 lies beyond 0x26 and stays apart.
    expect(rangeSpans(range)).toEqual(spans);
  });
});

describe('coversAny', () => {
  const spans = rangeSpans('U+20-7E, U+3000-303F, U+4E00-9FFF, U+FF01');
  it.each([
    ['a point inside a span', [0x41], true],
    ['the first point of a span', [0x3000], true],
    ['the last point of a span', [0x9fff], true],
    ['a span of one point', [0xff01], true],
    ['a point below every span', [0x0a], false],
    ['a point between spans', [0x303f + 1, 0x4dff], false],
    ['a point above every span', [0x1f600], false],
    ['no points', [], false],
    ['one point of several inside', [0x1f600, 0x4e2d], true],
  ])('tells %s', (_, points, covered) => {
    // For 0x3040 the search ends on the span starting at 0x3000, whose end 0x303f is too low; for
    // 0x0a it ends before the first span.
    expect(coversAny(spans, points)).toBe(covered);
  });

  it('takes a face without a range as covering every point', () => {
    expect(coversAny(undefined, [0x1f600])).toBe(true);
  });
});
