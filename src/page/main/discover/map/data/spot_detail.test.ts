/*
 * Checks the three steps behind a spot's detail: which file holds it, how that file's record is
 * merged with the stored spot, and whether the last check-in was today. Stored spots are built
 * directly, while details go through the JSON decoder and SpotEntity.fromJson, so an absent field
 * reaches the merge as it would from a file.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../../../config.ts';
import { SpotEntity, SpotTypes } from '../../../../../model/spot/spot_entity.ts';
import { SpotSignUpEntity } from '../../../../../model/spot/spot_sign_up_entity.ts';
import { decodeJson } from '../../../../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../../../../platform/json/json_value.ts';
import { checkedInToday, detailFileOf, mergeSpotDetail } from './spot_detail.ts';

const spot = (fields: Partial<SpotEntity>) => Object.assign(new SpotEntity(), fields);
/**
 * The value is the name in lower case, so a type taken from the stored spot can be told from one
 * the detail brings with a value of its own.
 */
const types = (...names: string[]) =>
  names.map((name) => Object.assign(new SpotTypes(), { name, value: name.toLowerCase() }));

describe('detailFileOf', () => {
  // The path depends on the type: "sightseeing" puts the second type before the id, "whatson"
  // leaves it out, and "restaurants" takes its folder from the second type. A spot without an id
  // still gets a path, ending in "null".
  it.each([
    [
      { type: 'sightseeing', secondType: 'museums', id: '1013' },
      { folder: 'sightseeing', path: 'museums/1013' },
    ],
    [
      { type: 'suggested-tours', secondType: 'harbour', id: '5' },
      { folder: 'suggested-tours', path: 'harbour/5' },
    ],
    [
      { type: 'shows-and-entertainment', secondType: 'shows', id: '6' },
      { folder: 'shows-and-entertainment', path: 'shows/6' },
    ],
    [
      { type: 'shopping', secondType: 'markets' },
      { folder: 'shopping', path: 'markets/null' },
    ],
    [
      { type: 'whatson', secondType: '2', id: '8001' },
      { folder: 'whatson', path: '8001' },
    ],
    [
      { type: 'accommodation', secondType: '5 Stars', id: '3001' },
      { folder: 'accommodation', path: '3001' },
    ],
    [
      { type: 'restaurants', secondType: 'fnb', thirdType: 'fnb-local', id: '4001' },
      { folder: 'fnb', path: 'fnb-local/4001' },
    ],
    [
      { type: 'restaurants', secondType: 'vexil_restaurant', id: '4101' },
      { folder: 'vexil_restaurant', path: '4101' },
    ],
    [{ type: 'restaurants', secondType: 'bakeries', id: '1' }, undefined],
    [{ type: 'parks', secondType: 'x', id: '1' }, undefined],
  ])('finds the detail of %o at %o', (fields, file) => {
    expect(detailFileOf(spot(fields))).toEqual(file);
  });
});

describe('mergeSpotDetail', () => {
  // A function, so that each test merges with a fresh spot.
  const stored = () =>
    spot({
      id: '1013',
      type: 'sightseeing',
      secondType: 'museums',
      latitude: 22.19,
      longitude: 113.54,
      types: types('Harbour', 'Museums'),
      color: 0xff008a28,
      thumbnail: `${config.contentBase}/uploads/m.png`,
    });
  const detail = (text: string) => SpotEntity.fromJson(decodeJson(text) as JsonMap);

  it('keys the detail like the stored spot, places it, makes its gallery absolute and keeps each type name once', () => {
    const merged = mergeSpotDetail(
      stored(),
      detail(
        '{"id": "other", "type": "shopping", "gallery": ["/uploads/a.png", ""], "types": [{"name": "Harbour", "value": "own"}]}',
      ),
    );
    // The detail's own id "other" and type "shopping" are overwritten; it has no position, so the
    // stored one fills in.
    expect(merged).toMatchObject({
      id: '1013',
      type: 'sightseeing',
      secondType: 'museums',
      latitude: 22.19,
      longitude: 113.54,
    });
    // An empty entry is kept as it is, not joined to the content base.
    expect(merged.gallery).toEqual([`${config.contentBase}/uploads/a.png`, '']);
    // The detail's types come first and the first of a name wins, so "Harbour" keeps the value
    // "own" and the stored "harbour" is dropped.
    expect(merged.types?.map((t) => [t.name, t.value])).toEqual([
      ['Harbour', 'own'],
      ['Museums', 'museums'],
    ]);
    // The merge returns the detail and copies only chosen fields, so the stored colour does not
    // come along.
    expect(merged.color).toBeUndefined();
  });

  // An absent gallery and an empty one take the same way out.
  it.each(['', '"gallery": [], '])('falls back to the thumbnail as the detail gives it for %s', (gallery) => {
    const merged = mergeSpotDetail(
      stored(),
      detail(`{${gallery}"thumbnail": "/uploads/t.png", "latitude": 22.2}`),
    );
    // The thumbnail is added after the gallery entries were made absolute, so it stays relative
    // here.
    expect(merged.gallery).toEqual(['/uploads/t.png']);
    // The stored 22.19 only fills a gap; the detail's own latitude wins.
    expect(merged.latitude).toBe(22.2);
  });

  it('fails for a detail with neither gallery nor thumbnail', () => {
    expect(() => mergeSpotDetail(stored(), detail('{"name": "Museum"}'))).toThrow();
  });
});

describe('checkedInToday', () => {
  // Months count from zero, so this is noon on 10 May 2024. All dates here are local, as the
  // comparison is, so the cases hold in every time zone.
  const now = new Date(2024, 4, 10, 12, 0);
  const record = (...times: Date[]) =>
    Object.assign(new SpotSignUpEntity(), { signUpTimeList: times.map((t) => t.getTime()) });

  // The list's last entry decides, not its latest time: in the third case today's check-in comes
  // first and is passed over, and only the year tells the last one from today.
  it.each([
    ['yesterday 23:59', record(new Date(2024, 4, 9, 23, 59)), false],
    ['today 00:01', record(new Date(2024, 4, 10, 0, 1)), true],
    ['today, then a last one last year', record(new Date(2024, 4, 10, 9), new Date(2023, 4, 10, 9)), false],
    ['an empty list', record(), false],
    ['no record', undefined, false],
  ])('a last check-in %s counts as today: %s', (_case, signUp, expected) => {
    expect(checkedInToday(signUp, now)).toBe(expected);
  });
});
