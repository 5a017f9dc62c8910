/*
 * Describes how language kinds are stored and queried. The schema lists the stored properties and
 * derives the key, and the query class adds a filter and a sort on `languageType` to the shared
 * `Query`. `GetLanguageKindEntityCollection` joins the two for a given database, so callers start
 * there and chain the query methods.
 */
import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import { equalTo } from '../../platform/db/filter.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { Query } from '../../platform/db/query.ts';
import { HashExt } from '../hash_ets.ts';
import { LanguageKindEntity } from './language_kind_entity.ts';

/** One record per app locale: the key follows `languageType`. */
export const LanguageKindEntitySchema = defineCollectionSchema<LanguageKindEntity>({
  name: 'LanguageKindEntity',
  id: -7906439434271134750n,
  idName: 'id',
  properties: [
    { name: 'languageType', type: 'text' },
    { name: 'orleaLangType', type: 'text' },
    { name: 'mapLanguage', type: 'text' },
    { name: 'name', type: 'text' },
  ],
  create: () => new LanguageKindEntity(),
  // Kinds with the same `languageType` share one key. An absent one hashes like the empty text, so
  // all kinds without a locale share a single key too.
  getId: (kind) => HashExt.fastHash(kind.languageType),
});

export interface LanguageKindEntityQueryFilter {
  /** The whole text, case-sensitive; an absent text finds the kinds without one. */
  languageTypeEqualTo(languageType: string | undefined): LanguageKindEntityQuery;
}

export interface LanguageKindEntityQuerySortBy {
  sortByLanguageTypeDesc(): LanguageKindEntityQuery;
}

export class LanguageKindEntityQuery
  extends Query<LanguageKindEntity, LanguageKindEntityQuery>
  implements LanguageKindEntityQueryFilter, LanguageKindEntityQuerySortBy
{
  languageTypeEqualTo(languageType: string | undefined): LanguageKindEntityQuery {
    return this.where(equalTo('languageType', languageType));
  }

  sortByLanguageTypeDesc(): LanguageKindEntityQuery {
    // `true` asks for descending order.
    return this.sortBy('languageType', true);
  }
}

export const GetLanguageKindEntityCollection = {
  languageKindEntitys: (isar: ObjectDatabase) =>
    isar.collection(LanguageKindEntitySchema, LanguageKindEntityQuery),
};
