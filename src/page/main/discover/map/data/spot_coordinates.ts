import { listOf } from '../../../../../platform/json/json_shape.ts';
import type { JsonValue } from '../../../../../platform/json/json_value.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';

export class FormatException extends Error {
  override name = 'FormatException';
}

/** A position as the data files write it: longitude first, then latitude. */
export interface Position {
  longitude: number;
  latitude: number;
}

const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/;

/** A coordinate value, a number or its text; any other text fails with "Invalid double". */
export function parseCoordinate(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !DOUBLE_TEXT.test(text))
    throw new FormatException(`Invalid double ${String(value)}`);
  return Number(text);
}

/**
 * The coordinate pairs of an item's "coordinate": one pair [longitude, latitude], or a list of such pairs;
 * none for an empty list. Anything but a list fails.
 */
export function coordinatePairs(coordinate: JsonValue | undefined): JsonValue[] {
  const pairs = listOf(coordinate, '"coordinate"');
  if (pairs.length === 0) return [];
  return Array.isArray(pairs[0]) ? pairs : [pairs];
}

/** A pair's values, its latitude the pair's last; a value that is no number fails with "Invalid double". */
export function pairValues(pair: JsonValue): Position {
  if (!Array.isArray(pair) || pair.length === 0) throw new TypeError(`${String(pair)} is no coordinate pair`);
  return { longitude: parseCoordinate(pair[0]), latitude: parseCoordinate(pair[pair.length - 1]) };
}

/** Latitude within -90..90 and longitude within -180..180, both finite. */
export function isOnGlobe({ longitude, latitude }: Position): boolean {
  // Written so that NaN fails too.
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** A pair's position. Values off the globe are no coordinate, and fail the item as a missing one does. */
export function positionOf(pair: JsonValue): Position {
  const position = pairValues(pair);
  if (!isOnGlobe(position)) {
    throw new TypeError(`"coordinate" [${position.longitude}, ${position.latitude}] lies off the globe`);
  }
  return position;
}

/**
 * The records of one item share a key (type, second type and id), so the store keeps only the last of its
 * positions; the others are named in the log.
 */
export function logDroppedPositions(records: readonly SpotEntity[]): void {
  if (records.length < 2) return;
  const text = (spot: SpotEntity) => `[${spot.longitude}, ${spot.latitude}]`;
  const { type, secondType, id } = records[0];
  const dropped = records.slice(0, -1).map(text).join(' ');
  debugLog(
    `several coordinates of ${type}${secondType}${id}: stored ${text(records[records.length - 1])}, dropped ${dropped}`,
  );
}
