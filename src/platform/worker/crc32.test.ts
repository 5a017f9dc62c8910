/*
 * Checks `crc32` against fixed values and against Node's zlib, over lengths and offsets that reach
 * both its eight-byte loop and its single-byte tail.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32.ts';

const text = (value: string) => new TextEncoder().encode(value);

describe('crc32', () => {
  it.each([
    ['nothing', new Uint8Array(0), 0],
    ['the check string of the standard', text('123456789'), 0xcbf43926],
    ['one zero byte', new Uint8Array(1), 0xd202ef8d],
  ])('gives the known value of %s', (_case, bytes, value) => {
    expect(crc32(bytes)).toBe(value);
  });

  it('agrees with zlib at every length around a step of eight and at any offset', () => {
    // The products stay below 2^53 and so are exact; the shift keeps the top byte of their low 32
    // bits.
    const bytes = new Uint8Array(4099).map((_, i) => (i * 2654435761) >>> 24);
    for (let length = 0; length <= 40; length++) {
      for (const offset of [0, 1, 3]) {
        const part = bytes.subarray(offset, offset + length);
        expect(crc32(part), `${length} bytes at ${offset}`).toBe(zlibCrc32(part));
      }
    }
    // 4099 bytes make 512 steps of eight and a tail of three.
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });
});
