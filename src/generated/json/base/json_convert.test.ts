/*
 * Puts tables of decoded values through the process-wide converter, one target kind at a time, and
 * checks the result together with whether a debug line appeared. The second check matters because
 * a conversion can give no value in two ways: quietly, or through a caught error that leaves a
 * line. Log capture begins before each test and ends after it, and the `convert` helper measures
 * how far the log grew during its own call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpotTags } from '../../../model/spot/spot_entity.ts';
import type { JsonValue } from '../../../platform/json/json_value.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { jsonConvert } from './json_convert.ts';
import { field, type JsonTarget } from './json_field.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

/** Converts and tells whether a debug line was written. */
function convert<T>(value: JsonValue, target: JsonTarget<T>): { result: T | undefined; logged: boolean } {
  const before = log.lines.length;
  const result = jsonConvert().convert(value, target);
  return { result, logged: log.lines.length > before };
}

const list: JsonValue = [1n, 'a', null];
const map: JsonValue = new Map<string, JsonValue>([['k', 1.5]]);

describe('convert to text', () => {
  // A number stands for a double, so 12 prints as '12.0' where 12n prints as '12'. Null returns
  // before the text rules are reached.
  it.each<[JsonValue, string | undefined]>([
    [12n, '12'],
    [-3n, '-3'],
    [12, '12.0'],
    [1.5, '1.5'],
    [true, 'true'],
    ['abc', 'abc'],
    ['', ''],
    [null, undefined],
    [list, '[1, a, null]'],
    [map, '{k: 1.5}'],
  ])('%o gives %o', (value, expected) => {
    expect(convert(value, field.text)).toEqual({ result: expected, logged: false });
  });
});

describe('convert to int', () => {
  // Fractions are cut toward zero, so '12.7' gives 12 and -2.9 gives -2. Text that is no number
  // gives no value quietly, but 'Infinity' and 'NaN' throw and are logged. 9007199254740993n is
  // 2^53 + 1: it misses the direct path for safe integers, goes through its text and fails the
  // range check.
  it.each<[JsonValue, number | undefined, boolean]>([
    [7n, 7, false],
    ['42', 42, false],
    [' 42 ', 42, false],
    ['+7', 7, false],
    ['0x1F', 31, false],
    ['-0x10', -16, false],
    ['12.7', 12, false],
    ['-2.5', -2, false],
    ['1e3', 1000, false],
    [12, 12, false],
    [-2.9, -2, false],
    ['abc', undefined, false],
    ['', undefined, false],
    ['12abc', undefined, false],
    [list, undefined, false],
    [map, undefined, false],
    [true, undefined, false],
    ['Infinity', undefined, true],
    ['NaN', undefined, true],
    [9007199254740993n, undefined, true],
  ])('%o gives %o (debug line: %s)', (value, expected, logged) => {
    expect(convert(value, field.int)).toEqual({ result: expected, logged });
  });

  // '9007199254740993' must come back with its last digit, which a trip through a number would
  // lose. Both ends of the signed 64-bit range pass, and one past the upper end is refused.
  it.each<[JsonValue, bigint | undefined, boolean]>([
    [9223372036854775807n, 9223372036854775807n, false],
    ['-9223372036854775808', -9223372036854775808n, false],
    ['9007199254740993', 9007199254740993n, false],
    [12, 12n, false],
    ['-2.5', -2n, false],
    ['abc', undefined, false],
    ['9223372036854775808', undefined, true],
    [1e20, undefined, true],
  ])('%o gives the 64-bit %o (debug line: %s)', (value, expected, logged) => {
    expect(convert(value, field.int64)).toEqual({ result: expected, logged });
  });

  it('names the target and the failure in the debug line', () => {
    convert('Infinity', field.int);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^asT<int> JsonConvertError: Infinity has no integer value at /);
  });
});

