/*
 * Puts small points of interest into a test database opened anew for each case and reads them back
 * through the collection. One case follows the key from its assignment on put to the next put of
 * the same object. The other runs chained conditions against near misses.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { openTestDatabase } from '../../platform/db/test_fixture.ts';
import { INT64_MIN } from '../../platform/json/json_value.ts';
import { SmallPoiEntity } from './small_poi_entity.ts';
import { GetSmallPoiEntityCollection, SmallPoiEntitySchema } from './small_poi_entity_schema.ts';

let db: ObjectDatabase;
const pois = () => GetSmallPoiEntityCollection.smallPoiEntitys(db);
const poi = (fields: Partial<SmallPoiEntity>) => Object.assign(new SmallPoiEntity(), fields);

beforeEach(async () => {
  db = await openTestDatabase([SmallPoiEntitySchema]);
});
afterEach(() => db.close());

it('assigns a fresh key on put, writes it back, and reads it back as the key', async () => {
  const first = poi({ id: 'p1', name: 'Toilet' });
  const twin = poi({ id: 'p1', name: 'Toilet' });
  await db.writeTxn(() => pois().putAll([first, twin]));
  expect(first.isarId).not.toBe(INT64_MIN);
  // Same `id` and name, yet two rows: the key does not come from the content.
  expect(twin.isarId).not.toBe(first.isarId);

  first.name = 'Toilet, renamed';
  // `first` now holds its assigned key, so this put replaces its row and the count stays at two.
  await db.writeTxn(() => pois().put(first));
  const stored = await pois().filter().findAll();
  // Sorting both sides alike keeps the store's own order out of the comparison.
  expect(stored.map((p) => [p.isarId, p.name]).sort()).toEqual(
    [
      [first.isarId, 'Toilet, renamed'],
      [twin.isarId, 'Toilet'],
    ].sort(),
  );
  expect(await pois().get(twin.isarId)).toEqual(twin);
});

it('matches the type exactly and coordinates within 0.00001', async () => {
  await db.writeTxn(() =>
    pois().putAll([
      poi({ name: 'near', type: 'freewifi', latitude: 22.100009, longitude: 113.5 }),
      poi({ name: 'far', type: 'freewifi', latitude: 22.10002, longitude: 113.5 }),
      poi({ name: 'case', type: 'FreeWifi', latitude: 22.1, longitude: 113.5 }),
      poi({ name: 'space', type: 'freewifi ', latitude: 22.1, longitude: 113.5 }),
    ]),
  );
  // 22.100009 is 0.000009 off and passes; 22.10002 is 0.00002 off and fails. A capital letter or a
  // trailing space is enough to miss the type.
  const found = await pois()
    .filter()
    .typeEqualTo('freewifi')
    .latitudeEqualTo(22.1)
    .longitudeEqualTo(113.5)
    .findAll();
  expect(found.map((p) => p.name)).toEqual(['near']);
});
