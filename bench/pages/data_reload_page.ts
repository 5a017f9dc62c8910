import '../../src/model/json_record_classes.ts';
import { startMapDataApp, runEnd } from '../../e2e/pages/map_data_app.ts';
import {
  GetMapSecondCategoryEntityCollection,
  GetMapSecondCategoryMenusCollection,
  MapSecondCategoryEntitySchema,
  MapSecondCategoryMenusSchema,
} from '../../src/model/map/map_second_category_schemas.ts';
import { GetAuthorEntityCollection, AuthorEntitySchema } from '../../src/model/spot/author_entity_schema.ts';
import {
  GetSmallPoiEntityCollection,
  SmallPoiEntitySchema,
} from '../../src/model/spot/small_poi_entity_schema.ts';
import { GetSpotEntityCollection, SpotEntitySchema } from '../../src/model/spot/spot_entity_schema.ts';
import { memberApiBase } from '../../src/app_base/net/member_api.ts';
import { config } from '../../src/config.ts';
import type { MapInitByFileController } from '../../src/page/main/discover/map/data/map_init_by_file_controller.ts';
import { keyText } from '../../src/platform/db/int64.ts';
import { encodeEach } from '../../src/platform/db/object_buffers.ts';
import type { CollectionSchema } from '../../src/platform/db/schema.ts';
import { documentsDirectory } from '../../src/platform/files/indexed_db_documents_directory.ts';
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import { startPackageWorker } from '../../src/platform/worker/package_worker_host.ts';
import { AppHiveUtil } from '../../src/util/app_hive_util.ts';
import { AppISar } from '../../src/util/app_isar.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import { median, type BenchFigures } from '../support/figures.ts';
import { openRaw, transactionDone } from '../support/raw_store.ts';
import { inTurns } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/data_reload.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runDataReloadBench(rounds: number): void;
  }
}

const log = () => ((window as { __debugLog?: string[] }).__debugLog ??= []);

/** The package download, unpack and write, as the worker does them for a first start. */
function downloadAndUnpack(): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) =>
    startPackageWorker(
      {
        rootPath: '/documents',
        savePath: '/documents/apiData.zip',
        localVersion: 0,
        orleaLanguage: 'en',
        domain: memberApiBase(),
        minBytesPerSecond: config.packageDownloadMinBytesPerSecond,
      },
      {
        onResult: (message) =>
          message === 'success' ? resolve(performance.now() - start) : reject(new Error(message)),
        onError: (text) => reject(new Error(text)),
      },
    ),
  );
}

/** One start-up rebuild to success, with the longest main-thread task seen meanwhile (0 when none passed 50 ms). */
async function rebuild(controller: MapInitByFileController): Promise<{ ms: number; longestTask: number }> {
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const end = runEnd();
  const start = performance.now();
  controller.initMapData();
  const status = await end;
  const ms = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  if (status !== 'success') throw new Error(`The rebuild ended ${status}`);
  return { ms, longestTask };
}

/** Records of one store that a write clears (the whole store, or the keys it puts again) and puts. */
interface StoreWrite {
  schema: CollectionSchema<never>;
  clear: 'store' | 'keys' | 'nothing';
  keys: string[];
  records: unknown[];
}

/** One write transaction of the rebuild, done at its floor. */
type FloorWrite = StoreWrite[];

interface Held<T = unknown> {
  keys: string[];
  records: T[];
}

/** What a collection holds now: its keys as the store writes them, and its records in the same order. */
async function stored<T>(collection: {
  keys(): Promise<bigint[]>;
  getAll(keys: readonly bigint[]): Promise<(T | undefined)[]>;
}): Promise<Held<T>> {
  const keys = await collection.keys();
  return { keys: keys.map(keyText), records: (await collection.getAll(keys)) as T[] };
}

/** The held records split by a field, in the order each value first comes. */
function byField<T>(
  held: Held<T>,
  field: (record: T) => string | undefined,
): Map<string | undefined, Held<T>> {
  const parts = new Map<string | undefined, Held<T>>();
  held.records.forEach((record, i) => {
    const value = field(record);
    const part = parts.get(value) ?? { keys: [], records: [] };
    parts.set(value, part);
    part.keys.push(held.keys[i]);
    part.records.push(record);
  });
  return parts;
}

