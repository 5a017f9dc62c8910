/*
 * Runs the database and its collections against fake-indexeddb, covering reads and writes,
 * transactions, queries and the life of the connection. Most tests share one database that is
 * opened before and closed after each of them, and expect its stores to start empty. The
 * connection tests make their own factories, so that a second connection can compete for the same
 * stored database or opening can be refused.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../log/debug_log.ts';
import { equalTo } from './filter.ts';
import type { ObjectDatabase } from './object_database.ts';
import {
  Item,
  ItemQuery,
  ItemSchema,
  Note,
  NoteQuery,
  NoteSchema,
  item,
  openTestDatabase,
} from './test_fixture.ts';

let db: ObjectDatabase;
/**
 * A function and not a constant, because `db` is replaced before each test and a kept collection
 * would belong to a closed database.
 */
const items = () => db.collection(ItemSchema, ItemQuery);
const notes = () => db.collection(NoteSchema, NoteQuery);
/**
 * Keeps a missing record as undefined, so the position of a miss stays visible.
 */
const codes = (found: (Item | undefined)[]) => found.map((record) => record?.code);

beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

describe('reads and writes', () => {
  it('puts, gets by key and by keys, deletes and clears', async () => {
    // The largest int64 is passed as text, since a JavaScript number would round it.
    await db.writeTxn(() => items().putAll([item(1, { title: 'a' }), item(-2), item('9223372036854775807')]));
    expect(await items().get(1n)).toEqual(item(1, { title: 'a' }));
    expect(await items().get(3n)).toBeUndefined();
    // Results follow the order of the keys asked for, with undefined in place of the missing 3.
    expect(codes(await items().getAll([-2n, 3n, 9223372036854775807n]))).toEqual([
      '-2',
      undefined,
      '9223372036854775807',
    ]);

    await db.writeTxn(() => items().delete(1n));
    // Key 5 was never stored; deleting it is no error.
    await db.writeTxn(() => items().deleteAll([-2n, 5n]));
    expect(codes(await items().filter().findAll())).toEqual(['9223372036854775807']);
    await db.writeTxn(() => items().clear());
    expect(await items().filter().findAll()).toEqual([]);
  });

  it('keeps the later of two records with one key in a put all, and replaces a stored one whole', async () => {
    await db.writeTxn(() => items().put(item(5, { title: 'first', flag: true })));
    await db.writeTxn(() =>
      items().putAll([item(5, { title: 'second' }), item(6), item(5, { title: 'third' })]),
    );
    // Puts run in order, so 'third' wins over 'second'. The `flag` of the first version is gone as
    // well, because a put replaces the record and does not merge fields.
    expect(await items().get(5n)).toEqual(item(5, { title: 'third' }));
    expect(await items().filter().findAll()).toHaveLength(2);
  });

  it('assigns free keys to records that ask for one and writes them back', async () => {
    const stored = Object.assign(new Note(), { key: 40n, text: 'kept' });
    const fresh = [Object.assign(new Note(), { text: 'a' }), Object.assign(new Note(), { text: 'a' })];
    await db.writeTxn(() => notes().putAll([stored, ...fresh]));
    // The keyless notes follow the 40 put in the same batch. Their equal texts do not make them
    // one record.
    expect(fresh.map((note) => note.key)).toEqual([41n, 42n]);

    // The note now carries key 41, so this put replaces it and the count stays at three.
    await db.writeTxn(() => notes().put(fresh[0]));
    const read = await notes().filter().findAll();
    expect(read.map((note) => [note.key, note.text])).toEqual([
      [40n, 'kept'],
      [41n, 'a'],
      [42n, 'a'],
    ]);
  });
});

