import { PermissionUtil } from '../../../common/util/permission_util.ts';
import { MapboxExtension } from '../../../extension/mapbox_ets.ts';
import { FOCUS_LAYERS, FOCUS_SOURCE } from '../../../extension/map_layers.ts';
import type { MapboxMap } from '../../../platform/map/mapbox_map.ts';
import type { Position, ScreenCoordinate } from '../../../platform/map/map_types.ts';

/** How far markers sharing a point are spread: a circle whose radius grows with their number. */
const SPREAD_STEP = 0.00013;

/** The small points' spreading by their number n and the zoom: [factor, step in degrees]. */
function poiSpread(n: number, zoom: number): [number, number] {
  if (n >= 21) return [10, 0.000009];
  const growing = (n - 1) * 0.5 + 1;
  if (zoom < 18) return n < 5 ? [3, 0.00004] : [growing, 0.00004];
  return zoom === 20 ? [growing, 0.000015] : [growing, 0.00003];
}

/** Marker i of n around a point: marker 0 lies south-east of it, the others follow round the circle. */
function spread(
  [longitude, latitude]: Position,
  i: number,
  n: number,
  factor: number,
  step: number,
): Position {
  const angle = ((2 * Math.PI) / n) * (i + 0.5);
  return [longitude + Math.sin(angle) * factor * step, latitude - Math.cos(angle) * factor * step];
}

/**
 * The base of every map service: the page's live map handle and the operations every map shares. The
 * handle is set once, when the page's map view is created, before any operation runs.
 */
export abstract class BaseMapService {
  mapboxMap!: MapboxMap;

  pixelsForCoordinate(position: Position): Promise<ScreenCoordinate | undefined> {
    return MapboxExtension.coordinateTransToScreen(this.mapboxMap, position);
  }

  pixelsForCoordinates(positions: readonly Position[]): Promise<ScreenCoordinate[]> {
    return MapboxExtension.coordinatesTransToScreen(this.mapboxMap, positions);
  }

  /** The place of marker i of n markers that share one point; a single marker stays on it. */
  offsetLatLng(i: number, n: number, position: Position): Position {
    if (n === 1) return position;
    return spread(position, i, n, (n - 1) * 0.5 + 2, SPREAD_STEP);
  }

  /** The same for small points' markers, on a circle that depends on the zoom. */
  async poiOffsetLatLng(i: number, n: number, position: Position): Promise<Position> {
    if (n === 1) return position;
    const { zoom } = await this.mapboxMap.getCameraState();
    return spread(position, i, n, ...poiSpread(n, zoom));
  }

  /** Asks for the location permission where needed, then shows the device position as a puck with its heading. */
  async requestLocation(): Promise<void> {
    const permissions = PermissionUtil.platform;
    if ((await permissions.status('location')) !== 'granted') {
      if ((await permissions.request('location')) !== 'granted') return;
    }
    await this.mapboxMap.updateLocationPuck({ enabled: true, puckBearingEnabled: true });
  }

  moveToUserLocation(): Promise<void> {
    return MapboxExtension.moveToMyLocation(this.mapboxMap);
  }

  async getMapCenter(): Promise<Position> {
    return (await this.mapboxMap.getCameraState()).center;
  }

  /** Removes the focus layers, then their source, each only where it exists. */
  async removeCluster(): Promise<void> {
    for (const layer of FOCUS_LAYERS) await this.removeLayer(layer);
    await this.removeSource(FOCUS_SOURCE);
  }

  protected async removeLayer(id: string): Promise<void> {
    if (await this.mapboxMap.styleLayerExists(id)) await this.mapboxMap.removeStyleLayer(id);
  }

  protected async removeSource(id: string): Promise<void> {
    if (await this.mapboxMap.styleSourceExists(id)) await this.mapboxMap.removeStyleSource(id);
  }
}
