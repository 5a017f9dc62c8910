/*
 * Pins the exact text that decoded JSON is written as, in its strict form, its log form and the
 * form of a single double. The tables keep integers and doubles apart: 12n gives "12" while 12
 * gives "12.0". A round trip through `decodeJson` then shows that encoding loses neither the kind
 * of a number nor the order of keys.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_decoder.ts';
import { encodeJson, formatJsonDouble, jsonLogText } from './json_encoder.ts';
import type { JsonValue } from './json_value.ts';

describe('encodeJson', () => {
  it.each<[JsonValue, string]>([
    [null, 'null'],
    [true, 'true'],
    [12n, '12'],
    [-9223372036854775808n, '-9223372036854775808'],
    [12, '12.0'],
    [-0, '-0.0'],
    [1.5, '1.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    ['a"b\\c\n\u0001é😀', '"a\\"b\\\\c\\n\\u0001é😀"'],
    [[1n, 2.5, 'x', null, []], '[1,2.5,"x",null,[]]'],
    [
      new Map<string, JsonValue>([
        ['b', 1n],
        ['10', new Map()],
        ['a', [true]],
      ]),
      '{"b":1,"10":{},"a":[true]}',
    ],
  ])('%o encodes as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([NaN, Infinity, undefined, {}])('refuses %o', (value) => {
    expect(() => encodeJson(value as JsonValue)).toThrow(TypeError);
  });

  it('gives back what it decoded, kinds and key order included', () => {
    // The id is the top of the signed 64-bit range, which a double would round to
    // 9223372036854775808, and "2" stands before "1", an order a plain object would turn round.
    const text =
      '{"id":9223372036854775807,"rate":5.0,"n":5,"neg":-0.5,"2":[{"x":"\\u00e9\\n"},[],{}],"1":null,"t":true}';
    const decoded = decodeJson(text);
    expect(encodeJson(decoded)).toBe(text.replace('\\u00e9', 'é'));
    expect(decodeJson(encodeJson(decoded))).toEqual(decoded);
  });
});

describe('jsonLogText', () => {
  it.each<[string, unknown, string]>([
    ['JSON as encodeJson gives it', decodeJson('{"id":"7","at":[1.5,2]}'), '{"id":"7","at":[1.5,2]}'],
    [
      'a number too large for a double',
      decodeJson('{"lat":1e400,"lng":[-1e400]}'),
      '{"lat":Infinity,"lng":[-Infinity]}',
    ],
    ['NaN', [NaN], '[NaN]'],
    ['something that is no JSON', new Map<string, unknown>([['x', undefined]]), '[object Map]'],
  ])('writes %s without throwing', (_case, value, text) => {
    expect(jsonLogText(value as JsonValue)).toBe(text);
  });
});

describe('formatJsonDouble', () => {
  it.each([
    [12, '12.0'],
    [-3, '-3.0'],
    [1e20, '100000000000000000000.0'],
    [2.5e-8, '2.5e-8'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%d prints as %s', (value, text) => {
    expect(formatJsonDouble(value)).toBe(text);
  });
});
