import { makeObservable, observable } from 'mobx';
import { BaseMapController } from '../../../../controller/base_map_controller.ts';
import { MapboxExtension } from '../../../../extension/mapbox_ets.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import type { Clock } from '../../../../platform/clock/clock.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import type { MapboxMap } from '../../../../platform/map/mapbox_map.ts';
import type {
  CameraChangedEvent,
  MapContentGestureContext,
  StyleLoadedEvent,
} from '../../../../platform/map/map_types.ts';
import { ScrollController } from '../../../../platform/overlay/scroll_controller.ts';
import { SlidingPanelController } from '../../../../platform/overlay/sliding_panel_controller.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import type { StreamSubscription } from '../../../../platform/state/broadcast_stream.ts';
import { CancelableOperation } from '../../../../platform/state/cancelable_operation.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import { BOTTOM_BAR_HEIGHT } from '../../main/navigation/bottom_bar_size.ts';
import type { MapServiceByFile } from './data/map_service_by_file.ts';
import type { MapboxService, SpotCallback } from './mapbox_service.ts';
import { MapControllerMixin, mapLookups } from './mixin/map_controller_mixin.ts';
import { ActionType } from './spot_list/handler/action_type.ts';
import { followSpotFlags } from './stream/spot_flags.ts';
import { StyleTurns, type StillCurrent } from './style_turns.ts';
import { followZoom } from './marker/follow_zoom.ts';

/** The menu panel's heights: the strip alone, and the strip over the second-level bar. */
export const MENU_PANEL_CLOSED_HEIGHT = 70;
export const MENU_PANEL_OPEN_HEIGHT = 140;
const PANEL_MOVE_MS = 250;
const LIST_SCROLL_MS = 500;
const TOUR_CATEGORY = 'suggested-tours';
const RESTAURANT_CATEGORY = 'restaurants';

/**
 * The discover map page's controller: what is drawn (the focus category clustered, the others from close
 * zoom, the small points), the focus spots the list and the cards show, the panels' sizes, and a spot's
 * selection turned into a camera move, thumbnails and a card.
 *
 * Redraws change the style one after another: a redraw asked for while another runs waits for it, and
 * a newer redraw makes an older one that has not drawn yet give way, so the newest is drawn once.
 */
export class MapController extends MapControllerMixin(BaseMapController) {
  readonly menuPanelController = new SlidingPanelController();
  readonly listPanelController = new SlidingPanelController();
  readonly listScrollController = new ScrollController();
  spots: SpotEntity[] = [];
  panelMaxHeight = 0;
  listPanelMaxHeight = 0;
  pendingOperation: CancelableOperation<void> | undefined = undefined;
  mapboxMap: MapboxMap | undefined = undefined;
  signUpSubscription: StreamSubscription | undefined = undefined;
  collectedSubscription: StreamSubscription | undefined = undefined;
  private readonly styleTurns = new StyleTurns();
  private selectionGeneration = 0;

  constructor(
    private readonly mapboxService: MapboxService,
    private readonly spotService: MapServiceByFile,
    clock: Clock,
  ) {
    super(clock);
    makeObservable(this, { spots: observable.ref, listPanelMaxHeight: observable });
  }

  override onReady(): void {
    this.panelMaxHeight =
      screenUtil.screenHeight - screenUtil.w(BOTTOM_BAR_HEIGHT) - screenUtil.statusBarHeight;
    [this.signUpSubscription, this.collectedSubscription] = followSpotFlags(
      () => this.spots,
      undefined,
      () => this.update(),
    );
  }

  override onClose(): void {
    this.signUpSubscription?.cancel();
    this.collectedSubscription?.cancel();
  }

  onMapCreated = (map: MapboxMap): void => {
    this.mapboxService.onMapCreated(map);
    this.mapboxMap = map;
    MapboxExtension.setCameraBounds(map)
      .then(() => this.update())
      .catch(reportError);
  };

  onStyleLoadedListener = (_event: StyleLoadedEvent): void => {
    this.secondMenuController.startLoad();
  };

  onTapListener = (context: MapContentGestureContext): void => {
    const markers = this.markersController;
    this.mapboxService
      .onTapListener(
        context,
        (poi) => void markers.drawPoiBubbleMarker(poi).catch(reportError),
        -1,
        this.selectSpots,
        (pois) => void markers.updatePoiMarker(pois).catch(reportError),
      )
      .catch(reportError);
  };

  onScrollListener = (_context: MapContentGestureContext): void => {
    this.mapboxService.onScrollListener();
    followZoom(this.mapboxMap, this.markersController);
  };

