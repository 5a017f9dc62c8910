/*
 * Checks the decoder from outside through tables of texts: the exact type and value of numbers,
 * strings with escapes, the order and identity of keys, and the offset reported for malformed
 * input. Several rows exist to reach one particular branch, such as the slow string reader or the
 * key table, so a row that looks redundant may be the only cover for its path.
 */
import { describe, expect, it } from 'vitest';
import { JSON_MAX_DEPTH, JsonDecodeError, decodeJson } from './json_decoder.ts';
import type { JsonMap } from './json_value.ts';

function decodeMap(text: string): JsonMap {
  const value = decodeJson(text);
  if (!(value instanceof Map)) throw new Error(`not an object: ${text}`);
  return value;
}

describe('decodeJson numbers', () => {
  // Integers of up to 15 digits are summed in a double, longer ones go through BigInt.
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it shows that the long path loses
  // nothing. One past either end of the 64-bit range must come back as a number.
  it.each([
    ['5', 5n],
    ['-5', -5n],
    ['0', 0n],
    ['-0', 0n],
    ['5.0', 5],
    ['-0.0', -0],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['-12.5e+1', -125],
    ['123456789012345', 123456789012345n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', 9223372036854775808],
    ['-92233720368547758090', Number('-92233720368547758090')],
    ['0.1', 0.1],
  ])('%s decodes as %o', (text, expected) => {
    const value = decodeJson(text);
    expect(typeof value).toBe(typeof expected);
    // `Object.is` tells -0 from 0, which the `-0.0` row needs; `-0` without a fraction is an
    // integer and bigint has no negative zero.
    expect(Object.is(value, expected)).toBe(true);
  });
});

describe('decodeJson texts', () => {
  // A quote after an odd run of backslashes belongs to the string, after an even run it closes it:
  // `"x\\"` ends there, while `"a\"` goes on. A lone surrogate is kept as it is.
  it.each([
    ['"plain"', 'plain'],
    ['""', ''],
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"caf\\u00e9 \\u00E9"', 'café é'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"😀 澳"', '😀 澳'],
    ['"x\\u0041y\\n"', 'xAy\n'],
    ['"\\udc00"', '\udc00'],
    ['"x\\\\"', 'x\\'],
    ['["a\\"", "\\\\"]', ['a"', '\\']],
  ])('%s decodes as %j', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });
});

describe('decodeJson structure', () => {
  it('gives lists, nested maps and literals', () => {
    const value = decodeJson(' { "a" : [ 1 , 2.5 , "x" , true , false , null , [ ] , { } ] } \n');
    expect(value).toEqual(new Map([['a', [1n, 2.5, 'x', true, false, null, [], new Map()]]]));
  });

  it('keeps key order, number-like keys included', () => {
    // A plain object would list these as 2, 10, b, a, because integer-like keys come first in
    // ascending order.
    expect([...decodeMap('{"b":1,"10":2,"a":3,"2":4}').keys()]).toEqual(['b', '10', 'a', '2']);
  });

  it('keeps the last value of a repeated key in its first place', () => {
    const map = decodeMap('{"a":1,"b":2,"a":3}');
    expect([...map.entries()]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  it('reads every key as written when keys repeat across records and share look-alike ends', () => {
    // "abc" and "adc" (and "a\u0062c", which is "abc") meet in one slot of the decoder's key table.
    const long = 'k'.repeat(40);
    const text = `[{"abc":1,"adc":2,"":3,"${long}":4},{"adc":5,"abc":6,"a\\u0062c":7,"${long}x":8},{"abc" : 9}]`;
    const [first, second, third] = decodeJson(text) as Map<string, unknown>[];
    expect([...first.keys()]).toEqual(['abc', 'adc', '', long]);
    expect([...second.entries()]).toEqual([
      ['adc', 5n],
      ['abc', 7n],
      [`${long}x`, 8n],
    ]);
    expect(third.get('abc')).toBe(9n);
    expect(() => decodeJson('[{"abc":1},{"abc"2}]')).toThrow("Expected ':' after a key");
  });

  // On a plain object, assigning `__proto__` would replace the prototype instead of adding a key.
  it('holds "__proto__" as an ordinary key', () => {
    const map = decodeMap('{"__proto__":{"polluted":true},"constructor":1}');
    expect(map.get('__proto__')).toEqual(new Map([['polluted', true]]));
    expect(map.get('constructor')).toBe(1n);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('decodes nesting up to the bound and refuses one level more', () => {
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    expect(() => decodeJson(nested(JSON_MAX_DEPTH))).not.toThrow();
    expect(() => decodeJson(nested(JSON_MAX_DEPTH + 1))).toThrow(/nest deeper than 512/);
  });
});

describe('decodeJson malformed input', () => {
  it.each([
    ['', 0],
    ['   ', 3],
    ['{', 1],
    ['[1,]', 3],
    ['[1 2]', 3],
    ['{"a":1,}', 7],
    ['{"a" 1}', 5],
    ['{a:1}', 1],
    ["{'a':1}", 1],
    ['01', 1],
    ['+1', 0],
    ['.5', 0],
    ['1.', 2],
    ['1.e3', 2],
    ['1e', 2],
    ['-', 1],
    ['"abc', 4],
    ['"a\\"', 4],
    ['"a\tb"', 2],
    ['"a\\x"', 2],
    ['"\\u12g4"', 1],
    ['"\\u\u0010000"', 1],
    ['tru', 0],
    ['nul', 0],
    ['NaN', 0],
    ['1 2', 2],
    ['12abc', 2],
    ['{"a":1}}', 7],
  ])('%j fails at offset %i', (text, offset) => {
    // Stays undefined when nothing is thrown, so the instance check below fails in that case too.
    let error: unknown;
    try {
      decodeJson(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect((error as JsonDecodeError).offset).toBe(offset);
  });

  it('names the fault, its line and column', () => {
    // The `]` is at offset 15 and the last line break before it at 12, which gives column 3.
    expect(() => decodeJson('{\n  "a": [1,\n  ]\n}')).toThrow(
      new JsonDecodeError("Expected a JSON value at line 3, column 3 (found ']')", 15),
    );
    expect(() => decodeJson('"open')).toThrow(
      'Unterminated string at line 1, column 6 (found the end of the text)',
    );
  });
});