/**
 * The writes of a rebuild over what it stored: spots one transaction per group; the small points cleared
 * and put again; authors put; each category's menu entries and its record deleted and put again.
 */
async function floorWrites(): Promise<FloorWrite[]> {
  const isar = AppISar.instance.iSar;
  const write = (schema: unknown, clear: StoreWrite['clear'], held: Held): StoreWrite => ({
    schema: schema as CollectionSchema<never>,
    clear,
    ...held,
  });
  const spotGroups = byField(await stored(GetSpotEntityCollection.spotEntitys(isar)), (spot) =>
    [spot.type, spot.secondType].join('/'),
  );
  const menus = byField(
    await stored(GetMapSecondCategoryMenusCollection.mapSecondCategoryMenus(isar)),
    (menu) => menu.type,
  );
  const categories = byField(
    await stored(GetMapSecondCategoryEntityCollection.mapSecondCategoryEntitys(isar)),
    (category) => category.type,
  );
  return [
    ...[...spotGroups.values()].map((group) => [write(SpotEntitySchema, 'nothing', group)]),
    [write(SmallPoiEntitySchema, 'store', await stored(GetSmallPoiEntityCollection.smallPoiEntitys(isar)))],
    [write(AuthorEntitySchema, 'nothing', await stored(GetAuthorEntityCollection.authorEntitys(isar)))],
    ...[...categories].map(([type, category]) => [
      write(MapSecondCategoryMenusSchema, 'keys', menus.get(type) ?? { keys: [], records: [] }),
      write(MapSecondCategoryEntitySchema, 'keys', category),
    ]),
  ];
}

/**
 * The same work at its floor: read the files the rebuild read, decode their JSON, then clear and write as
 * the rebuild does, each write encoding its records and putting the buffers straight into IndexedDB.
 */
async function floor(paths: string[], writes: FloorWrite[], raw: IDBDatabase): Promise<number> {
  const positions = AppISar.instance.iSar.allPositions;
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const start = performance.now();
  const files = await Promise.all(paths.map((path) => documentsDirectory().readFile(path)));
  for (const bytes of files) decodeJson(utf8.decode(bytes));
  for (const write of writes) {
    const transaction = raw.transaction(
      write.map((part) => part.schema.name),
      'readwrite',
    );
    for (const part of write) {
      const store = transaction.objectStore(part.schema.name);
      if (part.clear === 'store') store.clear();
      if (part.clear === 'keys') part.keys.forEach((key) => store.delete(key));
      encodeEach(part.schema, part.records as never[], positions, (buffer, i) =>
        store.put(buffer, part.keys[i]),
      );
    }
    await transactionDone(transaction);
  }
  return performance.now() - start;
}

/** The data files a rebuild reads, from the debug lines it wrote since line `from`. */
function filesReadSince(from: number): string[] {
  const prefix = 'readFile /documents/';
  return log()
    .slice(from)
    .filter((line) => line.startsWith(prefix))
    .map((line) => line.slice(prefix.length));
}

async function run(rounds: number): Promise<BenchFigures> {
  const controller = await startMapDataApp('en');
  const unpacks: number[] = [];
  for (let round = 0; round < 3; round++) unpacks.push(await downloadAndUnpack());
  await AppHiveUtil.instance.setApiDataVersion(1);
  const from = log().length;
  await rebuild(controller);
  // An unchanged package: every round's rebuild reads these files and writes these records again.
  const paths = filesReadSince(from);
  const writes = await floorWrites();
  const raw = await openRaw([...new Set(writes.flat().map((part) => part.schema.name))]);

  const rebuilds: number[] = [];
  const floors: number[] = [];
  const tasks: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await inTurns(
      round,
      async () => {
        const result = await rebuild(controller);
        rebuilds.push(result.ms);
        tasks.push(result.longestTask);
      },
      async () => floors.push(await floor(paths, writes, raw)),
    );
  }
  return {
    spots: (await GetSpotEntityCollection.spotEntitys(AppISar.instance.iSar).keys()).length,
    files: paths.length,
    'download and unpack': median(unpacks),
    rebuild: rebuilds,
    floor: floors,
    'longest task': tasks,
  };
}

window.runDataReloadBench = (rounds) => publishBenchResult(run(rounds));
