import { CommonController } from '../../../../../common/controller/common_controller.ts';
import { HttpException } from '../../../../../common/http/http_exception.ts';
import type { MapSecondCategoryEntity } from '../../../../../model/map/map_second_category_entity.ts';
import type { StreamSubscription } from '../../../../../platform/state/broadcast_stream.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { MapDataInitStatus } from '../data/map_data_init_status.ts';
import type { MapInitByFileController } from '../data/map_init_by_file_controller.ts';
import { MapControllerMixin, mapLookups } from '../mixin/map_controller_mixin.ts';
import { mapDataLoadSuccessStream } from '../stream/map_stream.ts';

/** What this controller reads and starts of the map-data initialiser. */
export type MapDataSource = Pick<
  MapInitByFileController,
  'initStatus' | 'initError' | 'secondMenuList' | 'focusMenu' | 'initMapData'
>;

/**
 * The second-level bar of the focused category, and the map page's gate to the map data: drawing starts
 * only once the data is ready, and a failure offers a retry.
 *
 * `secondMenuList` and `focusMenu` are the initialiser's own records: choices made on the bar are the
 * initialiser's choices too.
 */
export class MapSecondMenuController extends MapControllerMixin(CommonController) {
  secondMenuList: MapSecondCategoryEntity[] = [];
  focusMenu: MapSecondCategoryEntity | undefined = undefined;
  dataStateSubscription: StreamSubscription | undefined = undefined;

  constructor(private readonly initController: MapDataSource) {
    super();
  }

  /** Called when the map style has loaded, and again on every change of the data's state. */
  startLoad(): void {
    const status = this.initController.initStatus;
    // A failure that came before the style loaded is retried from its dialog too, so its dialog
    // listens as well: the retry's states reach this page.
    if (status !== MapDataInitStatus.success)
      this.dataStateSubscription ??= mapDataLoadSuccessStream.listen(() => this.startLoad());
    if (status === MapDataInitStatus.loading) {
      this.showLoading();
      return;
    }
    this.hideLoading();
    if (status === MapDataInitStatus.failed) {
      const error = this.initController.initError;
      const message = error instanceof HttpException ? error.message : tr('api_data_init_failed');
      void this.showActionDialog(message, tr('cancel'), tr('retry'), () => {
        this.back();
        this.initController.initMapData();
      });
      return;
    }
    this.secondMenuList = this.initController.secondMenuList;
    this.focusMenu = this.initController.focusMenu;
    this.update();
    this.mapController.startLoadMap().catch(reportError);
  }

  /** Shows the chips of another first-level category; the initialiser keeps its own focus. */
  switchFocusMenu(type: string): void {
    this.focusMenu = this.secondMenuList.find((menu) => menu.type === type);
    this.update();
  }

  /** A tap on chip `index`: a multiple-choice category flips it, a single-choice one selects it alone. */
  onTapItem(index: number): void {
    const focus = this.focusMenu;
    const menus = focus?.menus ?? [];
    const chip = menus[index];
    if (!focus || !chip) return;
    if (focus.selectedAllEnable !== true) {
      for (const menu of menus) menu.isSelect = menu === chip;
      this.update();
      this.redrawFocus();
      return;
    }
    if (!menus.some((menu) => menu.isSelect === true)) this.menuController.updateSelectedStatus();
    chip.isSelect = chip.isSelect !== true;
    focus.isSelectedAll = menus.every((menu) => menu.isSelect === true);
    this.update();
    if (focus.isSelectedAll) this.markAllCancelled(false);
    else if (!menus.some((menu) => menu.isSelect === true)) this.markAllCancelled(true);
    else this.redrawFocus();
  }

  /** The select-all button: every chip on, or every chip off when all were on. */
  onSelectedAllChange(): void {
    const focus = this.focusMenu;
    if (!focus) return;
    focus.isSelectedAll = focus.isSelectedAll !== true;
    for (const menu of focus.menus ?? []) menu.isSelect = focus.isSelectedAll;
    this.update();
    this.markAllCancelled(!focus.isSelectedAll);
  }

  override onClose(): void {
    this.dataStateSubscription?.cancel();
  }

  /** The first-level entry's mark goes first, so the redraw never shows the cards of an emptied category. */
  private markAllCancelled(cancelled: boolean): void {
    this.menuController
      .cancelAllMenu(cancelled)
      .then(() => this.redrawFocus())
      .catch(reportError);
  }

  private redrawFocus(): void {
    this.mapController.onSecondMenuUpdate();
  }
}

declare module '../mixin/map_controller_mixin.ts' {
  interface MapLookups {
    secondMenuController: MapSecondMenuController;
  }
}
mapLookups.add('secondMenuController', MapSecondMenuController);
