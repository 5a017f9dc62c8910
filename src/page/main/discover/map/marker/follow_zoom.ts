import type { MapboxMap } from '../../../../../platform/map/mapbox_map.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';

/** Markers that show or hide their thumbnails by the camera's zoom. */
export interface ZoomFollower {
  onMapScroll(zoom: number): unknown;
}

/** Hands the zoom the camera has after a move to the markers; before the map exists, nothing. */
export function followZoom(map: MapboxMap | undefined, markers: ZoomFollower): void {
  map
    ?.getCameraState()
    .then(({ zoom }) => markers.onMapScroll(zoom))
    .catch(reportError);
}
