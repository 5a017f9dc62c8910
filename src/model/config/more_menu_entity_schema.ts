/*
 * Describes how the server's menu entries are stored and read back in order. The schema lists the
 * properties and takes the key from `mcode`, and the query class can sort by the position the app
 * filled in.
 */
import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { Query } from '../../platform/db/query.ts';
import { HashExt } from '../hash_ets.ts';
import { MoreMenuEntity } from './more_menu_entity.ts';

export const MoreMenuEntitySchema = defineCollectionSchema<MoreMenuEntity>({
  name: 'MoreMenuEntity',
  id: -6841492060002711747n,
  idName: 'id',
  properties: [
    { name: 'attachmentUrl', type: 'text' },
    { name: 'icon', type: 'text' },
    { name: 'mcode', type: 'text' },
    { name: 'mname', type: 'text' },
    { name: 'sort', type: 'int64' },
    { name: 'url', type: 'text' },
  ],
  create: () => new MoreMenuEntity(),
  // Entries with equal `mcode` share a key, as do all entries without one, since an absent text
  // hashes like the empty text.
  getId: (entry) => HashExt.fastHash(entry.mcode),
});

export interface MoreMenuEntityQuerySortBy {
  sortBySort(): MoreMenuEntityQuery;
}

export class MoreMenuEntityQuery
  extends Query<MoreMenuEntity, MoreMenuEntityQuery>
  implements MoreMenuEntityQuerySortBy
{
  sortBySort(): MoreMenuEntityQuery {
    // Without the second argument the order is ascending, so the server's first entry comes first.
    return this.sortBy('sort');
  }
}

export const GetMoreMenuEntityCollection = {
  moreMenuEntitys: (isar: ObjectDatabase) => isar.collection(MoreMenuEntitySchema, MoreMenuEntityQuery),
};