describe('convert to double', () => {
  // Unlike the integer rules, text that does not parse is an error here, so even the empty string
  // leaves a line. Hexadecimal is refused too.
  it.each<[JsonValue, number | undefined, boolean]>([
    [2.5, 2.5, false],
    [5n, 5, false],
    ['3.25', 3.25, false],
    [' -1e-3 ', -0.001, false],
    ['.5', 0.5, false],
    ['abc', undefined, true],
    ['', undefined, true],
    ['0x10', undefined, true],
    ['1.5kg', undefined, true],
    [true, undefined, true],
  ])('%o gives %o (debug line: %s)', (value, expected, logged) => {
    expect(convert(value, field.double)).toEqual({ result: expected, logged });
  });

  it('writes one line beginning "asT<double> "', () => {
    convert('abc', field.double);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].startsWith('asT<double> ')).toBe(true);
  });
});

describe('convert to bool', () => {
  // Only the exact texts '1' and 'true' give true. The number 1 is a double with the text '1.0'
  // and so gives false, and no input here fails or logs.
  it.each<[JsonValue, boolean]>([
    ['1', true],
    [1n, true],
    ['true', true],
    [true, true],
    ['0', false],
    [0n, false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    [1, false],
    [list, false],
    [false, false],
  ])('%o gives %o', (value, expected) => {
    expect(convert(value, field.bool)).toEqual({ result: expected, logged: false });
  });
});

describe('convert to date-time and map', () => {
  // Text without a zone is read as local time, so the first three dates are built from local parts
  // and hold in any time zone. An offset is subtracted: 10:05:30 at +08:00 is 02:05:30 UTC, and
  // 00:00 at -0130 is 01:30 UTC.
  it.each<[string, Date]>([
    ['2024-01-20', new Date(2024, 0, 20)],
    ['2024-01-20T10:05:30', new Date(2024, 0, 20, 10, 5, 30)],
    ['2024-01-20 10:05:30.250', new Date(2024, 0, 20, 10, 5, 30, 250)],
    ['2024-01-20T10:05:30Z', new Date(Date.UTC(2024, 0, 20, 10, 5, 30))],
    ['2024-01-20T10:05:30+08:00', new Date(Date.UTC(2024, 0, 20, 2, 5, 30))],
    ['2024-02-29T00:00:00-0130', new Date(Date.UTC(2024, 1, 29, 1, 30))],
  ])('%s gives %o', (text, expected) => {
    expect(convert(text, field.dateTime)).toEqual({ result: expected, logged: false });
  });

  // `Date` itself would roll 29 February 2023 over to 1 March; here such a day must fail instead.
  it.each(['2023-02-29', '2024-13-01', '2024-01-20T24:00', '20 January 2024', ''])('%j fails', (text) => {
    expect(convert(text, field.dateTime)).toEqual({ result: undefined, logged: true });
  });

  it('gives a map itself and refuses anything else', () => {
    expect(convert(map, field.map).result).toBe(map);
    expect(convert(list, field.map)).toEqual({ result: undefined, logged: true });
  });
});

describe('convert to a record', () => {
  it('builds the record from a map through the class table', () => {
    const tag = convert(new Map<string, JsonValue>([['value', 'heritage']]), field.record(SpotTags)).result;
    expect(tag).toBeInstanceOf(SpotTags);
    expect(tag).toEqual(Object.assign(new SpotTags(), { value: 'heritage' }));
  });

  it('gives an empty map as a record with every field unset', () => {
    expect(convert(new Map(), field.record(SpotTags)).result).toStrictEqual(new SpotTags());
  });

  it.each<JsonValue>(['heritage', list])('gives no value for %o and names the class', (value) => {
    expect(convert(value, field.record(SpotTags))).toEqual({ result: undefined, logged: true });
    expect(log.lines[0]).toMatch(/^asT<SpotTags> JsonConvertError: a (text|list) is not a map /);
  });

  it('fails a class the table does not hold with the unimplemented message', () => {
    // `field.record` reads nothing but `className`, so a bare object will do. The value converted
    // is a map, which leaves the missing table entry as the cause of the failure.
    const unknown = { className: 'NoSuchEntity' } as unknown as typeof SpotTags;
    expect(convert(new Map(), field.record(unknown))).toEqual({ result: undefined, logged: true });
    expect(log.lines[0]).toMatch(
      /^asT<NoSuchEntity> JsonConvertError: NoSuchEntity unimplemented,you can try running the app again /,
    );
  });
});
