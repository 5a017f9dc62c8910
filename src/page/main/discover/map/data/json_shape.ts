import { encodeJson } from '../../../../../platform/json/json_encoder.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../../../platform/json/json_value.ts';

const shown = (value: JsonValue | undefined) => (value === undefined ? 'nothing' : encodeJson(value));

/** The value as a JSON object; anything else, absence included, fails naming `what`. */
export function objectOf(value: JsonValue | undefined, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} holds ${shown(value)}, not an object`);
  return value;
}

/** The value as a JSON list; anything else, absence included, fails naming `what`. */
export function listOf(value: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} holds ${shown(value)}, not a list`);
  return value;
}
