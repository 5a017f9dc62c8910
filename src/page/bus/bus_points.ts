import { PositionEts } from '../../extension/position_ets.ts';
import type { Position } from '../../platform/map/map_types.ts';

/** A point text ("113.55,22.19") as a map position; a text that does not read as two finite numbers gives none. */
export function readPoint(text: string | undefined): Position | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    const position = PositionEts.toPosition(text);
    return position.every(Number.isFinite) ? position : undefined;
  } catch {
    return undefined;
  }
}

/** The readable points of a line text (points joined by ";"), in order; unreadable ones are left out. */
export function readLine(text: string | undefined): Position[] {
  if (text === undefined) return [];
  return text
    .split(';')
    .map(readPoint)
    .filter((point): point is Position => point !== undefined);
}

/** A finite map position, as the picker returns one; anything else is nothing. */
export function positionOf(value: unknown): Position | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [longitude, latitude] = value as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? [longitude, latitude] : undefined;
}
