import { makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../../common/controller/common_controller.ts';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import type { Clock } from '../../../../../platform/clock/clock.ts';
import type { Position } from '../../../../../platform/map/map_types.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import type { StreamSubscription } from '../../../../../platform/state/broadcast_stream.ts';
import { CancelableOperation } from '../../../../../platform/state/cancelable_operation.ts';
import { SpotMarker2 } from '../../map/marker/spot_marker2.ts';
import { SpotMarkerFollower } from '../../map/marker/spot_marker_follower.ts';
import type { SpotMarkerState } from '../../map/marker/spot_marker_state.ts';
import { MARKER_DRAW_WAIT_MS, markedSpotsDiffer } from '../../map/marker/spot_marker_rules.ts';
import { SearchMapControllerMixin, searchLookups } from '../mixin/search_map_controller_mixin.ts';
import { searchMarkerClearStream } from '../stream/search_stream.ts';

/**
 * The thumbnail marker over the search map: the focused spot's picture, drawn 350 ms after the request
 * (the camera move it follows has begun by then) and only when the marked spot changed. A newer request
 * cancels an older draw, and a draw cut short takes its markers with it.
 */
export class SearchMarkersController extends SearchMapControllerMixin(CommonController) {
  markers: SpotMarker2[] = [];
  markerStates: SpotMarkerState[] | undefined = undefined;
  markedSpots: SpotEntity[] = [];
  drawOperation: CancelableOperation<void> | undefined = undefined;
  /** Counts the requests that replace the marked spots; a wait that ends behind a newer one draws nothing. */
  private requests = 0;
  private clearSubscription: StreamSubscription | undefined;
  private readonly follower = new SpotMarkerFollower(
    (positions) => this.searchService.pixelsForCoordinates(positions),
    () => this.markerStates,
  );

  constructor(private readonly clock: Clock) {
    super();
    makeObservable(this, { markers: observable.shallow });
  }

  override onReady(): void {
    // The cleared history's spots are no longer listed, so no marker may stay on one of them.
    this.clearSubscription = searchMarkerClearStream.listen(() => this.clearMarkers());
  }

  override onClose(): void {
    this.clearSubscription?.cancel();
    this.drawOperation?.cancel();
  }

  async updateMarker(list: SpotEntity[]): Promise<void> {
    this.cancelDraw();
    if (!markedSpotsDiffer(list, this.markedSpots)) return;
    const request = ++this.requests;
    this.markers = [];
    this.markerStates = [];
    this.markedSpots = list;
    this.update();
    await this.clock.sleep(MARKER_DRAW_WAIT_MS);
    if (request !== this.requests || this.isClosed) return;
    const operation: CancelableOperation<void> = CancelableOperation.fromPromise(
      this._drawMarker(() => !operation.isCanceled && !this.isClosed),
      () => this.emptyOverlay(),
    );
    this.drawOperation = operation;
    operation.valueOrCancellation().catch(reportError);
  }

  /** Follows a camera change: the markers move, and hide below zoom 15.1 or past the view's top or left edge. */
  onMapScroll(zoom: number): void {
    this.follower.follow(zoom);
  }

  /** No marker, and nothing marked, so the next focus draws afresh. */
  clearMarkers(): void {
    this.cancelDraw();
    this.requests++;
    this.markedSpots = [];
    this.emptyOverlay();
  }

  async _drawMarker(live: () => boolean): Promise<void> {
    const spots = this.markedSpots;
    for (const [i, spot] of spots.entries()) {
      const at: Position = [spot.longitude ?? 0, spot.latitude ?? 0];
      const position = this.searchService.offsetLatLng(i, spots.length, at);
      const point = await this.searchService.pixelsForCoordinate(position);
      if (!point || !live()) return;
      const marker = new SpotMarker2({
        thumbnail: spot.thumbnail,
        screenCoordinate: point,
        position,
        onCreated: (state) => {
          (this.markerStates ??= []).push(state);
        },
        color: spot.color,
      });
      this.markers = [...this.markers, marker];
      this.update();
    }
  }

  /** A pending draw is cut short; the spots it was drawing count as unmarked, so asking for them again draws them. */
  private cancelDraw(): void {
    const draw = this.drawOperation;
    this.drawOperation = undefined;
    if (!draw || draw.isCompleted || draw.isCanceled) return;
    draw.cancel();
    this.markedSpots = [];
  }

  private emptyOverlay(): void {
    this.markers = [];
    this.markerStates = [];
    this.update();
  }
}

declare module '../mixin/search_map_controller_mixin.ts' {
  interface SearchLookups {
    markersController: SearchMarkersController;
  }
}
searchLookups.add('markersController', SearchMarkersController);
