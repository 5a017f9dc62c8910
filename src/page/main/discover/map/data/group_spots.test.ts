/*
 * Checks how the rows of a group file become spots on the map. The museum rows mix usable
 * positions with an empty, a missing, a multiple and an unreadable one, and the same rows serve
 * the result test, the log test and the refusal of an unknown category. Small rows of their own
 * cover number positions and restaurants. The debug log is captured around each test, since
 * skipped rows show up only there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapSecondCategoryMenus } from '../../../../../model/map/map_second_category_entity.ts';
import { decodeJson } from '../../../../../platform/json/json_decoder.ts';
import type { JsonValue } from '../../../../../platform/json/json_value.ts';
import { captureDebugLog } from '../../../../../platform/log/debug_log.ts';
import { config } from '../../../../../config.ts';
import { spotsOfGroup } from './group_spots.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

/**
 * The group supplies the category, the second type and the name that its spots take on.
 */
const museums = Object.assign(new MapSecondCategoryMenus(), {
  type: 'sightseeing',
  secondType: 'museums',
  name: 'Museums',
});

/** A group file's "sights", with the rows that matter. */
const sights = decodeJson(`[
  {"id": "1", "name": "Maritime Museum", "type": "shopping", "selected": false, "thumbnail": "/uploads/m.png",
   "types": [{"name": "Harbour", "value": "harbour"}], "coordinate": ["113.5431", "22.1865"]},
  {"id": "2", "name": "Online tour", "coordinate": []},
  {"id": "3", "name": "Harbour Lantern Museum", "coordinate": [113.5512, 22.1987]},
  {"id": "4", "name": "No place"},
  {"id": "5", "name": "City Walls", "coordinate": [["113.54", "22.19"], ["113.55", "22.20"], ["113.56", "22.21"]]},
  {"id": "6", "name": "Bad place", "coordinate": ["east", "22.2"]}
]`) as JsonValue[];

describe('spotsOfGroup', () => {
  it('gives each located item its category, group, colour, place, picture address and sort key', () => {
    const spots = spotsOfGroup(museums, sights, 3000);
    // The sort key is the given base plus the row's place in the file, and skipped rows still
    // count: the third row gets 3000 + 2 = 3002 and the fifth 3004. A row with three positions
    // gives three spots that share its id and key, so neither is unique in the list.
    expect(spots.map((s) => [s.id, s.sortKey, s.longitude, s.latitude])).toEqual([
      ['1', 3000, 113.5431, 22.1865],
      ['3', 3002, 113.5512, 22.1987],
      ['5', 3004, 113.54, 22.19],
      ['5', 3004, 113.55, 22.2],
      ['5', 3004, 113.56, 22.21],
    ]);
    // The group's category wins over the row's own "shopping", and the row's `selected: false`
    // gives way to true, as no selection was passed. The relative picture path gets the content
    // base in front.
    expect(spots[0]).toMatchObject({
      type: 'sightseeing',
      secondType: 'museums',
      selected: true,
      color: 0xff008a28,
      thumbnail: `${config.contentBase}/uploads/m.png`,
    });
    // The group's name is added after the row's own types, without a value.
    expect(spots[0].types?.map((t) => [t.name, t.value])).toEqual([
      ['Harbour', 'harbour'],
      ['Museums', undefined],
    ]);
  });

  it('logs the items it skips, names the dropped positions and says nothing of an empty coordinate', () => {
    spotsOfGroup(museums, sights, 0);
    // Lines come in row order. Row 2 with its empty list leaves none, while row 4 without the key
    // is logged as an error. For row 5 the last position is named as stored and the earlier two as
    // dropped, though the returned list holds a spot for each.
    expect(log.lines).toEqual([
      '_parseToSpot error2 TypeError: "coordinate" holds nothing, not a list {"id":"4","name":"No place"}',
      'several coordinates of sightseeingmuseums5: stored [113.56, 22.21], dropped [113.54, 22.19] [113.55, 22.2]',
      '_parseToSpot error2 FormatException: Invalid double east {"id":"6","name":"Bad place","coordinate":["east","22.2"]}',
    ]);
  });

  it('reads a position written as numbers like the same position written as texts', () => {
    const [asText] = spotsOfGroup(
      museums,
      decodeJson('[{"id": "9", "coordinate": ["113.5", "22.25"]}]') as JsonValue[],
      0,
    );
    const [asNumbers] = spotsOfGroup(
      museums,
      decodeJson('[{"id": "9", "coordinate": [113.5, 22.25]}]') as JsonValue[],
      0,
    );
    // The strict comparison covers the whole spot, so a coordinate left as text in either form
    // would fail here.
    expect(asNumbers).toStrictEqual(asText);
  });

  it('gives restaurants their awards as types, and passes the route name and selection given', () => {
    const stars = Object.assign(new MapSecondCategoryMenus(), {
      type: 'restaurants',
      secondType: 'vexil_restaurant',
      name: 'Stars',
    });
    const [spot] = spotsOfGroup(
      stars,
      decodeJson(
        '[{"id": "7", "coordinate": ["113.5", "22.2"], "awards": [{"name": "Gold", "value": "g"}]}]',
      ) as JsonValue[],
      2000,
      { routeName: 'Harbour walk', selected: false },
    );
    // The awards alone become the types; unlike for the museums, the group's name "Stars" is not
    // added.
    expect(spot.types?.map((t) => [t.name, t.value])).toEqual([['Gold', 'g']]);
    // The options reach the spot unchanged, so an explicit false replaces the default selection; a
    // first row's sort key is the base itself, 2000 + 0.
    expect(spot).toMatchObject({
      routeName: 'Harbour walk',
      selected: false,
      color: 0xffffc61b,
      sortKey: 2000,
    });
  });

  it('refuses a group of no known category before making anything', () => {
    const stray = Object.assign(new MapSecondCategoryMenus(), { type: 'parks', secondType: 'x' });
    // The rows are the usable museum ones, so the error can come only from the group's category;
    // it is thrown to the caller, not logged and skipped like a bad row.
    expect(() => spotsOfGroup(stray, sights, 0)).toThrow(RangeError);
  });
});
