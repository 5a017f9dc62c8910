/*
 * Reads an answer listing taxis by area and checks number conversion, the untouched kind of
 * `areaId`, and failure on malformed lists. The sample mixes kinds on purpose: one taxi gives its
 * type and longitude as texts, and one area id is a number while the other is a text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import { encodeJson } from '../../platform/json/json_encoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { TaxiEntity } from './taxi_entity.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

const answer =
  '{"code":"0","message":"success","data":[' +
  '{"areaId":7,"totalTaxiNum":2,"centerLongitude":113.5439,"centerLatitude":22.1987,"taxiList":[' +
  '{"taxiType":1,"longitude":113.5441,"latitude":22.1990,"carDirection":90,"carNo":"M-12-34"},' +
  '{"taxiType":"2","longitude":"113.5450","latitude":22.1985,"carDirection":180,"carNo":"M-56-78"}]},' +
  '{"areaId":"TP-02","totalTaxiNum":0,"centerLongitude":113.5580,"centerLatitude":22.1500,"taxiList":[]}]}';

const taxisFrom = (text: string) => TaxiEntity.fromJson(decodeJson(text) as JsonMap);

describe('TaxiEntity', () => {
  it('reads taxis by area, texts of numbers as numbers', () => {
    const taxis = taxisFrom(answer);
    expect(taxis.code).toBe('0');
    // The second taxi has type "2" and longitude "113.5450" in the answer; both arrive as numbers,
    // 2 and 113.545.
    expect(taxis.data?.[0].taxiList?.[1]).toMatchObject({
      taxiType: 2,
      longitude: 113.545,
      carNo: 'M-56-78',
    });
    expect(taxis.data?.[1].taxiList).toEqual([]);
  });

  it('holds "areaId" in its own JSON kind and writes it back so', () => {
    const taxis = taxisFrom(answer);
    // An integer id is held as a bigint and a text id as a string, so code comparing area ids must
    // expect both.
    expect(taxis.data?.map((area) => area.areaId)).toEqual([7n, 'TP-02']);
    const text = encodeJson(taxis.toJson());
    expect(text).toContain('"areaId":7,');
    expect(text).toContain('"areaId":"TP-02",');
  });

  // The first case has an object where the list of areas belongs. In the second, a null taxi fails
  // its area, and the failed area fails `data`; with no record field in between to absorb it, the
  // error leaves `fromJson`.
  it.each(['"data":{"areaId":7}', '"data":[{"taxiList":[{"carNo":"M-1"},null]}]'])(
    'fails the whole answer with %s',
    (member) => {
      expect(() => taxisFrom(`{"code":"0",${member}}`)).toThrow('TaxiEntity.data');
    },
  );
});
