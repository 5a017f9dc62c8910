/*
 * Gives tests two record shapes, their schemas and query classes, and a way to open a database
 * holding them on the in-memory IndexedDB of fake-indexeddb. An item's key is parsed from its own
 * text field, while a note carries its key outside the stored properties. Pieces exist only inside
 * items, singly or in a list.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { defineCollectionSchema, defineEmbeddedSchema } from './define_schema.ts';
import { INT64_MIN } from '../json/json_value.ts';
import { parseInt64 } from './int64.ts';
import { ObjectDatabase } from './object_database.ts';
import { Query } from './query.ts';
import type { CollectionSchema } from './schema.ts';

/** Records and schemas that cover every stored type, for the engine's own tests. */
export class Piece {
  name?: string;
  value?: string;
}

export class Item {
  /** The key, as decimal text. */
  code?: string;
  flag?: boolean;
  count?: number;
  big?: bigint;
  ratio?: number;
  title?: string;
  /**
   * A null element is stored as entry 0 and reads back as '', so a round trip does not return the
   * null.
   */
  words?: (string | null)[];
  numbers?: number[];
  child?: Piece;
  pieces?: (Piece | null)[];
}

export const PieceSchema = defineEmbeddedSchema<Piece>({
  name: 'Piece',
  id: 11n,
  properties: [
    { name: 'name', type: 'text' },
    { name: 'value', type: 'text' },
  ],
  create: () => new Piece(),
});

/**
 * List order fixes the slots: big at 2, child at 10, code at 13, up to words at 42, for a static
 * size of 45.
 */
export const ItemSchema = defineCollectionSchema<Item>({
  name: 'Item',
  id: -12n,
  idName: 'key',
  properties: [
    { name: 'big', type: 'int64', bigint: true },
    { name: 'child', type: 'embedded', target: PieceSchema },
    { name: 'code', type: 'text' },
    { name: 'count', type: 'int64' },
    { name: 'flag', type: 'bool' },
    { name: 'numbers', type: 'int64List' },
    { name: 'pieces', type: 'embeddedList', target: PieceSchema },
    { name: 'ratio', type: 'float64' },
    { name: 'title', type: 'text' },
    { name: 'words', type: 'textList' },
  ],
  embeddedSchemas: [PieceSchema],
  create: () => new Item(),
  getId: (item) => parseInt64(item.code),
});

/** A record that keeps its key, which the database assigns when it holds the lowest int64. */
export class Note {
  key = INT64_MIN;
  text?: string;
}

export const NoteSchema = defineCollectionSchema<Note>({
  name: 'Note',
  id: 13n,
  idName: 'key',
  properties: [{ name: 'text', type: 'text' }],
  // The key is not in the property list, so a decoded note can only get it here.
  create: (key) => Object.assign(new Note(), { key }),
  getId: (note) => note.key,
  attach: (key, note) => (note.key = key),
});

export class ItemQuery extends Query<Item, ItemQuery> {}
export class NoteQuery extends Query<Note, NoteQuery> {}

/**
 * Later fields win, so a code in `fields` replaces the first argument. Pass codes past 2^53 as
 * text, since a number would already be rounded.
 */
export function item(code: number | string, fields: Partial<Item> = {}): Item {
  return Object.assign(new Item(), { code: String(code) }, fields);
}

/**
 * The default factory is made anew on each call, so databases start empty; pass the same factory
 * twice to reopen stored data.
 */
export function openTestDatabase(
  schemas: readonly CollectionSchema<unknown>[] = [ItemSchema, NoteSchema],
  factory = new IDBFactory(),
): Promise<ObjectDatabase> {
  return ObjectDatabase.open({
    name: 'default',
    directory: 'test',
    schemas,
    indexedDB: { factory, keyRange: IDBKeyRange },
  });
}