  onCameraChangeListener = (_event: CameraChangedEvent): void => {
    followZoom(this.mapboxMap, this.markersController);
  };

  /** Draws everything anew once the map data are ready, then opens the panels and shows the user's place. */
  async startLoadMap(): Promise<void> {
    try {
      this.calculatePanelHeight();
      await this.mapboxService.drawSmallPois();
      await this._drawAllSpotToMap();
      await this.menuPanelController.animateTo(1, { durationMs: PANEL_MOVE_MS });
      if (this.focusType !== TOUR_CATEGORY)
        await this.listPanelController.animateTo(0.5, { durationMs: PANEL_MOVE_MS });
      await this.requestLocation();
    } catch (error) {
      debugLog(`MapController onReady error ${String(error)}`);
    }
  }

  /** Another focus category: the cards go, the list goes back to its top, and the map is drawn anew. */
  switchFocusType(): void {
    this.pendingOperation?.cancel();
    const chain = this.swiperCardController
      .hideSwiper()
      .then(() => this.listScrollController.animateTo(0, { durationMs: LIST_SCROLL_MS, curve: 'ease-in' }))
      .then(() => this._drawAllSpotToMap());
    this.pendingOperation = this.watch(chain);
  }

  /** The focus category's chips changed: only its data is replaced. */
  onSecondMenuUpdate(): void {
    this._drawFocusTypeToMap(false).catch(reportError);
  }

  /**
   * A spot was selected: the spots of one type at one place. The camera goes there and shows their
   * thumbnails; the cards show them, or the whole focus list at that spot when it is a focus spot. Only
   * the newest selection moves the cards.
   */
  async onSpotTapCallBack(spots: SpotEntity[], index: number, action: ActionType): Promise<void> {
    const generation = ++this.selectionGeneration;
    this.pendingOperation?.cancel();
    await this.closeListPanel();
    const first = spots[0];
    if (generation !== this.selectionGeneration || !first) return;
    this.pendingOperation?.cancel();
    const focusType = this.focusType;
    const toPlace = () =>
      MapboxExtension.animateToLngLat(this.mapboxMap, first.latitude ?? 0, first.longitude ?? 0).then(() =>
        this.markersController.updateMarker(spots),
      );
    const focusSpot = spots.find((spot) => spot.type === focusType);
    if (!focusSpot) {
      const chain = toPlace().then(() =>
        this.swiperCardController.updateSwiperData({ index: 0, spots }, action),
      );
      this.pendingOperation = this.watch(chain);
      return;
    }
    const position = this.spots.findIndex(
      (spot) =>
        spot.id === focusSpot.id &&
        spot.latitude === focusSpot.latitude &&
        spot.longitude === focusSpot.longitude,
    );
    const card = index !== -1 ? index : position;
    const operation = CancelableOperation.fromPromise(toPlace()).then(() =>
      this.swiperCardController.updateSwiperData({ index: card, spots: [] }, action),
    );
    this.pendingOperation = this.watch(operation);
  }

  /** From a spot card's map button: selects that spot of the focus list, if it is one. */
  showInMap(isarId: bigint): void {
    const position = this.spots.findIndex((spot) => spotEntityIsarId(spot) === isarId);
    if (position < 0) return;
    this.onSpotTapCallBack([this.spots[position]], position, ActionType.tap).catch(reportError);
  }

  /** A swipe to a focus card: the map follows; the cards are not moved again. */
  async onSwiperCard(index: number): Promise<void> {
    const spot = this.spots[index];
    if (!spot) return;
    await this.mapboxService.searchSpots(spotEntityIsarId(spot), ActionType.swiper, index, this.selectSpots);
  }

  async openListPanel(): Promise<void> {
    if (this.listPanelController.position === 0) await this.listPanelController.open();
  }

  async closeListPanel(): Promise<void> {
    if (this.listPanelController.position !== 0) await this.listPanelController.close();
  }

  onSecondMenuOpened = (): void => {
    this.menuController.updateBackGround(true);
    this.calculatePanelHeight();
  };

  onSecondMenuClosed = (): void => {
    this.menuController.updateBackGround(false);
    this.calculatePanelHeight();
  };

  onListPanelOpened = (): void => this.switcherController.updateMapMode(true);

  onListPanelClosed = (): void => this.switcherController.updateMapMode(false);

  async filterSmallPois(filter: { type: string; selected: boolean }): Promise<void> {
    await this.mapboxService.filterSmallPois(filter);
  }

