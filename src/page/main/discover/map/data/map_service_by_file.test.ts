/*
 * Loads a small city from files in memory into a database of its own for each test, then reads the
 * collections back to see what the service stored, replaced, skipped and logged. `CITY` holds the
 * files and `MENUS` the groups that decide which of them are read; most tests hand `load` a
 * changed copy of the files. Much of it pins down how far a failure spreads: to one item, one
 * group or one category, and seldom to the whole load. The last block stores the same city and
 * tests the lookups that join spots with detail files and user flags.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../../../config.ts';
import {
  MapSecondCategoryEntity,
  MapSecondCategoryMenus,
} from '../../../../../model/map/map_second_category_entity.ts';
import { AuthorEntity } from '../../../../../model/spot/author_entity.ts';
import { GetAuthorEntityCollection } from '../../../../../model/spot/author_entity_schema.ts';
import { GetSmallPoiEntityCollection } from '../../../../../model/spot/small_poi_entity_schema.ts';
import { SpotCollectionEntity } from '../../../../../model/spot/spot_collection_entity.ts';
import { GetSpotCollectionEntityCollection } from '../../../../../model/spot/spot_collection_entity_schema.ts';
import { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection, spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import { SpotSignUpEntity } from '../../../../../model/spot/spot_sign_up_entity.ts';
import { GetSpotSignUpEntityCollection } from '../../../../../model/spot/spot_sign_up_entity_schema.ts';
import type { ObjectDatabase } from '../../../../../platform/db/object_database.ts';
import { FakeClock } from '../../../../../platform/clock/fake_clock.ts';
import { captureDebugLog } from '../../../../../platform/log/debug_log.ts';
import { openMapTestDatabase, testRun, withDataFiles } from './map_data_fixture.ts';
import { MapServiceByFile } from './map_service_by_file.ts';

/**
 * The name falls back to `secondType`, and the group counts as selected unless a test says
 * otherwise.
 */
const group = (type: string, secondType: string, name = secondType, isSelect = true) =>
  Object.assign(new MapSecondCategoryMenus(), { type, secondType, name, isSelect });
const menu = (type: string, ...menus: MapSecondCategoryMenus[]) =>
  Object.assign(new MapSecondCategoryEntity(), { type, menus });

/** The seven menus of the fixture city, as the menu builders would give them. */
const MENUS = [
  menu('sightseeing', group('sightseeing', 'museums', 'Museums'), group('sightseeing', 'forts', 'Forts')),
  menu('suggested-tours', group('suggested-tours', 'harbour', 'Harbour')),
  menu('whatson'),
  menu('restaurants', group('restaurants', 'fnb'), group('restaurants', 'vexil_restaurant')),
  menu('accommodation', group('accommodation', '5 Stars'), group('accommodation', '4 Stars')),
  menu(
    'shows-and-entertainment',
    group('shows-and-entertainment', 'shows'),
    group('shows-and-entertainment', 'gaming'),
  ),
  menu('shopping', group('shopping', 'malls')),
];

/**
 * Longitude comes first and both are texts, so `at(113.55, 22.19)` gives `['113.55', '22.19']`.
 * Plain numbers are accepted too, as the entry `s1` shows.
 */
const at = (lng: number, lat: number) => [String(lng), String(lat)];
/**
 * `extra` is spread last, so it can replace the default coordinate as well as add fields.
 */
const sight = (id: string, extra: object = {}) => ({
  id,
  name: `Spot ${id}`,
  thumbnail: `/uploads/${id}.png`,
  coordinate: at(113.55, 22.19),
  ...extra,
});
const sights = (...items: object[]) => JSON.stringify({ sights: items });

/**
 * Several entries are odd on purpose: `f1` has two positions, `h3` has a star that no group
 * carries, `gaming.json` breaks off in the middle, the two stalls have no id, `p3` has an empty
 * coordinate and `p4` a latitude of 95. Since `gaming.json` is broken here, each load of this city
 * logs one failure for it. Tests spread this object into a new one before changing it, so it stays
 * the same for all of them.
 */
