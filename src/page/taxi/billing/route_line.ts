import type { Position } from '../../../platform/map/map_types.ts';
import { readPoint } from '../../bus/bus_points.ts';

const inRange = ([longitude, latitude]: Position) => Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;

/**
 * The points of a route text (pairs joined by ";") that can stand on a map, in order. A pair that is not two
 * numbers, or lies outside the valid range (a pair without a comma reads as one number twice, a latitude
 * of 113), is skipped.
 */
export function routePositions(coordinates: string | undefined): Position[] {
  if (coordinates === undefined || coordinates === '') return [];
  const positions: Position[] = [];
  for (const pair of coordinates.split(';')) {
    const position = readPoint(pair);
    if (position && inRange(position)) positions.push(position);
  }
  return positions;
}
