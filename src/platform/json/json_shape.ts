import { isJsonList, isJsonMap, type JsonList, type JsonMap, type JsonValue } from './json_value.ts';

/**
 * Checks of the shape of decoded JSON, for readers of server answers and data files. Each names `what` it
 * checked and the kind it found, never the value itself (a data file can be megabytes long). A reader
 * whose failures have a kind of their own passes its error class; the others fail with a `TypeError`.
 */
export type ShapeFailure = new (message: string) => Error;

/**
 * Decoded JSON that is not of the shape its reader needs. Readers of server answers fail with it, or with a
 * kind of their own derived from it, so that callers can tell data they cannot use from a programming error.
 */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

/** How a failure names the kind of a decoded value ("a text", "a list"); "nothing" when absent. */
export function jsonKindName(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'bigint') return 'an integer';
  return typeof value === 'number' ? 'a double' : 'a bool';
}

/** The value as a JSON object; anything else, absence included, fails. */
export function objectOf(
  value: JsonValue | undefined,
  what: string,
  failure: ShapeFailure = TypeError,
): JsonMap {
  if (!isJsonMap(value)) throw new failure(`${what} holds ${jsonKindName(value)}, not an object`);
  return value;
}

/** The value as a JSON list; anything else, absence included, fails. */
export function listOf(
  value: JsonValue | undefined,
  what: string,
  failure: ShapeFailure = TypeError,
): JsonList {
  if (!isJsonList(value)) throw new failure(`${what} holds ${jsonKindName(value)}, not a list`);
  return value;
}

/** The value as a list of JSON objects, absent or null giving an empty one; any other kind fails. */
export function objectsOrEmpty(
  value: JsonValue | undefined,
  what: string,
  failure: ShapeFailure = TypeError,
): JsonMap[] {
  if (value === undefined || value === null) return [];
  return listOf(value, what, failure).map((element) => objectOf(element, `An element of ${what}`, failure));
}

/** The value as a text, absent or null staying absent; any other kind fails. */
export function textOrAbsent(
  value: JsonValue | undefined,
  what: string,
  failure: ShapeFailure = TypeError,
): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new failure(`${what} holds ${jsonKindName(value)}, not a text`);
  return value;
}
