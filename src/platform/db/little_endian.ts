/**
 * Eight-byte little-endian values read straight from a record's bytes. A DataView per record costs more than
 * the rest of its decoding in Chromium, so floats and bigints go through one shared eight-byte scratch instead.
 */
const eight = new Uint8Array(8);
const eightFloat = new Float64Array(eight.buffer);
const eightBigInt = new BigInt64Array(eight.buffer);
const PLATFORM_LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const TWO_32 = 0x1_0000_0000;

function load(bytes: Uint8Array, at: number): void {
  if (PLATFORM_LITTLE_ENDIAN) for (let i = 0; i < 8; i++) eight[i] = bytes[at + i];
  else for (let i = 0; i < 8; i++) eight[7 - i] = bytes[at + i];
}

export function readFloat64(bytes: Uint8Array, at: number): number {
  load(bytes, at);
  return eightFloat[0];
}

export function readBigInt64(bytes: Uint8Array, at: number): bigint {
  load(bytes, at);
  return eightBigInt[0];
}

/** The high and low 32 bits as one number: exact up to 2^53, rounded beyond. */
export function readInt64AsNumber(bytes: Uint8Array, at: number): number {
  return readInt32(bytes, at + 4) * TWO_32 + (readInt32(bytes, at) >>> 0);
}

/** The signed 32 bits at `at`. */
export function readInt32(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24);
}
