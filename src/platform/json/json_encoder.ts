import type { JsonValue } from './json_value.ts';

/**
 * Encodes decoded JSON back to compact text (no white space), keeping each kind: a `bigint` as an integer
 * ("12"), a `number` as a double ("12.0", "1.5"), a `Map` as an object in its own key order. A double that
 * is not finite has no JSON form and throws, as does anything that is not a `JsonValue`.
 */
export function encodeJson(value: JsonValue): string {
  return encode(value, (double) => {
    throw new TypeError(`${double} has no JSON form`);
  });
}

/**
 * The text of a value for a diagnostic line, which must not fail where the value is bad: `encodeJson`'s
 * form, with a double that is not finite written as its name ("Infinity", "NaN") and anything that is not
 * JSON as its text form.
 */
export function jsonLogText(value: JsonValue): string {
  try {
    return encode(value, String);
  } catch {
    return String(value);
  }
}

function encode(value: JsonValue, nonFinite: (double: number) => string): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isFinite(value) ? formatJsonDouble(value) : nonFinite(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map((member) => encode(member, nonFinite)).join(',')}]`;
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value) {
      members.push(`${JSON.stringify(key)}:${encode(member, nonFinite)}`);
    }
    return `{${members.join(',')}}`;
  }
  throw new TypeError(`${String(value)} is not a JSON value`);
}

/**
 * The shortest decimal form that reads back to the same double, with ".0" on a whole value, so that it
 * never reads as an integer: 12 gives "12.0", -0 gives "-0.0", 1.5 gives "1.5", 1e21 gives "1e+21".
 */
export function formatJsonDouble(value: number): string {
  const text = String(value);
  if (!Number.isInteger(value) || text.includes('e')) return text;
  return Object.is(value, -0) ? '-0.0' : `${text}.0`;
}
