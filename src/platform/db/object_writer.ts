import { DatabaseError } from './database_error.ts';
import { INT64_MIN } from '../json/json_value.ts';
import type { AllPositions, Positions } from './positions.ts';
import { writeUtf8 } from './utf8.ts';

const MAX_UINT24 = 0xffffff;

/** Thrown when the buffer has no room for what comes next; the caller retries in a larger buffer. */
export const OUT_OF_ROOM = new Error('The record buffer is full');
const TWO_32 = 0x1_0000_0000;

/** What writing an embedded record needs of its schema. */
export interface EmbeddedEncoder<R> {
  readonly name: string;
  serialize(record: R, writer: ObjectWriter, positions: Positions, allPositions: AllPositions): void;
}

/**
 * Writes one object buffer: a 2-byte static size S, the slots, then the dynamic area, inside a buffer
 * reserved for a whole put. Positions count from the record's first byte (`start`). An embedded record is
 * written by the same writer, moved to the dynamic end and back, so nesting allocates nothing.
 */
export class ObjectWriter {
  /** Where the record being written begins in `bytes`. */
  private start = 0;
  /** Where the next dynamic data goes, counted from `start`. */
  dynamicEnd = 0;

  constructor(
    readonly bytes: Uint8Array,
    readonly view: DataView,
    start: number,
    staticSize: number,
  ) {
    this.begin(start, staticSize);
  }

  /** Starts a record at `start`: its static size, then zeroed slots. */
  private begin(start: number, staticSize: number): void {
    const bytes = this.bytes;
    if (start + staticSize > bytes.length) throw OUT_OF_ROOM;
    bytes[start] = staticSize & 0xff;
    bytes[start + 1] = staticSize >> 8;
    bytes.fill(0, start + 2, start + staticSize);
    this.start = start;
    this.dynamicEnd = staticSize;
  }

  writeBool(slot: number, value: boolean | null | undefined): void {
    if (value != null) this.bytes[this.start + slot] = value ? 2 : 1;
  }

  writeInt64(slot: number, value: number | bigint | null | undefined): void {
    const at = this.start + slot;
    if (typeof value === 'bigint') {
      this.view.setBigInt64(at, value, true);
    } else if (value == null) {
      this.view.setBigInt64(at, INT64_MIN, true);
    } else {
      const high = Math.floor(value / TWO_32);
      this.view.setUint32(at, value - high * TWO_32, true);
      this.view.setInt32(at + 4, high, true);
    }
  }

  writeFloat64(slot: number, value: number | null | undefined): void {
    this.view.setFloat64(this.start + slot, value ?? NaN, true);
  }

  writeText(slot: number, value: string | null | undefined): void {
    if (value == null) return;
    const p = this.dynamicEnd;
    this.room(p + 3 + 3 * value.length);
    const length = writeUtf8(value, this.bytes, this.start + p + 3);
    this.put3(slot, p);
    this.put3(p, length);
    this.dynamicEnd = p + 3 + length;
  }

  writeTextList(slot: number, value: readonly (string | null | undefined)[] | null | undefined): void {
    if (value == null) return;
    const p = this.beginList(slot, value.length);
    let end = this.dynamicEnd;
    for (let i = 0; i < value.length; i++) {
      const element = value[i];
      if (element == null) continue;
      this.room(end + 3 * element.length);
      const length = writeUtf8(element, this.bytes, this.start + end);
      this.put3(p + 3 + 3 * i, length + 1);
      end += length;
    }
    this.dynamicEnd = end;
  }

  writeInt64List(
    slot: number,
    value: readonly (number | bigint | null | undefined)[] | null | undefined,
  ): void {
    if (value == null) return;
    const p = this.dynamicEnd;
    this.room(p + 3 + 8 * value.length);
    this.put3(slot, p);
    this.put3(p, value.length);
    for (let i = 0; i < value.length; i++) this.writeInt64(p + 3 + 8 * i, value[i]);
    this.dynamicEnd = p + 3 + 8 * value.length;
  }

  writeEmbedded<R>(
    slot: number,
    value: R | null | undefined,
    schema: EmbeddedEncoder<R>,
    allPositions: AllPositions,
  ): void {
    if (value == null) return;
    const p = this.dynamicEnd;
    const length = this.writeChild(p + 3, value, schema, allPositions);
    this.put3(slot, p);
    this.put3(p, length);
    this.dynamicEnd = p + 3 + length;
  }

  writeEmbeddedList<R>(
    slot: number,
    value: readonly (R | null | undefined)[] | null | undefined,
    schema: EmbeddedEncoder<R>,
    allPositions: AllPositions,
  ): void {
    if (value == null) return;
    const p = this.beginList(slot, value.length);
    for (let i = 0; i < value.length; i++) {
      const element = value[i];
      if (element == null) continue;
      const length = this.writeChild(this.dynamicEnd, element, schema, allPositions);
      this.put3(p + 3 + 3 * i, length + 1);
      this.dynamicEnd += length;
    }
  }

  /** Writes the list head (slot, count, zeroed entries) and gives its position. */
  private beginList(slot: number, count: number): number {
    const p = this.dynamicEnd;
    this.room(p + 3 + 3 * count);
    this.put3(slot, p);
    this.put3(p, count);
    this.bytes.fill(0, this.start + p + 3, this.start + p + 3 + 3 * count);
    this.dynamicEnd = p + 3 + 3 * count;
    return p;
  }

  private writeChild<R>(
    at: number,
    value: R,
    schema: EmbeddedEncoder<R>,
    allPositions: AllPositions,
  ): number {
    const positions = allPositions.get(schema.name)!;
    const { start, dynamicEnd } = this;
    this.begin(start + at, positions[positions.length - 1]);
    schema.serialize(value, this, positions, allPositions);
    const length = this.dynamicEnd;
    this.start = start;
    this.dynamicEnd = dynamicEnd;
    return length;
  }

  /** Makes sure the record may grow to `end` (counted from `start`). */
  private room(end: number): void {
    if (this.start + end > this.bytes.length) throw OUT_OF_ROOM;
  }

  /** A 3-byte unsigned little-endian value at a position of this record. */
  private put3(at: number, value: number): void {
    if (value > MAX_UINT24) throw tooLarge();
    const i = this.start + at;
    this.bytes[i] = value & 0xff;
    this.bytes[i + 1] = (value >> 8) & 0xff;
    this.bytes[i + 2] = value >> 16;
  }
}

function tooLarge(): DatabaseError {
  return new DatabaseError(
    'recordTooLarge',
    'A record outgrows the 16,777,215 bytes or list elements its 3-byte fields can hold',
  );
}
