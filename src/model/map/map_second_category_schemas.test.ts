/*
 * Runs both menu collections against a test database and pins their keys: a category is found by
 * the hash of its type, a group by the hash of its second type.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { openTestDatabase } from '../../platform/db/test_fixture.ts';
import { MapSecondCategoryEntity, MapSecondCategoryMenus } from './map_second_category_entity.ts';
import {
  GetMapSecondCategoryEntityCollection,
  GetMapSecondCategoryMenusCollection,
  MapSecondCategoryEntitySchema,
  MapSecondCategoryMenusSchema,
} from './map_second_category_schemas.ts';

let db: ObjectDatabase;
/**
 * A function, because `db` is assigned anew before each test and a collection taken at load time
 * would have no database.
 */
const categories = () => GetMapSecondCategoryEntityCollection.mapSecondCategoryEntitys(db);
const groups = () => GetMapSecondCategoryMenusCollection.mapSecondCategoryMenus(db);
const group = (type: string, secondType: string | undefined, name: string) =>
  Object.assign(new MapSecondCategoryMenus(), { type, secondType, name });

beforeEach(async () => {
  db = await openTestDatabase([MapSecondCategoryEntitySchema, MapSecondCategoryMenusSchema]);
});
afterEach(() => db.close());

it('stores a category under the hash of its type, without its menus', async () => {
  const shopping = Object.assign(new MapSecondCategoryEntity(), {
    type: 'shopping',
    color: 0xff2f8f5b,
    menus: [group('shopping', 'malls', 'Malls')],
  });
  // `menus` is filled here on purpose: the record read back must equal one that never had it.
  await db.writeTxn(() => categories().put(shopping));
  // The literal pins the hash of "shopping". A changed hash function would look for stored
  // categories under other keys.
  const read = await categories().get(-6614528112208737255n);
  expect(read).toEqual(Object.assign(new MapSecondCategoryEntity(), { type: 'shopping', color: 0xff2f8f5b }));
  expect(await categories().filter().typeEqualTo('shopping').findAll()).toEqual([read]);
});

it('keys groups by second type alone, so the group put last stays', async () => {
  await db.writeTxn(() =>
    groups().putAll([
      group('sightseeing', 'museums', 'first'),
      group('whatson', 'museums', 'last'),
      group('shopping', undefined, 'no type 1'),
      group('shopping', '', 'no type 2'),
    ]),
  );
  // Both "museums" groups have one key, so "whatson" replaced "sightseeing" although their types
  // differ.
  expect((await groups().filter().typeEqualTo('whatson').findAll()).map((g) => g.name)).toEqual(['last']);
  // Nothing is left to delete: the only "sightseeing" group was replaced during the put.
  expect(await db.writeTxn(() => groups().filter().typeEqualTo('sightseeing').deleteAll())).toBe(0);
  // The last two groups share a key as well, so the later one remains.
  expect((await groups().filter().typeEqualTo('shopping').findAll()).map((g) => g.name)).toEqual([
    'no type 2',
  ]);
});
