import { INT64_MIN } from '../json/json_value.ts';
import type { AllPositions, Positions } from './positions.ts';
import { readBigInt64, readFloat64, readInt32, readInt64AsNumber } from './little_endian.ts';
import { readUtf8 } from './utf8.ts';

/** What reading an embedded record needs of its schema. */
export interface EmbeddedDecoder<R> {
  readonly name: string;
  deserialize(key: bigint, reader: ObjectReader, positions: Positions, allPositions: AllPositions): R;
}

/**
 * Reads one object buffer in place. A slot at or past the buffer's own static size reads as absent, so a
 * record written under a schema with fewer properties still decodes. Embedded records are read by the same
 * reader, moved to them and back.
 */
export class ObjectReader {
  /** Where the record being read begins in `bytes`, and its static size. */
  private start = 0;
  private staticSize = 0;

  constructor(
    readonly bytes: Uint8Array,
    start: number,
  ) {
    this.moveTo(start);
  }

  private moveTo(start: number): void {
    this.start = start;
    this.staticSize = this.bytes[start] | (this.bytes[start + 1] << 8);
  }

  static over(buffer: ArrayBuffer): ObjectReader {
    return new ObjectReader(new Uint8Array(buffer), 0);
  }

  readBool(slot: number): boolean | undefined {
    if (slot >= this.staticSize) return undefined;
    const byte = this.bytes[this.start + slot];
    return byte === 2 ? true : byte === 1 ? false : undefined;
  }

  readInt64(slot: number): number | undefined {
    if (slot >= this.staticSize) return undefined;
    const at = this.start + slot;
    const high = readInt32(this.bytes, at + 4);
    return high === -0x8000_0000 && readInt32(this.bytes, at) === 0
      ? undefined
      : readInt64AsNumber(this.bytes, at);
  }

  readInt64Big(slot: number): bigint | undefined {
    if (slot >= this.staticSize) return undefined;
    const value = readBigInt64(this.bytes, this.start + slot);
    return value === INT64_MIN ? undefined : value;
  }

  readFloat64(slot: number): number | undefined {
    if (slot >= this.staticSize) return undefined;
    const value = readFloat64(this.bytes, this.start + slot);
    return value !== value ? undefined : value;
  }

  readText(slot: number): string | undefined {
    const p = this.position(slot);
    if (p === 0) return undefined;
    return readUtf8(this.bytes, this.start + p + 3, this.get3(p));
  }

  readTextList(slot: number): string[] | undefined {
    const p = this.position(slot);
    if (p === 0) return undefined;
    const count = this.get3(p);
    const list = new Array<string>(count);
    let data = this.start + p + 3 + 3 * count;
    for (let i = 0; i < count; i++) {
      const entry = this.get3(p + 3 + 3 * i);
      if (entry === 0) {
        list[i] = '';
        continue;
      }
      list[i] = readUtf8(this.bytes, data, entry - 1);
      data += entry - 1;
    }
    return list;
  }

  /** The stored values as they are: an element stored as absent comes back as the lowest int64. */
  readInt64List(slot: number, bigint: boolean): (number | bigint)[] | undefined {
    const p = this.position(slot);
    if (p === 0) return undefined;
    const count = this.get3(p);
    const list = new Array<number | bigint>(count);
    for (let i = 0; i < count; i++) {
      const at = this.start + p + 3 + 8 * i;
      list[i] = bigint ? readBigInt64(this.bytes, at) : readInt64AsNumber(this.bytes, at);
    }
    return list;
  }

  readEmbedded<R>(slot: number, schema: EmbeddedDecoder<R>, allPositions: AllPositions): R | undefined {
    const p = this.position(slot);
    if (p === 0) return undefined;
    return this.readChild(this.start + p + 3, schema, allPositions.get(schema.name)!, allPositions);
  }

  /** An element stored as absent comes back as an empty record of the element type. */
  readEmbeddedList<R>(slot: number, schema: EmbeddedDecoder<R>, allPositions: AllPositions): R[] | undefined {
    const starts = this.elementStarts(slot);
    if (starts === undefined) return undefined;
    const positions = allPositions.get(schema.name)!;
    const list = new Array<R>(starts.length);
    for (let i = 0; i < starts.length; i++) {
      const start = starts[i];
      list[i] =
        start < 0
          ? schema.deserialize(0n, EMPTY_RECORD, positions, allPositions)
          : this.readChild(start, schema, positions, allPositions);
    }
    return list;
  }

  /** A reader per element of an embedded list; an absent element gets a reader of an empty record. */
  elementReaders(slot: number): ObjectReader[] | undefined {
    return this.elementStarts(slot)?.map((start) =>
      start < 0 ? EMPTY_RECORD : new ObjectReader(this.bytes, start),
    );
  }

  /** Where each element of an embedded list begins in `bytes`, -1 for an absent one. */
  private elementStarts(slot: number): number[] | undefined {
    const p = this.position(slot);
    if (p === 0) return undefined;
    const count = this.get3(p);
    const starts = new Array<number>(count);
    let data = this.start + p + 3 + 3 * count;
    for (let i = 0; i < count; i++) {
      const entry = this.get3(p + 3 + 3 * i);
      starts[i] = entry === 0 ? -1 : data;
      if (entry !== 0) data += entry - 1;
    }
    return starts;
  }

  /** Reads the embedded record at `start` with this reader, moved there and back. */
  private readChild<R>(
    start: number,
    schema: EmbeddedDecoder<R>,
    positions: Positions,
    allPositions: AllPositions,
  ): R {
    const { start: outerStart, staticSize: outerStaticSize } = this;
    this.moveTo(start);
    try {
      return schema.deserialize(0n, this, positions, allPositions);
    } finally {
      this.start = outerStart;
      this.staticSize = outerStaticSize;
    }
  }

  /** The position a variable-length slot holds; 0 for absent and for a slot the buffer does not have. */
  private position(slot: number): number {
    return slot >= this.staticSize ? 0 : this.get3(slot);
  }

  private get3(at: number): number {
    const i = this.start + at;
    return this.bytes[i] | (this.bytes[i + 1] << 8) | (this.bytes[i + 2] << 16);
  }
}

/** A buffer with no slots: every property reads as absent. */
const EMPTY_RECORD = new ObjectReader(new Uint8Array([2, 0]), 0);
