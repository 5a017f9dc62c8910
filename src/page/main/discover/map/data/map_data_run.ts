import type { ObjectDatabase } from '../../../../../platform/db/object_database.ts';
import { OrleaFileReader } from '../../../../../util/file_reader.ts';
import { GetSpotEntityCollection } from '../../../../../model/spot/spot_entity_schema.ts';

/** A write of a run that a newer run, or a language switch, has superseded; nothing of it is stored. */
export class SupersededRunError extends Error {
  override name = 'SupersededRunError';
}

/**
 * One run of the map data initialiser, with the locale and content language it started with. Its writes
 * and its outcome count only while it is current: a newer run or a language switch supersedes it, and from
 * then on it stores nothing and publishes nothing.
 */
export class MapDataRun {
  /** The data files of the run's content language. */
  readonly files: OrleaFileReader;

  constructor(
    readonly generation: number,
    readonly locale: string,
    readonly orleaLanguage: string,
    private readonly stillCurrent: () => boolean,
  ) {
    this.files = new OrleaFileReader(async () => orleaLanguage);
  }

  /** The keys of every spot the run stores, events included. */
  readonly keysPut = new Set<bigint>();
  /** Categories whose stale spots the run's spot load deletes although the load does not read them (events). */
  readonly replacedTypes = new Set<string>();
  private storedKeys: Promise<ReadonlySet<bigint>> | undefined;

  /**
   * The keys of the spots stored when the run first asks, before it stores any. One cheap read of keys
   * serves the whole run: after it only the run's own writes add spots, and only to categories it replaces.
   */
  storedSpotKeys(iSar: ObjectDatabase): Promise<ReadonlySet<bigint>> {
    return (this.storedKeys ??= GetSpotEntityCollection.spotEntitys(iSar)
      .keys()
      .then((keys) => new Set(keys)));
  }

  get isCurrent(): boolean {
    return this.stillCurrent();
  }

  /**
   * A write transaction that stores nothing once the run is superseded. The check runs when the transaction
   * begins, after any wait for the one before it, so a run superseded meanwhile cannot write late.
   */
  writeTxn<R>(iSar: ObjectDatabase, body: () => Promise<R>): Promise<R> {
    return iSar.writeTxn(async () => {
      if (!this.isCurrent) throw new SupersededRunError(`The map data run ${this.generation} was superseded`);
      return body();
    });
  }
}
