/*
 * Describes how check-in records are stored and opens a typed collection over them. The key is
 * derived from the record's `id` text by the same function as for collected spots, so both kinds
 * of record share one key per spot.
 */
import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { PlainQuery } from '../../platform/db/query.ts';
import { spotKeyFromId } from './spot_collection_entity_schema.ts';
import { SpotSignUpEntity } from './spot_sign_up_entity.ts';

export const SpotSignUpEntitySchema = defineCollectionSchema<SpotSignUpEntity>({
  name: 'SpotSignUpEntity',
  id: -4044771253279856724n,
  idName: 'isarId',
  properties: [
    { name: 'id', type: 'text' },
    { name: 'signUpTimeList', type: 'int64List' },
  ],
  create: () => new SpotSignUpEntity(),
  getId: spotKeyFromId,
});

export const GetSpotSignUpEntityCollection = {
  spotSignUpEntitys: (isar: ObjectDatabase) =>
    isar.collection(SpotSignUpEntitySchema, PlainQuery<SpotSignUpEntity>),
};
