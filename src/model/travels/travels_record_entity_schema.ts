/*
 * Maps saved travel-note pictures to a database collection and gives typed queries over it. The
 * saving time and the file path are the properties it lists; the `selected` mark is not one of
 * them.
 */
import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import { integerKey } from '../../platform/db/int64.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { Query } from '../../platform/db/query.ts';
import { TravelsRecordEntity } from './travels_record_entity.ts';

/** A saved picture's key is its saving time: two saved within one millisecond share it. */
export const TravelsRecordEntitySchema = defineCollectionSchema<TravelsRecordEntity>({
  name: 'TravelsRecordEntity',
  id: 6435219956849676718n,
  idName: 'isarId',
  properties: [
    { name: 'dateTime', type: 'int64' },
    { name: 'imagePath', type: 'text' },
  ],
  create: () => new TravelsRecordEntity(),
  getId: (record) => integerKey(record.dateTime, 'TravelsRecordEntity dateTime'),
});

export interface TravelsRecordEntityQuerySortBy {
  /** Oldest first. */
  sortByDateTime(): TravelsRecordEntityQuery;
}

export class TravelsRecordEntityQuery
  extends Query<TravelsRecordEntity, TravelsRecordEntityQuery>
  implements TravelsRecordEntityQuerySortBy
{
  sortByDateTime(): TravelsRecordEntityQuery {
    // The text must match a property name in the schema above.
    return this.sortBy('dateTime');
  }
}

export const GetTravelsRecordEntityCollection = {
  // Passing the query class along with the schema is what ties sortByDateTime to queries on this
  // collection.
  travelsRecordEntitys: (isar: ObjectDatabase) =>
    isar.collection(TravelsRecordEntitySchema, TravelsRecordEntityQuery),
};
