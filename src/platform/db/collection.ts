import type { Table } from 'dexie';
import { DatabaseError } from './database_error.ts';
import { compare, compileFilter, propertyIndex, type RecordTest } from './filter.ts';
import { INT64_MAX, INT64_MIN } from '../json/json_value.ts';
import { keyText, parseInt64 } from './int64.ts';
import { ObjectReader } from './object_reader.ts';
import { encodeEach } from './object_buffers.ts';
import { conditionOf, type Query, type QuerySource, type QueryState } from './query.ts';
import type { AllPositions, Positions } from './positions.ts';
import type { CollectionSchema } from './schema.ts';

/** What a collection needs of its database: its table, the transaction rules and the error mapping. */
export interface CollectionHost {
  readonly allPositions: AllPositions;
  table(name: string): Table<ArrayBuffer, string>;
  /** Runs one storage call, failing with a `DatabaseError` once the database is closed. */
  run<R>(call: () => Promise<R>): Promise<R>;
  /** Fails unless the caller runs inside a write transaction of this database. */
  requireWriteTransaction(): void;
  /** Puts the records `write` hands over, in order, inside the current write transaction. */
  putInStore(
    storeName: string,
    write: (put: (value: ArrayBuffer, key: string) => void) => void,
  ): Promise<void>;
  /** Runs reads that must see one state of the store together. */
  readTogether<R>(table: Table<ArrayBuffer, string>, reads: () => Promise<R>): Promise<R>;
}

export type QueryType<T, Q> = new (source: QuerySource<T>) => Q;

interface Scan {
  keys: string[] | undefined;
  readers: ObjectReader[];
}

/** The typed collection of one record type: records stored as object buffers under decimal-text keys. */
export class Collection<T, Q extends Query<T, Q>> implements QuerySource<T> {
  private readonly positions: Positions;

  constructor(
    private readonly host: CollectionHost,
    readonly schema: CollectionSchema<T>,
    private readonly queryType: QueryType<T, Q>,
  ) {
    this.positions = host.allPositions.get(schema.name)!;
  }

  /** A query over all records of the collection. */
  filter(): Q {
    return new this.queryType(this);
  }

  async get(key: bigint): Promise<T | undefined> {
    const stored = await this.host.run(() => this.table.get(keyText(key)));
    return stored === undefined ? undefined : this.decode(key, ObjectReader.over(stored));
  }

  /** One entry per key, undefined where no record has it. */
  async getAll(keys: readonly bigint[]): Promise<(T | undefined)[]> {
    const stored = await this.host.run(() => this.table.bulkGet(keys.map(keyText)));
    return stored.map((value, i) =>
      value === undefined ? undefined : this.decode(keys[i], ObjectReader.over(value)),
    );
  }

  /** The keys of every stored record, without reading the records. */
  async keys(): Promise<bigint[]> {
    const texts = await this.host.run(() => this.table.toCollection().primaryKeys());
    return texts.map((text) => parseInt64(text, 'stored key'));
  }

  async put(record: T): Promise<bigint> {
    return (await this.putAll([record]))[0];
  }

  /** Stores the records in list order, so of two with one key the later stays. Gives their keys. */
  async putAll(records: readonly T[]): Promise<bigint[]> {
    this.host.requireWriteTransaction();
    const keys = records.map((record) => this.schema.getId(record));
    if (this.schema.keyInRecord && keys.includes(INT64_MIN)) await this.assignKeys(keys);
    const keyTexts = keys.map(keyText);
    await this.host.run(() =>
      this.host.putInStore(this.schema.name, (put) =>
        encodeEach(this.schema, records, this.host.allPositions, (buffer, i) => put(buffer, keyTexts[i])),
      ),
    );
    records.forEach((record, i) => this.schema.attach(this, keys[i], record));
    return keys;
  }

  async delete(key: bigint): Promise<void> {
    this.host.requireWriteTransaction();
    await this.host.run(() => this.table.delete(keyText(key)));
  }

