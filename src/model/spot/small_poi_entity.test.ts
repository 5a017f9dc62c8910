/*
 * Checks the trip of a small point of interest from JSON text to entity and back, and which
 * malformed members make the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import { INT64_MIN, type JsonMap } from '../../platform/json/json_value.ts';
import { SmallPoiEntity } from './small_poi_entity.ts';

const poiFrom = (text: string) => SmallPoiEntity.fromJson(decodeJson(text) as JsonMap);

describe('SmallPoiEntity', () => {
  const wifi =
    '{"id":"wifi-7","type":"freewifi","name":"Orlea Free WiFi","ssid":"Orlea Free WiFi","password":"",' +
    '"coordinate":["113.5439","22.1987"],"photos":[],"isarId":5}';

  // The text gives `isarId` as 5, but the field belongs to the class and not to the JSON table, so
  // its initial value stays.
  it('holds the lowest 64-bit value as its key until stored, whatever the map holds', () => {
    expect(new SmallPoiEntity().isarId).toBe(INT64_MIN);
    const poi = poiFrom(wifi);
    expect(poi.isarId).toBe(-9223372036854775808n);
    expect(poi.coordinate).toEqual(['113.5439', '22.1987']);
  });

  it('writes its 19 keys and no key field', () => {
    const keys = [...poiFrom(wifi).toJson().keys()];
    expect(keys).toHaveLength(19);
    expect(keys).not.toContain('isarId');
    expect(keys.slice(-2)).toEqual(['latitude', 'longitude']);
  });

  // A text or a map in place of a list throws; the field is not just left absent.
  it.each(['"coordinate":"113.5,22.1"', '"photos":{"0":"a.jpg"}'])('fails as a whole with %s', (member) => {
    expect(() => poiFrom(`{"id":"wc-1","type":"publictoilet",${member}}`)).toThrow();
  });
});
