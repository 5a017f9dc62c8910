import { makeObservable, observable } from 'mobx';
import { BaseMapController } from '../../../../controller/base_map_controller.ts';
import { MapboxExtension } from '../../../../extension/mapbox_ets.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import type { Clock } from '../../../../platform/clock/clock.ts';
import { dismissKeyboard } from '../../../../platform/device/keyboard.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import type { MapboxMap } from '../../../../platform/map/mapbox_map.ts';
import type {
  CameraChangedEvent,
  MapContentGestureContext,
  StyleLoadedEvent,
} from '../../../../platform/map/map_types.ts';
import { ScrollController } from '../../../../platform/overlay/scroll_controller.ts';
import { SlidingPanelController } from '../../../../platform/overlay/sliding_panel_controller.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import type { StreamSubscription } from '../../../../platform/state/broadcast_stream.ts';
import { CancelableOperation } from '../../../../platform/state/cancelable_operation.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { TextController } from '../../../../platform/state/text_controller.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { showToast } from '../../../../common/widget/common_toast.ts';
import { DiscoverController, MAP_PAGE } from '../discover_controller.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import { followSpotFlags } from '../map/stream/spot_flags.ts';
import { SearchMapControllerMixin, searchLookups } from './mixin/search_map_controller_mixin.ts';
import {
  reloadVisitedSpotStream,
  searchBottomCardSwiperHideStream,
  searchMarkerClearStream,
} from './stream/search_stream.ts';
import { followZoom } from '../map/marker/follow_zoom.ts';

const PANEL_OPEN_MS = 500;
const LIST_TOP_MS = 1000;
/** What a failed database read or clearing tells the user. */
const READ_FAILED = 'fail_nocontent';
const CLEAR_FAILED = 'more_travel_save_failed';

/**
 * The search page: the list shown (search results or the browsing history) and everything drawn from
 * it. Map features, the marker and the cards address a spot by its place in `spots`, so only the newest
 * list load replaces it and draws the map; an older answer that arrives later is dropped.
 */
export class SearchController extends SearchMapControllerMixin(BaseMapController) {
  /** The list panel; it starts open, in list mode. */
  readonly panelController = new SlidingPanelController(1);
  readonly listScrollController = new ScrollController();
  readonly textController = new TextController();
  spots: SpotEntity[] = [];
  isHistory = true;
  mapboxMap: MapboxMap | undefined = undefined;
  focusOperation: CancelableOperation<void> | undefined = undefined;
  private subscriptions: StreamSubscription[] = [];
  /** Numbers the list loads; only the newest may land. */
  private listLoads = 0;

  constructor(clock: Clock) {
    super(clock);
    makeObservable(this, { spots: observable.ref, isHistory: observable });
  }

  override onReady(): void {
    this.subscriptions = [
      // The page is built anew on every visit and reads the history when its style loads.
      reloadVisitedSpotStream.listen(() => undefined),
      ...followSpotFlags(
        () => this.spots,
        undefined,
        () => this.update(),
      ),
    ];
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.focusOperation?.cancel();
  }

  onTextFiledChange(text: string): void {
    if (text === '') this.findVisitedSpot().catch(reportError);
  }

  /** The search of the field's text, under the loading overlay; an empty field does nothing. */
  async searchSpot(): Promise<void> {
    const text = this.textController.text;
    if (text === '') return;
    dismissKeyboard();
    this.showLoading();
    try {
      const landed = await this.loadList(() => this.searchService.searchSpot(text), false);
      if (!landed) return;
      await this.updateAndDrawToMap().catch(reportError);
      await this.listScrollController.animateTo(0, { durationMs: LIST_TOP_MS, curve: 'ease-in' });
    } finally {
      this.hideLoading();
    }
  }

  /** The browsing history, newest visit first, as the list and on the map. */
  async findVisitedSpot(): Promise<void> {
    if (await this.loadList(() => this.searchService.findVisitedSpot(), true))
      await this.updateAndDrawToMap();
  }

  /** Asks first; on confirm forgets every visit and empties the list and the map. */
  clearVisitedSpot(): void {
    dismissKeyboard();
    void this.showActionDialog(tr('map_clear_history'), tr('commonCancel'), tr('commonConfirm'), () => {
      this.back();
      this.clearConfirmed().catch(reportError);
    });
  }

  /** Rebuilds the views over the list, returns to list mode, and draws `spots` on the map. */
  async updateAndDrawToMap(): Promise<void> {
    this.update();
    const panel = this.panelController;
    const toListMode =
      panel.position === 1
        ? Promise.resolve()
        : panel
            .animateTo(1, { durationMs: PANEL_OPEN_MS })
            .then(() => searchBottomCardSwiperHideStream.add(true));
    await Promise.all([toListMode, this.drawSpots()]);
  }

