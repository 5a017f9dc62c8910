/*
 * Registers what the offline download page needs: one long-lived service built on the app's real
 * database, file cache and offline storage, and a controller made on demand around it.
 */
import { appClock } from '../../../../platform/clock/app_clock.ts';
import { browserFileCache } from '../../../../platform/files/file_cache.ts';
import { mapLabelLanguage } from '../../../../platform/map/map_label_language.ts';
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { CacheStorageOfflineManager } from '../../../../platform/offline/cache_storage_offline_manager.ts';
import { CacheStorageTileStore } from '../../../../platform/offline/cache_storage_tile_store.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { AppHiveUtil } from '../../../../util/app_hive_util.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { orleaMapStyleUri } from '../../../../widget/map_const.ts';
import { CacheController } from './cache_controller.ts';
import { CacheService } from './cache_service.ts';

export class CacheBinding implements Binding {
  dependencies(): void {
    // Permanent: a download outlives its page. A service registered already keeps its first instance.
    registry.put(
      CacheService,
      new CacheService({
        iSar: AppISar.instance.iSar,
        hive: AppHiveUtil.instance,
        fileCache: browserFileCache,
        // A factory, because the service calls it in onReady: an instance the registry does not
        // keep never creates a manager or a store.
        offlineStorage: () => ({
          offlineManager: new CacheStorageOfflineManager(appClock),
          tileStore: new CacheStorageTileStore(),
        }),
        styleUri: orleaMapStyleUri,
        // Read anew for each map download; the current label language steps in when no language is
        // stored.
        mapLanguage: async () => (await AppISar.instance.language)?.mapLanguage ?? mapLabelLanguage.current,
      }),
      { permanent: true },
    );
    // Looks the service up instead of closing over the one built above, which may not be the
    // instance the registry kept.
    registry.lazyPut(CacheController, () => new CacheController(registry.find(CacheService)));
  }
}
