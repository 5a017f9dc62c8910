import { INT64_MAX, INT64_MIN, isJsonMap, type JsonValue } from '../../../platform/json/json_value.ts';
import { jsonKindName } from '../../../platform/json/json_shape.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { JsonConvertClassCollection } from './json_convert_class_collection.ts';
import { JsonConvertError } from './json_convert_error.ts';
import type { JsonRecordClass, JsonTarget } from './json_field.ts';
import { jsonTextForm } from './json_text_form.ts';
import { parseDateTimeText, parseDoubleText, parseIntegerText } from './json_text_parse.ts';

const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** The one value converter: every record converter reads each single value through `convert`. */
export class JsonConvert {
  constructor(readonly classCollection: JsonConvertClassCollection) {}

  /**
   * `value` as T: null gives undefined, a value of T's own kind is T, anything else goes through the text
   * rules of `_asT`. Never throws: a failure gives undefined and one "asT<name> …" debug line.
   */
  convert<T>(value: JsonValue | undefined, target: JsonTarget<T>): T | undefined {
    if (value === null || value === undefined) return undefined;
    switch (target.kind) {
      case 'String':
        if (typeof value === 'string') return value as T;
        break;
      case 'int64':
        if (typeof value === 'bigint') return value as T;
        break;
      case 'int':
        if (typeof value === 'bigint' && value >= SAFE_MIN && value <= SAFE_MAX) return Number(value) as T;
        break;
      case 'double':
        if (typeof value === 'number') return value as T;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value as T;
        break;
    }
    try {
      return this._asT(value, target) as T | undefined;
    } catch (error) {
      debugLog(`asT<${target.name}> ${String(error)} ${stackTrace(error)}`);
      return undefined;
    }
  }

  private _asT(value: JsonValue, target: JsonTarget<unknown>): unknown {
    switch (target.kind) {
      case 'String':
        return jsonTextForm(value);
      case 'int':
        return inRange(parseIntegerText(jsonTextForm(value)), SAFE_MIN, SAFE_MAX, Number);
      case 'int64':
        return inRange(parseIntegerText(jsonTextForm(value)), INT64_MIN, INT64_MAX, (integer) => integer);
      case 'double':
        return parseDoubleText(jsonTextForm(value));
      case 'DateTime':
        return parseDateTimeText(jsonTextForm(value));
      case 'bool': {
        const text = jsonTextForm(value);
        return text === '0' || text === '1' ? text === '1' : text === 'true';
      }
      case 'Map':
        if (!isJsonMap(value)) throw new JsonConvertError(`${jsonKindName(value)} is not a map`);
        return value;
      case 'record': {
        const fromJson = this.classCollection.get(target.name);
        if (fromJson === undefined) {
          throw new JsonConvertError(`${target.name} unimplemented,you can try running the app again`);
        }
        if (!isJsonMap(value)) throw new JsonConvertError(`${jsonKindName(value)} is not a map`);
        return fromJson(value);
      }
    }
  }
}

/** An integer the target cannot hold exactly fails, rather than being rounded or cut. */
function inRange<T>(
  integer: bigint | undefined,
  min: bigint,
  max: bigint,
  as: (integer: bigint) => T,
): T | undefined {
  if (integer === undefined) return undefined;
  if (integer < min || integer > max) throw new JsonConvertError(`${integer} is out of range`);
  return as(integer);
}

function stackTrace(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return stack
    .split('\n')
    .slice(1)
    .map((frame) => frame.trim())
    .join(' ');
}

let installedClasses: readonly JsonRecordClass[] = [];
let instance: JsonConvert | undefined;

/**
 * Names the record classes the class table is built from. The records import this core, so it cannot
 * import them: every entry point does it through `src/model/json_record_classes.ts`, before any conversion.
 */
export function installJsonRecordClasses(recordClasses: readonly JsonRecordClass[]): void {
  if (instance !== undefined) {
    throw new Error('The class table was built by an earlier conversion: install the record classes first');
  }
  installedClasses = recordClasses;
}

/** The process-wide converter; the first call builds it and its class table from the installed classes. */
export function jsonConvert(): JsonConvert {
  return (instance ??= new JsonConvert(new JsonConvertClassCollection(installedClasses)));
}
