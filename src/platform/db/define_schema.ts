import { objectCodec } from './object_codec.ts';
import type { CollectionSchema, EmbeddedSchema, PropertiesOf } from './schema.ts';

export const SCHEMA_FORMAT_VERSION = '3.3.0';

interface EmbeddedDefinition<T> {
  name: string;
  id: bigint;
  properties: PropertiesOf<T>;
  /** The empty record, every field absent; collections whose key lives in the record set it from `key`. */
  create: (key: bigint) => T;
}

interface CollectionDefinition<T> extends EmbeddedDefinition<T> {
  idName: string;
  embeddedSchemas?: readonly EmbeddedSchema<unknown>[];
  getId: (record: T) => bigint;
  /** Writes the key the database chose back into the record; only records that keep their key need it. */
  attach?: (key: bigint, record: T) => void;
}

/** An embedded schema, whose codec operations carry their names (`_spotInfoSerialize`, ...). */
export function defineEmbeddedSchema<T>(definition: EmbeddedDefinition<T>): EmbeddedSchema<T> {
  const codec = objectCodec(definition.properties, definition.create);
  return {
    name: definition.name,
    id: definition.id,
    properties: definition.properties,
    estimateSize: named(definition.name, 'EstimateSize', codec.estimateSize),
    serialize: named(definition.name, 'Serialize', codec.serialize),
    deserialize: named(definition.name, 'Deserialize', codec.deserialize),
    deserializeProp: named(definition.name, 'DeserializeProp', codec.deserializeProp),
  };
}

export function defineCollectionSchema<T>(definition: CollectionDefinition<T>): CollectionSchema<T> {
  const { getId, attach } = definition;
  return {
    ...defineEmbeddedSchema(definition),
    idName: definition.idName,
    indexes: [],
    links: [],
    embeddedSchemas: definition.embeddedSchemas ?? [],
    version: SCHEMA_FORMAT_VERSION,
    keyInRecord: attach !== undefined,
    getId: named(definition.name, 'GetId', (record: T) => getId(record)),
    getLinks: named(definition.name, 'GetLinks', () => []),
    attach: named(definition.name, 'Attach', (_collection: unknown, key: bigint, record: T) =>
      attach?.(key, record),
    ),
  };
}

/** Gives a function made for this one schema its operation name, as stack traces show it. */
function named<F extends object>(schemaName: string, operation: string, fn: F): F {
  const name = `_${schemaName[0].toLowerCase()}${schemaName.slice(1)}${operation}`;
  return Object.defineProperty(fn, 'name', { value: name });
}
