import { DatabaseError } from './database_error.ts';

/**
 * UTF-8 straight into the record buffer. In Chromium a call into TextEncoder or TextDecoder costs microseconds,
 * so texts up to these lengths (measured with bench/db_spots) go through plain loops. A lone surrogate is
 * written as U+FFFD.
 */
const LONG_TEXT_TO_ENCODE = 512;
const LONG_TEXT_TO_DECODE = 128;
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

const units: number[] = [];

/** Decodes `length` bytes from `at`; malformed UTF-8 (overlong, surrogate, truncated, past U+10FFFF) fails. */
export function readUtf8(bytes: Uint8Array, at: number, length: number): string {
  if (length > LONG_TEXT_TO_DECODE) return decodeLong(bytes, at, length);
  const end = at + length;
  units.length = 0;
  let p = at;
  while (p < end) {
    const b = bytes[p];
    if (b < 0x80) {
      units.push(b);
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
      units.push(unit);
      p += 3;
    } else if (b >= 0xc2 && b <= 0xdf) {
      const b1 = bytes[p + 1];
      if (p + 2 > end || !continues(b1)) throw malformed();
      units.push(((b & 0x1f) << 6) | (b1 & 0x3f));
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
      units.push(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + ((point - 0x10000) & 0x3ff));
      p += 4;
    } else {
      throw malformed();
    }
  }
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
