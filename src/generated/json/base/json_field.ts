import type { JsonMap, JsonValue } from '../../../platform/json/json_value.ts';

/**
 * What `JsonConvert.convert` converts a decoded value to. `name` is the target's name in the conversion
 * rules and in the "asT<name>" debug line; a record target is named after its record class.
 */
export interface JsonTarget<T> {
  readonly shape: 'value';
  readonly kind: 'String' | 'int' | 'int64' | 'double' | 'DateTime' | 'bool' | 'Map' | 'record';
  readonly name: string;
  /** Carries T for the type checker only; never set. */
  readonly valueType?: T;
}

/** A list field: null leaves it unset; otherwise every element must convert to the element target. */
export interface JsonListField<E> {
  readonly shape: 'list';
  readonly element: JsonTarget<E>;
}

/** A field that holds the decoded value itself, of any kind. */
export interface JsonAnyField {
  readonly shape: 'any';
}

/** A list field whose elements are held as decoded, nulls included. */
export interface JsonAnyListField {
  readonly shape: 'anyList';
}

export type JsonFieldKind = JsonTarget<unknown> | JsonListField<unknown> | JsonAnyField | JsonAnyListField;

/** A record's fields in declaration order: JSON key to kind. The order is the order of conversion. */
export type JsonFieldKinds = Readonly<Record<string, JsonFieldKind>>;

/** The TypeScript type a field of kind K holds once set. */
export type JsonFieldValue<K> =
  K extends JsonListField<infer E>
    ? E[]
    : K extends JsonTarget<infer T>
      ? T
      : K extends JsonAnyListField
        ? JsonValue[]
        : JsonValue;

/** The fields of a record described by F: each optional, unset until a conversion or the app sets it. */
export type JsonFieldValues<F extends JsonFieldKinds> = {
  -readonly [Key in keyof F]?: JsonFieldValue<F[Key]>;
};

/** What a record target needs of its class: the class name, written as data so a minifier keeps it. */
export interface JsonRecordClassName<R> {
  new (): R;
  readonly className: string;
}

/** The static side of every record class. */
export interface JsonRecordClass<R extends object = object> extends JsonRecordClassName<R> {
  readonly fields: JsonFieldKinds;
  fromJson(json: JsonMap): R;
}

function target<T>(kind: JsonTarget<T>['kind'], name: string): JsonTarget<T> {
  return { shape: 'value', kind, name };
}

/**
 * The kinds a record description uses. Integers come in two kinds: `int64` fields hold ids, attachment
 * ids and spot keys, which may exceed 2^53, as `bigint`; `int` fields (counts, sizes, colours, times in
 * milliseconds) hold a `number` and refuse an integer beyond the safe range. Both are "int" in the rules.
 */
export const field = {
  text: target<string>('String', 'String'),
  int: target<number>('int', 'int'),
  int64: target<bigint>('int64', 'int'),
  double: target<number>('double', 'double'),
  bool: target<boolean>('bool', 'bool'),
  dateTime: target<Date>('DateTime', 'DateTime'),
  map: target<JsonMap>('Map', 'Map<String, dynamic>'),
  /** A nested record, converted through the class table under its class name. */
  record<R>(recordClass: JsonRecordClassName<R>): JsonTarget<R> {
    return { shape: 'value', kind: 'record', name: recordClass.className };
  },
  list<E>(element: JsonTarget<E>): JsonListField<E> {
    return { shape: 'list', element };
  },
  anyJson: { shape: 'any' } as JsonAnyField,
  anyJsonList: { shape: 'anyList' } as JsonAnyListField,
};
