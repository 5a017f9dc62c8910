import type { ScenicFlowData } from '../../../../model/map/scenic_flow_entity.ts';
import type { Position } from '../../../../platform/map/map_types.ts';
import type { MapFeatureCollection } from '../../../../platform/map/style_types.ts';

/** A crowd region ready to draw: its key, its closed outline and its ARGB colour. */
export interface FlowRegion {
  id: bigint;
  ring: Position[];
  color: number;
}

/** Why a region of the reply is not drawn. */
export class FlowRegionError extends Error {
  override name = 'FlowRegionError';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number as the server writes one, spaces around it allowed; anything else fails. */
function decimalOf(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new FlowRegionError(`Invalid double: "${text}"`);
  return Number(trimmed);
}

/** One outline point from "longitude,latitude": the part before the first comma and the one after the last. */
export function outlinePoint(text: string): Position {
  const parts = text.split(',');
  return [decimalOf(parts[0]), decimalOf(parts[parts.length - 1])];
}

/**
 * The region colour as ARGB: "#" signs dropped and letter case ignored, six hexadecimal digits opaque and
 * eight read as they stand. Any other text fails, since its hexadecimal reading would be no colour the
 * server meant (three digits would be fully transparent).
 */
export function regionColor(text: string): number {
  const digits = text.toUpperCase().replaceAll('#', '');
  if (!/^[0-9A-F]{6}([0-9A-F]{2})?$/.test(digits)) throw new FlowRegionError(`Invalid colour: "${text}"`);
  return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
}

/** The outline as a closed ring (its first point repeated last); fewer than three points draw no area. */
export function closedRing(points: readonly Position[]): Position[] {
  if (points.length < 3) throw new FlowRegionError(`An outline of ${points.length} points`);
  const [first] = points;
  const last = points[points.length - 1];
  const closed = first[0] === last[0] && first[1] === last[1];
  return closed ? [...points] : [...points, first];
}

/**
 * The regions of a reply that can be drawn, in reply order. A region without an id, with the id of one
 * before it, or with an outline or colour that cannot be read is left out; `skipped` hears why.
 */
export function flowRegions(
  reply: readonly ScenicFlowData[],
  skipped: (index: number, reason: string) => void,
): FlowRegion[] {
  const regions: FlowRegion[] = [];
  const seen = new Set<bigint>();
  reply.forEach((data, index) => {
    try {
      const id = data.id;
      if (id === undefined) throw new FlowRegionError('A region without an id');
      if (seen.has(id)) throw new FlowRegionError(`A second region of id ${id}`);
      seen.add(id);
      const ring = closedRing((data.coordinates ?? []).map(outlinePoint));
      regions.push({ id, ring, color: regionColor(data.conjestions?.color ?? '') });
    } catch (error) {
      if (!(error instanceof FlowRegionError)) throw error;
      skipped(index, error.message);
    }
  });
  return regions;
}

export const FLOW_SOURCE_PREFIX = 'flow_source_';
export const FLOW_FILL_PREFIX = 'fillLayer_';
export const FLOW_LINE_PREFIX = 'lineLayer_';

/** The region's source data: one polygon feature, named after the region, without properties. */
export function regionFeatures(region: FlowRegion): MapFeatureCollection {
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        id: `FlowId_${region.id}`,
        geometry: { type: 'Polygon', coordinates: [region.ring] },
        properties: {},
      },
    ],
  };
}
