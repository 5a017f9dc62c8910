/*
 * Describes how visits are stored and opens a typed collection over them. The key is the record's
 * own `id`, so a later visit to a spot replaces the earlier one.
 */
import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import { integerKey } from '../../platform/db/int64.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { PlainQuery } from '../../platform/db/query.ts';
import { SpotVisitedEntity } from './spot_visited_entity.ts';

export const SpotVisitedEntitySchema = defineCollectionSchema<SpotVisitedEntity>({
  name: 'SpotVisitedEntity',
  id: 8521458962362041781n,
  idName: 'isarId',
  properties: [
    { name: 'id', type: 'int64', bigint: true },
    { name: 'lastVisitedTime', type: 'int64' },
  ],
  create: () => new SpotVisitedEntity(),
  // An absent `id` makes the put fail with kind `invalidKey`; the text names the field for the
  // error.
  getId: (visited) => integerKey(visited.id, 'SpotVisitedEntity id'),
});

export const GetSpotVisitedEntityCollection = {
  spotVisitedEntitys: (isar: ObjectDatabase) =>
    isar.collection(SpotVisitedEntitySchema, PlainQuery<SpotVisitedEntity>),
};
