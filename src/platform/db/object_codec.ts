import { DatabaseError } from './database_error.ts';
import type { ObjectReader } from './object_reader.ts';
import type { ObjectWriter } from './object_writer.ts';
import type { AllPositions, Codec, EmbeddedSchema, Positions, PropertiesOf } from './schema.ts';

type Fields = Record<string, unknown>;

/**
 * The one codec every schema uses, driven by its property list: each property `i` lives in the slot at
 * `positions[i]`, and record fields pair with properties by name. `create(key)` makes the empty record.
 */
export function objectCodec<T>(properties: PropertiesOf<T>, create: (key: bigint) => T): Codec<T> {
  const count = properties.length;
  const names = properties.map((property) => property.name);

  function estimateSize(record: T, positions: Positions, allPositions: AllPositions): number {
    const fields = record as Fields;
    let size = positions[count];
    for (let i = 0; i < count; i++) {
      const property = properties[i];
      const value = fields[names[i]];
      if (value == null) continue;
      switch (property.type) {
        case 'text':
          size += 3 + 3 * (value as string).length;
          break;
        case 'textList':
          size += 3 + 3 * (value as unknown[]).length;
          for (const element of value as (string | null)[]) if (element != null) size += 3 * element.length;
          break;
        case 'int64List':
          size += 3 + 8 * (value as unknown[]).length;
          break;
        case 'embedded':
          size += 3 + estimateChild(property.target!, value, allPositions);
          break;
        case 'embeddedList':
          size += 3 + 3 * (value as unknown[]).length;
          for (const element of value as unknown[]) {
            if (element != null) size += estimateChild(property.target!, element, allPositions);
          }
          break;
        default:
          break;
      }
    }
    return size;
  }

  function serialize(
    record: T,
    writer: ObjectWriter,
    positions: Positions,
    allPositions: AllPositions,
  ): void {
    const fields = record as Fields;
    for (let i = 0; i < count; i++) {
      const property = properties[i];
      const value = fields[names[i]] as never;
      const slot = positions[i];
      switch (property.type) {
        case 'bool':
          writer.writeBool(slot, value);
          break;
        case 'int64':
          writer.writeInt64(slot, value);
          break;
        case 'float64':
          writer.writeFloat64(slot, value);
          break;
        case 'text':
          writer.writeText(slot, value);
          break;
        case 'textList':
          writer.writeTextList(slot, value);
          break;
        case 'int64List':
          writer.writeInt64List(slot, value);
          break;
        case 'embedded':
          writer.writeEmbedded(slot, value, property.target!, allPositions);
          break;
        case 'embeddedList':
          writer.writeEmbeddedList(slot, value, property.target!, allPositions);
          break;
      }
    }
  }

  function readProperty(
    reader: ObjectReader,
    index: number,
    slot: number,
    allPositions: AllPositions,
  ): unknown {
    const property = properties[index];
    switch (property.type) {
      case 'text':
        return reader.readText(slot);
      case 'bool':
        return reader.readBool(slot);
      case 'int64':
        return property.bigint ? reader.readInt64Big(slot) : reader.readInt64(slot);
      case 'float64':
        return reader.readFloat64(slot);
      case 'textList':
        return reader.readTextList(slot);
      case 'int64List':
        return reader.readInt64List(slot, property.bigint === true);
      case 'embedded':
        return reader.readEmbedded(slot, property.target!, allPositions);
      case 'embeddedList':
        return reader.readEmbeddedList(slot, property.target!, allPositions);
    }
  }

  function deserialize(
    key: bigint,
    reader: ObjectReader,
    positions: Positions,
    allPositions: AllPositions,
  ): T {
    const record = create(key);
    const fields = record as Fields;
    for (let i = 0; i < count; i++) {
      const value = readProperty(reader, i, positions[i], allPositions);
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
    if (!(index >= 0 && index < count) || !Number.isInteger(index)) {
      throw new DatabaseError('unknownProperty', `Unknown property with id ${index}`);
    }
    return readProperty(reader, index, slot, allPositions);
  }

  return { estimateSize, serialize, deserialize, deserializeProp };
}

function estimateChild(schema: EmbeddedSchema<unknown>, record: unknown, allPositions: AllPositions): number {
  return schema.estimateSize(record, allPositions.get(schema.name)!, allPositions);
}