  /** The list panel opens up to the space the menu panel leaves. */
  calculatePanelHeight(): void {
    const menuHeight =
      this.menuPanelController.position === 1 ? MENU_PANEL_OPEN_HEIGHT : MENU_PANEL_CLOSED_HEIGHT;
    this.listPanelMaxHeight = this.panelMaxHeight - menuHeight - screenUtil.bottomBarHeight;
    debugLog(`calculatePanelHeight ${this.listPanelMaxHeight}`);
    this.update();
  }

  async requestLocation(): Promise<void> {
    await this.mapboxService.requestLocation();
  }

  private get focusType(): string | undefined {
    return this.menuController.selectedEntry?.type;
  }

  /** The focus layers and every other category's plain layer, drawn anew. */
  async _drawAllSpotToMap(): Promise<void> {
    this.pendingOperation?.cancel();
    const drawn = await this.styleTurns.redraw(async (current) => {
      await this.mapboxService.removeClusterAndNormal();
      if (!current()) return undefined;
      const spots = await this.drawFocusSpots(true, current);
      if (!current() || this.focusType === TOUR_CATEGORY) return spots;
      const others = this.menuController.menuList.filter(
        (entry) => entry.selected !== true && entry.type !== TOUR_CATEGORY,
      );
      for (const { type } of others) {
        const menu = this.secondMenuController.secondMenuList.find((entry) => entry.type === type);
        if (!menu || !type) continue;
        const categorySpots = await this.spotService.findSpotBySecondTypes(menu);
        if (!current()) return undefined;
        await this.mapboxService.drawNormalTypeToMap(categorySpots, type);
      }
      return spots;
    });
    if (drawn) await this.afterFocusDrawn(drawn);
  }

  /** The focus category's spots, drawn anew (`first`) or as new data of the layers already there. */
  async _drawFocusTypeToMap(first: boolean): Promise<void> {
    const drawn = first
      ? await this.styleTurns.redraw((current) => this.drawFocusSpots(true, current))
      : await this.styleTurns.replaceFocus((current) => this.drawFocusSpots(false, current));
    if (drawn) await this.afterFocusDrawn(drawn);
  }

  private async drawFocusSpots(first: boolean, current: StillCurrent): Promise<SpotEntity[] | undefined> {
    const focusMenu = this.secondMenuController.focusMenu;
    if (!focusMenu) throw new Error('_drawFocusTypeToMap: no second-level menu in focus');
    const spots = await this.spotService.findSpotBySecondTypes(focusMenu);
    if (!current()) return undefined;
    this.spots = spots;
    this.markersController.clearAllMarker();
    await this.mapboxService.drawToMap(spots, first);
    return spots;
  }

  /** A tour selects its first stop with the list closed; restaurants show their cards at once. */
  private async afterFocusDrawn(spots: SpotEntity[]): Promise<void> {
    const leading = spots[0];
    if (!leading) return;
    if (leading.type === TOUR_CATEGORY) {
      await this.closeListPanel();
      this.pendingOperation?.cancel();
      const chain = Promise.resolve()
        .then(() => this.markersController.clearAllMarker())
        .then(() =>
          this.mapboxService.searchSpots(spotEntityIsarId(leading), ActionType.tap, -1, this.selectSpots),
        )
        .then(() => this.swiperCardController.moveTo())
        .then(() =>
          MapboxExtension.animateToLngLat(this.mapboxMap, leading.latitude ?? 0, leading.longitude ?? 0),
        );
      this.pendingOperation = this.watch(chain);
    } else if (leading.type === RESTAURANT_CATEGORY) {
      this.swiperCardController.updateSwiperData({ index: 0, spots }, ActionType.swiper).catch(reportError);
    }
  }

  /** The drawing service's spot handler. */
  private readonly selectSpots: SpotCallback = (spots, index, action) => {
    this.onSpotTapCallBack(spots, index, action).catch(reportError);
  };

  /** Keeps a chain as the pending operation; its failure goes to the error reporter. */
  private watch(chain: Promise<void> | CancelableOperation<void>): CancelableOperation<void> {
    if (chain instanceof CancelableOperation) {
      chain.valueOrCancellation().catch(reportError);
      return chain;
    }
    chain.catch(reportError);
    return CancelableOperation.fromPromise(chain);
  }
}

declare module './mixin/map_controller_mixin.ts' {
  interface MapLookups {
    mapController: MapController;
  }
}
mapLookups.add('mapController', MapController);
