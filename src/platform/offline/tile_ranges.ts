import type { CoordinateBounds, Position } from '../map/map_types.ts';
import { project } from '../map/web_mercator.ts';

/** MapLibre's world pixels per tile at any zoom. */
const WORLD_PIXELS_PER_TILE = 512;

/** The tiles of one zoom a rectangle touches, its edges included: columns west to east, rows north to south. */
export interface TileRange {
  zoom: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

function tileOf(position: Position, zoom: number): { x: number; y: number } {
  const last = 2 ** zoom - 1;
  const point = project(position, zoom);
  const clamp = (value: number) => Math.min(last, Math.max(0, Math.floor(value / WORLD_PIXELS_PER_TILE)));
  return { x: clamp(point.x), y: clamp(point.y) };
}

/** The tile ranges of a rectangle at every whole zoom from `minZoom` to `maxZoom`. */
export function tileRanges(bounds: CoordinateBounds, minZoom: number, maxZoom: number): TileRange[] {
  if (!Number.isInteger(minZoom) || !Number.isInteger(maxZoom) || minZoom < 0 || maxZoom < minZoom) {
    throw new RangeError(
      `A tile region needs whole zooms with 0 <= minimum <= maximum, not ${minZoom} to ${maxZoom}`,
    );
  }
  const [west, south] = bounds.southwest;
  const [east, north] = bounds.northeast;
  const ranges: TileRange[] = [];
  for (let zoom = minZoom; zoom <= maxZoom; zoom++) {
    const northWest = tileOf([west, north], zoom);
    const southEast = tileOf([east, south], zoom);
    ranges.push({ zoom, minX: northWest.x, maxX: southEast.x, minY: northWest.y, maxY: southEast.y });
  }
  return ranges;
}

export function tileCount(ranges: readonly TileRange[]): number {
  return ranges.reduce((sum, r) => sum + (r.maxX - r.minX + 1) * (r.maxY - r.minY + 1), 0);
}

/**
 * Every tile address of the ranges, for each "{z}/{x}/{y}" address template of a vector source. Templates
 * with the TMS row order ("{-y}") or a quadkey are not used by any source the app reads, so they are refused
 * rather than expanded into addresses the map never asks for.
 */
export function tileAddresses(templates: readonly string[], ranges: readonly TileRange[]): string[] {
  const addresses: string[] = [];
  for (const template of templates) {
    if (!template.includes('{z}') || !template.includes('{x}') || !template.includes('{y}')) {
      throw new RangeError(`The tile address template ${template} is not a {z}/{x}/{y} template`);
    }
    for (const { zoom, minX, maxX, minY, maxY } of ranges) {
      for (let x = minX; x <= maxX; x++) {
        for (let y = minY; y <= maxY; y++) {
          addresses.push(
            template
              .replaceAll('{z}', String(zoom))
              .replaceAll('{x}', String(x))
              .replaceAll('{y}', String(y)),
          );
        }
      }
    }
  }
  return addresses;
}
