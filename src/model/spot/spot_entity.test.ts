/*
 * Checks how one data file entry becomes a tree of spot records and how it is written back. Texts
 * go through `decodeJson` and `SpotEntity.fromJson`, while a captured debug log shows which
 * dropped values leave a line. The cases separate faults that cost a single field from faults that
 * throw and so cost the whole entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { SpotEntity, SpotInfo, SpotOtherMedia, SpotOtherMediaAudioGuide, SpotTags } from './spot_entity.ts';

let log: ReturnType<typeof captureDebugLog>;
// A new capture for each test, so the lines checked come from that test alone.
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

/** One entry of a sightseeing group file, as the data package carries it. */
const entry = `{
  "id": "1032", "name": "嵐州古廟", "slug": "old-harbour-temple", "address": "古廟前地",
  "authorID": "12", "pinToHome": 1, "latitude": "22.19", "star": "5", "tourID": 9007199254740993,
  "gallery": ["/uploads/2023/05/old-harbour-temple-1.jpg", "/uploads/2023/05/old-harbour-temple-2.jpg"],
  "tags": [{"name": "世界遺產", "value": "heritage"}],
  "category": {"name": "廟宇", "value": "temple"},
  "infos": {"tel": "2812 3456", "openingHour": "07:00 - 18:00", "tempClosed": "0", "fee": "免費"},
  "otherMedia": {"videos": [], "audioGuide": [{"name": "zh-hant", "value": "/media/old-harbour-temple.mp3"}]},
  "coordinate": ["113.5311", "22.1861"]
}`;

/**
 * `JSON.parse` would not do here: it reads 9007199254740993 as a double and yields
 * 9007199254740992.
 */
const spotFrom = (text: string) => SpotEntity.fromJson(decodeJson(text) as JsonMap);

describe('SpotEntity from a data file entry', () => {
  it('reads every value into its field type', () => {
    const spot = spotFrom(entry);
    // Conversions at work: the text "12" becomes `12n`, the number 1 becomes `true` and the text
    // "22.19" a number; further down, "0" becomes `false`.
    expect(spot).toMatchObject({
      id: '1032',
      name: '嵐州古廟',
      authorID: 12n,
      pinToHome: true,
      latitude: 22.19,
    });
    // 2^53 + 1, the smallest positive integer a double cannot hold, so a detour through `number`
    // would show.
    expect(spot.tourID).toBe(9007199254740993n);
    // `toStrictEqual` compares classes too, so a plain object with the same members would fail.
    expect(spot.tags).toStrictEqual([Object.assign(new SpotTags(), { name: '世界遺產', value: 'heritage' })]);
    expect(spot.infos).toStrictEqual(
      Object.assign(new SpotInfo(), {
        tel: '2812 3456',
        openingHour: '07:00 - 18:00',
        tempClosed: false,
        fee: '免費',
      }),
    );
    expect(spot.otherMedia).toStrictEqual(
      Object.assign(new SpotOtherMedia(), {
        videos: [],
        audioGuide: [
          Object.assign(new SpotOtherMediaAudioGuide(), {
            name: 'zh-hant',
            value: '/media/old-harbour-temple.mp3',
          }),
        ],
      }),
    );
    // Converting a text to an integer, a boolean or a double is normal input and leaves no line.
    expect(log.lines).toEqual([]);
  });

  // Absent and empty stay apart: `null` leaves the field undefined, an empty list stays a list.
  it.each([
    ['null', null, undefined],
    ['an empty list', [], []],
  ])('gives tags %s as %o', (_case, tags, expected) => {
    expect(spotFrom(JSON.stringify({ name: 'Old City Walls', tags })).tags).toEqual(expected);
  });

  // These members are lists in the spot itself. A null element, or a text or map instead of the
  // list, is not contained in the field.
  it.each(['"tags": [null]', '"awards": "Michelin"', '"gallery": [null]', '"types": {}'])(
    'fails the whole entry with %s',
    (member) => {
      expect(() => spotFrom(`{"name": "Old City Walls", ${member}}`)).toThrow();
    },
  );

  it('drops only "otherMedia" when its video list holds a null', () => {
    // The same fault as a null tag, but one level down, so the loss ends at the nested record. The
    // searched text must match `entry` to the space, or `replace` changes nothing.
    const spot = spotFrom(entry.replace('"videos": []', '"videos": [null]'));
    expect(spot.otherMedia).toBeUndefined();
    expect(spot.name).toBe('嵐州古廟');
    expect(spot.infos?.tel).toBe('2812 3456');
  });

  it('drops nested records that are not maps and bad scalars (a non-number integer without a line)', () => {
    const spot = spotFrom(
      '{"name": "Old City Walls", "cuisine": ["orlean"], "infos": "none", "color": "green", "latitude": "north"}',
    );
    expect(spot).toStrictEqual(Object.assign(new SpotEntity(), { name: 'Old City Walls' }));
    // The lines follow the field table, not the text: `cuisine`, `latitude`, `infos`. The bad
    // `color` is the integer dropped without a line.
    expect(log.lines.map((line) => line.split(' ')[0])).toEqual([
      'asT<SpotCuisine>',
      'asT<double>',
      'asT<SpotInfo>',
    ]);
  });

  it('writes all 46 keys in table order, the three app flags last', () => {
    // Fields the entry lacks, such as `attractions` and `awards`, get their keys as well, so the
    // count does not depend on the input.
    const keys = [...spotFrom(entry).toJson().keys()];
    expect(keys).toHaveLength(46);
    expect(keys.slice(0, 4)).toEqual(['address', 'attractions', 'authorID', 'awards']);
    expect(keys.slice(-3)).toEqual(['isCheckTravelEdit', 'fromTagView', 'showMapButton']);
  });
});