const CITY = {
  'sightseeing/en/museums.json': sights(sight('m1'), sight('m2')),
  'sightseeing/en/forts.json': sights(sight('f1', { coordinate: [at(113.54, 22.18), at(113.56, 22.2)] })),
  'suggested-tours/en/harbour.json': JSON.stringify({ name: 'Harbour walk', sights: [sight('t1')] }),
  'fnb/en/fnb.json': JSON.stringify({ groups: [{ group: 'fnb-local' }, { group: 'fnb-sweets' }] }),
  'fnb/en/fnb-local.json': JSON.stringify({
    group: 'fnb-local',
    name: 'Local',
    sights: [sight('r1', { authorID: 1 })],
  }),
  'fnb/en/fnb-sweets.json': JSON.stringify({
    group: 'fnb-sweets',
    name: 'Sweets',
    sights: [sight('r2'), sight('r3')],
  }),
  'vexil_restaurant/en/vexil_restaurant.json': JSON.stringify({
    results: [sight('v1', { awards: [{ name: 'Gold', value: 'gold' }] })],
  }),
  'accommodation/en/accommodation.json': JSON.stringify({
    results: [
      sight('h1', { star: '4 Stars' }),
      sight('h2', { star: '5 Stars' }),
      sight('h3', { star: 'Capsule' }),
    ],
  }),
  'shows-and-entertainment/en/shows.json': sights(sight('s1', { coordinate: [113.57, 22.21] })),
  'shows-and-entertainment/en/gaming.json': '{"sights": [{"id": "g1"',
  'shopping/en/malls.json': sights(
    { name: 'Stall', coordinate: at(113.5, 22.1) },
    { name: 'Stall 2', coordinate: at(113.6, 22.2) },
  ),
  'pois/en/pois.json': JSON.stringify([
    { id: 'p1', type: 'freewifi', ssid: 'Orlea', coordinate: at(113.51, 22.11) },
    { id: 'p2', type: 'busStop', coordinate: at(113.52, 22.12) },
    { id: 'p3', type: 'drink', coordinate: [] },
    { id: 'p4', type: 'lrt', coordinate: at(113.5, 95) },
  ]),
  'authors/en/authors.json': JSON.stringify([
    { id: 1, slug: 'ana', avatar: '/uploads/authors/ana.png', name: 'Ana' },
  ]),
};

