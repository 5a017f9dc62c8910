import '../../src/model/json_record_classes.ts';
import { publishBenchResult } from './bench_result.ts';
import { keyText } from '../../src/platform/db/int64.ts';
import { decodeRecord, encodeRecords } from '../../src/platform/db/object_buffers.ts';
import { ObjectDatabase } from '../../src/platform/db/object_database.ts';
import { GetSpotEntityCollection, SpotEntitySchema } from '../../src/model/spot/spot_entity_schema.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import type { JsonMap } from '../../src/platform/json/json_value.ts';

/** Runs in Chromium: the figures of bench/db_spots.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    /** Runs the figures over the spots of a JSON list of data-file entries. */
    runBench(entries: string): void;
    benchResult?: Record<string, number>;
    benchError?: string;
  }
}

const ROUNDS = 7;
const SEARCH = '廣場';

// JSON has no bigint; the records' few 64-bit ids go as text, as the JSON side of the comparison needs.
(BigInt.prototype as unknown as { toJSON(): string }).toJSON = function (this: bigint) {
  return this.toString();
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Chromium runs this page with --expose-gc: each figure starts on a clean heap, free of the last one's garbage. */
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

async function time(run: () => unknown): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise(
    (resolve, reject) => (
      (req.onsuccess = () => resolve(req.result)),
      (req.onerror = () => reject(req.error))
    ),
  );
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise(
    (resolve, reject) => ((tx.oncomplete = () => resolve()), (tx.onerror = () => reject(tx.error))),
  );
}

async function openRaw(): Promise<IDBDatabase> {
  await request(indexedDB.deleteDatabase('bench-raw'));
  const open = indexedDB.open('bench-raw', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('spots');
  return request(open);
}

async function run(entries: string): Promise<Record<string, number>> {
  await request(indexedDB.deleteDatabase('bench/default'));
  const spots = (decodeJson(entries) as JsonMap[]).map((entry) => SpotEntity.fromJson(entry));
  const db = await ObjectDatabase.open({ name: 'default', directory: 'bench', schemas: [SpotEntitySchema] });
  const collection = GetSpotEntityCollection.spotEntitys(db);
  const positions = db.allPositions;
  const raw = await openRaw();
  const buffers = encodeRecords(SpotEntitySchema, spots, positions);
  const keys = spots.map((spot) => keyText(SpotEntitySchema.getId(spot)));

  const figures: Record<string, number[]> = {};
  const add = (name: string, ms: number) => (figures[name] ??= []).push(ms);

  for (let round = 0; round < ROUNDS; round++) {
    let encoded: ArrayBuffer[] = [];
    add('serialize', await time(() => (encoded = encodeRecords(SpotEntitySchema, spots, positions))));
    add(
      'deserialize',
      await time(() => encoded.map((buffer) => decodeRecord(SpotEntitySchema, 0n, buffer, positions))),
    );
    let text = '';
    add('JSON.stringify', await time(() => (text = JSON.stringify(spots))));
    add('JSON.parse', await time(() => JSON.parse(text)));
  }

  for (let round = 0; round < ROUNDS; round++) {
    await db.writeTxn(() => collection.clear());
    const clearRaw = raw.transaction('spots', 'readwrite');
    clearRaw.objectStore('spots').clear();
    await done(clearRaw);
    const ours = () => time(() => db.writeTxn(() => collection.putAll(spots)));
    const theirs = () =>
      time(() => {
        const tx = raw.transaction('spots', 'readwrite');
        const store = tx.objectStore('spots');
        for (let i = 0; i < buffers.length; i++) store.put(buffers[i], keys[i]);
        return done(tx);
      });
    if (round % 2 === 0) {
      add('putAll', await ours());
      add('raw put', await theirs());
    } else {
      add('raw put', await theirs());
      add('putAll', await ours());
    }
  }

  let matches = 0;
  for (let round = 0; round < ROUNDS; round++) {
    add(
      'nameContains',
      await time(async () => (matches = (await collection.filter().nameContains(SEARCH).findAll()).length)),
    );
    add('raw getAll', await time(() => request(raw.transaction('spots').objectStore('spots').getAll())));
  }

  const result = Object.fromEntries(Object.entries(figures).map(([name, values]) => [name, median(values)]));
  const bytes = buffers.reduce((sum, buffer) => sum + buffer.byteLength, 0);
  return {
    ...result,
    spots: spots.length,
    'stored MB': bytes / 1e6,
    'JSON MB': JSON.stringify(spots).length / 1e6,
    matches,
  };
}

window.runBench = (entries) => publishBenchResult(run(entries));
