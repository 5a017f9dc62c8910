import { parseInt64 } from '../platform/db/int64.ts';
import type { FeatureCollection, Point } from 'geojson';
import { config } from '../config.ts';
import {
  firstCategoryColorTexts,
  firstCategoryKeys,
  type FirstCategoryKey,
} from '../model/map/map_categories.ts';
import type { SpotEntity } from '../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../model/spot/spot_entity_schema.ts';
import { featureText } from './feature_text.ts';

/**
 * A picture's address: the base, exactly one "/", and the path. An absent or empty path is no picture and
 * gives no address (rather than the base itself, or "null" appended to it).
 */
export function pictureAddress(base: string, path: string | undefined): string | undefined {
  if (path === undefined || path === '') return undefined;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Events' pictures come from the events site, every other spot's from the content server. */
function pictureBase(spot: SpotEntity): string {
  return spot.type === 'whatson' ? config.eventsBase : config.contentBase;
}

/** Absolute addresses of a spot's relative picture paths. */
export const SpotEts = {
  fullThumbnail(spot: SpotEntity): string | undefined {
    return pictureAddress(pictureBase(spot), spot.thumbnail);
  },

  getFullGallery(spot: SpotEntity, path: string): string | undefined {
    return pictureAddress(pictureBase(spot), path);
  },
};

/** What a spot feature carries; tap handlers find the spot by "isarId" (its key as signed decimal text). */
export interface SpotFeatureProperties {
  id: string | null;
  type: string | null;
  secondType: string | null;
  /** The spot's place in the list drawn, from "1". */
  index: string;
  /** The category's colour as "#RRGGBB"; empty for a type outside the seven categories. */
  color: string;
  dataType: 'spot';
  isarId: string;
}

export type SpotFeatureCollection = FeatureCollection<Point, SpotFeatureProperties>;

/** The spots as one GeoJSON feature collection, in list order; the map's sources take it as it is. */
export function spotFeatureCollection(spots: readonly SpotEntity[]): SpotFeatureCollection {
  return {
    type: 'FeatureCollection',
    features: spots.map((spot, i) => ({
      geometry: { coordinates: [spot.longitude!, spot.latitude!], type: 'Point' },
      properties: {
        id: spot.id ?? null,
        type: spot.type ?? null,
        secondType: spot.secondType ?? null,
        index: String(i + 1),
        color: firstCategoryColorTexts[firstCategoryKeys.indexOf(spot.type as FirstCategoryKey)] ?? '',
        dataType: 'spot',
        isarId: String(spotEntityIsarId(spot)),
      },
      ...(spot.id !== undefined && { id: spot.id }),
      type: 'Feature',
    })),
  };
}

export const SpotExtension = {
  /** The spot feature collection of a list of spots, as JSON text. */
  transSpotToFeature(spots: readonly SpotEntity[]): string {
    return featureText(spotFeatureCollection(spots));
  },
};

/**
 * A spot key from a feature's "isarId": its decimal text, read exactly (as a number it would lose the
 * digits past 2^53); a safe integer passes too. Anything else is no key.
 */
export function featureSpotKey(isarId: unknown): bigint | undefined {
  if (typeof isarId === 'number') return Number.isSafeInteger(isarId) ? BigInt(isarId) : undefined;
  if (typeof isarId !== 'string') return undefined;
  try {
    return parseInt64(isarId, 'isarId');
  } catch {
    return undefined;
  }
}