let isar: ObjectDatabase;
let log: ReturnType<typeof captureDebugLog>;
const spots = () => GetSpotEntityCollection.spotEntitys(isar);
beforeEach(async () => {
  // A fresh database for each test, so spots left by one load cannot count as stale or stored in
  // the next.
  isar = await openMapTestDatabase();
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * Makes the files current before the service runs, and returns the spots of all categories by sort
 * key. Files and items that fail do not make it reject, so a test looks for them in the log and
 * among the missing records.
 */
async function load(files: Record<string, string> = CITY): Promise<SpotEntity[]> {
  withDataFiles(files);
  await new MapServiceByFile(isar, new FakeClock()).init(MENUS, testRun());
  return spots().filter().sortBySortKey().findAll();
}

/**
 * Reduces the spots of one category to group, id and sort key, in the order they were given.
 */
const byType = (stored: SpotEntity[], type: string) =>
  stored.filter((s) => s.type === type).map((s) => [s.secondType, s.id, s.sortKey]);

describe('MapServiceByFile.init', () => {
  it('stores every category’s groups with their sort-key bases, one record per key', async () => {
    const stored = await load();
    // A sort key is the group's base plus the item's place in its list: `m2` is 0 + 1 = 1, and
    // `f1` opens the second group at 1000 + 0.
    expect(byType(stored, 'sightseeing')).toEqual([
      ['museums', 'm1', 0],
      ['museums', 'm2', 1],
      ['forts', 'f1', 1000],
    ]);
    // Both positions of `f1` give the same key, made of category, group and id, so the later one
    // at 113.56, 22.2 replaces the first.
    expect(stored.find((s) => s.id === 'f1')).toMatchObject({ longitude: 113.56, latitude: 22.2 });
    expect(byType(stored, 'suggested-tours')).toEqual([['harbour', 't1', 0]]);
    expect(stored.find((s) => s.id === 't1')?.routeName).toBe('Harbour walk');
    // The numbers run on across the two files of `fnb`, from `r1` at 0 to `r3` at 2, while
    // `vexil_restaurant` starts at 2000 although it is the second group.
    expect(byType(stored, 'restaurants')).toEqual([
      ['fnb', 'r1', 0],
      ['fnb', 'r2', 1],
      ['fnb', 'r3', 2],
      ['vexil_restaurant', 'v1', 2000],
    ]);
    // The place is counted within the hotels of one star group, so `h2` gets 0 although it stands
    // second in the file. `h3` matches no group and is not stored.
    expect(byType(stored, 'accommodation')).toEqual([
      ['5 Stars', 'h2', 0],
      ['4 Stars', 'h1', 1000],
    ]);
    // The broken `gaming.json` costs only its own group; the shows beside it are stored.
    expect(byType(stored, 'shows-and-entertainment')).toEqual([['shows', 's1', 0]]);
    // Two items without an id in one group share the key "shoppingmallsnull": the last one stays.
    expect(stored.filter((s) => s.type === 'shopping').map((s) => s.name)).toEqual(['Stall 2']);
  });

  it('marks specialty foods with their group, award and no selection, and gives awards as types', async () => {
    const stored = await load();
    const r2 = stored.find((s) => s.id === 'r2')!;
    expect(r2).toMatchObject({ thirdType: 'fnb-sweets', selected: false });
    // The item of `r2` lists no awards in its file; its type comes from the name of the group file
    // it stands in.
    expect(r2.types?.map((t) => t.name)).toEqual(['Sweets']);
    expect(stored.find((s) => s.id === 'v1')).toMatchObject({ selected: true });
    expect(stored.find((s) => s.id === 'm1')?.types?.map((t) => t.name)).toEqual(['Museums']);
  });

  it('replaces a category whose groups take part and keeps one none of whose groups could be read', async () => {
    const stale = (type: string, secondType: string, id: string) =>
      Object.assign(new SpotEntity(), { type, secondType, id });
    // Three leftovers with different fates. `gone` belongs to a group the menus no longer have, in
    // a category that is read again, so it goes. `old-mall` stays because the only shopping file
    // is removed below, and `e1` stays because `whatson` has no groups here.
    await isar.writeTxn(() =>
      spots().putAll([
        stale('sightseeing', 'closed', 'gone'),
        stale('shopping', 'malls', 'old-mall'),
        stale('whatson', '1', 'e1'),
      ]),
    );
    const files: Record<string, string> = { ...CITY };
    delete files['shopping/en/malls.json'];
    const stored = await load(files);
    const ids = stored.map((s) => s.id);
    expect(ids).not.toContain('gone');
    expect(ids).toContain('old-mall');
    expect(ids).toContain('e1');
  });

  it('puts a stored spot the load reads again in its new form', async () => {
    const older = Object.assign(new SpotEntity(), {
      type: 'sightseeing',
      secondType: 'museums',
      id: 'm1',
      name: 'Old name',
    });
    // It shares type, second type and id with the item in the file, hence the same key, so the
    // load must overwrite it and leave exactly one `m1`.
    await isar.writeTxn(() => spots().put(older));
    const stored = await load();
    expect(stored.filter((s) => s.id === 'm1').map((s) => s.name)).toEqual(['Spot m1']);
  });

  it.each<[string, (files: Record<string, string>) => void]>([
    ['the hotel file is missing', (files) => delete files['accommodation/en/accommodation.json']],
    ['the restaurant menu has no entries', () => (MENUS[3].menus = [])],
    ['a category has no menu entries', () => delete (MENUS[0] as MapSecondCategoryEntity).menus],
  ])('ends the load when %s, storing the other categories', async (_case, spoil) => {
    // The spoiling functions change either this copy or the shared `MENUS`, which is why the menu
    // lists are saved before one of them runs.
    const files: Record<string, string> = { ...CITY };
    const saved = MENUS.map((m) => m.menus);
    spoil(files);
    try {
      const stored = await load(files);
      // No case touches the shows, so finding them stored proves that the load went past the
      // spoilt category.
      expect(byType(stored, 'shows-and-entertainment')).toEqual([['shows', 's1', 0]]);
    } finally {
      // Stands in `finally` so that a failed expectation cannot leave the later tests with spoilt
      // menus.
      MENUS.forEach((m, i) => (m.menus = saved[i]));
    }
  });

  it.each([
    ['is no object', '"Maritime Museum"', /^TypeError: An item holds a text/],
    [
      'has no coordinate',
      '{"id":"b","name":"Nowhere"}',
      /^TypeError: "coordinate" holds nothing, not a list/,
    ],
    [
      'has a coordinate that is no list',
      '{"id":"b","coordinate":"113.5,22.2"}',
      /^TypeError: "coordinate" holds a text/,
    ],
    [
      'has a coordinate text that is no number',
      '{"id":"b","coordinate":["east","22.2"]}',
      /^FormatException: Invalid double east/,
    ],
    [
      'lies north of the pole',
      '{"id":"b","coordinate":["113.5","90.5"]}',
      /^TypeError: "coordinate" \[113\.5, 90\.5\] lies off the globe/,
    ],
    ['lies past the date line', '{"id":"b","coordinate":[-180.5,22.2]}', /lies off the globe/],
    [
      'holds a number too large for a double',
      '{"id":"b","coordinate":[113.5,1e400]}',
      /\[113\.5, Infinity\] lies off the globe/,
    ],
    [
      'has no coordinate and a number too large for a double',
      '{"id":"b","rating":1e400}',
      /^TypeError: "coordinate" holds nothing, not a list \{"id":"b","rating":Infinity\}$/,
    ],
  ])(
    'skips an item that %s with one log line, and stores the rest of its group',
    async (_case, item, error) => {
      // The item is inserted as raw text because `JSON.stringify` would write an infinite number
      // as `null`, whereas `1e400` in the text is parsed to `Infinity`.
      const museums = `{"sights": [${item}, ${JSON.stringify(sight('m2'))}]}`;
      const stored = await load({ ...CITY, 'sightseeing/en/museums.json': museums });
      // `m2` keeps sort key 1: the skipped item still takes place 0, as the key uses the index in
      // the file's list and not the number of spots stored.
      expect(byType(stored, 'sightseeing')).toEqual([
        ['museums', 'm2', 1],
        ['forts', 'f1', 1000],
      ]);
      const skipped = log.lines.filter((line) => line.startsWith('_parseToSpot error2 '));
      expect(skipped).toHaveLength(1);
      // The prefix is cut off first, because most of the patterns are anchored to the start of the
      // error text.
      expect(skipped[0].slice('_parseToSpot error2 '.length)).toMatch(error);
      // The line must end with the item itself, so that the faulty entry can be found in its file.
      expect(skipped[0]).toMatch(/ (\{.*\}|"Maritime Museum")$/);
    },
  );

  it('ends the load when every reader meets a number too large for a double, keeping each group', async () => {
    const bad = '{"id":"bad","star":"5 Stars","coordinate":[113.5,-1e400]}';
    // Puts the bad item in front of the others by replacing text. The search works because
    // `JSON.stringify` writes no space between the colon and the bracket.
    const withBad = (file: string, list: 'sights' | 'results') =>
      CITY[file as keyof typeof CITY].replace(`"${list}":[`, `"${list}":[${bad},`);
    const stored = await load({
      ...CITY,
      'suggested-tours/en/harbour.json': withBad('suggested-tours/en/harbour.json', 'sights'),
      'fnb/en/fnb-local.json': withBad('fnb/en/fnb-local.json', 'sights'),
      'vexil_restaurant/en/vexil_restaurant.json': withBad(
        'vexil_restaurant/en/vexil_restaurant.json',
        'results',
      ),
      'accommodation/en/accommodation.json': withBad('accommodation/en/accommodation.json', 'results'),
    });
    expect(stored.map((s) => s.id)).not.toContain('bad');
    // The bad item takes place 0 in its list, which moves `t1` from 0 to 1.
    expect(byType(stored, 'suggested-tours')).toEqual([['harbour', 't1', 1]]);
    expect(byType(stored, 'restaurants').map(([, id]) => id)).toEqual(['r1', 'r2', 'r3', 'v1']);
    // The bad item carries `5 Stars`, so it shifts only `h2`; `h1` is counted in its own group and
    // stays at 1000.
    expect(byType(stored, 'accommodation')).toEqual([
      ['5 Stars', 'h2', 1],
      ['4 Stars', 'h1', 1000],
    ]);
    // One line for each of the four files given the bad item. The log writes the number as
    // `-Infinity`, which a plain JSON encoding would turn into `null`.
    expect(log.lines.filter((line) => line.includes('"coordinate":[113.5,-Infinity]'))).toHaveLength(4);
  });

  it('logs each file that fails with its reader’s prefix and goes on', async () => {
    const stored = await load({ ...CITY, 'fnb/en/fnb-sweets.json': '{"group": "fnb-sweets", "sights": [' });
    // One unreadable file of `fnb` drops that whole group, including `r1` from the intact
    // `fnb-local.json`, while the other restaurant group is stored.
    expect(byType(stored, 'restaurants')).toEqual([['vexil_restaurant', 'v1', 2000]]);
    // The comparison is exact, so it also lists the failure of `gaming.json` that belongs to the
    // city itself, and it fixes the order of the two lines.
    expect(log.lines.filter((line) => line.startsWith('InitError'))).toEqual([
      expect.stringMatching(
        /^InitError _getEntertainmentCategory TypeError: The group file gaming holds nothing/,
      ),
      expect.stringMatching(/^InitError _getAuthorRestaurant TypeError: fnb-sweets holds nothing/),
    ]);
    expect(log.lines[0]).toMatch(/^MapServiceByFile init start time \d{4}-/);
    expect(log.lines.at(-1)).toMatch(/^MapServiceByFile init end time \d{4}-/);
  });

  it('keeps the small points of the known kinds that have a place, and logs those without', async () => {
    await load();
    const points = await GetSmallPoiEntityCollection.smallPoiEntitys(isar).filter().findAll();
    // `p2` has a valid place but a kind that is not kept, so it is passed over without a log line.
    // `p3` and `p4` are dropped for their coordinates, the latter because 95 is beyond the highest
    // latitude of 90.
    expect(points.map((p) => [p.id, p.longitude, p.latitude])).toEqual([['p1', 113.51, 22.11]]);
    expect(log.lines.filter((line) => line.startsWith('_getSmallPois error1 '))).toEqual([
      expect.stringMatching(/^_getSmallPois error1 \{"coordinate":\[\],"id":"p3"/),
      expect.stringMatching(/^_getSmallPois error1 \{"coordinate":\["113.5","95"\],"id":"p4"/),
    ]);
  });

  it('adds authors with their avatars on the food guide site and keeps those the file no longer names', async () => {
    const authors = GetAuthorEntityCollection.authorEntitys(isar);
    // The file does not name this author. It must survive the load, since authors are added or
    // overwritten but, unlike the spots of a category that is read again, not cleared.
    await isar.writeTxn(() => authors.put(Object.assign(new AuthorEntity(), { id: 9n, name: 'Earlier' })));
    await load();
    const stored = await authors.filter().findAll();
    // The numeric id in the file becomes a bigint key, and the avatar path gets the food guide's
    // base address in front.
    expect(stored.map((a) => [a.id, a.avatar])).toEqual([
      [1n, `${config.foodGuideBase}/uploads/authors/ana.png`],
      [9n, undefined],
    ]);
  });

  it('fails only for a menu list shorter than six', async () => {
    withDataFiles(CITY);
    // Five menus make `init` reject, where a missing file would only be logged. The controller
    // relies on such a rejection to end in the failed state.
    await expect(
      new MapServiceByFile(isar, new FakeClock()).init(MENUS.slice(0, 5), testRun()),
    ).rejects.toThrow(RangeError);
  });
});

describe('spot lookups', () => {
  // The two detail files lie at different depths: a sight's is in a folder named after its group,
  // a hotel's directly under the language.
  const DETAILS = {
    ...CITY,
    'sightseeing/en/museums/m1.json': JSON.stringify({
      id: 'm1',
      desc: '<p>Long</p>',
      gallery: ['/uploads/m1-1.png'],
    }),
    'accommodation/en/h1.json': '{"desc": "Rooms", "thumbnail": "/uploads/h1.png"}',
  };

  it('joins a stored spot and its detail file, and gives the stored spot when the detail is missing', async () => {
    const stored = await load(DETAILS);
    // A lookup takes no `MapDataRun` that could tell it the language, so the service is given a
    // source for it.
    const service = new MapServiceByFile(isar, new FakeClock(), async () => 'en');
    const key = (id: string) => spotEntityIsarId(stored.find((s) => s.id === id)!);

    // The result mixes both sides: the latitude comes from the stored spot, the description and
    // gallery from the detail file, with the content base put before the gallery path.
    expect(await service.getSpotDetail(key('m1'))).toMatchObject({
      id: 'm1',
      desc: '<p>Long</p>',
      latitude: 22.19,
      gallery: [`${config.contentBase}/uploads/m1-1.png`],
    });
    // This detail file has no gallery, so its thumbnail becomes the single picture, with the path
    // as written in the file.
    expect(await service.getSpotDetail(key('h1'))).toMatchObject({
      desc: 'Rooms',
      gallery: ['/uploads/h1.png'],
    });
    expect(await service.getSpotDetail(key('m2'))).toMatchObject({
      id: 'm2',
      thumbnail: `${config.contentBase}/uploads/m2.png`,
    });
    // A key that belongs to no stored spot gives undefined and does not reject.
    expect(await service.getSpotDetail(12345n)).toBeUndefined();
  });

  it('lists the selected groups’ spots by sort key with the user’s flags', async () => {
    const clock = new FakeClock();
    const stored = await load();
    const m2 = spotEntityIsarId(stored.find((s) => s.id === 'm2')!);
    const f1 = spotEntityIsarId(stored.find((s) => s.id === 'f1')!);
    // The user's records refer to a spot by its bigint key written as text, so `String(m2)` is
    // what connects the flag to the spot.
    await isar.writeTxn(async () => {
      await GetSpotCollectionEntityCollection.spotCollectionEntitys(isar).put(
        Object.assign(new SpotCollectionEntity(), { id: String(m2), dateTime: 1 }),
      );
      await GetSpotSignUpEntityCollection.spotSignUpEntitys(isar).put(
        Object.assign(new SpotSignUpEntity(), { id: String(f1), signUpTimeList: [clock.now()] }),
      );
    });
    const service = new MapServiceByFile(isar, clock);
    // Forts are listed before museums here, yet the result follows the sort keys 0, 1 and 1000,
    // which shows that the order of the menu has no influence.
    const found = await service.findSpotBySecondTypes(
      menu('sightseeing', group('sightseeing', 'forts'), group('sightseeing', 'museums')),
    );
    expect(found.map((s) => [s.id, s.isCollected, s.isSignUp])).toEqual([
      ['m1', false, false],
      ['m2', true, false],
      ['f1', false, true],
    ]);
    // With its only group unselected, the menu gives an empty list even though `f1` is stored.
    const none = menu('sightseeing', group('sightseeing', 'forts', 'Forts', false));
    expect(await service.findSpotBySecondTypes(none)).toEqual([]);
    // `isSelect` is not assigned here, and the lookup rejects instead of treating the group as
    // unselected.
    const unmarked = Object.assign(new MapSecondCategoryMenus(), {
      type: 'sightseeing',
      secondType: 'forts',
    });
    await expect(service.findSpotBySecondTypes(menu('sightseeing', unmarked))).rejects.toThrow();
  });
});
