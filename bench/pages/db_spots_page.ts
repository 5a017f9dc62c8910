/*
 * Measures the spot database against what the browser offers by itself: the record codec against
 * JSON, bulk writes against plain IndexedDB puts, and two filtered searches against reading back
 * the stored buffers. One function decodes the given entries into spots, prepares both stores and
 * then runs three loops in order. The write loop must come before the search loop, because its
 * last round leaves the stores filled with the spots that the searches read. Timings collect in
 * one list per name and go out together with sizes and match counts.
 */
import '../../src/model/json_record_classes.ts';
import { ORLEA_BOUNDS } from '../../server/sample/geography.ts';
import { GetSpotEntityCollection, SpotEntitySchema } from '../../src/model/spot/spot_entity_schema.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { keyText } from '../../src/platform/db/int64.ts';
import { decodeRecord, encodeRecords } from '../../src/platform/db/object_buffers.ts';
import { ObjectDatabase } from '../../src/platform/db/object_database.ts';
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import type { JsonMap } from '../../src/platform/json/json_value.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { openRaw, request, transactionDone } from '../support/raw_store.ts';
import { inTurns, timed, timedInTurns } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/db_spots.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    /** Runs the figures over the spots of a JSON list of data-file entries. */
    runBench(entries: string): void;
  }
}

const ROUNDS = 9;
/** A narrow search: a scan that decodes only the names and a few matches. */
const SEARCH = '廣場';
const STORE = 'spots';

// JSON has no bigint; the records' few 64-bit ids go as text, as the JSON side of the comparison needs.
(BigInt.prototype as unknown as { toJSON(): string }).toJSON = function (this: bigint) {
  return this.toString();
};

async function run(entries: string): Promise<BenchFigures> {
  // Removes a database of this name left by an earlier run, before anything is opened.
  await request(indexedDB.deleteDatabase('bench/default'));
  const spots = (decodeJson(entries) as JsonMap[]).map((entry) => SpotEntity.fromJson(entry));
  const db = await ObjectDatabase.open({ name: 'default', directory: 'bench', schemas: [SpotEntitySchema] });
  const collection = GetSpotEntityCollection.spotEntitys(db);
  const positions = db.allPositions;
  const raw = await openRaw([STORE]);
  // Encoded once, outside the timing, so the raw puts below measure storage alone. The buffers and
  // the keys share the order of the spots, which lets the put loop pair them by index.
  const buffers = encodeRecords(SpotEntitySchema, spots, positions);
  const keys = spots.map((spot) => keyText(SpotEntitySchema.getId(spot)));

  const figures: Record<string, number[]> = {};
  // The first figure under a name creates its list; later rounds append to it.
  const add = (name: string, ms: number) => (figures[name] ??= []).push(ms);
  // Returns the buffers undecoded, so it costs the reading alone.
  const rawReadAll = () => request(raw.transaction(STORE).objectStore(STORE).getAll());

  for (let round = 0; round < ROUNDS; round++) {
    let encoded: ArrayBuffer[] = [];
    let text = '';
    await inTurns(
      round,
      async () => {
        // Encoding has to finish first, as the decoding step reads the buffers it leaves behind;
        // the JSON pair hands over its text the same way.
        add('serialize', await timed(() => (encoded = encodeRecords(SpotEntitySchema, spots, positions))));
        add(
          'deserialize',
          await timed(() => encoded.map((buffer) => decodeRecord(SpotEntitySchema, 0n, buffer, positions))),
        );
      },
      async () => {
        add('JSON.stringify', await timed(() => (text = JSON.stringify(spots))));
        add('JSON.parse', await timed(() => JSON.parse(text)));
      },
    );
  }

  for (let round = 0; round < ROUNDS; round++) {
    // Both stores are emptied before the clock starts, so each round times inserts into empty
    // stores rather than overwrites.
    await db.writeTxn(() => collection.clear());
    const clearRaw = raw.transaction(STORE, 'readwrite');
    clearRaw.objectStore(STORE).clear();
    await transactionDone(clearRaw);
    const [ours, theirs] = await timedInTurns(
      round,
      () => db.writeTxn(() => collection.putAll(spots)),
      () => {
        const transaction = raw.transaction(STORE, 'readwrite');
        const store = transaction.objectStore(STORE);
        for (let i = 0; i < buffers.length; i++) store.put(buffers[i], keys[i]);
        return transactionDone(transaction);
      },
    );
    add('putAll', ours);
    add('raw put', theirs);
  }

  // Each round overwrites these counts; the data stay the same between rounds, so the last count
  // is the one reported.
  let matches = 0;
  let broadMatches = 0;
  // A broad query: every spot lies in the city, so the scan decodes all of them.
  const { south, north } = ORLEA_BOUNDS;
  for (let round = 0; round < ROUNDS; round++) {
    const [search, searchFloor] = await timedInTurns(
      round,
      async () => (matches = (await collection.filter().nameContains(SEARCH).findAll()).length),
      rawReadAll,
    );
    add('nameContains', search);
    add('raw getAll', searchFloor);
    const [broad, broadFloor] = await timedInTurns(
      round,
      async () => (broadMatches = (await collection.filter().latitudeBetween(south, north).findAll()).length),
      rawReadAll,
    );
    add('latitudeBetween', broad);
    add('raw getAll (broad)', broadFloor);
  }

  return {
    ...figures,
    spots: spots.length,
    'stored bytes': buffers.reduce((sum, buffer) => sum + buffer.byteLength, 0),
    'JSON bytes': new TextEncoder().encode(JSON.stringify(spots)).length,
    matches,
    'broad matches': broadMatches,
  };
}

window.runBench = (entries) => publishBenchResult(run(entries));
