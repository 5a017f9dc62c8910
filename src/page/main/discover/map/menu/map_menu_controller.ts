import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../../common/controller/common_controller.ts';
import type { MapFirstCategoryEntity } from '../../../../../model/map/map_first_category_entity.ts';
import type { MapSecondCategoryEntity } from '../../../../../model/map/map_second_category_entity.ts';
import type { Clock } from '../../../../../platform/clock/clock.ts';
import { ScrollController } from '../../../../../platform/overlay/scroll_controller.ts';
import type { StreamSubscription } from '../../../../../platform/state/broadcast_stream.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { MapControllerMixin, mapLookups } from '../mixin/map_controller_mixin.ts';
import { reloadVisitedSpotStream } from '../../search/stream/search_stream.ts';
import { switchTypeFromStream } from '../stream/map_stream.ts';

/** What the menu reads of the map-data initialiser: the second-level entry in focus, if any yet. */
export interface FocusMenuSource {
  readonly focusMenu: MapSecondCategoryEntity | undefined;
}

/** The strip's background: white, or white at 70 % over the open menu panel. */
export const MENU_BACKGROUND = 0xffffffff;
export const MENU_BACKGROUND_OPEN = 0xb2ffffff;
/** The last index whose card is in view with the strip at its start. */
const LAST_INDEX_AT_START = 4;
const STRIP_SCROLL_MS = 500;
const STRIP_SETTLE_MS = 500;

/**
 * The first-level category menu: seven entries, exactly one of them selected, which is the focus
 * category the map draws.
 */
export class MapMenuController extends MapControllerMixin(CommonController) {
  menuList: MapFirstCategoryEntity[] = [];
  readonly menuScrollController = new ScrollController();
  switchTypeSubscription: StreamSubscription | undefined = undefined;
  backgroundColor = MENU_BACKGROUND;

  constructor(
    readonly initController: FocusMenuSource,
    private readonly clock: Clock,
  ) {
    super();
    makeObservable(this, { backgroundColor: observable, updateBackGround: action });
  }

  /** Builds the entries and selects the category of the second-level entry in focus, else the first. */
  override onInit(): void {
    this.menuList = this.menuService.getMenuList();
    const focus = this.initController.focusMenu;
    const selected = focus ? this.menuList.find((entry) => entry.type === focus.type) : this.menuList[0];
    if (selected) selected.selected = true;
    this.switchTypeSubscription = switchTypeFromStream.listen((type) => this.onSwitchFromHome(type));
  }

  /** Brings a selected card past the fourth into view once the strip is laid out. */
  override onReady(): void {
    void this.clock.sleep(STRIP_SETTLE_MS).then(() => {
      if (this.isClosed) return;
      if (this.selectedIndex >= LAST_INDEX_AT_START) this.scrollStrip(LAST_INDEX_AT_START + 1);
    });
  }

  override onClose(): void {
    this.switchTypeSubscription?.cancel();
  }

  /** Selects the category at `index` and redraws the map for it, even when it was selected already. */
  onSwitchType(index: number): void {
    const entry = this.menuList[index];
    if (!entry) return;
    for (const other of this.menuList) other.selected = other === entry;
    this.update();
    const type = entry.type ?? '';
    Promise.resolve()
      .then(() => this.secondMenuController.switchFocusMenu(type))
      .then(() => this.markersController.clearAllMarker())
      .then(() => this.mapController.switchFocusType())
      .catch(reportError);
  }

  /** Marks the focus category as having every chip off (hiding the cards first), or clears that mark. */
  async cancelAllMenu(cancelled: boolean): Promise<void> {
    if (cancelled) await this.swiperCardController.hideSwiper();
    const selected = this.selectedEntry;
    if (!selected || selected.allCancel === cancelled) return;
    selected.allCancel = cancelled;
    this.update();
  }

  updateSelectedStatus(): void {
    const selected = this.selectedEntry;
    if (selected) selected.allCancel = false;
    this.update();
  }

  /** The strip turns translucent while the menu panel is open. */
  updateBackGround(open: boolean): void {
    this.backgroundColor = open ? MENU_BACKGROUND_OPEN : MENU_BACKGROUND;
  }

  switchToSearch(): void {
    reloadVisitedSpotStream.add(true);
    this.discoverController.animateToPage(0).catch(reportError);
  }

  get selectedEntry(): MapFirstCategoryEntity | undefined {
    return this.menuList.find((entry) => entry.selected === true);
  }

  private get selectedIndex(): number {
    return this.menuList.findIndex((entry) => entry.selected === true);
  }

  /** A category chosen on the home tab: the strip shows its card, and the map switches unless it is in focus. */
  private onSwitchFromHome(type: string): void {
    const index = this.menuList.findIndex((entry) => entry.type === type);
    if (index < 0) return;
    const before = this.selectedEntry;
    this.scrollStrip(index);
    if (before?.type !== type) this.onSwitchType(index);
  }

  /** To the strip's start for the first five cards, to its end for the last two. */
  private scrollStrip(index: number): void {
    const scroll = this.menuScrollController;
    if (!scroll.hasClients) return;
    const offset = index <= LAST_INDEX_AT_START ? 0 : scroll.maxScrollExtent;
    scroll.animateTo(offset, { durationMs: STRIP_SCROLL_MS, curve: 'ease-in' }).catch(reportError);
  }
}

declare module '../mixin/map_controller_mixin.ts' {
  interface MapLookups {
    menuController: MapMenuController;
  }
}
mapLookups.add('menuController', MapMenuController);
