/*
 * Tests the author collection on a fresh test database: keys equal to ids, and a failed load that
 * changes nothing.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { openTestDatabase } from '../../platform/db/test_fixture.ts';
import { AuthorEntity } from './author_entity.ts';
import { AuthorEntitySchema, GetAuthorEntityCollection } from './author_entity_schema.ts';

let db: ObjectDatabase;
const authors = () => GetAuthorEntityCollection.authorEntitys(db);
const author = (id: bigint | undefined, name: string) => Object.assign(new AuthorEntity(), { id, name });

beforeEach(async () => {
  db = await openTestDatabase([AuthorEntitySchema]);
});
afterEach(() => db.close());

it('keys an author by its id', async () => {
  // 9007199254740993 is 2^53 + 1, the first positive integer a double cannot hold, so it shows
  // that keys and ids stay bigints.
  await db.writeTxn(() => authors().putAll([author(7n, 'Ana'), author(9007199254740993n, 'Bo')]));
  expect((await authors().get(7n))?.name).toBe('Ana');
  expect((await authors().get(9007199254740993n))?.id).toBe(9007199254740993n);
});

it('fails the whole put all of a file holding an author without id, keeping what was stored', async () => {
  await db.writeTxn(() => authors().put(author(1n, 'kept')));
  // The first author is valid and would replace "kept"; the second has no id, and its failure
  // undoes the whole transaction.
  const load = db.writeTxn(() => authors().putAll([author(1n, 'replaced'), author(undefined, 'no id')]));
  await expect(load).rejects.toMatchObject({ kind: 'invalidKey' });
  expect((await authors().filter().findAll()).map((a) => a.name)).toEqual(['kept']);
});
