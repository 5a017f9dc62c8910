import type { Rgba } from './png.ts';

/**
 * Encodes a pixel function as a 24-bit BMP, each pixel laid over `ground` since the format keeps no alpha.
 * Rows go bottom up, each padded to four bytes.
 */
export function encodeBmp(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
  ground: [number, number, number],
): Buffer {
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  const headerBytes = 14 + 40;
  const bytes = Buffer.alloc(headerBytes + rowBytes * height);
  bytes.write('BM', 0, 'ascii');
  bytes.writeUInt32LE(bytes.length, 2);
  bytes.writeUInt32LE(headerBytes, 10);
  bytes.writeUInt32LE(40, 14);
  bytes.writeInt32LE(width, 18);
  bytes.writeInt32LE(height, 22);
  bytes.writeUInt16LE(1, 26);
  bytes.writeUInt16LE(24, 28);
  bytes.writeUInt32LE(rowBytes * height, 34);
  for (let y = 0; y < height; y++) {
    const row = headerBytes + (height - 1 - y) * rowBytes;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const over = (channel: number, base: number) => Math.round(base + ((channel - base) * a) / 255);
      bytes[row + x * 3] = over(b, ground[2]);
      bytes[row + x * 3 + 1] = over(g, ground[1]);
      bytes[row + x * 3 + 2] = over(r, ground[0]);
    }
  }
  return bytes;
}
