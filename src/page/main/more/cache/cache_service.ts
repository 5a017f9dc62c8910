import { action, makeObservable, observable } from 'mobx';
import { GetSpotEntityCollection } from '../../../../model/spot/spot_entity_schema.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import type { FileCache } from '../../../../platform/files/file_cache.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { errorText } from '../../../../platform/log/error_text.ts';
import { ideographFontFamily } from '../../../../platform/map/ideograph_font.ts';
import {
  OfflineStorageUnavailableError,
  type OfflineManager,
  type OfflineProgress,
  type TileStore,
} from '../../../../platform/offline/offline_storage.ts';
import { Controller } from '../../../../platform/state/controller.ts';
import type { AppHiveUtil } from '../../../../util/app_hive_util.ts';
import { MapConst } from '../../../../widget/map_const.ts';

/** The region's zooms: from the city as a whole down to street level. */
const REGION_MIN_ZOOM = 10;
const REGION_MAX_ZOOM = 20;

export interface OfflineStorage {
  offlineManager: OfflineManager;
  tileStore: TileStore;
}

export interface CacheServiceDependencies {
  iSar: ObjectDatabase;
  hive: AppHiveUtil;
  fileCache: FileCache;
  /** Makes the offline manager and the tile store; called once the service is ready. */
  offlineStorage: () => OfflineStorage;
  styleUri: string;
  /** The label language of the maps, which picks the face the map draws ideographs with. */
  mapLanguage: () => Promise<string | undefined>;
}

const share = ({ completedResourceCount, requiredResourceCount }: OfflineProgress) =>
  completedResourceCount / requiredResourceCount;

/**
 * The two offline downloads, kept for the whole process so a download goes on while its page is closed.
 * One run of each kind at a time: a second start while one runs gets the running one.
 */
export class CacheService extends Controller {
  readonly tileRegionId = 'my-tile-region';
  sourceProgress = 0.0;
  mapProgress = 0.0;
  offlineManager: OfflineManager | undefined;
  tileStore: TileStore | undefined;
  private mapRun: Promise<void> | undefined;
  private sourceRun: Promise<boolean> | undefined;

  constructor(private readonly deps: CacheServiceDependencies) {
    super();
    makeObservable<CacheService, 'setSourceProgress' | 'setMapProgress'>(this, {
      sourceProgress: observable,
      mapProgress: observable,
      setSourceProgress: action,
      setMapProgress: action,
    });
  }

  override onReady(): void {
    const { offlineManager, tileStore } = this.deps.offlineStorage();
    this.offlineManager = offlineManager;
    this.tileStore = tileStore;
  }

  offlineMapLoaded(): boolean {
    return this.deps.hive.offlineMapLoaded();
  }

  offlineSourceLoaded(): boolean {
    return this.deps.hive.offlineSourceLoaded();
  }

  downloadOfflineMap(): Promise<void> {
    this.mapRun ??= this._downloadOfflineMap().finally(() => (this.mapRun = undefined));
    return this.mapRun;
  }

  downloadOfflineSource(): Promise<boolean> {
    this.sourceRun ??= this._downloadOfflineSource().finally(() => (this.sourceRun = undefined));
    return this.sourceRun;
  }

  /**
   * The style pack fills the first half of the progress, the tile region the second. The flag is stored
   * only once both are in place; a failure puts the progress back to 0, which shows the download button.
   */
  private async _downloadOfflineMap(): Promise<void> {
    const { offlineManager, tileStore } = this;
    try {
      if (!offlineManager || !tileStore) {
        throw new OfflineStorageUnavailableError('The offline storage is not ready');
      }
      const { styleUri } = this.deps;
      await offlineManager.loadStylePack(
        styleUri,
        {
          localIdeographFontFamily: ideographFontFamily(await this.deps.mapLanguage()),
          metadata: { tag: 'orlea' },
          acceptExpired: false,
        },
        (progress) => this.setMapProgress(share(progress) / 2),
      );
      await tileStore.loadTileRegion(
        this.tileRegionId,
        {
          styleURI: styleUri,
          bounds: MapConst.orleaBounds,
          minZoom: REGION_MIN_ZOOM,
          maxZoom: REGION_MAX_ZOOM,
          acceptExpired: true,
        },
        (progress) => this.setMapProgress(0.5 + share(progress) / 2),
      );
      await this.deps.hive.saveOfflineMapLoaded();
    } catch (error) {
      this.setMapProgress(0);
      throw error;
    }
  }

  /** Every stored spot's thumbnail into the file cache; one that fails is skipped and the rest go on. */
  private async _downloadOfflineSource(): Promise<boolean> {
    try {
      const thumbnails = await GetSpotEntityCollection.spotEntitys(this.deps.iSar)
        .filter()
        .thumbnailProperty()
        .findAll();
      const n = thumbnails.length;
      for (let i = 0; i < n; i++) {
        const address = thumbnails[i];
        if (!address) continue;
        try {
          await this.deps.fileCache.getSingleFile(address);
          this.setSourceProgress((i + 1) / n);
        } catch (error) {
          debugLog(`thumbnail skipped ${address} ${errorText(error)}`);
        }
      }
      await this.deps.hive.saveOfflineSourceLoaded();
      return true;
    } catch (error) {
      this.setSourceProgress(0);
      throw error;
    }
  }

  private setSourceProgress(value: number): void {
    this.sourceProgress = value;
  }

  private setMapProgress(value: number): void {
    this.mapProgress = value;
  }
}
