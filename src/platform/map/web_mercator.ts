import type { Position } from './map_types.ts';

/** MapLibre's tiles are 512 pixels wide: at zoom z the world is 512 * 2^z pixels across. */
const TILE_SIZE = 512;
/** Web Mercator ends short of the poles. */
const MAX_LATITUDE = 85.051129;

export interface WorldPoint {
  x: number;
  y: number;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** The world pixel of a position at a zoom, from the north-west corner of the world. */
export function project([longitude, latitude]: Position, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: WorldPoint, zoom: number): Position {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
  return [longitude, latitude];
}
