import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection, spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import type { ObjectDatabase } from '../../../../../platform/db/object_database.ts';
import type { MapDataRun } from './map_data_run.ts';

/**
 * One load of the category files into the database, replacing each category whose groups take part.
 *
 * A category is cleared once, before any of its groups stores. The clear deletes the category's stored
 * spots that the run does not put again: a put replaces the others anyway, and deleting them too would
 * double the database work of every start. Which stored spots those are is known once every category has
 * parsed its groups: the stored keys the run does not put are read back for their category (on an
 * unchanged package, none).
 */
export class SpotLoad {
  private readonly categoriesParsed: Countdown;
  private readonly staleByType: Promise<ReadonlyMap<string, bigint[]>>;

  constructor(
    readonly iSar: ObjectDatabase,
    readonly run: MapDataRun,
    categories: number,
  ) {
    this.categoriesParsed = new Countdown(categories);
    this.staleByType = this.categoriesParsed.done.then(() => this.findStale());
  }

  /** The replacement of one category's stored spots by the spots of its `groups` groups. */
  category(type: string, groups: number): CategoryReplace {
    return new CategoryReplace(this, type, groups);
  }

  /** A category whose reader could not start its groups: it keeps its stored spots. */
  categoryLeftOut(): void {
    this.settle();
  }

  /** Clears a category that takes part; resolves once its stale spots are deleted. */
  clear(type: string): Promise<void> {
    return this.staleByType.then((stale) => this.deleteSpots(stale.get(type) ?? []));
  }

  writeTxn<R>(body: () => Promise<R>): Promise<R> {
    return this.run.writeTxn(this.iSar, body);
  }

  settle(): void {
    this.categoriesParsed.tick();
  }

  /** The stored spots no category of the run puts again, by category; the events' are deleted here. */
  private async findStale(): Promise<ReadonlyMap<string, bigint[]>> {
    const stored = await this.run.storedSpotKeys(this.iSar);
    const candidates = [...stored].filter((key) => !this.run.keysPut.has(key));
    const spots = GetSpotEntityCollection.spotEntitys(this.iSar);
    const byType = new Map<string, bigint[]>();
    (await spots.getAll(candidates)).forEach((spot, i) => {
      if (spot === undefined) return;
      const type = spot.type ?? '';
      let keys = byType.get(type);
      if (keys === undefined) byType.set(type, (keys = []));
      keys.push(candidates[i]);
    });
    for (const type of this.run.replacedTypes) await this.deleteSpots(byType.get(type) ?? []);
    return byType;
  }

  /** A write transaction that would delete nothing is left out. */
  private async deleteSpots(keys: readonly bigint[]): Promise<void> {
    if (keys.length === 0) return;
    const spots = GetSpotEntityCollection.spotEntitys(this.iSar);
    await this.writeTxn(() => spots.deleteAll(keys));
  }
}

/**
 * One category of a load. Every group reports once, through the `GroupReport` it asks for: with its spots
 * when it takes part (even none), or as left out when its items could not be had. The category takes part
 * when any group does.
 */
export class CategoryReplace {
  private readonly groupsReported: Countdown;
  private takesPart = false;
  private readonly cleared: Promise<void>;

  constructor(
    readonly load: SpotLoad,
    readonly type: string,
    groups: number,
  ) {
    this.groupsReported = new Countdown(groups);
    void this.groupsReported.done.then(() => load.settle());
    this.cleared = this.groupsReported.done.then(() => (this.takesPart ? load.clear(type) : undefined));
  }

  /** The report of one of the category's groups; each group asks once. */
  group(): GroupReport {
    return new GroupReport(this);
  }

  /** A group takes part with these spots; resolves once the category is cleared and the group may store. */
  joined(spots: readonly SpotEntity[]): Promise<void> {
    this.takesPart = true;
    for (const spot of spots) this.load.run.keysPut.add(spotEntityIsarId(spot));
    this.groupsReported.tick();
    return this.cleared;
  }

  /** A group whose items could not be had. */
  leftOut(): void {
    this.groupsReported.tick();
  }
}

/**
 * How one group ends. Only the first report counts, so a reader that reports itself left out on every way
 * out, whatever failed and also after it joined, never leaves its category waiting.
 */
export class GroupReport {
  private reported = false;

  constructor(readonly category: CategoryReplace) {}

  joined(spots: readonly SpotEntity[]): Promise<void> {
    if (this.reported) throw new Error(`A group of ${this.category.type} joined after it had reported`);
    this.reported = true;
    return this.category.joined(spots);
  }

  /** Nothing once the group has reported. */
  leftOut(): void {
    if (this.reported) return;
    this.reported = true;
    this.category.leftOut();
  }
}

/** Resolves `done` once `tick` has been called `count` times; at once for none. */
class Countdown {
  readonly done: Promise<void>;
  private finish!: () => void;

  constructor(private left: number) {
    this.done = new Promise((resolve) => (this.finish = resolve));
    if (left === 0) this.finish();
  }

  tick(): void {
    if (--this.left === 0) this.finish();
  }
}
