/*
 * Defines how second-level menus and their groups are stored and queried. Each schema lists the
 * stored properties, creates an empty record and derives the key by hashing a text field. The
 * query classes add a filter on `type` to the general `Query`, and the accessor objects at the end
 * join schema and query class for the database they are given.
 */
import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import { equalTo } from '../../platform/db/filter.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { Query } from '../../platform/db/query.ts';
import { HashExt } from '../hash_ets.ts';
import { MapSecondCategoryEntity, MapSecondCategoryMenus } from './map_second_category_entity.ts';

/** One record per category type; its `menus` are not stored (the groups have their own collection). */
export const MapSecondCategoryEntitySchema = defineCollectionSchema<MapSecondCategoryEntity>({
  name: 'MapSecondCategoryEntity',
  id: 5663141549618915245n,
  idName: 'id',
  properties: [
    { name: 'color', type: 'int64' },
    { name: 'isSelectedAll', type: 'bool' },
    { name: 'selectedAllEnable', type: 'bool' },
    { name: 'selectedAllImage', type: 'text' },
    { name: 'type', type: 'text' },
  ],
  create: () => new MapSecondCategoryEntity(),
  // Putting a category whose `type` is already stored replaces the old record. The hash must stay
  // stable, or records already stored would sit under keys that are no longer computed.
  getId: (category) => HashExt.fastHash(category.type),
});

/** Keyed by `secondType` alone: groups of two categories with one second type share a key. */
export const MapSecondCategoryMenusSchema = defineCollectionSchema<MapSecondCategoryMenus>({
  name: 'MapSecondCategoryMenus',
  id: 7676087035432280054n,
  idName: 'id',
  properties: [
    { name: 'image', type: 'text' },
    { name: 'isSelect', type: 'bool' },
    { name: 'name', type: 'text' },
    { name: 'secondType', type: 'text' },
    { name: 'type', type: 'text' },
  ],
  create: () => new MapSecondCategoryMenus(),
  // With "museums" put for "sightseeing" and then for "whatson", one record remains, and its
  // `type` is "whatson". A query or delete by "sightseeing" no longer reaches it.
  getId: (group) => HashExt.fastHash(group.secondType),
});

export interface MapSecondCategoryEntityQueryFilter {
  typeEqualTo(type: string): MapSecondCategoryEntityQuery;
}

/**
 * Passes itself to `Query` as the second type argument, so `where` returns this class and
 * `typeEqualTo` stays available along a chain.
 */
export class MapSecondCategoryEntityQuery
  extends Query<MapSecondCategoryEntity, MapSecondCategoryEntityQuery>
  implements MapSecondCategoryEntityQueryFilter
{
  typeEqualTo(type: string): MapSecondCategoryEntityQuery {
    return this.where(equalTo('type', type));
  }
}

export interface MapSecondCategoryMenusQueryFilter {
  typeEqualTo(type: string): MapSecondCategoryMenusQuery;
}

export class MapSecondCategoryMenusQuery
  extends Query<MapSecondCategoryMenus, MapSecondCategoryMenusQuery>
  implements MapSecondCategoryMenusQueryFilter
{
  /**
   * Selects the groups of one first-level category. The key cannot serve for this, since it comes
   * from `secondType` and not from `type`.
   */
  typeEqualTo(type: string): MapSecondCategoryMenusQuery {
    return this.where(equalTo('type', type));
  }
}

export const GetMapSecondCategoryEntityCollection = {
  mapSecondCategoryEntitys: (isar: ObjectDatabase) =>
    isar.collection(MapSecondCategoryEntitySchema, MapSecondCategoryEntityQuery),
};

export const GetMapSecondCategoryMenusCollection = {
  mapSecondCategoryMenus: (isar: ObjectDatabase) =>
    isar.collection(MapSecondCategoryMenusSchema, MapSecondCategoryMenusQuery),
};