  async deleteAll(keys: readonly bigint[]): Promise<void> {
    this.host.requireWriteTransaction();
    await this.host.run(() => this.table.bulkDelete(keys.map(keyText)));
  }

  async clear(): Promise<void> {
    this.host.requireWriteTransaction();
    await this.host.run(() => this.table.clear());
  }

  async queryAll(state: QueryState): Promise<T[]> {
    const scan = await this.scan(this.schema.keyInRecord);
    return this.matches(scan, state).map((i) => this.decodeAt(scan, i));
  }

  async queryFirst(state: QueryState): Promise<T | undefined> {
    const scan = await this.scan(this.schema.keyInRecord);
    const first = this.matches(scan, state, state.sort === undefined)[0];
    return first === undefined ? undefined : this.decodeAt(scan, first);
  }

  async deleteMatches(state: QueryState): Promise<number> {
    this.host.requireWriteTransaction();
    const scan = await this.scan(true);
    const keys = this.matches(scan, state).map((i) => scan.keys![i]);
    await this.host.run(() => this.table.bulkDelete(keys));
    return keys.length;
  }

  async queryProperty(state: QueryState, property: string): Promise<unknown[]> {
    const scan = await this.scan(false);
    const index = propertyIndex(this.schema, property);
    return this.matches(scan, state).map((i) => this.readProperty(scan.readers[i], index));
  }

  private get table(): Table<ArrayBuffer, string> {
    return this.host.table(this.schema.name);
  }

  /** Replaces each "assign a key" marker by the next key above every stored and given one. */
  private async assignKeys(keys: bigint[]): Promise<void> {
    const stored = await this.host.run(() => this.table.toCollection().primaryKeys());
    let highest = 0n;
    for (const text of stored) {
      const key = parseInt64(text, 'stored key');
      if (key > highest) highest = key;
    }
    for (const key of keys) if (key > highest) highest = key;
    for (let i = 0; i < keys.length; i++) {
      if (keys[i] !== INT64_MIN) continue;
      if (highest === INT64_MAX)
        throw new DatabaseError('invalidKey', `${this.schema.name} has no free key left`);
      keys[i] = ++highest;
    }
  }

  private async scan(withKeys: boolean): Promise<Scan> {
    const table = this.table;
    const [keys, values] = withKeys
      ? await this.host.readTogether(table, () =>
          Promise.all([table.toCollection().primaryKeys(), table.toArray()]),
        )
      : [undefined, await this.host.run(() => table.toArray())];
    return { keys, readers: values.map((value) => ObjectReader.over(value)) };
  }

  /** Indexes of the matching records, in sort order when the query sorts. */
  private matches(scan: Scan, state: QueryState, firstOnly = false): number[] {
    const condition = this.compile(state);
    const found: number[] = [];
    for (let i = 0; i < scan.readers.length; i++) {
      if (condition !== undefined && !condition(scan.readers[i])) continue;
      found.push(i);
      if (firstOnly) break;
    }
    if (state.sort === undefined) return found;
    const index = propertyIndex(this.schema, state.sort.property);
    const sortValues = new Map(found.map((i) => [i, this.readProperty(scan.readers[i], index)]));
    const direction = state.sort.descending ? -1 : 1;
    return found.sort((a, b) => direction * compare(sortValues.get(a), sortValues.get(b)) || a - b);
  }

  private compile(state: QueryState): RecordTest | undefined {
    const condition = conditionOf(state);
    return condition && compileFilter(condition, this.schema, this.host.allPositions);
  }

  private readProperty(reader: ObjectReader, index: number): unknown {
    return this.schema.deserializeProp(reader, index, this.positions[index], this.host.allPositions);
  }

  private decodeAt(scan: Scan, i: number): T {
    const key = scan.keys === undefined ? 0n : parseInt64(scan.keys[i], 'stored key');
    return this.decode(key, scan.readers[i]);
  }

  private decode(key: bigint, reader: ObjectReader): T {
    return this.schema.deserialize(key, reader, this.positions, this.host.allPositions);
  }
}
