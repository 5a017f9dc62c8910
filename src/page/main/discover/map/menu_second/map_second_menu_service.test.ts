/*
 * Runs the second-level menu service on a test database with menu files given as text by path.
 * Each test chooses its files, builds the menus for a run, and checks the returned records, what
 * the collections hold afterwards, or the captured debug log. Translations and the log capture are
 * shared state outside the service, so they are set up before each test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetMapSecondCategoryMenusCollection } from '../../../../../model/map/map_second_category_schemas.ts';
import { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../../../../model/spot/spot_entity_schema.ts';
import type { ObjectDatabase } from '../../../../../platform/db/object_database.ts';
import { captureDebugLog } from '../../../../../platform/log/debug_log.ts';
import { Locale } from '../../../../../platform/state/locale.ts';
import { translations } from '../../../../../platform/state/translations.ts';
import { en } from '../../../../../i18n/en.ts';
import { FakeClock } from '../../../../../platform/clock/fake_clock.ts';
import { openMapTestDatabase, testRun, withDataFiles } from '../data/map_data_fixture.ts';
import { MapServiceByFile } from '../data/map_service_by_file.ts';
import { MapSecondMenuService } from './map_second_menu_service.ts';

/**
 * The group key is the lower-cased name, and it ends up as the entry's `secondType`:
 * `groups('Malls')` gives a group "malls" named "Malls".
 */
const groups = (...names: string[]) =>
  JSON.stringify({ groups: names.map((name) => ({ group: name.toLowerCase(), name })) });

const event = (id: string, value: string) => ({
  id,
  types: [{ name: `Type ${value}`, value }],
  thumbnail: `uploads/${id}.png`,
  coordinate: ['113.55', '22.19'],
});

/** The menu files of one language, with eight sightseeing groups (one more than there are icons). */
const MENU_FILES = {
  'sightseeing/en/sightseeing.json': groups(
    'Heritage',
    'Museums',
    'Churches',
    'Temples',
    'Gardens',
    'Forts',
    'Others',
    'Walks',
  ),
  'suggested-tours/en/orlea-full-of-fun.json': groups('Harbour', 'Hills'),
  'whatson/en/whatson.json': JSON.stringify({
    results: [event('E1', '5'), event('E2', '1'), event('E3', '5'), event('E4', '99')],
  }),
  'hotel/en/hotel.json': JSON.stringify({
    stars: [{ name: '5 Stars' }, { name: '4 Stars' }, { name: '4 Stars Plus' }, { name: '3 Stars' }],
  }),
  'shows-and-entertainment/en/shows-and-entertainment.json': groups('Shows'),
  'shopping/en/shopping.json': groups('Malls', 'Markets'),
};

let isar: ObjectDatabase;
let log: ReturnType<typeof captureDebugLog>;
beforeEach(async () => {
  isar = await openMapTestDatabase();
  // The restaurant entries take their names from `tr` while the menus are built, so the language
  // must be in place before the service runs.
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  translations.clear();
});

const entries = (menu: {
  menus?: { secondType?: string; isSelect?: boolean; image?: string; name?: string }[];
}) => menu.menus?.map((m) => [m.secondType, m.isSelect]);

