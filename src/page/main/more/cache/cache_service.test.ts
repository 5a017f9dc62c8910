/*
 * Tests both offline downloads of CacheService with in-memory twins for the database, the
 * key-value store, the file cache and the offline storage. A test sets up content or a planned
 * failure, builds a service, records the progress through MobX while the download runs, and then
 * checks the stored flag and what the twins were asked for. The twins sit in shared variables that
 * are replaced before each test, so a service has to be built inside the test that uses it.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonHiveUtil } from '../../../../common/util/common_hive_util.ts';
import { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../../../model/spot/spot_entity_schema.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { openTestDatabase } from '../../../../platform/db/test_fixture.ts';
import { MemoryFileCache } from '../../../../platform/files/file_cache.ts';
import { MemoryKvBackend } from '../../../../platform/kv/kv_backend.ts';
import { captureDebugLog } from '../../../../platform/log/debug_log.ts';
import {
  MemoryOfflineManager,
  MemoryTileStore,
} from '../../../../platform/offline/memory_offline_storage.ts';
import {
  OfflineLoadError,
  OfflineStorageUnavailableError,
} from '../../../../platform/offline/offline_storage.ts';
import { AppHiveUtil } from '../../../../util/app_hive_util.ts';
import { APP_ISAR_SCHEMAS } from '../../../../util/app_isar.ts';
import { MapConst } from '../../../../widget/map_const.ts';
import { CacheService } from './cache_service.ts';

const STYLE = 'https://maps.test/style.json';
const hive = AppHiveUtil.instance;

let isar: ObjectDatabase;
let files: MemoryFileCache;
let offlineManager: MemoryOfflineManager;
let tileStore: MemoryTileStore;
let mapLanguage: string | undefined;
let log: ReturnType<typeof captureDebugLog>;

function readyService(): CacheService {
  const service = new CacheService({
    iSar: isar,
    hive,
    fileCache: files,
    offlineStorage: () => ({ offlineManager, tileStore }),
    styleUri: STYLE,
    // Reads the variable when the download asks for it, so a test may change the language at any
    // time before that.
    mapLanguage: async () => mapLanguage,
  });
  // Hands the manager and the store to the service; a map download needs both.
  service.onReady();
  return service;
}

/**
 * The ids follow the position (S0, S1 and so on), and an undefined or empty thumbnail still makes
 * a stored spot, which counts towards the total.
 */
async function storeSpots(thumbnails: Array<string | undefined>): Promise<void> {
  const spots = thumbnails.map((thumbnail, i) =>
    Object.assign(new SpotEntity(), {
      id: `S${i}`,
      type: 'sightseeing',
      secondType: 'heritage',
      sortKey: i,
      thumbnail,
    }),
  );
  await isar.writeTxn(() => GetSpotEntityCollection.spotEntitys(isar).putAll(spots));
}

/** (i + 1) / n after each thumbnail that `fetched` keeps, i its place in the collection's own order. */
async function expectedProgress(fetched: (address: string | undefined) => boolean): Promise<number[]> {
  // The same query as the service runs, so the expected values follow the order it will really see
  // and not the order of insertion.
  const stored = await GetSpotEntityCollection.spotEntitys(isar).filter().thumbnailProperty().findAll();
  // With four spots of which places 0 and 3 are kept, this gives [0.25, 1]; a skipped place adds
  // no entry but still counts in the divisor.
  return stored.flatMap((address, i) => (fetched(address) ? [(i + 1) / stored.length] : []));
}

/** Every value a progress field takes from now on. */
function recorded(read: () => number): number[] {
  const values: number[] = [];
  // A reaction leaves out the starting value and any write that changes nothing, so only real
  // changes are listed. Recording must therefore begin before the download does.
  stops.push(reaction(read, (value) => values.push(value)));
  return values;
}
/**
 * Declared after the function that fills it, which works because recorded is first called inside a
 * test.
 */
const stops: Array<() => void> = [];

beforeEach(async () => {
  // The hive utility is a shared instance, so a fresh backend is what clears the loaded flags
  // between tests.
  const backend = new MemoryKvBackend();
  await CommonHiveUtil.instance.install(backend);
  await hive.install(backend);
  isar = await openTestDatabase(APP_ISAR_SCHEMAS);
  files = new MemoryFileCache();
  offlineManager = new MemoryOfflineManager();
  tileStore = new MemoryTileStore();
  mapLanguage = 'en';
  log = captureDebugLog();
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no reaction is stopped again
  // after a later test.
  for (const stop of stops.splice(0)) stop();
  log.stop();
});

