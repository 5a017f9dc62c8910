import { makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../../common/controller/common_controller.ts';
import { MAP_IMAGE_FOLDER, mapImages } from '../../../../../extension/map_images.ts';
import type { SmallPoiEntity } from '../../../../../model/spot/small_poi_entity.ts';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import type { Clock } from '../../../../../platform/clock/clock.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import { localIsoTime } from '../../../../../platform/log/local_time.ts';
import type { Position } from '../../../../../platform/map/map_types.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { CancelableOperation } from '../../../../../platform/state/cancelable_operation.ts';
import type { BaseMapService } from '../../base_map_service.ts';
import { MapControllerMixin, mapLookups } from '../mixin/map_controller_mixin.ts';
import { ActionType } from '../spot_list/handler/action_type.ts';
import { PoiBubbleMarker } from './poi_bubble_marker.ts';
import { PoiMultiMarker } from './poi_multi_marker.ts';
import { SpotMarker2 } from './spot_marker2.ts';
import { SpotMarkerFollower } from './spot_marker_follower.ts';
import { MARKER_DRAW_WAIT_MS, markedSpotsDiffer } from './spot_marker_rules.ts';
import type { SpotMarkerState } from './spot_marker_state.ts';

const positionOf = (place: { longitude?: number; latitude?: number }): Position => [
  place.longitude ?? 0,
  place.latitude ?? 0,
];

/**
 * The views laid over the discover map: the thumbnails of the spots at the selected point, the icons of
 * small points sharing a coordinate, and one small point's bubble.
 *
 * Calls that overlap while an earlier one still waits its 350 ms: only the newest draws, so the newest
 * list is drawn once and one bubble shows at a time.
 */
export class MapMarkersController extends MapControllerMixin(CommonController) {
  spotMarkers: SpotMarker2[] = [];
  markerStates: SpotMarkerState[] | undefined = undefined;
  markedSpots: SpotEntity[] = [];
  poiMarkers: PoiMultiMarker[] = [];
  poiBubbles: PoiBubbleMarker[] = [];
  markedPois: SmallPoiEntity[] = [];
  poiPositions: Position[] = [];
  pendingDraw: CancelableOperation<void> | undefined = undefined;
  private pendingDrawIsSpots = false;
  /** Counts marker calls (spots and points alike) and bubble calls; a wait that ends behind a newer call draws nothing. */
  private drawGeneration = 0;
  private bubbleGeneration = 0;
  private readonly follower = new SpotMarkerFollower(
    (positions) => this.mapService.pixelsForCoordinates(positions),
    () => this.markerStates,
  );

  constructor(
    private readonly mapService: BaseMapService,
    private readonly clock: Clock,
  ) {
    super();
    makeObservable(this, {
      spotMarkers: observable.shallow,
      poiMarkers: observable.shallow,
      poiBubbles: observable.shallow,
    });
  }

  /** Shows thumbnails of the spots, spread around their point; the same spots in the same order change nothing. */
  async updateMarker(spots: SpotEntity[]): Promise<void> {
    const generation = ++this.drawGeneration;
    this.cancelPendingDraw();
    debugLog(`updateMarker ${localIsoTime()} ${spots.length}`);
    if (!this._needRebuild(spots)) return;
    this.spotMarkers = [];
    this.markerStates = [];
    this.markedSpots = spots;
    this.update();
    await this.clock.sleep(MARKER_DRAW_WAIT_MS);
    if (generation !== this.drawGeneration || this.isClosed) return;
    this.startDraw(true, (live) => this._drawMarker(live));
  }

  clearAllMarker(): void {
    if (this.spotMarkers.length === 0) return;
    this.spotMarkers = [];
    this.markerStates = [];
    this.markedSpots = [];
    this.update();
  }

  /** A tap on a thumbnail: the cards move to its spot in the focus list, or show that spot alone. */
  onTap(index: number): void {
    const spot = this.markedSpots[index];
    const focus = this.menuController.selectedEntry;
    if (!spot) return;
    if (spot.type === focus?.type) {
      const key = spotEntityIsarId(spot);
      const position = this.mapController.spots.findIndex((other) => spotEntityIsarId(other) === key);
      debugLog(`onTap ${position}`);
      if (position < 0) return;
      this.swiperCardController
        .updateSwiperData({ index: position, spots: [] }, ActionType.tap)
        .catch(reportError);
      return;
    }
    this.swiperCardController
      .updateSwiperData({ index: 0, spots: [spot] }, ActionType.tap)
      .catch(reportError);
  }

  /**
   * Moves the thumbnails with the camera, all in one conversion; a camera change while one is under way
   * is followed once it ends, with the newest zoom. Small points' icons and the bubble go.
   */
  onMapScroll(zoom: number): void {
    this.follower.follow(zoom);
    if (this.poiMarkers.length > 0) {
      this.poiMarkers = [];
      this.update();
    }
    this.poiPositions = [];
    this.markedPois = [];
    this.clearPoiBubbleMarker();
  }

  /** Shows the icons of small points that share a coordinate; the previous group went with the camera move. */
  async updatePoiMarker(pois: SmallPoiEntity[]): Promise<void> {
    const generation = ++this.drawGeneration;
    this.cancelPendingDraw();
    if (!this._needPoiRebuild(pois)) return;
    await this.clock.sleep(MARKER_DRAW_WAIT_MS);
    if (generation !== this.drawGeneration || this.isClosed) return;
    this.markedPois = pois;
    this.startDraw(false, (live) => this._drawPoiMarker(live));
  }

  /** A tap on a small point's icon opens its bubble above that icon, not above the shared coordinate. */
  onTapPoi(index: number): void {
    const poi = this.markedPois[index];
    const position = this.poiPositions[index];
    if (!poi || !position) return;
    [poi.longitude, poi.latitude] = position;
    this.drawPoiBubbleMarker(poi).catch(reportError);
  }

  async drawPoiBubbleMarker(poi: SmallPoiEntity): Promise<void> {
    const generation = ++this.bubbleGeneration;
    this.poiBubbles = [];
    this.update();
    await this.clock.sleep(MARKER_DRAW_WAIT_MS);
    if (generation !== this.bubbleGeneration) return;
    const point = await this.mapService.pixelsForCoordinate(positionOf(poi));
    if (!point || generation !== this.bubbleGeneration || this.isClosed) return;
    this.poiBubbles = [new PoiBubbleMarker(poi, point)];
    this.update();
  }

  clearPoiBubbleMarker(): void {
    // A bubble still waiting to show belongs to the camera that moved on.
    this.bubbleGeneration++;
    if (this.poiBubbles.length === 0) return;
    this.poiBubbles = [];
    this.update();
  }

  override onClose(): void {
    this.pendingDraw?.cancel();
  }

  _needRebuild(spots: readonly SpotEntity[]): boolean {
    return markedSpotsDiffer(spots, this.markedSpots);
  }

  _needPoiRebuild(pois: readonly SmallPoiEntity[]): boolean {
    const marked = this.markedPois;
    return pois.length !== marked.length || pois.some((poi, i) => poi.isarId !== marked[i].isarId);
  }

  async _drawMarker(live: () => boolean): Promise<void> {
    const spots = this.markedSpots;
    for (const [i, spot] of spots.entries()) {
      const position = this.mapService.offsetLatLng(i, spots.length, positionOf(spot));
      const point = await this.mapService.pixelsForCoordinate(position);
      if (!point || !live()) return;
      const marker = new SpotMarker2({
        thumbnail: spot.thumbnail,
        screenCoordinate: point,
        position,
        onCreated: (state) => {
          (this.markerStates ??= []).push(state);
        },
        color: spot.color,
        onTap: () => this.onTap(i),
      });
      this.spotMarkers = [...this.spotMarkers, marker];
      this.update();
    }
  }

  /** A point whose type has no picture gets no icon, but keeps its place so taps find the right point. */
  async _drawPoiMarker(live: () => boolean): Promise<void> {
    const pois = this.markedPois;
    for (const [i, poi] of pois.entries()) {
      const position = await this.mapService.poiOffsetLatLng(i, pois.length, positionOf(poi));
      if (!live()) return;
      this.poiPositions.push(position);
      const picture = mapImages[poi.type ?? ''];
      if (!picture) continue;
      const point = await this.mapService.pixelsForCoordinate(position);
      if (!point || !live()) return;
      this.poiMarkers = [
        ...this.poiMarkers,
        new PoiMultiMarker(`${MAP_IMAGE_FOLDER}${picture}`, point, i, () => this.onTapPoi(i)),
      ];
      this.update();
    }
  }

  private startDraw(spots: boolean, draw: (live: () => boolean) => Promise<void>): void {
    const drawing = draw(() => !operation.isCanceled && !this.isClosed);
    const operation: CancelableOperation<void> = CancelableOperation.fromPromise(drawing);
    this.pendingDraw = operation;
    this.pendingDrawIsSpots = spots;
    drawing.catch(reportError);
  }

  /** A spot-marker draw cut short takes its markers with it; a small points' draw leaves its icons. */
  private cancelPendingDraw(): void {
    const draw = this.pendingDraw;
    if (!draw) return;
    draw.cancel();
    this.pendingDraw = undefined;
    if (!this.pendingDrawIsSpots || draw.isCompleted) return;
    this.spotMarkers = [];
    this.markerStates = [];
    this.update();
  }
}

declare module '../mixin/map_controller_mixin.ts' {
  interface MapLookups {
    markersController: MapMarkersController;
  }
}
mapLookups.add('markersController', MapMarkersController);
