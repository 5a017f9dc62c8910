/*
 * Checks the four collections of user records against a real test database: collected spots,
 * check-ins, visits and saved pictures. The short accessors read `db` at each call, so they follow
 * the database that is opened before every test and closed after it. Writes go through `writeTxn`;
 * reads run outside it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { openTestDatabase } from '../../platform/db/test_fixture.ts';
import { TravelsRecordEntity } from '../travels/travels_record_entity.ts';
import {
  GetTravelsRecordEntityCollection,
  TravelsRecordEntitySchema,
} from '../travels/travels_record_entity_schema.ts';
import { SpotCollectionEntity } from './spot_collection_entity.ts';
import {
  GetSpotCollectionEntityCollection,
  SpotCollectionEntitySchema,
} from './spot_collection_entity_schema.ts';
import { SpotEntity } from './spot_entity.ts';
import { spotEntityIsarId } from './spot_entity_schema.ts';
import { SpotSignUpEntity } from './spot_sign_up_entity.ts';
import { GetSpotSignUpEntityCollection, SpotSignUpEntitySchema } from './spot_sign_up_entity_schema.ts';
import { SpotVisitedEntity } from './spot_visited_entity.ts';
import { GetSpotVisitedEntityCollection, SpotVisitedEntitySchema } from './spot_visited_entity_schema.ts';

let db: ObjectDatabase;
const collected = () => GetSpotCollectionEntityCollection.spotCollectionEntitys(db);
const signUps = () => GetSpotSignUpEntityCollection.spotSignUpEntitys(db);
const visited = () => GetSpotVisitedEntityCollection.spotVisitedEntitys(db);
const travels = () => GetTravelsRecordEntityCollection.travelsRecordEntitys(db);

beforeEach(async () => {
  db = await openTestDatabase([
    SpotCollectionEntitySchema,
    SpotSignUpEntitySchema,
    SpotVisitedEntitySchema,
    TravelsRecordEntitySchema,
  ]);
});
afterEach(() => db.close());

it('keeps one collected record per spot under the spot key, minus sign included, newest first', async () => {
  const key = spotEntityIsarId(Object.assign(new SpotEntity(), { type: 'sightseeing', id: '1' }));
  // Guards the premise of the test: this spot must have a negative key, or the minus sign in the
  // `id` text would go untested.
  expect(key).toBeLessThan(0n);
  const collect = (id: bigint, dateTime: number) =>
    Object.assign(new SpotCollectionEntity(), { id: String(id), dateTime });
  expect(await collected().filter().sortByDateTimeDesc().findAll()).toEqual([]);
  // Three records for two keys: the put with time 200 replaces the one with 100, leaving 200 and
  // 150. The replacement keeps the last put, not the latest time.
  await db.writeTxn(() => collected().putAll([collect(key, 100), collect(5n, 150), collect(key, 200)]));
  expect(await collected().get(key)).toEqual(collect(key, 200));
  expect((await collected().filter().sortByDateTimeDesc().findAll()).map((c) => c.dateTime)).toEqual([
    200, 150,
  ]);
});

// One case for each way to spell no key: absent, not a number, a fraction, and an integer beyond
// the signed 64-bit maximum of 9223372036854775807.
it.each([undefined, 'abc', '12.5', '99999999999999999999'])(
  'refuses a collected record whose id is %j',
  async (id) => {
    const put = db.writeTxn(() =>
      collected().put(Object.assign(new SpotCollectionEntity(), { id, dateTime: 1 })),
    );
    // The refusal must reject the transaction itself, and the read below shows that nothing was
    // stored.
    await expect(put).rejects.toMatchObject({ kind: 'invalidKey' });
    expect(await collected().filter().findAll()).toEqual([]);
  },
);

it('tells an absent check-in list from an empty one', async () => {
  const record = (id: string, signUpTimeList?: number[]) =>
    Object.assign(new SpotSignUpEntity(), { id, signUpTimeList });
  await db.writeTxn(() =>
    signUps().putAll([record('1'), record('2', []), record('3', [1700000000000, 1700000360000])]),
  );
  // Results line up with the requested keys, so key 4, which has no record, yields `undefined` in
  // its place instead of shortening the list.
  expect(await signUps().getAll([1n, 2n, 3n, 4n])).toEqual([
    record('1'),
    record('2', []),
    record('3', [1700000000000, 1700000360000]),
    undefined,
  ]);
});

it('keeps the later visit of a spot and the saved pictures by saving time, without their selection', async () => {
  const visit = (lastVisitedTime: number) =>
    Object.assign(new SpotVisitedEntity(), { id: -42n, lastVisitedTime });
  await db.writeTxn(() => visited().putAll([visit(1), visit(2)]));
  expect(await visited().filter().findAll()).toEqual([visit(2)]);
  // A fresh entity has no `id`, and a visit without one is refused instead of being given a
  // generated key.
  await expect(db.writeTxn(() => visited().put(new SpotVisitedEntity()))).rejects.toMatchObject({
    kind: 'invalidKey',
  });

  const picture = (dateTime: number) =>
    Object.assign(new TravelsRecordEntity(), { dateTime, imagePath: `/p/${dateTime}.png`, selected: true });
  // Put out of order, so the sorted result cannot come from the order of insertion. `selected` is
  // true on each picture but reads back as `undefined`, because the selection is not stored.
  await db.writeTxn(() => travels().putAll([picture(30), picture(10), picture(20)]));
  const list = await travels().filter().sortByDateTime().findAll();
  expect(list.map((p) => [p.dateTime, p.selected])).toEqual([
    [10, undefined],
    [20, undefined],
    [30, undefined],
  ]);
  // Pictures are keyed by their saving time, so deleting keys 10 and 30 leaves the picture saved
  // at 20.
  await db.writeTxn(() => travels().deleteAll([10n, 30n]));
  expect((await travels().filter().findAll()).map((p) => p.imagePath)).toEqual(['/p/20.png']);
});
