import type { Feature } from 'geojson';
import type { TaxiDataTaxiList } from '../model/transport/taxi_entity.ts';
import { debugLog } from '../platform/log/debug_log.ts';
import type { MapFeatureCollection } from '../platform/map/style_types.ts';

function placed(taxi: TaxiDataTaxiList): taxi is TaxiDataTaxiList & { longitude: number; latitude: number } {
  return Number.isFinite(taxi.longitude) && Number.isFinite(taxi.latitude);
}

export const TaxiPoiExtension = {
  /**
   * The taxis as point features in list order, each with its type (the style image it shows) and
   * "dataType" "poi". A taxi without a longitude or latitude is left out, and the number left out is
   * logged once: a point with a null coordinate is no GeoJSON, and the map would drop the whole source.
   */
  transPoiToFeature(taxis: readonly TaxiDataTaxiList[]): MapFeatureCollection {
    const features: Feature[] = [];
    for (const taxi of taxis) {
      if (!placed(taxi)) continue;
      features.push({
        type: 'Feature',
        geometry: { coordinates: [taxi.longitude, taxi.latitude], type: 'Point' },
        properties: { type: taxi.taxiType ?? null, dataType: 'poi' },
      });
    }
    const unplaced = taxis.length - features.length;
    if (unplaced > 0) debugLog(`出租车位置：${unplaced} 辆车没有经纬度，未绘制`);
    return { type: 'FeatureCollection', features };
  },
};
