import { argb } from '../../platform/theme/theme_data.ts';

/** A colour as 8-bit channels. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 255. */
  a: number;
}

const RGB_TEXT = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;
const HEX_TEXT = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Reads a colour text of the theme: "rgb(…)", "rgba(…)", "#rgb", "#rrggbb" or "#rrggbbaa". */
export function parseColor(text: string): Rgba {
  const rgb = RGB_TEXT.exec(text.trim());
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return {
      r: Number(rgb[1]),
      g: Number(rgb[2]),
      b: Number(rgb[3]),
      a: Math.round(Math.min(1, alpha) * 255),
    };
  }
  const hex = HEX_TEXT.exec(text.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const channel = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: channel(0), g: channel(1), b: channel(2), a: digits.length === 8 ? channel(3) : 255 };
  }
  throw new Error(`Not a colour text this app writes: "${text}"`);
}

export function formatColor({ r, g, b, a }: Rgba): string {
  return argb(((a << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

/** The colour with its alpha replaced (0 to 255). */
export function withAlpha(color: string, alpha: number): string {
  return formatColor({ ...parseColor(color), a: alpha });
}

/** The colour a fraction t of the way from one colour to another, channel by channel. */
export function lerpColor(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

export const ColorExt = {
  /** The same colour with its alpha set to opacity × 255, rounded half away from zero. */
  withOpacity2(color: string, opacity: number): string {
    if (!(opacity >= 0 && opacity <= 1))
      throw new RangeError(`Opacity must be between 0 and 1, got ${opacity}`);
    // The product is never negative here, so rounding half up is rounding half away from zero.
    return withAlpha(color, Math.round(opacity * 255));
  },
};
