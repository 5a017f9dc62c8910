/*
 * Tests the page's controller against a real CacheService whose storage is all in memory. Each
 * test gets a fresh database, key-value backend and offline twins, then opens pages as controllers
 * and lets pending work finish with settle. Several controllers may share the one service, which
 * is how a page closed and opened again during a download is played through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonHiveUtil } from '../../../../common/util/common_hive_util.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { openTestDatabase } from '../../../../platform/db/test_fixture.ts';
import { MemoryFileCache } from '../../../../platform/files/file_cache.ts';
import { MemoryKvBackend } from '../../../../platform/kv/kv_backend.ts';
import { captureDebugLog } from '../../../../platform/log/debug_log.ts';
import {
  MemoryOfflineManager,
  MemoryTileStore,
} from '../../../../platform/offline/memory_offline_storage.ts';
import { nextTask } from '../../../../platform/state/next_task.ts';
import { AppHiveUtil } from '../../../../util/app_hive_util.ts';
import { APP_ISAR_SCHEMAS } from '../../../../util/app_isar.ts';
import { CacheController } from './cache_controller.ts';
import { CacheService } from './cache_service.ts';

const hive = AppHiveUtil.instance;
let isar: ObjectDatabase;
let offlineManager: MemoryOfflineManager;
let tileStore: MemoryTileStore;
let service: CacheService;
let log: ReturnType<typeof captureDebugLog>;

/** A page visit: its controller made and ready. */
function openPage(): CacheController {
  const controller = new CacheController(service);
  controller.initialize();
  controller.ready();
  return controller;
}

/** Lets a twin load run to its end. */
const settle = async () => {
  for (let i = 0; i < 3; i++) await nextTask();
};

beforeEach(async () => {
  const backend = new MemoryKvBackend();
  // Both utilities get the same new backend, so a flag stored by one test is gone in the next.
  await CommonHiveUtil.instance.install(backend);
  await hive.install(backend);
  isar = await openTestDatabase(APP_ISAR_SCHEMAS);
  offlineManager = new MemoryOfflineManager();
  tileStore = new MemoryTileStore();
  service = new CacheService({
    iSar: isar,
    hive,
    fileCache: new MemoryFileCache(),
    offlineStorage: () => ({ offlineManager, tileStore }),
    styleUri: 'https://maps.test/style.json',
    mapLanguage: async () => 'en',
  });
  // Called by hand, as no registry is involved; without it the service has no offline manager and
  // a map download is rejected.
  service.onReady();
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('CacheController', () => {
  it('starts from the stored flags, and marks the map loaded once its own download completes', async () => {
    // Stored before the page opens, because the controller reads the flags only when it becomes
    // ready.
    await hive.saveOfflineSourceLoaded();
    const controller = openPage();
    expect([controller.sourceLoaded, controller.mapLoaded]).toEqual([true, false]);
    controller.downloadOfflineMap();
    await settle();
    expect([controller.mapProgress, controller.mapLoaded]).toEqual([1, true]);
  });

  it('shows a download that runs from an earlier visit at its current progress, and follows it', async () => {
    let release = () => {};
    // The tile region waits on this promise until release is called, which keeps the download
    // halfway while pages close and open.
    tileStore.plan = { requiredResourceCount: 2, hold: new Promise<void>((resolve) => (release = resolve)) };
    const first = openPage();
    first.downloadOfflineMap();
    await settle();
    first.close();

    const second = openPage();
    // The finished style pack gives 0.5 and no tile resource has been added yet. The value comes
    // from the copy made in onReady, as nothing changes while the load is held.
    expect(second.mapProgress).toBe(0.5);
    release();
    await settle();
    expect(second.mapProgress).toBe(1);
    // The page that did not start the download does not take its result: the button stays until a new visit.
    expect(second.mapLoaded).toBe(false);
    // Closing disposed the first page's reactions, so it keeps the last value it saw.
    expect(first.mapProgress).toBe(0.5);
    expect(openPage().mapLoaded).toBe(true);
  });

  // The map fails through a resource of its style pack, the source through a closed database that
  // its query cannot read.
  it.each([
    [
      'map',
      (c: CacheController) => c.downloadOfflineMap(),
      () => (offlineManager.plan = { requiredResourceCount: 2, failingResource: 1 }),
    ],
    ['source', (c: CacheController) => c.downloadOfflineSource(), () => isar.close()],
  ])('logs a failed %s download only, with the row back on its button', async (kind, start, fail) => {
    const controller = openPage();
    fail();
    start(controller);
    await settle();
    const name = kind === 'map' ? 'downloadOfflineMap ' : 'downloadOfflineSource ';
    // The trailing space in the name ties the match to the controller's own log line, and exactly
    // one is expected for each failure.
    expect(log.lines.filter((line) => line.startsWith(name))).toHaveLength(1);
    expect(kind === 'map' ? controller.mapProgress : controller.sourceProgress).toBe(0);
    expect([controller.mapLoaded, controller.sourceLoaded]).toEqual([false, false]);
  });
});
