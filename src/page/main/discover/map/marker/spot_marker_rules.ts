import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import type { ScreenCoordinate } from '../../../../../platform/map/map_types.ts';

/** Markers wait this long for the camera move their caller just started. */
export const MARKER_DRAW_WAIT_MS = 350;
/** Below this zoom the spot markers hide. */
export const SPOT_MARKER_MIN_ZOOM = 15.1;

/** Whether the markers of `marked` stand for other spots than `spots`: another length, or another key somewhere. */
export function markedSpotsDiffer(spots: readonly SpotEntity[], marked: readonly SpotEntity[]): boolean {
  return (
    spots.length !== marked.length ||
    spots.some((spot, i) => spotEntityIsarId(spot) !== spotEntityIsarId(marked[i]))
  );
}

/** A spot marker shows from zoom 15.1 on, and only while its point lies right of and below the view's corner. */
export function spotMarkerVisible(zoom: number, point: ScreenCoordinate): boolean {
  return zoom >= SPOT_MARKER_MIN_ZOOM && point.x > 0 && point.y > 0;
}
