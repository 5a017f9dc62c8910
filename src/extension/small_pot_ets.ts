import type { FeatureCollection, Point } from 'geojson';
import type { SmallPoiEntity } from '../model/spot/small_poi_entity.ts';
import { featureText } from './feature_text.ts';

export interface PoiFeatureProperties {
  type: string | null;
  dataType: 'poi';
}

export type PoiFeatureCollection = FeatureCollection<Point, PoiFeatureProperties>;

/** Small points of interest as one GeoJSON feature collection; a point feature carries no id. */
export function poiFeatureCollection(pois: readonly SmallPoiEntity[]): PoiFeatureCollection {
  return {
    type: 'FeatureCollection',
    features: pois.map((poi) => ({
      type: 'Feature',
      geometry: { coordinates: [poi.longitude!, poi.latitude!], type: 'Point' },
      properties: { type: poi.type ?? null, dataType: 'poi' },
    })),
  };
}

export const SmallPoiExtension = {
  /** The POI feature collection of a list of small points of interest, as JSON text. */
  transPoiToFeature(pois: readonly SmallPoiEntity[]): string {
    return featureText(poiFeatureCollection(pois));
  },
};
