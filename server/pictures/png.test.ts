/*
 * Takes an encoded picture apart at fixed byte offsets to check its header and one pixel.
 */
import { inflateSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { encodePng } from './png.ts';

it('writes a PNG whose header and pixels read back', () => {
  const png = encodePng(3, 2, (x, y) => [x * 10, y * 20, 7, 255]);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png.readUInt32BE(16)).toBe(3);
  expect(png.readUInt32BE(20)).toBe(2);
  // The 8-byte signature and the 25-byte IHDR chunk put the IDAT length at 33 and its data at 41.
  const idatLength = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  // Row 1, pixel 2: filter byte, then RGBA.
  expect([...raw.subarray(13 + 1 + 8, 13 + 1 + 12)]).toEqual([20, 20, 7, 255]);
});
