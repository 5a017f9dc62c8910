import { makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../common/controller/common_controller.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import type { Clock } from '../../../../platform/clock/clock.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { localIsoTime } from '../../../../platform/log/local_time.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import { CancelableOperation } from '../../../../platform/state/cancelable_operation.ts';
import type { BaseMapService } from '../base_map_service.ts';
import { SpotMarker2 } from '../map/marker/spot_marker2.ts';
import {
  MARKER_DRAW_WAIT_MS,
  markedSpotsDiffer,
  spotMarkerVisible,
} from '../map/marker/spot_marker_rules.ts';
import type { SpotMarkerState } from '../map/marker/spot_marker_state.ts';
import { MapControllerMixin, mapLookups } from '../map/mixin/map_controller_mixin.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';

/**
 * The round thumbnails over the same-tag map: those of the current card's spot, drawn 350 ms after they
 * are asked for (the camera is on its way there) and moved with the camera.
 */
export class TagMapMarkersController extends MapControllerMixin(CommonController) {
  markers: SpotMarker2[] = [];
  markerStates: SpotMarkerState[] | undefined = undefined;
  markerSpots: SpotEntity[] = [];
  pendingDraw: CancelableOperation<void> | undefined = undefined;
  /** Counts requests: a wait that ends behind a newer request, or behind a reset, draws nothing. */
  private generation = 0;

  constructor(
    private readonly mapService: BaseMapService,
    private readonly clock: Clock,
  ) {
    super();
    makeObservable(this, { markers: observable.shallow });
  }

  override onClose(): void {
    this.pendingDraw?.cancel();
  }

  /** Thumbnails of the spots; the same spots in the same order change nothing. */
  async updateMarker(spots: SpotEntity[]): Promise<void> {
    const generation = ++this.generation;
    this.pendingDraw?.cancel();
    debugLog(`updateMarker ${localIsoTime()} ${spots.length}`);
    if (!this._needRebuild(spots)) return;
    this.emptyMarkers();
    this.markerSpots = spots;
    this.update();
    await this.clock.sleep(MARKER_DRAW_WAIT_MS);
    if (generation !== this.generation || this.isClosed) return;
    const drawing = this._drawMarker(() => !operation.isCanceled && !this.isClosed);
    const operation: CancelableOperation<void> = CancelableOperation.fromPromise(drawing, () => {
      this.emptyMarkers();
      this.update();
    });
    this.pendingDraw = operation;
    drawing.catch(reportError);
  }

  _needRebuild(spots: readonly SpotEntity[]): boolean {
    return markedSpotsDiffer(spots, this.markerSpots);
  }

  async _drawMarker(live: () => boolean): Promise<void> {
    for (let i = 0; i < this.markerSpots.length; i++) {
      const spot = this.markerSpots[i];
      if (spot.longitude === undefined || spot.latitude === undefined) continue;
      const position = this.mapService.offsetLatLng(i, this.markerSpots.length, [
        spot.longitude,
        spot.latitude,
      ]);
      const point = await this.mapService.pixelsForCoordinate(position);
      if (!point || !live()) return;
      const marker = new SpotMarker2({
        thumbnail: spot.thumbnail,
        screenCoordinate: point,
        position,
        onCreated: (state) => void (this.markerStates ??= []).push(state),
        color: spot.color,
        onTap: () => this.onTap(i),
      });
      this.markers = [...this.markers, marker];
      this.update();
    }
  }

  /** Moves the thumbnails with the camera in one projection; below zoom 15.1 or off the top-left edges they hide. */
  async onMapScroll(zoom: number): Promise<void> {
    const states = this.markerStates;
    if (!states || states.length === 0) return;
    const points = await this.mapService.pixelsForCoordinates(states.map((state) => state.offsetCoordinate));
    const mounted = new Set(this.markerStates);
    states.forEach((state, i) => {
      const point = points[i];
      if (!point || !mounted.has(state)) return;
      state.updatePosition(point, spotMarkerVisible(zoom, point));
    });
  }

  clearAllMarker(): void {
    if (this.markers.length === 0) return;
    this.emptyMarkers();
    this.markerSpots = [];
    this.update();
  }

  /** For a new tag: a draw still waiting or under way is dropped with every thumbnail. */
  resetMarkers(): void {
    this.generation++;
    this.pendingDraw?.cancel();
    this.pendingDraw = undefined;
    this.emptyMarkers();
    this.markerSpots = [];
    this.update();
  }

  /** A tap on thumbnail i brings the cards to its spot, when the page lists it. */
  onTap(i: number): void {
    const spot = this.markerSpots[i];
    if (!spot) return;
    const key = spotEntityIsarId(spot);
    const cards = this.tagSwiperCardController;
    const spots = cards.sameTagController.spots;
    const index = spots.findIndex((listed) => spotEntityIsarId(listed) === key);
    if (index === -1) return;
    cards.updateSwiperData({ index, spots }, ActionType.tap).catch(reportError);
  }

  private emptyMarkers(): void {
    this.markers = [];
    this.markerStates = [];
  }
}

declare module '../map/mixin/map_controller_mixin.ts' {
  interface MapLookups {
    tagMarkersController: TagMapMarkersController;
  }
}
mapLookups.add('tagMarkersController', TagMapMarkersController);