describe('downloadOfflineMap', () => {
  it('fills the first half with the style pack and the second with the tile region, then stores the flag', async () => {
    offlineManager.plan = { requiredResourceCount: 4 };
    tileStore.plan = { requiredResourceCount: 2 };
    const service = readyService();
    const progress = recorded(() => service.mapProgress);
    await service.downloadOfflineMap();
    // The style pack's first of 4 resources gives 1/4 / 2 = 0.125 and its last 0.5; the region's
    // first of 2 gives 0.5 + 1/2 / 2 = 0.75 and its last 1.
    expect(progress).toEqual([0.125, 0.25, 0.375, 0.5, 0.75, 1]);
    expect(hive.offlineMapLoaded()).toBe(true);
  });

  it('asks for the style with its Chinese face, the tag and fresh resources, and for the city rectangle', async () => {
    mapLanguage = 'zh-Hans';
    const service = readyService();
    await service.downloadOfflineMap();
    // Comparing the whole list also proves that the style pack was loaded once only.
    expect(offlineManager.loads).toEqual([
      {
        styleURI: STYLE,
        options: {
          localIdeographFontFamily: '"Noto Sans SC"',
          metadata: { tag: 'orlea' },
          acceptExpired: false,
        },
      },
    ]);
    // Unlike the style pack, the region accepts expired resources.
    expect(tileStore.loads).toEqual([
      {
        id: 'my-tile-region',
        options: {
          styleURI: STYLE,
          bounds: MapConst.orleaBounds,
          minZoom: 10,
          maxZoom: 20,
          acceptExpired: true,
        },
      },
    ]);
  });

  // One failure falls in each half: the first before the style pack is complete, the second when
  // the progress has already passed 0.5.
  it.each([
    ['the style pack', () => (offlineManager.plan = { requiredResourceCount: 4, failingResource: 2 })],
    ['the tile region', () => (tileStore.plan = { requiredResourceCount: 4, failingResource: 3 })],
  ])('fails when %s fails, back at progress 0 with no flag and no region', async (_case, fail) => {
    fail();
    const service = readyService();
    const progress = recorded(() => service.mapProgress);
    await expect(service.downloadOfflineMap()).rejects.toThrow(OfflineLoadError);
    // Shows that the progress did move, so the 0 checked next is a reset and not the untouched
    // starting value.
    expect(progress.length).toBeGreaterThan(0);
    expect(service.mapProgress).toBe(0);
    expect(hive.offlineMapLoaded()).toBe(false);
    expect(await tileStore.tileRegion(service.tileRegionId)).toBeUndefined();
  });

  it('fails, storing no flag, when the offline storage is not there', async () => {
    // Built without readyService because onReady must not run here: the manager and the store stay
    // undefined. The check sits inside the async method, so the error arrives as a rejection and
    // not as a throw at the call.
    const service = new CacheService({
      iSar: isar,
      hive,
      fileCache: files,
      offlineStorage: () => ({ offlineManager, tileStore }),
      styleUri: STYLE,
      mapLanguage: async () => 'en',
    });
    await expect(service.downloadOfflineMap()).rejects.toThrow(OfflineStorageUnavailableError);
    expect(hive.offlineMapLoaded()).toBe(false);
  });

  it('gives a second start while one runs the running one, and a start after it a new run', async () => {
    const service = readyService();
    const first = service.downloadOfflineMap();
    // toBe compares identity: both callers hold the very same promise, so they also share its
    // outcome.
    expect(service.downloadOfflineMap()).toBe(first);
    await first;
    expect([offlineManager.loads.length, tileStore.loads.length]).toEqual([1, 1]);
    // The finished run was cleared before its promise settled, so this call starts afresh. The
    // flag stored by the first run does not hold it back.
    await service.downloadOfflineMap();
    expect([offlineManager.loads.length, tileStore.loads.length]).toEqual([2, 2]);
  });
});

describe('downloadOfflineSource', () => {
  it('fetches each present thumbnail and sets (i + 1) / n after it, counting the absent ones in n', async () => {
    // Two of the four have no address; they are passed over without a progress step, yet n stays
    // 4.
    await storeSpots(['https://content.test/a.png', '', undefined, 'https://content.test/d.png']);
    const service = readyService();
    const progress = recorded(() => service.sourceProgress);
    await expect(service.downloadOfflineSource()).resolves.toBe(true);
    expect(progress).toEqual(await expectedProgress((address) => !!address));
    // Sorted because the database order of the spots is not what this line checks.
    expect([...files.cached].sort()).toEqual(['https://content.test/a.png', 'https://content.test/d.png']);
    expect(hive.offlineSourceLoaded()).toBe(true);
  });

  it('skips a thumbnail that fails, and one that is no web address, and fetches the rest', async () => {
    await storeSpots([
      'https://content.test/a.png',
      'https://content.test/b.png',
      'file:///c.png',
      'https://content.test/d.png',
    ]);
    // This address fails in the file cache, as does the file: address above. The service catches
    // each error inside its loop, so neither ends the run.
    files.failing.add('https://content.test/b.png');
    const service = readyService();
    const progress = recorded(() => service.sourceProgress);
    await service.downloadOfflineSource();
    expect(progress).toEqual(await expectedProgress((address) => !!address && /\/[ad]\.png$/.test(address)));
    expect([...files.cached].sort()).toEqual(['https://content.test/a.png', 'https://content.test/d.png']);
    // The flag means that the run reached its end, not that every thumbnail was fetched.
    expect(hive.offlineSourceLoaded()).toBe(true);
  });

  // With n = 0 the loop body never runs, so nothing is divided by zero and no step is reported.
  // The row still turns to its done mark, because progress 0 with the flag set shows that.
  it('completes at once with no stored spots, storing the flag with the progress left at 0', async () => {
    const service = readyService();
    await expect(service.downloadOfflineSource()).resolves.toBe(true);
    expect(service.sourceProgress).toBe(0);
    expect(hive.offlineSourceLoaded()).toBe(true);
  });

  it('gives a second start while one runs the running one', async () => {
    await storeSpots(['https://content.test/a.png']);
    const service = readyService();
    const first = service.downloadOfflineSource();
    expect(service.downloadOfflineSource()).toBe(first);
    await first;
    // One download for two starts: the second call did not go through the spots again.
    expect(files.downloads).toBe(1);
  });
});
