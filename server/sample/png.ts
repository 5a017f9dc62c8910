/*
 * Draws simple shapes into an RGB pixel buffer and encodes the result as a PNG. The shape methods
 * clip to the picture before they write pixels, and the encoder copies the finished rows into one
 * compressed data chunk.
 */
import { crc32, deflateSync } from 'node:zlib';

/** An RGB picture being drawn: a row-major buffer of three bytes per pixel. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * The right and bottom edges are exclusive, and parts outside the picture are dropped: x = -2
   * with w = 5 paints columns 0 to 2.
   */
  rect(x: number, y: number, w: number, h: number, rgb: number): void {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++) {
      for (let col = Math.max(0, x); col < Math.min(this.width, x + w); col++) this.set(col, row, rgb);
    }
  }

  circle(cx: number, cy: number, r: number, rgb: number): void {
    // Both ends are inclusive, unlike in rect, so the shape spans 2r + 1 pixels. Centre and radius
    // must be whole numbers, as the loop counters become array indexes.
    for (let row = Math.max(0, cy - r); row <= Math.min(this.height - 1, cy + r); row++) {
      for (let col = Math.max(0, cx - r); col <= Math.min(this.width - 1, cx + r); col++) {
        if ((col - cx) ** 2 + (row - cy) ** 2 <= r * r) this.set(col, row, rgb);
      }
    }
  }

  private set(x: number, y: number, rgb: number): void {
    // There is no range check here: an x equal to the width would land on the next row, so callers
    // must clip first.
    const at = (y * this.width + x) * 3;
    this.pixels[at] = (rgb >> 16) & 0xff;
    this.pixels[at + 1] = (rgb >> 8) & 0xff;
    this.pixels[at + 2] = rgb & 0xff;
  }
}

/** Mixes two RGB colours; `amount` 0 gives the first, 1 the second. */
export function mix(a: number, b: number, amount: number): number {
  // Each channel is rounded by itself: white to black at 0.25 gives 191.25, so 191, and the result
  // is 0xbfbfbf.
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 0xff) * (1 - amount) + ((b >> shift) & 0xff) * amount) << shift;
  return channel(16) | channel(8) | channel(0);
}

/**
 * The length field counts only the data, while the checksum covers the type and the data but not
 * the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes a canvas as an 8-bit RGB PNG file. */
export function encodePng(canvas: Canvas): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB, default compression, filter and interlace
  const stride = canvas.width * 3;
  // Each row gets one extra leading byte, left at 0, which PNG reads as "no filter". At width 240
  // the stride is 720, so row 1 is copied to offset 722.
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let row = 0; row < canvas.height; row++) {
    raw.set(canvas.pixels.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
