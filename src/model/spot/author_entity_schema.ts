/*
 * Stores authors under their own id and opens their collection with a plain query that has no
 * author-specific filters.
 */
import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import { integerKey } from '../../platform/db/int64.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { PlainQuery } from '../../platform/db/query.ts';
import { AuthorEntity } from './author_entity.ts';

/** An author's key is its `id`; without one it has no key and cannot be put. */
export function authorEntityIsarId(author: AuthorEntity): bigint {
  return integerKey(author.id, 'AuthorEntity id');
}

/**
 * `id` is stored as a property besides serving as the key `isarId`. Its `bigint` flag matters for
 * ids above 2^53, which a plain number could not return exactly.
 */
export const AuthorEntitySchema = defineCollectionSchema<AuthorEntity>({
  name: 'AuthorEntity',
  id: -3065176875856200404n,
  idName: 'isarId',
  properties: [
    { name: 'avatar', type: 'text' },
    { name: 'desc', type: 'text' },
    { name: 'id', type: 'int64', bigint: true },
    { name: 'name', type: 'text' },
    { name: 'slug', type: 'text' },
  ],
  create: () => new AuthorEntity(),
  getId: authorEntityIsarId,
});

export const GetAuthorEntityCollection = {
  authorEntitys: (isar: ObjectDatabase) => isar.collection(AuthorEntitySchema, PlainQuery<AuthorEntity>),
};
