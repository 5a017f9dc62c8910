import '../../src/model/json_record_classes.ts';
import { publishBenchResult } from './bench_result.ts';
import { startMapDataApp, runEnd } from '../../e2e/pages/map_data_app.ts';
import { memberApiBase } from '../../src/app_base/net/member_api.ts';
import { GetAuthorEntityCollection, AuthorEntitySchema } from '../../src/model/spot/author_entity_schema.ts';
import {
  GetSmallPoiEntityCollection,
  SmallPoiEntitySchema,
} from '../../src/model/spot/small_poi_entity_schema.ts';
import { GetSpotEntityCollection, SpotEntitySchema } from '../../src/model/spot/spot_entity_schema.ts';
import type { MapInitByFileController } from '../../src/page/main/discover/map/data/map_init_by_file_controller.ts';
import type { CollectionSchema } from '../../src/platform/db/schema.ts';
import { encodeRecords } from '../../src/platform/db/object_buffers.ts';
import { documentsDirectory } from '../../src/platform/files/indexed_db_documents_directory.ts';
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import { startPackageWorker } from '../../src/platform/worker/package_worker_host.ts';
import { AppHiveUtil } from '../../src/util/app_hive_util.ts';
import { AppISar } from '../../src/util/app_isar.ts';

/** Runs in Chromium: the figures of bench/data_reload.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runDataReloadBench(rounds: number): void;
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const log = () => ((window as { __debugLog?: string[] }).__debugLog ??= []);

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise(
    (resolve, reject) => (
      (req.onsuccess = () => resolve(req.result)),
      (req.onerror = () => reject(req.error))
    ),
  );
}

async function openRaw(): Promise<IDBDatabase> {
  await request(indexedDB.deleteDatabase('bench-raw'));
  const open = indexedDB.open('bench-raw', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('records');
  return request(open);
}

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

/**
 * The same work at its floor: read the files the rebuild read, decode their JSON, encode the records it
 * stored and put the buffers straight into IndexedDB in one transaction.
 */
async function floor(paths: string[], raw: IDBDatabase): Promise<number> {
  const isar = AppISar.instance.iSar;
  const stored: [CollectionSchema<never>, unknown[]][] = [
    [SpotEntitySchema as never, await GetSpotEntityCollection.spotEntitys(isar).filter().findAll()],
    [
      SmallPoiEntitySchema as never,
      await GetSmallPoiEntityCollection.smallPoiEntitys(isar).filter().findAll(),
    ],
    [AuthorEntitySchema as never, await GetAuthorEntityCollection.authorEntitys(isar).filter().findAll()],
  ];
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const start = performance.now();
  const files = await Promise.all(paths.map((path) => documentsDirectory().readFile(path)));
  for (const bytes of files) decodeJson(utf8.decode(bytes));
  const buffers = stored.flatMap(([schema, records]) =>
    encodeRecords(schema, records as never[], isar.allPositions),
  );
  const transaction = raw.transaction('records', 'readwrite');
  const store = transaction.objectStore('records');
  buffers.forEach((buffer, i) => store.put(buffer, String(i)));
  await new Promise(
    (resolve, reject) => ((transaction.oncomplete = resolve), (transaction.onerror = reject)),
  );
  return performance.now() - start;
}

async function run(rounds: number): Promise<Record<string, number>> {
  const controller = await startMapDataApp('en');
  const unpacks: number[] = [];
  for (let round = 0; round < 3; round++) unpacks.push(await downloadAndUnpack());
  await AppHiveUtil.instance.setApiDataVersion(1);
  await rebuild(controller);

  const raw = await openRaw();
  const rebuilds: number[] = [];
  const floors: number[] = [];
  const tasks: number[] = [];
  let paths: string[] = [];
  for (let round = 0; round < rounds; round++) {
    const from = log().length;
    const result = await rebuild(controller);
    rebuilds.push(result.ms);
    tasks.push(result.longestTask);
    paths = log()
      .slice(from)
      .filter((line) => line.startsWith('readFile /documents/'))
      .map((line) => line.slice('readFile /documents/'.length));
    floors.push(await floor(paths, raw));
  }
  const spots = await GetSpotEntityCollection.spotEntitys(AppISar.instance.iSar).filter().findAll();
  return {
    spots: spots.length,
    files: paths.length,
    'download and unpack': median(unpacks),
    rebuild: median(rebuilds),
    floor: median(floors),
    'longest task': Math.max(...tasks),
    'median longest task': median(tasks),
  };
}

window.runDataReloadBench = (rounds) => publishBenchResult(run(rounds));
