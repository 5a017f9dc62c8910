import type { JsonValue } from './json_value.ts';

/**
 * Encodes decoded JSON back to compact text (no white space), keeping each kind: a `bigint` as an integer
 * ("12"), a `number` as a double ("12.0", "1.5"), a `Map` as an object in its own key order. A double that
 * is not finite has no JSON form and throws, as does anything that is not a `JsonValue`.
 */
export function encodeJson(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${value} has no JSON form`);
      return formatJsonDouble(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value) members.push(`${JSON.stringify(key)}:${encodeJson(member)}`);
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
