import { makeObservable, observable } from 'mobx';
import { BaseMapController } from '../../../../controller/base_map_controller.ts';
import { MapboxExtension } from '../../../../extension/mapbox_ets.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import type { Clock } from '../../../../platform/clock/clock.ts';
import { errorText } from '../../../../platform/log/error_text.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import type { MapboxMap } from '../../../../platform/map/mapbox_map.ts';
import type {
  CameraChangedEvent,
  MapContentGestureContext,
  StyleLoadedEvent,
} from '../../../../platform/map/map_types.ts';
import type { RouteNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import type { StreamSubscription } from '../../../../platform/state/broadcast_stream.ts';
import { CancelableOperation } from '../../../../platform/state/cancelable_operation.ts';
import { MapConst } from '../../../../widget/map_const.ts';
import type { MapServiceByFile } from '../map/data/map_service_by_file.ts';
import { MapControllerMixin } from '../map/mixin/map_controller_mixin.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import { clearFlowRegions, drawFlowRegions } from './flow_drawing.ts';
import type { MapFlowService } from './map_flow_service.ts';
import { followSpotFlags } from '../map/stream/spot_flags.ts';
import { tagArgumentOf, VISITOR_FLOW_VALUE, type TagArgument } from './tag_argument.ts';
import { followZoom } from '../map/marker/follow_zoom.ts';

/** What the same-tag map reaches outside its route for. */
export interface SameTagSurroundings {
  clock: Clock;
  flowService: MapFlowService;
  spotService: Pick<MapServiceByFile, 'getSpotDetail'>;
  navigator: Pick<RouteNavigator, 'toNamed'>;
  /** The route's argument, read when the controller is ready. */
  routeArgument: () => unknown;
}

/**
 * The same-tag map: every stored spot of one tag value, clustered, or in the visitor-flow mode unclustered
 * over the crowd regions; a row of cards; and tag to tag without stacking pages.
 *
 * Loads overlap when a tag changes while one still reads its spots: only the newest one draws, and a
 * crowd reply of an older load is dropped.
 */
export class SameTagController extends MapControllerMixin(BaseMapController) {
  argument: TagArgument | null = null;
  spots: SpotEntity[] = [];
  mapboxMap: MapboxMap | undefined = undefined;
  readonly flowService: MapFlowService;
  subscriptions: StreamSubscription[] = [];
  pendingSelection: CancelableOperation<void> | undefined = undefined;
  private loadGeneration = 0;

  constructor(private readonly surroundings: SameTagSurroundings) {
    super(surroundings.clock);
    this.flowService = surroundings.flowService;
    makeObservable(this, { argument: observable.ref, spots: observable.ref });
  }

  override onReady(): void {
    this.argument = tagArgumentOf(this.surroundings.routeArgument());
    this.subscriptions = followSpotFlags(
      () => this.spots,
      undefined,
      () => this.update(),
    );
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  onMapCreated = (map: MapboxMap): void => {
    this.mapboxMap = map;
    this.tagService.mapboxMap = map;
    MapboxExtension.setCameraBounds(map).catch(reportError);
  };

  onStyleLoadedListener = (_event: StyleLoadedEvent): void => {
    void this.startLoadMap();
  };

  onTapListener = (context: MapContentGestureContext): void => {
    this.tagService
      .onTapListener(context, (spot, action) => void this.onSpotTapCallBack(spot, action).catch(reportError))
      .catch((error: unknown) => debugLog(`onTapListener ${errorText(error)}`));
  };

  onScrollListener = (_context: MapContentGestureContext): void =>
    followZoom(this.mapboxMap, this.tagMarkersController);

  onCameraChangeListener = (_event: CameraChangedEvent): void =>
    followZoom(this.mapboxMap, this.tagMarkersController);

  /** Draws the tag's spots, then shows the user's position; a failure of either is only logged. */
  async startLoadMap(): Promise<void> {
    try {
      await this._drawSameTagSpotToMap();
      await this.requestLocation();
    } catch (error) {
      debugLog(`SameTagController startLoadMap ${errorText(error)}`);
    }
  }

  requestLocation(): Promise<void> {
    return this.tagService.requestLocation();
  }

  async _drawSameTagSpotToMap(): Promise<void> {
    const value = this.argument?.value;
    if (typeof value !== 'string') throw new TypeError(`The tag value is ${typeof value}, not a text`);
    const generation = ++this.loadGeneration;
    const visitorFlow = value.includes(VISITOR_FLOW_VALUE);
    if (visitorFlow) this.getPassengerFlow();
    const spots = await this.tagService.getTagsAllSpot(visitorFlow ? VISITOR_FLOW_VALUE : value);
    if (generation !== this.loadGeneration || this.isClosed) return;
    this.spots = spots;
    const drawing = visitorFlow
      ? this.tagService.drawUnClusterPointToMap(spots)
      : this.tagService.drawClusterTypeToMap(spots);
    drawing.catch((error: unknown) => debugLog(`_drawSameTagSpotToMap ${errorText(error)}`));
  }

  /**
   * The crowd regions over the map. The loading overlay always goes again; a failed request shows its
   * toast (none when cancelled), and a reply that comes after the next tag change is dropped.
   */
  getPassengerFlow(): void {
    const generation = this.loadGeneration;
    this.showLoading();
    this.futureWork(this.flowService.getPassengerFlow(), (reply) => {
      this.hideLoading();
      const map = this.mapboxMap;
      if (map && generation === this.loadGeneration && !this.isClosed) drawFlowRegions(map, reply);
    }).catch(reportError);
  }

  async clearFlow(): Promise<void> {
    if (this.mapboxMap) await clearFlowRegions(this.mapboxMap);
  }

  /**
   * Selects a spot: the thumbnails go, the camera eases to it and the cards show it. Each chain runs to
   * its end; the newest one is the pending selection.
   */
  async onSpotTapCallBack(spot: SpotEntity, action: ActionType): Promise<void> {
    this.pendingSelection?.cancel();
    const key = spotEntityIsarId(spot);
    const index = this.spots.findIndex((listed) => spotEntityIsarId(listed) === key);
    const chain = Promise.resolve()
      .then(() => this.tagMarkersController.clearAllMarker())
      .then(() => MapboxExtension.animateToLngLat(this.mapboxMap, spot.latitude ?? 0, spot.longitude ?? 0))
      .then(() => this.tagSwiperCardController.updateSwiperData({ index, spots: this.spots }, action));
    this.pendingSelection = CancelableOperation.fromPromise(chain);
    await chain;
  }

  /** The card row moved: the camera follows its card's spot, whose thumbnail then shows. */
  onSwiperCard(index: number): void {
    const spot = this.tagSwiperCardController.swiperSpots[index];
    if (!spot) return;
    this.onSpotTapCallBack(spot, ActionType.swiper).catch(reportError);
    this.tagMarkersController.updateMarker([spot]).catch(reportError);
  }

  /** Opens the card's spot; a tag tapped on its page comes back here and replaces this page's tag. */
  async tapSwiperCard(spot: SpotEntity): Promise<void> {
    const detail = await this.surroundings.spotService.getSpotDetail(spotEntityIsarId(spot));
    if (!detail) {
      debugLog(`tapSwiperCard no detail ${spotEntityIsarId(spot)}`);
      return;
    }
    detail.fromTagView = true;
    const result = await this.surroundings.navigator.toNamed('/spotdetail', detail);
    if (result === null || result === undefined) return;
    await this.clearFlow();
    await this.tagService.removeCluster();
    await this.mapboxMap?.setCamera(MapConst.cameraOptions);
    await this.tagSwiperCardController.hideSwiper();
    this.tagMarkersController.resetMarkers();
    this.argument = tagArgumentOf(result);
    await this._drawSameTagSpotToMap().catch((error: unknown) =>
      debugLog(`tapSwiperCard ${errorText(error)}`),
    );
    this.update();
  }

  onTapZoomIn(): void {
    void MapboxExtension.zoomIn(this.mapboxMap);
  }

  onTapZoomOut(): void {
    void MapboxExtension.zoomOut(this.mapboxMap);
  }

  onTapLocation(): void {
    void MapboxExtension.moveToMyLocation(this.mapboxMap);
  }
}
