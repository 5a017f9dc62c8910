import { listOf } from '../../../platform/json/json_shape.ts';
import type { JsonMap, JsonValue } from '../../../platform/json/json_value.ts';
import { jsonConvert, type JsonConvert } from './json_convert.ts';
import { JsonConvertError } from './json_convert_error.ts';
import type { JsonFieldKind, JsonFieldKinds, JsonFieldValues, JsonTarget } from './json_field.ts';

/** The base class that `jsonRecord` makes: the described fields, `toJson`, and a `fromJson` of the subclass. */
export interface JsonRecordBase<F extends JsonFieldKinds> {
  new (): JsonFieldValues<F> & { toJson(): JsonMap };
  readonly className: string;
  readonly fields: F;
  fromJson<R>(this: new () => R, json: JsonMap): R;
}

type FieldEntry = readonly [key: string, kind: JsonFieldKind];
type Fields = Record<string, unknown>;

/**
 * The base class of a record described once by `fields` (JSON key to kind, in declaration order):
 * `class SpotTags extends jsonRecord('SpotTags', {...}) {}`. Its `fromJson` reads the fields in order
 * through `jsonConvert().convert` and fails only on a malformed list; its `toJson` writes every key in
 * order, an unset field as null. `className` is the name in the class table, kept as data.
 */
export function jsonRecord<F extends JsonFieldKinds>(className: string, fields: F): JsonRecordBase<F> {
  const entries: readonly FieldEntry[] = Object.entries(fields);
  return class {
    static readonly className = className;
    static readonly fields = fields;

    static fromJson(this: new () => object, json: JsonMap): object {
      const record = new this();
      readFields(className, entries, json, record as Fields);
      return record;
    }

    toJson(): JsonMap {
      return writeFields(entries, this as unknown as Fields);
    }
  } as unknown as JsonRecordBase<F>;
}

function readFields(className: string, entries: readonly FieldEntry[], json: JsonMap, record: Fields): void {
  const converter = jsonConvert();
  for (const [key, kind] of entries) {
    const raw = json.get(key);
    // A missing key reads as null, and null leaves a field of any kind unset.
    if (raw === undefined || raw === null) continue;
    switch (kind.shape) {
      case 'value': {
        const value = converter.convert(raw, kind);
        if (value !== undefined) record[key] = value;
        break;
      }
      case 'list':
        record[key] = readList(converter, `${className}.${key}`, raw, kind.element);
        break;
      case 'anyList':
        record[key] = listOf(raw, `${className}.${key}`, JsonConvertError).slice();
        break;
      case 'any':
        record[key] = raw;
        break;
    }
  }
}

function readList<E>(converter: JsonConvert, where: string, raw: JsonValue, element: JsonTarget<E>): E[] {
  const elements = listOf(raw, where, JsonConvertError);
  const list = new Array<E>(elements.length);
  for (let index = 0; index < elements.length; index++) {
    const value = converter.convert(elements[index], element);
    if (value === undefined) throw new JsonConvertError(`${where}[${index}] gives no ${element.name}`);
    list[index] = value;
  }
  return list;
}

function writeFields(entries: readonly FieldEntry[], record: Fields): JsonMap {
  const json: JsonMap = new Map();
  for (const [key, kind] of entries) json.set(key, writeField(kind, record[key]));
  return json;
}

function writeField(kind: JsonFieldKind, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (kind.shape === 'value') return writeValue(kind, value);
  if (kind.shape === 'list' && needsWriting(kind.element)) {
    return (value as unknown[]).map((element) => writeValue(kind.element, element));
  }
  return value as JsonValue;
}

function needsWriting(target: JsonTarget<unknown>): boolean {
  return target.kind === 'record' || target.kind === 'int';
}

/** A record becomes its map; an `int` field's number becomes a JSON integer again, so "12" stays "12". */
function writeValue(target: JsonTarget<unknown>, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (target.kind === 'record') return (value as { toJson(): JsonMap }).toJson();
  if (target.kind === 'int' && Number.isSafeInteger(value)) return BigInt(value as number);
  return value as JsonValue;
}
