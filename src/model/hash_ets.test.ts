/*
 * Pins `HashExt.fastHash` to fixed values, where absent texts must match the empty one, and
 * compares it with a slower bigint version for texts beyond ASCII. Stored keys depend on these
 * results, so a changed value would lose existing records.
 */
import { expect, it } from 'vitest';
import { HashExt } from './hash_ets.ts';

it.each([
  ['', -3750763034362895579n],
  [undefined, -3750763034362895579n],
  [null, -3750763034362895579n],
  ['abc', -1983763625871892739n],
  ['skin', 5620785614165851064n],
  ['navigator', -4513316709598758880n],
  ['shopping', -6614528112208737255n],
  ['more_trip_plan', 1139899637395219810n],
])('fastHash(%j) is %s', (text, expected) => {
  expect(HashExt.fastHash(text)).toBe(expected);
});

/** The definition in bigint arithmetic, to check texts whose code units have a high byte. */
function reference(text: string): bigint {
  let h = 0xcbf29ce484222325n;
  for (let i = 0; i < text.length; i++) {
    const unit = BigInt(text.charCodeAt(i));
    // The high byte goes first: U+0100 mixes in 0x01, then 0x00. `asUintN` supplies the 64-bit
    // wrap that bigints lack.
    h = BigInt.asUintN(64, (h ^ (unit >> 8n)) * 0x100000001b3n);
    h = BigInt.asUintN(64, (h ^ (unit & 0xffn)) * 0x100000001b3n);
  }
  return BigInt.asIntN(64, h);
}

it.each(['繁體中文', 'café', '😀 outside the BMP', 'sightseeingnull42', '\u00ff\uffff\u0100'])(
  'fastHash(%j) follows the definition over UTF-16 code units',
  (text) => {
    expect(HashExt.fastHash(text)).toBe(reference(text));
  },
);
