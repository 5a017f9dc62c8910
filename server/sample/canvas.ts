/*
 * Holds a picture as one 0xRRGGBB number per pixel, row after row, starting out black. Shapes
 * overwrite what lies beneath them, so the order of drawing decides what shows, and the PNG step
 * unpacks each number into opaque RGBA.
 */
import { encodePng } from '../pictures/png.ts';

/** An RGB picture being drawn with filled rectangles and circles. */
export class Canvas {
  private readonly pixels: Uint32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint32Array(width * height);
  }

  rect(x: number, y: number, w: number, h: number, rgb: number): void {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++) {
      // A row is one run of the array, so the right edge must be clipped: at width 10, x 8 and w 5
      // would otherwise spill three pixels into the next row.
      this.pixels.fill(
        rgb,
        row * this.width + Math.max(0, x),
        row * this.width + Math.min(this.width, x + w),
      );
    }
  }

  circle(cx: number, cy: number, r: number, rgb: number): void {
    // Bounds are inclusive, so radius 2 around column 5 spans columns 3 to 7.
    for (let row = Math.max(0, cy - r); row <= Math.min(this.height - 1, cy + r); row++) {
      for (let col = Math.max(0, cx - r); col <= Math.min(this.width - 1, cx + r); col++) {
        if ((col - cx) ** 2 + (row - cy) ** 2 <= r * r) this.pixels[row * this.width + col] = rgb;
      }
    }
  }

  png(): Uint8Array {
    return encodePng(this.width, this.height, (x, y) => {
      const rgb = this.pixels[y * this.width + x];
      return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, 255];
    });
  }
}

/** Mixes two RGB colours; `amount` 0 gives the first, 1 the second. */
export function mix(a: number, b: number, amount: number): number {
  // Rounding comes before the shift so that no fraction reaches a lower channel: 0 and 255 at 0.5
  // give 128.
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 0xff) * (1 - amount) + ((b >> shift) & 0xff) * amount) << shift;
  return channel(16) | channel(8) | channel(0);
}