  async openListPanel(): Promise<void> {
    if (this.panelController.position === 0) await this.panelController.open();
  }

  async closeListPanel(): Promise<void> {
    if (this.panelController.position === 1) await this.panelController.close();
  }

  onListPanelOpened = (): void => this.switcherController.updateMapModel(false);

  onListPanelClosed = (): void => this.switcherController.updateMapModel(true);

  backToMap = (): void => {
    dismissKeyboard();
    registry.find(DiscoverController).animateToPage(MAP_PAGE).catch(reportError);
  };

  onMapCreated = (map: MapboxMap): void => {
    this.searchService.mapboxMap = map;
    this.mapboxMap = map;
    MapboxExtension.setCameraBounds(map)
      .then(() => this.searchService.requestLocation())
      .catch(reportError);
  };

  onStyleLoadedListener = (_event: StyleLoadedEvent): void => {
    debugLog('onStyleLoadedListener');
    this.findVisitedSpot().catch(reportError);
  };

  onTapListener = (context: MapContentGestureContext): void => {
    this.searchService.onTapListener(context, this.onSpotTapCallBack).catch(reportError);
  };

  onScrollListener = (_context: MapContentGestureContext): void =>
    followZoom(this.mapboxMap, this.markersController);

  onCameraChangeListener = (_event: CameraChangedEvent): void =>
    followZoom(this.mapboxMap, this.markersController);

  /**
   * Focuses the spot at `index` of `spots`: the camera goes there, then its marker; unless a swipe asked,
   * the card row then shows its card. A newer focus cancels only an older one's card move. An index of no
   * listed spot, or a spot without a place, does nothing.
   */
  onSpotTapCallBack = (index: number, action: ActionType): void => {
    const spot = this.spots[index];
    if (!spot || spot.latitude === undefined || spot.longitude === undefined) return;
    this.focusOperation?.cancel();
    const focus = CancelableOperation.fromPromise(
      MapboxExtension.animateToLngLat(this.mapboxMap, spot.latitude, spot.longitude).then(() =>
        this.markersController.updateMarker([spot]),
      ),
    );
    this.focusOperation = focus;
    focus
      .then(() => (action === ActionType.swiper ? undefined : this.swiperCardController.moveTo(index)))
      .valueOrCancellation()
      .catch(reportError);
  };

  /** A list row's or a card's map button: the list closes and the map focuses that spot. */
  showInMap = (isarId: bigint): void => {
    const index = this.spots.findIndex((spot) => spotEntityIsarId(spot) === isarId);
    if (index < 0) return;
    this.closeListPanel()
      .then(() => this.onSpotTapCallBack(index, ActionType.tap))
      .catch(reportError);
  };

  onSwiperCard(index: number): void {
    this.onSpotTapCallBack(index, ActionType.swiper);
  }

  /**
   * Reads a list and, when no newer load was started meanwhile, makes it the list shown. A failed read
   * shows a toast; a failed history read leaves the history empty. Gives whether the list landed.
   */
  private async loadList(read: () => Promise<SpotEntity[]>, isHistory: boolean): Promise<boolean> {
    const load = ++this.listLoads;
    const current = () => load === this.listLoads && !this.isClosed;
    let spots: SpotEntity[];
    try {
      spots = await read();
    } catch (error) {
      if (!current()) return false;
      this.showFailure(error, READ_FAILED);
      if (!isHistory) return false;
      spots = [];
    }
    if (!current()) return false;
    this.spots = spots;
    this.isHistory = isHistory;
    return true;
  }

  /** A list load started before the clearing is not to bring the cleared visits back. */
  private async clearConfirmed(): Promise<void> {
    this.listLoads++;
    try {
      await this.searchService.clearVisitedSpot();
    } catch (error) {
      this.showFailure(error, CLEAR_FAILED);
      return;
    }
    searchMarkerClearStream.add(true);
    this.spots = [];
    this.update();
  }

  private showFailure(error: unknown, key: string): void {
    this.hideLoading();
    this.logFailure(error);
    showToast(tr(key));
  }

  private drawSpots(): Promise<void> {
    if (!this.mapboxMap) return Promise.resolve();
    const spots = this.spots;
    return spots.length > 0
      ? this.searchService.drawClusterTypeToMap(spots)
      : this.searchService.removeCluster();
  }
}

declare module './mixin/search_map_controller_mixin.ts' {
  interface SearchLookups {
    searchController: SearchController;
  }
}
searchLookups.add('searchController', SearchController);
