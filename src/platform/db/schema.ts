import type { ObjectReader } from './object_reader.ts';
import type { ObjectWriter } from './object_writer.ts';
import type { AllPositions, Positions, PropertyType } from './positions.ts';

/**
 * One stored property, addressed by its index in the schema's list. An int64 is held in the record as a
 * number unless `bigint` is set (keys, hashes and ids that may pass 2^53).
 */
export interface PropertySchema {
  readonly name: string;
  readonly type: PropertyType;
  readonly bigint?: boolean;
  /** The schema of an embedded record or of a list's elements. */
  readonly target?: EmbeddedSchema<unknown>;
}

/** A property list checked against the record type it describes. */
export type PropertiesOf<T> = readonly (PropertySchema & { readonly name: keyof T & string })[];

export interface Codec<T> {
  estimateSize(record: T, positions: Positions, allPositions: AllPositions): number;
  serialize(record: T, writer: ObjectWriter, positions: Positions, allPositions: AllPositions): void;
  deserialize(key: bigint, reader: ObjectReader, positions: Positions, allPositions: AllPositions): T;
  deserializeProp(reader: ObjectReader, index: number, slot: number, allPositions: AllPositions): unknown;
}

export interface EmbeddedSchema<T> extends Codec<T> {
  readonly name: string;
  readonly id: bigint;
  readonly properties: readonly PropertySchema[];
}

export interface CollectionSchema<T> extends EmbeddedSchema<T> {
  readonly idName: string;
  readonly indexes: readonly never[];
  readonly links: readonly never[];
  /** Every embedded schema the collection reaches, nested ones included. */
  readonly embeddedSchemas: readonly EmbeddedSchema<unknown>[];
  readonly version: string;
  /**
   * True when the record keeps its key in a field: puts may be asked to assign the key (the record holds
   * the lowest int64), attach writes it back, and reads hand deserialize the stored key.
   */
  readonly keyInRecord: boolean;
  getId(record: T): bigint;
  getLinks(record: T): readonly never[];
  attach(collection: unknown, key: bigint, record: T): void;
}

/** Every schema the collection's codecs meet, the collection's own first. */
export function schemasOf(schema: CollectionSchema<unknown>): EmbeddedSchema<unknown>[] {
  return [schema, ...schema.embeddedSchemas];
}
