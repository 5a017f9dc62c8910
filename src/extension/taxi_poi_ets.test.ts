/*
 * Hands four taxis to the conversion and compares the serialised result as text, because an
 * equality check on objects would pass with the keys in another order. The two taxis in the middle
 * each lack one coordinate, so either gap alone is shown to be enough to drop the point.
 */
import { describe, expect, it } from 'vitest';
import { TaxiDataTaxiList } from '../model/transport/taxi_entity.ts';
import { TaxiPoiExtension } from './taxi_poi_ets.ts';

const taxi = (taxiType: number, longitude?: number, latitude?: number) =>
  Object.assign(new TaxiDataTaxiList(), { taxiType, longitude, latitude });

describe('TaxiPoiExtension.transPoiToFeature', () => {
  it('writes one point feature per placed taxi in list order, keys in order, and leaves out taxis without a place', () => {
    const collection = TaxiPoiExtension.transPoiToFeature([
      taxi(1, 113.55, 22.19),
      taxi(2, undefined, 22.2),
      taxi(2, 113.56, undefined),
      taxi(2, 113.57, 22.21),
    ]);
    const text = JSON.stringify(collection);
    expect(text).toBe(
      '{"type":"FeatureCollection","features":[' +
        '{"type":"Feature","geometry":{"coordinates":[113.55,22.19],"type":"Point"},"properties":{"type":1,"dataType":"poi"}},' +
        '{"type":"Feature","geometry":{"coordinates":[113.57,22.21],"type":"Point"},"properties":{"type":2,"dataType":"poi"}}]}',
    );
  });
});