describe('write transactions', () => {
  it('rolls back everything when the body fails, and hands the failure on', async () => {
    await db.writeTxn(() => items().put(item(1)));
    const failure = new Error('parse failed');
    await expect(
      db.writeTxn(async () => {
        // Both the clear and the put succeed before the failure, so finding record 1 alone
        // afterwards shows that each was undone.
        await items().clear();
        await items().put(item(2));
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(codes(await items().filter().findAll())).toEqual(['1']);
  });

  it.each([
    ['absent', undefined],
    ['not a number', '12a'],
    ['a decimal fraction', '1.0'],
    ['white space around it', ' 12'],
    ['past 64 bits', '9223372036854775808'],
  ])('fails the put of a key that is %s and rolls back', async (_, code) => {
    // Records 1 and 2 have good keys, and record 1 is even put by an earlier call that completes.
    // The bad key still takes both down with it.
    const put = db.writeTxn(async () => {
      await items().put(item(1));
      await items().putAll([item(2), Object.assign(new Item(), { code })]);
    });
    await expect(put).rejects.toMatchObject({ kind: 'invalidKey' });
    expect(await items().filter().findAll()).toEqual([]);
  });

  it('refuses writes outside a transaction and nested transactions', async () => {
    await expect(items().put(item(1))).rejects.toMatchObject({ kind: 'noTransaction' });
    // The inner call is refused before its body runs. Its error then fails the outer body, so the
    // outer transaction rolls back too.
    await expect(db.writeTxn(() => db.writeTxn(() => items().put(item(1))))).rejects.toMatchObject({
      kind: 'nestedTransaction',
    });
    expect(await items().filter().findAll()).toEqual([]);
  });

  it('runs concurrent transactions one after another, each whole', async () => {
    const seen: number[] = [];
    // Each load counts the records before adding three under keys of its own. Overlapping
    // transactions would see the same count twice, while 0, 3, 6 means each saw all the work of
    // those before it.
    const load = (from: number) =>
      db.writeTxn(async () => {
        seen.push((await items().filter().findAll()).length);
        for (let i = from; i < from + 3; i++) await items().put(item(i));
      });
    // The three calls start side by side and none runs inside another's body, so they queue up
    // instead of failing as nested.
    await Promise.all([load(0), load(10), load(20)]);
    expect(seen).toEqual([0, 3, 6]);
  });
});

describe('queries', () => {
  // Record 3 has no title and records 2 and 4 share one, which gives the tests below an absent
  // value and a tie.
  beforeEach(async () => {
    await db.writeTxn(() =>
      items().putAll([
        item(1, { title: 'b', count: 3 }),
        item(2, { title: 'a', count: 1 }),
        item(3, { count: 2 }),
        item(4, { title: 'a', count: 5 }),
      ]),
    );
  });

  it('joins conditions by and, alternatives by or', async () => {
    // `q` is the start of every query here, so the expectations hold together only if `where`,
    // `or` and `anyOf` leave the query they are called on unchanged.
    const q = items().filter();
    expect(codes(await q.where(equalTo('title', 'a')).where(equalTo('count', 5)).findAll())).toEqual(['4']);
    // Matches come back in stored order, not in the order of the alternatives: record 1 meets the
    // second one, record 4 the first.
    expect(codes(await q.where(equalTo('count', 5)).or().where(equalTo('title', 'b')).findAll())).toEqual([
      '1',
      '4',
    ]);
    expect(
      codes(await q.anyOf([1, 2], (query, count) => query.where(equalTo('count', count))).findAll()),
    ).toEqual(['2', '3']);
    // No alternatives means no match, not a condition that falls away.
    expect(
      await q.anyOf([], (query, count: number) => query.where(equalTo('count', count))).findAll(),
    ).toEqual([]);
    expect(codes(await q.where(equalTo('title', undefined)).findAll())).toEqual(['3']);
  });

  it('sorts ascending or descending, absent first, equal ones in stored order', async () => {
    // Absent comes first (3), then the two 'a's in stored order (2, 4), then 'b' (1).
    expect(codes(await items().filter().sortBy('title').findAll())).toEqual(['3', '2', '4', '1']);
    expect(codes(await items().filter().sortBy('count', true).findAll())).toEqual(['4', '1', '3', '2']);
    // The sort applies before the first match is taken; without it record 1 would come back.
    expect((await items().filter().sortBy('count').findFirst())?.code).toBe('2');
    expect(await items().filter().where(equalTo('count', 9)).findFirst()).toBeUndefined();
  });

  it('gives one property of every match', async () => {
    // The order comes from `count`, which is not the property returned. Counts 1, 2, 3 and 5
    // belong to records 2, 3, 1 and 4, and the missing title of record 3 keeps its place.
    expect(await items().filter().sortBy('count').property<string | undefined>('title').findAll()).toEqual([
      'a',
      undefined,
      'b',
      'a',
    ]);
  });

  it('deletes the matches inside a transaction', async () => {
    const deleted = await db.writeTxn(() => items().filter().where(equalTo('title', 'a')).deleteAll());
    expect(deleted).toBe(2);
    expect(codes(await items().filter().findAll())).toEqual(['1', '3']);
    await expect(items().filter().deleteAll()).rejects.toMatchObject({ kind: 'noTransaction' });
  });
});

describe('the connection', () => {
  it('closes cleanly when another tab upgrades, and says so', async () => {
    const factory = new IDBFactory();
    const own = await openTestDatabase(undefined, factory);
    // Capturing has to start before the upgrade, which is what triggers the message.
    const log = captureDebugLog();
    const reasons: string[] = [];
    own.onClose((reason) => reasons.push(reason.kind));

    // Opening the same stored database at a higher version makes IndexedDB send `versionchange` to
    // `own`. The name is the directory and the instance name joined by a slash.
    const upgrade = factory.open('test/default', 1000);
    // The upgrade can succeed only once `own` has let go of its connection, so waiting here also
    // waits for that close.
    await new Promise((resolve, reject) => ((upgrade.onsuccess = resolve), (upgrade.onerror = reject)));
    upgrade.result.close();
    log.stop();

    expect(reasons).toEqual(['closed']);
    expect(own.isOpen).toBe(false);
    // Later calls fail with the reason saved at the close, not with Dexie's own error.
    await expect(own.collection(ItemSchema, ItemQuery).get(1n)).rejects.toMatchObject({ kind: 'closed' });
    expect(log.lines).toEqual([expect.stringContaining('Another tab is upgrading')]);
  });

  it('fails to open with a blocked error while an older connection will not let go', async () => {
    const factory = new IDBFactory();
    // Dexie multiplies its version numbers by ten, so its version 1 is 10 in IndexedDB and opening
    // it over this plain version 1 needs an upgrade.
    const older = factory.open('test/default', 1);
    await new Promise((resolve) => (older.onsuccess = resolve));
    // The handler ignores the request to close, so the upgrade is blocked. `open` then gives up
    // instead of waiting for this connection.
    older.result.onversionchange = () => undefined;

    await expect(openTestDatabase(undefined, factory)).rejects.toMatchObject({ kind: 'blocked' });
    older.result.close();
  });

  it('fails to open with an unavailable error where storage is refused', async () => {
    // Throws from `open` itself, before there is a request that could fail. Only that method is
    // needed, hence the cast.
    const refusing = {
      open: () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      },
    } as unknown as IDBFactory;
    await expect(openTestDatabase(undefined, refusing)).rejects.toMatchObject({ kind: 'unavailable' });
  });
});
