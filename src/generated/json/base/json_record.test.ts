/*
 * Reads small JSON texts into real record classes and writes records back, to fix how far a bad
 * value reaches. A single value that does not convert costs only its own field and a debug line,
 * while a bad list throws out of `fromJson`. Nesting combines the two: a throw inside a nested
 * record is caught when the parent converts that value, and becomes a new throw only if the value
 * is an element of a list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RoutingEntity } from '../../../model/spot/routing_entity.ts';
import { SpotSignUpEntity } from '../../../model/spot/spot_sign_up_entity.ts';
import { SpotEntity, SpotTags } from '../../../model/spot/spot_entity.ts';
import { TaxiBillData } from '../../../model/transport/taxi_bill_entity.ts';
import { TaxiData } from '../../../model/transport/taxi_entity.ts';
import { decodeJson } from '../../../platform/json/json_decoder.ts';
import { encodeJson } from '../../../platform/json/json_encoder.ts';
import type { JsonMap } from '../../../platform/json/json_value.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { JsonConvertError } from './json_convert_error.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

const json = (text: string) => decodeJson(text) as JsonMap;

describe('reading a record', () => {
  it('treats an absent key and a null one alike, and ignores keys no field names', () => {
    const absent = SpotEntity.fromJson(
      json('{"name":"Temple of the Sea Wind","coordinate":["113.53","22.18"]}'),
    );
    const nulls = SpotEntity.fromJson(
      json('{"name":"Temple of the Sea Wind","tags":null,"infos":null,"pinToHome":null}'),
    );
    expect(nulls).toStrictEqual(absent);
    // Null and absent fields are skipped without an assignment, so the record has no property for
    // them rather than one holding undefined.
    expect(Object.keys(absent)).toEqual(['name']);
  });

  it('leaves a field of the wrong kind unset with one debug line, and sets the rest', () => {
    const spot = SpotEntity.fromJson(
      json('{"name":"Sea Wind","latitude":"north","category":"temple","sortKey":3}'),
    );
    expect(spot).toEqual(Object.assign(new SpotEntity(), { name: 'Sea Wind', sortKey: 3 }));
    // The lines follow the declaration order of the fields, not the order in the text, where
    // `latitude` stands before `category`.
    expect(log.lines.map((line) => line.slice(0, line.indexOf(' ')))).toEqual([
      'asT<SpotCategory>',
      'asT<double>',
    ]);
  });

  it('keeps an empty list as an empty list', () => {
    expect(SpotEntity.fromJson(json('{"tags":[]}')).tags).toEqual([]);
  });

  it.each([
    ['a text', '{"tags":"heritage"}', /SpotEntity\.tags holds a text, not a list/],
    ['a null element', '{"tags":[{"value":"a"},null]}', /SpotEntity\.tags\[1\] gives no SpotTags/],
    ['an element that does not convert', '{"tags":["a"]}', /SpotEntity\.tags\[0\] gives no SpotTags/],
    ['a map', '{"gallery":{"0":"a.jpg"}}', /SpotEntity\.gallery holds a map, not a list/],
  ])('fails the record on a list holding %s', (_case, text, message) => {
    // For the element "a" the conversion itself only logs and gives undefined; `readList` turns
    // that into the error, which is why the message names the index and not the cause.
    expect(() => SpotEntity.fromJson(json(text))).toThrow(JsonConvertError);
    expect(() => SpotEntity.fromJson(json(text))).toThrow(message);
  });

  it('keeps a malformed list inside a nested record from failing the parent: that field stays unset', () => {
    const spot = SpotEntity.fromJson(
      json('{"name":"Old City Walls","otherMedia":{"videos":[null],"audioGuide":[]}}'),
    );
    expect(spot).toEqual(Object.assign(new SpotEntity(), { name: 'Old City Walls' }));
    // The null in `videos` gives undefined without a line, so the one line comes from the parent
    // catching the throw. The valid empty `audioGuide` is lost with the rest of `otherMedia`.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(
      /^asT<SpotOtherMedia> JsonConvertError: SpotOtherMedia\.videos\[0\] gives no /,
    );
  });

  it('passes a failing list element up through the lists that hold it', () => {
    // The error about `tags` ends in the log at the inner conversion; the caller sees a new one
    // that names only the outer list.
    expect(() => RoutingEntity.fromJson(json('{"name":"Walk","sights":[{"tags":"x"}]}'))).toThrow(
      'RoutingEntity.sights[0] gives no SpotEntity',
    );
  });

  it('refuses an integer field beyond the exact range of a number', () => {
    const signUp = SpotSignUpEntity.fromJson(json('{"id":"-42","signUpTimeList":[1705716000000]}'));
    expect(signUp.signUpTimeList).toEqual([1705716000000]);
    // 2^53 + 1 has no exact form as a number. In a list that refusal throws; in a single `int`
    // field it would leave the field unset.
    expect(() => SpotSignUpEntity.fromJson(json('{"signUpTimeList":[9007199254740993]}'))).toThrow(
      JsonConvertError,
    );
  });

  it('holds any-JSON values as decoded: the value itself, and a copy of the list with its nulls', () => {
    const area = json('{"areaId":{"zone":[1,"2"]}}');
    expect(TaxiData.fromJson(area).areaId).toBe(area.get('areaId'));
    const items = json('{"additionalCostItemInfo":[1,"bridge",{"fee":5.0},null]}');
    const bill = TaxiBillData.fromJson(items);
    expect(bill.additionalCostItemInfo).toEqual(items.get('additionalCostItemInfo'));
    // The copy is shallow: the list is new, but the map inside it is still the decoded one.
    expect(bill.additionalCostItemInfo).not.toBe(items.get('additionalCostItemInfo'));
    expect(() => TaxiBillData.fromJson(json('{"additionalCostItemInfo":"none"}'))).toThrow(JsonConvertError);
  });
});

describe('writing a record', () => {
  it('writes each kind back as its JSON kind', () => {
    const spot = Object.assign(new SpotEntity(), {
      authorID: 9223372036854775807n,
      sortKey: 12,
      latitude: 22,
      longitude: 113.5,
      tags: [Object.assign(new SpotTags(), { name: 'Heritage' })],
    });
    const text = encodeJson(spot.toJson());
    // The held type decides the form: the bigint and the converted `int` print without a fraction,
    // while the double 22 prints as 22.0.
    expect(text).toContain('"authorID":9223372036854775807,');
    expect(text).toContain('"sortKey":12,');
    expect(text).toContain('"latitude":22.0,"longitude":113.5,');
    expect(text).toContain('"tags":[{"name":"Heritage","value":null}],');
    const signUp = Object.assign(new SpotSignUpEntity(), { signUpTimeList: [1705716000000] });
    expect(encodeJson(signUp.toJson())).toBe('{"id":null,"signUpTimeList":[1705716000000]}');
  });
});
