import { CommonController } from '../../../../../common/controller/common_controller.ts';
import { CommonHiveUtil } from '../../../../../common/util/common_hive_util.ts';
import type { MapSecondCategoryEntity } from '../../../../../model/map/map_second_category_entity.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { AppISar } from '../../../../../util/app_isar.ts';
import type { ContentLanguageSource } from '../../../../../util/file_reader.ts';
import type { FirstCategoryKey } from '../../../../../model/map/map_categories.ts';
import { MapSecondMenuService } from '../menu_second/map_second_menu_service.ts';
import { mapDataLoadSuccessStream, switchTypeFromStream } from '../stream/map_stream.ts';
import { DownloadService } from './download_service.ts';
import { MapDataInitStatus } from './map_data_init_status.ts';
import { MapDataRun } from './map_data_run.ts';
import { MapServiceByFile } from './map_service_by_file.ts';

/** What a run uses; by default the instances the splash registered. */
export interface MapDataServices {
  download: DownloadService;
  menus: MapSecondMenuService;
  spots: MapServiceByFile;
}

const registered = (): MapDataServices => ({
  download: registry.find(DownloadService),
  menus: registry.find(MapSecondMenuService),
  spots: registry.find(MapServiceByFile),
});

/**
 * Prepares the discover map's data for the current content language (package check and download, menus,
 * spots) and publishes its state on `mapDataLoadSuccessStream`. One instance lives as long as the app.
 *
 * Each run carries a generation with the locale and content language it started with. A newer run or
 * `clear` supersedes it: from then on it stores nothing and publishes nothing, so a language switch during
 * a load cannot mix two languages' data.
 */
export class MapInitByFileController extends CommonController {
  /** The seven categories' menus of the last successful build, in first-category order. */
  readonly secondMenuList: MapSecondCategoryEntity[] = [];
  focusMenu: MapSecondCategoryEntity | undefined = undefined;
  /** The cause of the last failure: an `HttpException`, a download's failure text, or the error raised. */
  initError: unknown = undefined;
  initStatus: MapDataInitStatus = MapDataInitStatus.loading;
  private generation = 0;

  constructor(
    private readonly services: () => MapDataServices = registered,
    private readonly contentLanguage: ContentLanguageSource = () => AppISar.instance.orleaLanguage,
  ) {
    super();
  }

  /** Starts a run and returns at once. */
  initMapData(): void {
    const generation = ++this.generation;
    const locale = CommonHiveUtil.instance.getLocale();
    const isCurrent = () => generation === this.generation && CommonHiveUtil.instance.getLocale() === locale;
    this.publish(MapDataInitStatus.loading);
    void this.startRun(generation, locale, isCurrent);
  }

  /** From the home tab's shortcuts: focuses a category once the menus are built. */
  switchFocusMenuFromHome(type: FirstCategoryKey): void {
    if (this.secondMenuList.length === 0) return;
    switchTypeFromStream.add(type);
    this.focusMenu = this.secondMenuList.find((menu) => menu.type === type);
  }

  /** Before a language switch restarts the app: forgets the menus and supersedes any run. Publishes nothing. */
  clear(): void {
    this.generation++;
    this.secondMenuList.length = 0;
    this.focusMenu = undefined;
    this.initError = undefined;
    this.initStatus = MapDataInitStatus.loading;
  }

  private async startRun(generation: number, locale: string, isCurrent: () => boolean): Promise<void> {
    try {
      const run = new MapDataRun(generation, locale, await this.contentLanguage(), isCurrent);
      await this.services().download.getApiDataVersion(
        (text) => this._handleError(text, run.isCurrent),
        () => void this._handleInit(run),
        run,
      );
    } catch (error) {
      this._handleError(error, isCurrent());
    }
  }

  private async _handleInit(run: MapDataRun): Promise<void> {
    try {
      const { menus, spots } = this.services();
      const built = await menus.getSecondMenuList(run);
      if (!run.isCurrent) return;
      this.secondMenuList.splice(0, this.secondMenuList.length, ...built);
      this.focusMenu ??= this.secondMenuList[0];
      await spots.init(this.secondMenuList, run);
      if (!run.isCurrent) return;
      this.publish(MapDataInitStatus.success);
    } catch (error) {
      this._handleError(error, run.isCurrent);
    }
  }

  private _handleError(failure: unknown, current: boolean): void {
    if (!current) return;
    this.initError = failure;
    this.publish(MapDataInitStatus.failed);
  }

  private publish(status: MapDataInitStatus): void {
    this.initStatus = status;
    mapDataLoadSuccessStream.add(status);
  }
}
