import { encodeJson } from '../platform/json/json_encoder.ts';
import type { JsonValue } from '../platform/json/json_value.ts';

/**
 * GeoJSON built as plain objects, which the map takes as they are, written as JSON text: keys in the order
 * they were set, and every number a double ("113.0" for a whole degree), as a feature's coordinates are.
 */
export function featureText(value: unknown): string {
  return encodeJson(jsonValueOf(value));
}

function jsonValueOf(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(jsonValueOf);
  if (typeof value === 'object') {
    return new Map(Object.entries(value).map(([key, member]) => [key, jsonValueOf(member)]));
  }
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  throw new TypeError(`${String(value)} has no place in a feature`);
}
