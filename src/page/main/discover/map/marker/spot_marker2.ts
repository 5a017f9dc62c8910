import type { Position, ScreenCoordinate } from '../../../../../platform/map/map_types.ts';
import type { SpotMarkerState } from './spot_marker_state.ts';

/** Opaque white, the ring of a spot without a colour. */
export const SPOT_MARKER_DEFAULT_COLOR = 0xffffffff;

/**
 * A round thumbnail of a spot laid over the map: what its creator fixes once. The overlay draws it and
 * makes its state when it first shows; the state then moves it with the camera.
 */
export class SpotMarker2 {
  readonly thumbnail: string | undefined;
  readonly screenCoordinate: ScreenCoordinate;
  readonly position: Position;
  readonly onCreated: (state: SpotMarkerState) => void;
  readonly color: number;
  /** None makes the marker ignore taps. */
  readonly onTap: (() => void) | undefined;

  constructor(fields: {
    thumbnail?: string;
    screenCoordinate: ScreenCoordinate;
    position: Position;
    onCreated: (state: SpotMarkerState) => void;
    color?: number;
    onTap?: () => void;
  }) {
    this.thumbnail = fields.thumbnail;
    this.screenCoordinate = fields.screenCoordinate;
    this.position = fields.position;
    this.onCreated = fields.onCreated;
    this.color = fields.color ?? SPOT_MARKER_DEFAULT_COLOR;
    this.onTap = fields.onTap;
  }
}
