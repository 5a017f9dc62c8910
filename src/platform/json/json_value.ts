/**
 * Decoded JSON, as `decodeJson` gives it and `encodeJson` takes it. Plain JavaScript values, so a caller
 * narrows them with `typeof`, `Array.isArray` and `instanceof Map`:
 *
 * | JSON                                            | value                                      |
 * |-------------------------------------------------|--------------------------------------------|
 * | null, true / false, a string                    | `null`, `boolean`, `string`                |
 * | a number without fraction or exponent ("5")     | `bigint` (5n), exact over signed 64 bits   |
 * | a number with a fraction or an exponent ("5.0") | `number` (5)                               |
 * | an array                                        | `JsonList` (an array)                      |
 * | an object                                       | `JsonMap`, a `Map` in the order keys first appear |
 *
 * The integer/double split lives in the JavaScript type itself: `typeof v === 'bigint'` is an integer,
 * `typeof v === 'number'` a double. A `Map` keeps number-like keys ("2", "10") where they stood, which a
 * plain object would move to the front, and "__proto__" is an ordinary key in it.
 */
export type JsonValue = null | boolean | bigint | number | string | JsonList | JsonMap;
export type JsonList = JsonValue[];
export type JsonMap = Map<string, JsonValue>;

/** The signed 64-bit range of a JSON integer. */
export const INT64_MIN = -9223372036854775808n;
export const INT64_MAX = 9223372036854775807n;

export function isJsonMap(value: unknown): value is JsonMap {
  return value instanceof Map;
}

export function isJsonList(value: unknown): value is JsonList {
  return Array.isArray(value);
}
