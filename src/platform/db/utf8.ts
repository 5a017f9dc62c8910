import { DatabaseError } from './database_error.ts';

/**
 * UTF-8 straight into the record buffer. In Chromium a call into TextEncoder or TextDecoder costs microseconds,
 * so texts up to these lengths (measured with bench/db_spots) go through plain loops. A lone surrogate is
 * written as U+FFFD.
 */
const LONG_TEXT_TO_ENCODE = 512;
const LONG_TEXT_TO_DECODE = 384;
const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** Writes `text` at `at` and gives the byte count; the caller has reserved 3 bytes per UTF-16 code unit. */
export function writeUtf8(text: string, bytes: Uint8Array, at: number): number {
  const length = text.length;
  if (length > LONG_TEXT_TO_ENCODE)
    return encoder.encodeInto(text, bytes.subarray(at, at + 3 * length)).written;
  let p = at;
  for (let i = 0; i < length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[p++] = c;
    } else if (c < 0x800) {
      bytes[p++] = 0xc0 | (c >> 6);
      bytes[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          const point = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          bytes[p++] = 0xf0 | (point >> 18);
          bytes[p++] = 0x80 | ((point >> 12) & 0x3f);
          bytes[p++] = 0x80 | ((point >> 6) & 0x3f);
          bytes[p++] = 0x80 | (point & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      bytes[p++] = 0xe0 | (c >> 12);
      bytes[p++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p - at;
}

/**
 * Records repeat many short texts (a category, a district, "免費", opening hours), so the last text decoded
 * from each of these slots is kept with its bytes; the same bytes again give the same string without a new one.
 */
const CACHE_SLOTS = 4096;
const CACHED_LENGTH = 64;
const cachedTexts = new Array<string>(CACHE_SLOTS).fill('');
const cachedLengths = new Uint8Array(CACHE_SLOTS);
const cachedBytes = new Uint8Array(CACHE_SLOTS * CACHED_LENGTH);

/** Decodes `length` bytes from `at`; malformed UTF-8 (overlong, surrogate, truncated, past U+10FFFF) fails. */
export function readUtf8(bytes: Uint8Array, at: number, length: number): string {
  if (length > CACHED_LENGTH)
    return length > LONG_TEXT_TO_DECODE ? decodeLong(bytes, at, length) : decode(bytes, at, length);
  if (length === 0) return '';
  // The slot comes from the length and a few bytes at both ends and the middle; the full compare below decides.
  const end = at + length - 1;
  const middle = at + (length >> 1);
  let hash = Math.imul(length, 0x9e3779b1) ^ (bytes[at] << 16) ^ (bytes[end] << 8) ^ bytes[middle];
  hash = Math.imul(hash ^ (bytes[end - 1] << 16) ^ (bytes[middle - 1] << 8) ^ bytes[at + 1], 0x85ebca6b);
  const slot = (hash ^ (hash >>> 15)) & (CACHE_SLOTS - 1);
  const base = slot * CACHED_LENGTH;
  if (cachedLengths[slot] === length) {
    let i = 0;
    while (i < length && cachedBytes[base + i] === bytes[at + i]) i++;
    if (i === length) return cachedTexts[slot];
  }
  const text = decode(bytes, at, length);
  for (let i = 0; i < length; i++) cachedBytes[base + i] = bytes[at + i];
  cachedLengths[slot] = length;
  cachedTexts[slot] = text;
  return text;
}

const units: number[] = [];

function decode(bytes: Uint8Array, at: number, length: number): string {
  const end = at + length;
  let n = 0;
  let p = at;
  while (p < end) {
    const b = bytes[p];
    if (b < 0x80) {
      units[n++] = b;
      p += 1;
    } else if (b >= 0xe0 && b <= 0xef) {
      const b1 = bytes[p + 1];
      const b2 = bytes[p + 2];
      const unit = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (
        p + 3 > end ||
        !continues(b1) ||
        !continues(b2) ||
        unit < 0x800 ||
        (unit >= 0xd800 && unit <= 0xdfff)
      ) {
        throw malformed();
      }
      units[n++] = unit;
      p += 3;
    } else if (b >= 0xc2 && b <= 0xdf) {
      const b1 = bytes[p + 1];
      if (p + 2 > end || !continues(b1)) throw malformed();
      units[n++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      p += 2;
    } else if (b >= 0xf0 && b <= 0xf4) {
      const b1 = bytes[p + 1];
      const b2 = bytes[p + 2];
      const b3 = bytes[p + 3];
      const point = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (
        p + 4 > end ||
        !continues(b1) ||
        !continues(b2) ||
        !continues(b3) ||
        point < 0x10000 ||
        point > 0x10ffff
      ) {
        throw malformed();
      }
      units[n++] = 0xd800 + ((point - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((point - 0x10000) & 0x3ff);
      p += 4;
    } else {
      throw malformed();
    }
  }
  units.length = n;
  return String.fromCharCode.apply(null, units);
}

function continues(byte: number): boolean {
  return (byte & 0xc0) === 0x80;
}

function decodeLong(bytes: Uint8Array, at: number, length: number): string {
  try {
    return strictDecoder.decode(bytes.subarray(at, at + length));
  } catch (error) {
    throw malformed(error);
  }
}

function malformed(cause?: unknown): DatabaseError {
  return new DatabaseError('invalidData', 'A stored text is not valid UTF-8', { cause });
}
