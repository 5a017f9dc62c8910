import { formatJsonDouble } from '../../../platform/json/json_encoder.ts';
import type { JsonValue } from '../../../platform/json/json_value.ts';

/**
 * The text form of a decoded value, which the conversions parse: a text is itself, an integer its
 * decimal digits ("-3"), a double its shortest form with ".0" when whole ("12.0"), a bool "true" or
 * "false". Lists and maps give a bracketed listing ("[1, a]", "{k: 1.5}"), which never reads as a number.
 */
export function jsonTextForm(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return formatJsonDouble(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  const members: string[] = [];
  for (const [key, member] of value) members.push(`${key}: ${jsonTextForm(member)}`);
  return `{${members.join(', ')}}`;
}
