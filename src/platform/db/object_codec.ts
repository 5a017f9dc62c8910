/*
 * Turns records into slot-based buffers and back, driven only by a schema's property list.
 * `objectCodec` works out names, kinds and targets once and returns four closures that share them,
 * so the property list must not change afterwards. Writing and reading both walk the properties by
 * index and leave the byte work to the writer or reader they are given. Embedded records recurse
 * through their own schema, whose positions are looked up by name in `allPositions`.
 */
import { DatabaseError } from './database_error.ts';
import type { ObjectReader } from './object_reader.ts';
import type { ObjectWriter } from './object_writer.ts';
import type { AllPositions, Positions } from './positions.ts';
import type { Codec, EmbeddedSchema, PropertiesOf, PropertySchema } from './schema.ts';

type Fields = Record<string, unknown>;

/** Property types as small integers, which a switch dispatches on faster than on their names. */
const enum Kind {
  Bool,
  Int64,
  Int64Big,
  Float64,
  Text,
  TextList,
  Int64List,
  Int64BigList,
  Embedded,
  EmbeddedList,
}

/**
 * The `bigint` flag splits int64 and int64List into two kinds each. It matters for reading, where
 * it picks the JavaScript type; the stored form is written by the same calls.
 */
function kindOf(property: PropertySchema): Kind {
  switch (property.type) {
    case 'bool':
      return Kind.Bool;
    case 'int64':
      return property.bigint ? Kind.Int64Big : Kind.Int64;
    case 'float64':
      return Kind.Float64;
    case 'text':
      return Kind.Text;
    case 'textList':
      return Kind.TextList;
    case 'int64List':
      return property.bigint ? Kind.Int64BigList : Kind.Int64List;
    case 'embedded':
      return Kind.Embedded;
    case 'embeddedList':
      return Kind.EmbeddedList;
  }
}

/**
 * The one codec every schema uses, driven by its property list: each property `i` lives in the slot at
 * `positions[i]`, and record fields pair with properties by name. `create(key)` makes the empty record.
 */
export function objectCodec<T>(properties: PropertiesOf<T>, create: (key: bigint) => T): Codec<T> {
  const count = properties.length;
  const names = properties.map((property) => property.name);
  const kinds = properties.map(kindOf);
  // Undefined for properties that are not embedded; only the two embedded kinds read it.
  const targets = properties.map((property) => property.target!);

  // Gives an upper bound, reached without encoding any text.
  function estimateSize(record: T, positions: Positions, allPositions: AllPositions): number {
    const fields = record as Fields;
    // `positions` has one entry more than there are properties, and the last is the static size:
    // the header and all slots together.
    let size = positions[count];
    for (let i = 0; i < count; i++) {
      const property = properties[i];
      const value = fields[names[i]];
      if (value == null) continue;
      switch (property.type) {
        case 'text':
          // A 3-byte count, then at most 3 UTF-8 bytes for each UTF-16 unit.
          size += 3 + 3 * (value as string).length;
          break;
        case 'textList':
          // The count and a 3-byte entry for each element, absent ones included; only present
          // elements add text. ['a', null] comes to 3 + 6 + 3 = 12.
          size += 3 + 3 * (value as unknown[]).length;
          for (const element of value as (string | null)[]) if (element != null) size += 3 * element.length;
          break;
        case 'int64List':
          size += 3 + 8 * (value as unknown[]).length;
          break;
        case 'embedded':
          // The child is a complete buffer with its own static part, behind a 3-byte length.
          size += 3 + estimateChild(property.target!, value, allPositions);
          break;
        case 'embeddedList':
          size += 3 + 3 * (value as unknown[]).length;
          for (const element of value as unknown[]) {
            if (element != null) size += estimateChild(property.target!, element, allPositions);
          }
          break;
        // Bools, int64s and floats sit wholly in their slots, which the static size already
        // covers.
        default:
          break;
      }
    }
    return size;
  }

  // May be cut short when the writer runs out of room, after which `encodeEach` starts it again
  // from the first property with a larger scratch. It must therefore leave the record unchanged.
  function serialize(
    record: T,
    writer: ObjectWriter,
    positions: Positions,
    allPositions: AllPositions,
  ): void {
    const fields = record as Fields;
    for (let i = 0; i < count; i++) {
      // The cast lets the value go to any writer method; nothing here checks that it matches the
      // property's declared type.
      const value = fields[names[i]] as never;
      const slot = positions[i];
      switch (kinds[i]) {
        case Kind.Bool:
          writer.writeBool(slot, value);
          break;
        case Kind.Int64:
        case Kind.Int64Big:
          writer.writeInt64(slot, value);
          break;
        case Kind.Float64:
          writer.writeFloat64(slot, value);
          break;
        case Kind.Text:
          writer.writeText(slot, value);
          break;
        case Kind.TextList:
          writer.writeTextList(slot, value);
          break;
        case Kind.Int64List:
        case Kind.Int64BigList:
          writer.writeInt64List(slot, value);
          break;
        case Kind.Embedded:
          writer.writeEmbedded(slot, value, targets[i], allPositions);
          break;
        case Kind.EmbeddedList:
          writer.writeEmbeddedList(slot, value, targets[i], allPositions);
          break;
      }
    }
  }

  // Expects a valid index: an unknown one would match no case and come back as undefined, just
  // like an absent value. That is why `deserializeProp` checks first.
  function readProperty(
    reader: ObjectReader,
    index: number,
    slot: number,
    allPositions: AllPositions,
  ): unknown {
    switch (kinds[index]) {
      case Kind.Text:
        return reader.readText(slot);
      case Kind.Bool:
        return reader.readBool(slot);
      case Kind.Int64:
        return reader.readInt64(slot);
      case Kind.Int64Big:
        return reader.readInt64Big(slot);
      case Kind.Float64:
        return reader.readFloat64(slot);
      case Kind.TextList:
        return reader.readTextList(slot);
      case Kind.Int64List:
        return reader.readInt64List(slot, false);
      case Kind.Int64BigList:
        return reader.readInt64List(slot, true);
      case Kind.Embedded:
        return reader.readEmbedded(slot, targets[index], allPositions);
      case Kind.EmbeddedList:
        return reader.readEmbeddedList(slot, targets[index], allPositions);
    }
  }

  function deserialize(
    key: bigint,
    reader: ObjectReader,
    positions: Positions,
    allPositions: AllPositions,
  ): T {
    // The key comes from outside the buffer, and `create` decides what the record does with it.
    const record = create(key);
    const fields = record as Fields;
    for (let i = 0; i < count; i++) {
      const value = readProperty(reader, i, positions[i], allPositions);
      // An absent value leaves whatever `create` put in the field instead of overwriting it with
      // undefined.
      if (value !== undefined) fields[names[i]] = value;
    }
    return record;
  }

  function deserializeProp(
    reader: ObjectReader,
    index: number,
    slot: number,
    allPositions: AllPositions,
  ): unknown {
    // The negated range test also catches NaN, and the integer test catches an index such as 1.5.
    if (!(index >= 0 && index < count) || !Number.isInteger(index)) {
      throw new DatabaseError('unknownProperty', `Unknown property with id ${index}`);
    }
    return readProperty(reader, index, slot, allPositions);
  }

  return { estimateSize, serialize, deserialize, deserializeProp };
}

/**
 * The child's schema must have been among those `allPositions` was built from, or the lookup gives
 * undefined and the estimate throws.
 */
function estimateChild(schema: EmbeddedSchema<unknown>, record: unknown, allPositions: AllPositions): number {
  return schema.estimateSize(record, allPositions.get(schema.name)!, allPositions);
}
