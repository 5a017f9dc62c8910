/*
 * Checks colour helpers that exchange colours as text, mostly by parsing the result back into its
 * four channels.
 */
import { describe, expect, it } from 'vitest';
import { argb } from '../../platform/theme/theme_data.ts';
import { ColorExt, lerpColor, parseColor } from './color_ets.ts';

describe('ColorExt.withOpacity2', () => {
  it.each([
    [0.5, 128],
    // 0.1 × 255 and 0.3 × 255 are exact halves: they round up, away from zero.
    [0.1, 26],
    [0.3, 77],
    [0.9, 230],
    [0, 0],
    [1, 255],
  ])('opacity %s gives alpha %s and keeps the channels', (opacity, alpha) => {
    const result = parseColor(ColorExt.withOpacity2(argb(0xff257e44), opacity));
    expect(result).toEqual({ r: 0x25, g: 0x7e, b: 0x44, a: alpha });
  });

  it('makes opaque white white with alpha 128', () => {
    expect(ColorExt.withOpacity2(argb(0xffffffff), 0.5)).toBe(argb(0x80ffffff));
  });

  // NaN needs its own case because it compares false with both 0 and 1, so a plain range test
  // would let it through.
  it.each([-0.1, 1.5, Number.NaN])('refuses opacity %s', (opacity) => {
    expect(() => ColorExt.withOpacity2('#fff', opacity)).toThrow(RangeError);
  });
});

describe('colour texts', () => {
  // Short hex doubles each digit, so E becomes EE, 238. Eight-digit hex text holds alpha last,
  // whereas the number given to `argb` holds it first.
  it.each([
    ['rgb(37, 126, 68)', { r: 37, g: 126, b: 68, a: 255 }],
    [argb(0x61000000), { r: 0, g: 0, b: 0, a: 0x61 }],
    ['#EEE', { r: 238, g: 238, b: 238, a: 255 }],
    ['#257e4480', { r: 37, g: 126, b: 68, a: 128 }],
  ])('reads %s', (text, rgba) => expect(parseColor(text)).toEqual(rgba));

  it('refuses a colour name', () => expect(() => parseColor('green')).toThrow(/green/));

  it('blends channel by channel', () => {
    // Alpha is blended like the colours: 200, 100 and 30 halve to 100, 50 and 15, and 127.5 rounds
    // up to 128.
    expect(parseColor(lerpColor(argb(0x00000000), argb(0xffc8641e), 0.5))).toEqual({
      r: 100,
      g: 50,
      b: 15,
      a: 128,
    });
  });
});
