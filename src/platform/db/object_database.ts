import Dexie, { type Table } from 'dexie';
import { debugLog } from '../log/debug_log.ts';
import { Collection, type CollectionHost, type QueryType } from './collection.ts';
import { DatabaseError } from './database_error.ts';
import { allPositionsOf, type AllPositions } from './positions.ts';
import type { Query } from './query.ts';
import { schemasOf, type CollectionSchema } from './schema.ts';
import { openError } from './open_error.ts';

export interface OpenOptions {
  /** The instance name; with the directory it names the IndexedDB database. */
  name: string;
  directory: string;
  schemas: readonly CollectionSchema<unknown>[];
  /** Another IndexedDB than the browser's, such as fake-indexeddb under unit tests. */
  indexedDB?: { factory: IDBFactory; keyRange: typeof IDBKeyRange };
}

/** Bump when the set of collections changes, so that IndexedDB upgrades the stored database. */
const STORAGE_VERSION = 1;

/**
 * One named object database over IndexedDB (through Dexie): a store per collection, each record stored as
 * its object buffer under its key in signed decimal text. Writes run only inside `writeTxn`.
 */
export class ObjectDatabase implements CollectionHost {
  readonly allPositions: AllPositions;
  private readonly collections = new Map<string, Collection<never, never>>();
  private closedBy: DatabaseError | undefined;
  private readonly closeListeners = new Set<(reason: DatabaseError) => void>();

  private constructor(
    readonly name: string,
    private readonly dexie: Dexie,
    private readonly schemas: readonly CollectionSchema<unknown>[],
  ) {
    this.allPositions = allPositionsOf(schemas.flatMap((schema) => schemasOf(schema)));
    dexie.on('versionchange', () => {
      const reason = new DatabaseError(
        'closed',
        `Another tab is upgrading the database "${name}"; reload the page`,
      );
      debugLog(reason.message);
      this.closeWith(reason);
      return false;
    });
  }

  /** Opens the database; fails with a `DatabaseError` of kind unavailable, quota, blocked or openFailed. */
  static async open(options: OpenOptions): Promise<ObjectDatabase> {
    const storageName = options.directory ? `${options.directory}/${options.name}` : options.name;
    const dexie = new Dexie(storageName, {
      autoOpen: false,
      cache: 'disabled',
      ...(options.indexedDB && {
        indexedDB: options.indexedDB.factory,
        IDBKeyRange: options.indexedDB.keyRange,
      }),
    });
    dexie
      .version(STORAGE_VERSION)
      .stores(Object.fromEntries(options.schemas.map((schema) => [schema.name, ''])));
    let blocked = false;
    dexie.on('blocked', () => {
      blocked = true;
      dexie.close();
      return false;
    });
    const database = new ObjectDatabase(options.name, dexie, options.schemas);
    try {
      await dexie.open();
    } catch (error) {
      dexie.close();
      throw openError(error, blocked);
    }
    return database;
  }

  get isOpen(): boolean {
    return this.closedBy === undefined;
  }

  /** The typed collection of one of the schemas the database was opened with. */
  collection<T, Q extends Query<T, Q>>(
    schema: CollectionSchema<T>,
    queryType: QueryType<T, Q>,
  ): Collection<T, Q> {
    let collection = this.collections.get(schema.name) as Collection<T, Q> | undefined;
    if (collection === undefined) {
      if (!this.schemas.some((known) => known.name === schema.name)) {
        throw new Error(`The database "${this.name}" was not opened with the schema ${schema.name}`);
      }
      collection = new Collection(this, schema, queryType);
      this.collections.set(schema.name, collection as never);
    }
    return collection;
  }

  /**
   * Runs `body` as one write transaction over every collection: it commits when the body completes and rolls
   * back whole when it fails, the failure reaching the caller. Transactions run one after another and are
   * never nested. The body may await only database calls: IndexedDB commits once nothing is pending.
   */
  async writeTxn<R>(body: () => Promise<R>): Promise<R> {
    if (Dexie.currentTransaction) {
      throw new DatabaseError(
        'nestedTransaction',
        'A write transaction was opened inside another transaction',
      );
    }
    // Dexie follows native awaits through the body only when the scope it is given is an async function.
    return this.run(() => this.dexie.transaction('rw', this.dexie.tables, async () => await body()));
  }

  /** Called once when the connection closes: by `close`, or under the app when another tab upgrades. */
  onClose(listener: (reason: DatabaseError) => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  close(): void {
    this.closeWith(new DatabaseError('closed', `The database "${this.name}" is closed`));
  }

  table(name: string): Table<ArrayBuffer, string> {
    return this.dexie.table(name);
  }

  async run<R>(call: () => Promise<R>): Promise<R> {
    if (this.closedBy) throw this.closedBy;
    try {
      return await call();
    } catch (error) {
      if (error instanceof Dexie.DatabaseClosedError && this.closedBy) throw this.closedBy;
      throw error;
    }
  }

  requireWriteTransaction(): void {
    const transaction = Dexie.currentTransaction;
    if (transaction?.mode !== 'readwrite' || transaction.db !== this.dexie) {
      throw new DatabaseError('noTransaction', 'Writes to the database must run inside writeTxn');
    }
  }

  /**
   * Puts straight into the transaction's IndexedDB store as `write` hands the records over: the browser
   * stores each while the next is encoded, and Dexie's bulkPut, which tracks every request, would cost more
   * than the encoding. Requests run in order, so a later duplicate key wins.
   */
  putInStore(
    storeName: string,
    write: (put: (value: ArrayBuffer, key: string) => void) => void,
  ): Promise<void> {
    const store = Dexie.currentTransaction!.idbtrans.objectStore(storeName);
    return new Dexie.Promise<void>((resolve, reject) => {
      let last: IDBRequest | undefined;
      write((value, key) => (last = store.put(value, key)));
      if (last === undefined) return resolve();
      const request = last;
      request.onsuccess = () => resolve();
      request.onerror = () => reject(store.transaction.error ?? request.error);
    });
  }

  readTogether<R>(table: Table<ArrayBuffer, string>, reads: () => Promise<R>): Promise<R> {
    return this.run(() => this.dexie.transaction('r', table, reads));
  }

  private closeWith(reason: DatabaseError): void {
    if (this.closedBy) return;
    this.closedBy = reason;
    this.dexie.close();
    for (const listener of this.closeListeners) listener(reason);
  }
}
