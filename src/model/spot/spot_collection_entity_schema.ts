import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import { parseInt64 } from '../../platform/db/int64.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { Query } from '../../platform/db/query.ts';
import { SpotCollectionEntity } from './spot_collection_entity.ts';

/**
 * The key of a user record that names its spot by `id`, the spot's key in signed decimal: an absent `id`,
 * or one that spells no 64-bit integer, fails the key and the put.
 */
export function spotKeyFromId(record: { id?: string }): bigint {
  return parseInt64(record.id, 'spot key');
}

export const SpotCollectionEntitySchema = defineCollectionSchema<SpotCollectionEntity>({
  name: 'SpotCollectionEntity',
  id: -6377382890597231245n,
  idName: 'isarId',
  properties: [
    { name: 'dateTime', type: 'int64' },
    { name: 'id', type: 'text' },
  ],
  create: () => new SpotCollectionEntity(),
  getId: spotKeyFromId,
});

export interface SpotCollectionEntityQuerySortBy {
  /** Oldest first. */
  sortByDateTime(): SpotCollectionEntityQuery;
  /** Newest first. */
  sortByDateTimeDesc(): SpotCollectionEntityQuery;
}

export class SpotCollectionEntityQuery
  extends Query<SpotCollectionEntity, SpotCollectionEntityQuery>
  implements SpotCollectionEntityQuerySortBy
{
  sortByDateTime(): SpotCollectionEntityQuery {
    return this.sortBy('dateTime');
  }

  sortByDateTimeDesc(): SpotCollectionEntityQuery {
    return this.sortBy('dateTime', true);
  }
}

export const GetSpotCollectionEntityCollection = {
  spotCollectionEntitys: (isar: ObjectDatabase) =>
    isar.collection(SpotCollectionEntitySchema, SpotCollectionEntityQuery),
};