describe('getSecondMenuList', () => {
  it('builds the seven menus in category order with their selection rules, colours and icons', async () => {
    withDataFiles(MENU_FILES);
    const menus = await new MapSecondMenuService(isar).getSecondMenuList(testRun());
    // Both flags come from the category's one multiple-choice setting, so they agree in a freshly
    // built menu: tours and restaurants are single choice, the other five start with everything
    // selected.
    expect(menus.map((m) => [m.type, m.color, m.selectedAllEnable, m.isSelectedAll])).toEqual([
      ['sightseeing', 0xff008a28, true, true],
      ['suggested-tours', 0xff5065c2, false, false],
      ['whatson', 0xff7709da, true, true],
      ['restaurants', 0xffffc61b, false, false],
      ['accommodation', 0xffcb4347, true, true],
      ['shows-and-entertainment', 0xfff15a24, true, true],
      ['shopping', 0xff09b5da, true, true],
    ]);
    const [sights, tours, whats, restaurants, hotels] = menus;
    // Icons go by position. The eighth group, index 7, lies past the last icon and repeats the one
    // of index 6.
    expect(sights.menus?.slice(5).map((m) => m.image)).toEqual([
      'assets/images/ic_sight_fortress_sel.png',
      'assets/images/ic_sight_others_sel.png',
      'assets/images/ic_sight_others_sel.png',
    ]);
    expect(entries(tours)).toEqual([
      ['harbour', true],
      ['hills', false],
    ]);
    expect(tours.menus?.[0].image).toBeUndefined();
    // Four events give three entries: E3 repeats type 5 and is skipped, and the order is that of
    // first occurrence. The picture here depends on the type's value, not on its position, and 99
    // falls back to the same picture as 5.
    expect(whats.menus?.map((m) => [m.secondType, m.name, m.image])).toEqual([
      ['5', 'Type 5', 'assets/images/ic_whats_others_sel.png'],
      ['1', 'Type 1', 'assets/images/ic_whats_events_sel.png'],
      ['99', 'Type 99', 'assets/images/ic_whats_others_sel.png'],
    ]);
    expect(restaurants.menus?.map((m) => [m.secondType, m.name, m.isSelect])).toEqual([
      ['fnb', 'Specialty Foods', true],
      ['vexil_restaurant', 'Star Merchant', false],
    ]);
    // Hotel pictures follow the position in the file, whatever the star name says: "4 Stars" at
    // index 1 gets the second picture, and the entries at index 2 and 3 share one.
    expect(hotels.menus?.map((m) => [m.secondType, m.name, m.image])).toEqual([
      ['5 Stars', '5 Stars', 'assets/images/ic_hotel_five_star_hight_sel.png'],
      ['4 Stars', '4 Stars', 'assets/images/ic_hotel_five_star_sel.png'],
      ['4 Stars Plus', '4 Stars Plus', 'assets/images/ic_hotel_four_tars_sel.png'],
      ['3 Stars', '3 Stars', 'assets/images/ic_hotel_four_tars_sel.png'],
    ]);
    expect(log.lines[0]).toMatch(/^getSecondMenuList time start \d{4}-/);
    expect(log.lines.at(-1)).toMatch(/^getSecondMenuList time end \d{4}-/);
  });

  it('stores each category’s entries, and the events, whose stale ones the run’s spot load removes', async () => {
    const spots = GetSpotEntityCollection.spotEntitys(isar);
    const stale = (type: string, id: string) =>
      Object.assign(new SpotEntity(), { type, secondType: '1', id });
    await isar.writeTxn(() => spots.putAll([stale('whatson', 'old'), stale('shopping', 'shop')]));
    withDataFiles(MENU_FILES);
    // The same run must go to both services. Building the menus records the keys of the stored
    // events and marks whatson as replaced; the spot load then finds "old" among neither the new
    // keys nor the kept types and deletes it, while "shop" belongs to a type that was not
    // replaced.
    const run = testRun();
    const menus = await new MapSecondMenuService(isar).getSecondMenuList(run);
    // No group file is there, so no other category takes part and each keeps what it had.
    await new MapServiceByFile(isar, new FakeClock()).init(menus, run);

    const stored = await spots.filter().findAll();
    // Sorted on both sides of the comparison, so the test does not depend on the order in which
    // the database returns the spots.
    expect(stored.map((s) => [s.type, s.id]).sort()).toEqual([
      ['shopping', 'shop'],
      ['whatson', 'E1'],
      ['whatson', 'E2'],
      ['whatson', 'E3'],
      ['whatson', 'E4'],
    ]);
    const shoppingEntries = await GetMapSecondCategoryMenusCollection.mapSecondCategoryMenus(isar)
      .filter()
      .typeEqualTo('shopping')
      .findAll();
    expect(shoppingEntries.map((m) => m.secondType).sort()).toEqual(['malls', 'markets']);
  });

  it('fails with a missing groups file once every builder has ended, the others having stored', async () => {
    const files: Record<string, string> = { ...MENU_FILES };
    delete files['shopping/en/shopping.json'];
    withDataFiles(files);
    // The missing file makes only the shopping builder reject. The service waits for all seven to
    // settle before it throws, so the events are already stored when the next query runs.
    await expect(new MapSecondMenuService(isar).getSecondMenuList(testRun())).rejects.toThrow(TypeError);
    const whatson = await GetSpotEntityCollection.spotEntitys(isar).filter().typeEqualTo('whatson').findAll();
    // Spots are stored per event, not per type, so all four are here although the menu has three
    // entries.
    expect(whatson).toHaveLength(4);
  });

  it.each([
    [
      'a group name that is not a text',
      { 'shopping/en/shopping.json': '{"groups": [{"group": "malls", "name": 5}]}' },
    ],
    ['an events file without results', { 'whatson/en/whatson.json': '{"events": []}' }],
    ['a malformed tours file', { 'suggested-tours/en/orlea-full-of-fun.json': '{"groups": [' }],
  ])('fails for %s', async (_case, change) => {
    // The changed file replaces its namesake because it is spread last; the other files stay
    // valid, so the failure can come only from that one.
    withDataFiles({ ...MENU_FILES, ...change });
    await expect(new MapSecondMenuService(isar).getSecondMenuList(testRun())).rejects.toThrow();
  });

  it('gives accommodation without entries when the stars file is missing, logging why, and does not fail', async () => {
    const files: Record<string, string> = {
      ...MENU_FILES,
      'suggested-tours/en/orlea-full-of-fun.json': '{"groups": []}',
    };
    // Unlike the other file readers, the hotel builder catches its own errors, so this missing
    // file does not reject the whole list.
    delete files['hotel/en/hotel.json'];
    withDataFiles(files);
    const menus = await new MapSecondMenuService(isar).getSecondMenuList(testRun());
    // Index 4 is accommodation because results keep the builders' order. The empty tours list
    // below is valid input and gives a category without entries, not a failure.
    expect(menus[4]).toMatchObject({ type: 'accommodation', menus: [], selectedAllEnable: true });
    expect(menus[1].menus).toEqual([]);
    expect(log.lines).toContainEqual(expect.stringMatching(/^_hotelMenu error TypeError: hotel /));
  });

  it('stores nothing for a run that was superseded', async () => {
    withDataFiles(MENU_FILES);
    // The second argument makes the run report itself as superseded. The hotel builder swallows
    // its own failure even then, so the rejection seen here comes from another builder.
    await expect(new MapSecondMenuService(isar).getSecondMenuList(testRun('en', () => true))).rejects.toThrow(
      /superseded/,
    );
    // Both the events and the menu entries are checked, since they are written in separate
    // transactions of the run.
    expect(await GetSpotEntityCollection.spotEntitys(isar).filter().findAll()).toEqual([]);
    expect(await GetMapSecondCategoryMenusCollection.mapSecondCategoryMenus(isar).filter().findAll()).toEqual(
      [],
    );
  });
});
