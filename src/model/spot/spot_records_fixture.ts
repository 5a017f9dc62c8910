/*
 * Opens an in-memory IndexedDB with the spot, collection and check-in schemas and fills it through
 * small write helpers. `open` gives each fixture a factory of its own, so two fixtures share no
 * data, and `close` ends the connection. The collecting and check-in helpers link a record to its
 * spot by the spot's key written as decimal text. `withBadIds` swaps the open database for a
 * reopened one on the same factory, so the fixture passed to it must not be used afterwards.
 */
import { IDBFactory } from 'fake-indexeddb';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { PlainQuery } from '../../platform/db/query.ts';
import { openTestDatabase } from '../../platform/db/test_fixture.ts';
import type { CollectionSchema } from '../../platform/db/schema.ts';
import { SpotCollectionEntity } from './spot_collection_entity.ts';
import {
  GetSpotCollectionEntityCollection,
  SpotCollectionEntitySchema,
} from './spot_collection_entity_schema.ts';
import { SpotEntity } from './spot_entity.ts';
import { GetSpotEntityCollection, SpotEntitySchema, spotEntityIsarId } from './spot_entity_schema.ts';
import { SpotSignUpEntity } from './spot_sign_up_entity.ts';
import { GetSpotSignUpEntityCollection, SpotSignUpEntitySchema } from './spot_sign_up_entity_schema.ts';

/** Spots and the user's records of them in a fresh database, for the tests of the lists over them. */
export class SpotRecordsFixture {
  /**
   * The factory is kept beside the database because it holds the stored data: opening again
   * through it finds the same records.
   */
  private constructor(
    readonly iSar: ObjectDatabase,
    private readonly factory: IDBFactory,
  ) {}

  static async open(): Promise<SpotRecordsFixture> {
    const factory = new IDBFactory();
    return new SpotRecordsFixture(await openTestDatabase(SPOT_RECORD_SCHEMAS, factory), factory);
  }

  close(): void {
    this.iSar.close();
  }

  async storeSpots(...spots: SpotEntity[]): Promise<void> {
    await this.iSar.writeTxn(() => GetSpotEntityCollection.spotEntitys(this.iSar).putAll(spots));
  }

  /**
   * Collecting the same spot again replaces its record, since both records get the same key.
   */
  async collect(spot: SpotEntity, dateTime: number): Promise<void> {
    const record = Object.assign(new SpotCollectionEntity(), {
      id: String(spotEntityIsarId(spot)),
      dateTime,
    });
    await this.iSar.writeTxn(() =>
      GetSpotCollectionEntityCollection.spotCollectionEntitys(this.iSar).put(record),
    );
  }

  /**
   * `undefined` stores a record with no check-in list, which reads back differently from an empty
   * list.
   */
  async checkIn(spot: SpotEntity, signUpTimeList: number[] | undefined): Promise<void> {
    const record = Object.assign(new SpotSignUpEntity(), {
      id: String(spotEntityIsarId(spot)),
      signUpTimeList,
    });
    await this.iSar.writeTxn(() => GetSpotSignUpEntityCollection.spotSignUpEntitys(this.iSar).put(record));
  }

  /**
   * Stores records whose `id` spells no key under the given keys, as a writer that kept other rules might
   * have left them, and reopens the database. The fixture's database is the reopened one afterwards.
   */
  static async withBadIds(
    fixture: SpotRecordsFixture,
    records: { key: bigint; id: string }[],
  ): Promise<SpotRecordsFixture> {
    fixture.close();
    // The key is looked up by `id` text, so the texts in `records` must differ: with a repeated
    // one, both puts would land under the first key. An `id` missing from `records` throws here.
    const keyOf = (record: { id?: string }) => records.find((bad) => bad.id === record.id)!.key;
    // Only `getId` is replaced. Name and properties stay those of the real schema, so the real
    // schema finds these records after the reopening.
    const looseCollections: CollectionSchema<SpotCollectionEntity> = {
      ...SpotCollectionEntitySchema,
      getId: keyOf,
    };
    const looseSignUps: CollectionSchema<SpotSignUpEntity> = { ...SpotSignUpEntitySchema, getId: keyOf };
    const loose = await openTestDatabase(
      [SpotEntitySchema, looseCollections, looseSignUps] as CollectionSchema<unknown>[],
      fixture.factory,
    );
    await loose.writeTxn(async () => {
      for (const { id } of records) {
        await loose
          .collection(looseCollections, PlainQuery<SpotCollectionEntity>)
          .put(Object.assign(new SpotCollectionEntity(), { id, dateTime: 1 }));
        await loose
          .collection(looseSignUps, PlainQuery<SpotSignUpEntity>)
          .put(Object.assign(new SpotSignUpEntity(), { id, signUpTimeList: [1] }));
      }
    });
    // The loose connection ends before the strict schemas open the same data, so later writes
    // through the result derive their keys by the normal rule again.
    loose.close();
    return new SpotRecordsFixture(
      await openTestDatabase(SPOT_RECORD_SCHEMAS, fixture.factory),
      fixture.factory,
    );
  }
}

/**
 * Declared below the class that uses it, which works because the static methods read it only when
 * called, after the module has loaded.
 */
const SPOT_RECORD_SCHEMAS = [
  SpotEntitySchema,
  SpotCollectionEntitySchema,
  SpotSignUpEntitySchema,
] as CollectionSchema<unknown>[];

/** A sight with a thumbnail of its own name. */
export function sight(id: string, name: string): SpotEntity {
  // The picture's file name comes from `id`, not `name`: id '7' gives 7.png.
  return Object.assign(new SpotEntity(), {
    type: 'sightseeing',
    secondType: 'heritage',
    id,
    name,
    thumbnail: `https://content.test/${id}.png`,
  });
}
