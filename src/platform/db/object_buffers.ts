import { ObjectReader } from './object_reader.ts';
import { ObjectWriter, OUT_OF_ROOM } from './object_writer.ts';
import type { AllPositions } from './positions.ts';
import type { EmbeddedSchema } from './schema.ts';

const SCRATCH_KEPT = 1 << 20;
let scratch = new Uint8Array(1 << 16);
let scratchView = new DataView(scratch.buffer);

/**
 * Encodes the records of a put one after another, handing each buffer to `emit` as soon as it is written, so
 * that storage can take it while the next one is encoded. Each record is written into one reused scratch
 * buffer and leaves as an exact copy, which IndexedDB needs anyway (it would clone a view's whole buffer).
 * The writer checks its room as it goes, so no size estimate is walked first: a record that does not fit is
 * written again into a scratch twice the size.
 */
export function encodeEach<T>(
  schema: EmbeddedSchema<T>,
  records: readonly T[],
  allPositions: AllPositions,
  emit: (buffer: ArrayBuffer, index: number) => void,
): void {
  const positions = allPositions.get(schema.name)!;
  const staticSize = positions[positions.length - 1];
  for (let i = 0; i < records.length; i++) {
    const end = writeIntoScratch(schema, records[i], staticSize, positions, allPositions);
    emit(scratch.buffer.slice(0, end), i);
  }
  if (scratch.length > SCRATCH_KEPT) growScratch(0);
}

export function encodeRecords<T>(
  schema: EmbeddedSchema<T>,
  records: readonly T[],
  allPositions: AllPositions,
): ArrayBuffer[] {
  const buffers = new Array<ArrayBuffer>(records.length);
  encodeEach(schema, records, allPositions, (buffer, i) => (buffers[i] = buffer));
  return buffers;
}

function writeIntoScratch<T>(
  schema: EmbeddedSchema<T>,
  record: T,
  staticSize: number,
  positions: readonly number[],
  allPositions: AllPositions,
): number {
  for (;;) {
    try {
      const writer = new ObjectWriter(scratch, scratchView, 0, staticSize);
      schema.serialize(record, writer, positions, allPositions);
      return writer.dynamicEnd;
    } catch (error) {
      if (error !== OUT_OF_ROOM) throw error;
      growScratch(scratch.length * 2);
    }
  }
}

/** Grows the scratch to hold `size` bytes, or gives back an oversized one when `size` is 0. */
function growScratch(size: number): void {
  scratch = new Uint8Array(size === 0 ? 1 << 16 : 2 ** Math.ceil(Math.log2(size)));
  scratchView = new DataView(scratch.buffer);
}

export function decodeRecord<T>(
  schema: EmbeddedSchema<T>,
  key: bigint,
  buffer: ArrayBuffer,
  allPositions: AllPositions,
): T {
  return schema.deserialize(key, ObjectReader.over(buffer), allPositions.get(schema.name)!, allPositions);
}
