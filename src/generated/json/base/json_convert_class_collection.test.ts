/*
 * Pins the names and order of the class table, then takes one filled and one fresh record of each
 * registered class through writing and reading. The sample values come from the class's own
 * `fields`: `sampleRecord` asks `sampleValue` for a field, which asks `sampleScalar` for a single
 * value, which returns to `sampleRecord` for a nested record. A newly registered class is
 * therefore covered without a test of its own, as long as its field kinds have a sample.
 */
import { describe, expect, it } from 'vitest';
import { jsonRecordClasses } from '../../../model/json_record_classes.ts';
import { decodeJson } from '../../../platform/json/json_decoder.ts';
import { encodeJson } from '../../../platform/json/json_encoder.ts';
import type { JsonMap, JsonValue } from '../../../platform/json/json_value.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { jsonConvert } from './json_convert.ts';
import type { JsonFieldKind, JsonRecordClass, JsonTarget } from './json_field.ts';

/**
 * The table is a Map and keeps insertion order, so a class added to the installed list belongs at
 * the same place here. Two classes sharing a name would collapse into one entry and leave the
 * result one short.
 */
const expectedNames =
  'AnnouncementEntity AnnouncementMessages AnnouncementInformation AppVersionEntity AuthorEntity BannerEntity ' +
  'BannerCards BannerBanners BottomBannerEntity BottomBannerShowOn BusRouteEntity BusRouteData BusRouteDataRoutes ' +
  'BusRouteDataRoutesTransits BusRouteDataRoutesTransitsPaths BusRouteDataRoutesTransitsOriginStop ' +
  'BusRouteDataRoutesTransitsOriginStopRunningBusList BusRouteDataRoutesTransitsDestinationStop ' +
  'BusRouteDataRoutesTransitsViaStops BusRouteDataRoutesTransitsAngleInfos BusRouteHeader CalendarEntity ' +
  'CalendarEnfs FeatureEntity FeatureGeometry FeatureProperties HomeMenuEntity LanguageEntity ' +
  'LanguageComponentTagItemVos LanguageKindEntity MapFirstCategoryEntity MapSecondCategoryEntity ' +
  'MapSecondCategoryMenus MoreMenuEntity NavigatorEntity NavigatorInfo NavigatorDetail QuestionCategoryEntity ' +
  'QuestionListEntity QuestionListOtherLanguage RoutingEntity RoutingOtherMedia ScenicFlowEntity ScenicFlowData ' +
  'ScenicFlowDataConjestions SkinEntity SkinInfo SmallPoiEntity SpotCollectionEntity SpotEntity SpotInfo ' +
  'SpotOtherMedia SpotOtherMediaVideo SpotOtherMediaAudioGuide SpotAwards SpotCategory SpotCuisine SpotLocation ' +
  'SpotTags SpotTypes SpotSignUpEntity SpotVisitedEntity StickerEntity StickerPictureJson TaxiBillEntity ' +
  'TaxiBillData TaxiBillHeader TaxiEntity TaxiData TaxiDataTaxiList TravelsEntity TravelsRecordEntity ' +
  'VisitorFlowEntity VisitorFlowLv WeatherEntity WeatherForecast WeatherWarning WechatShareEntity';

const classByName = new Map(jsonRecordClasses.map((recordClass) => [recordClass.className, recordClass]));

describe('the class table', () => {
  // This runs while the tests are collected and builds the converter, after which installing
  // record classes throws, so they must be in place by then.
  const table = jsonConvert().classCollection;

  it('registers the 78 record classes by name, in order', () => {
    expect([...table.fromJsonByClassName.keys()]).toEqual(expectedNames.split(' '));
  });

  it('names each class after itself, so the table matches the code', () => {
    for (const recordClass of jsonRecordClasses) expect(recordClass.className).toBe(recordClass.name);
  });

  it('answers containsKey and gives the registered fromJson', () => {
    expect(table.containsKey('SpotEntity')).toBe(true);
    expect(table.containsKey('Spot')).toBe(false);
    expect(table.get('SpotEntity')?.(new Map([['name', 'Temple of the Sea Wind']]))).toEqual(
      classByName.get('SpotEntity')?.fromJson(new Map([['name', 'Temple of the Sea Wind']])),
    );
    expect(table.get('Spot')).toBeUndefined();
  });
});

/** A record of the class with every field set, nested records and lists included. */
function sampleRecord(recordClass: JsonRecordClass): object {
  // Lists are filled as well, so the recursion ends only if no description leads back to its own
  // class; one that did would overflow the stack.
  const record = new recordClass() as Record<string, unknown>;
  for (const [key, kind] of Object.entries(recordClass.fields)) record[key] = sampleValue(kind, key);
  return record;
}

function sampleValue(kind: JsonFieldKind, key: string): unknown {
  switch (kind.shape) {
    case 'value':
      return sampleScalar(kind, key);
    case 'list':
      // The two keys differ by one in length, so samples derived from the length differ as well:
      // for `tags` the doubles would be 12 and 22.198765.
      return [sampleScalar(kind.element, key), sampleScalar(kind.element, `${key}2`)];
    case 'any':
      return new Map<string, JsonValue>([['2', [1n, 'x', null]]]);
    case 'anyList':
      return [1n, 2.5, 'x', null, new Map<string, JsonValue>([['k', true]])];
  }
}

function sampleScalar(target: JsonTarget<unknown>, key: string): unknown {
  switch (target.kind) {
    case 'String':
      return `${key} "é" 😀 \\`;
    case 'int':
      return key.length * 1000;
    case 'int64':
      // Lies beyond 2^53 so that a detour through a number can show: a key of two letters gives
      // 9007199254740995n, which a number would round.
      return 9007199254740993n + BigInt(key.length);
    case 'double':
      return key.length % 2 === 0 ? 12 : 22.198765;
    case 'bool':
      return key.length % 2 === 0;
    case 'record':
      return sampleRecord(classByName.get(target.name)!);
    default:
      // DateTime and Map targets end here. `writeValue` passes a Date through unchanged, so a
      // record field of that kind would need a writing rule before it gets a sample.
      throw new Error(`no record has a ${target.kind} field`);
  }
}

describe('every registered record', () => {
  it.each(jsonRecordClasses.map((recordClass) => [recordClass.className, recordClass] as const))(
    '%s: toJson, encode, decode and fromJson give an equal record',
    (_name, recordClass) => {
      const log = captureDebugLog();
      const record = sampleRecord(recordClass);
      const json = (record as { toJson(): JsonMap }).toJson();
      expect([...json.keys()]).toEqual(Object.keys(recordClass.fields));
      // Going through text matters: whether a number comes back as a bigint or a double depends on
      // how it was written, not on what the record held.
      const again = recordClass.fromJson(decodeJson(encodeJson(json)) as JsonMap);
      log.stop();
      expect(again).toStrictEqual(record);
      expect(log.lines).toEqual([]);
    },
  );

  it.each(jsonRecordClasses.map((recordClass) => [recordClass.className, recordClass] as const))(
    '%s: a fresh record writes every key as null, and reads back with every field unset',
    (_name, recordClass) => {
      const json = (new recordClass() as { toJson(): JsonMap }).toJson();
      expect([...json.entries()]).toEqual(Object.keys(recordClass.fields).map((key) => [key, null]));
      // Strict equality also tells an absent property from one set to undefined, so a null must
      // leave the field off the record altogether.
      expect(recordClass.fromJson(json)).toStrictEqual(new recordClass());
    },
  );
});
