import { config } from '../config.ts';
import type { CameraBoundsOptions, CameraOptions, CoordinateBounds } from '../platform/map/map_types.ts';

/** The three fixed geometries of the city map. Positions are longitude first. */
export class MapConst {
  /** The start view of every map that is given no camera. */
  static readonly cameraOptions: Readonly<CameraOptions> = Object.freeze({
    center: Object.freeze([113.552, 22.188]) as [number, number],
    zoom: 11.6,
  });

  /**
   * The limits every map of the app moves within: no zooming out beyond the start view, always seen
   * straight from above.
   */
  static readonly cameraBoundsOptions: Readonly<CameraBoundsOptions> = Object.freeze({
    bounds: Object.freeze({
      southwest: Object.freeze([113.426637, 22.00933]) as [number, number],
      northeast: Object.freeze([113.704008, 22.317614]) as [number, number],
      infiniteBounds: false,
    }),
    maxZoom: 20.0,
    minZoom: 11.6,
    maxPitch: 0.0,
    minPitch: 0.0,
  });

  /** The rectangle that counts as inside the city: 0.1 degree inside the camera bounds on every side. */
  static readonly orleaBounds: Readonly<CoordinateBounds> = Object.freeze({
    southwest: Object.freeze([113.526637, 22.10933]) as [number, number],
    northeast: Object.freeze([113.604008, 22.217614]) as [number, number],
    infiniteBounds: false,
  });
}

/** The app's map style (a setting): the one style every map view and the map set-up load. */
export const orleaMapStyleUri: string = config.mapStyleUrl;
