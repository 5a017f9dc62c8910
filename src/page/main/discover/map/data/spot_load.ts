import { GetSpotEntityCollection } from '../../../../../model/spot/spot_entity_schema.ts';
import type { ObjectDatabase } from '../../../../../platform/db/object_database.ts';
import type { MapDataRun } from './map_data_run.ts';

/**
 * One load of the category files into the database. It keeps which categories it has cleared: the first
 * group of a category to take part deletes the category's stored spots, once, and every group of the
 * category stores only after that delete has finished.
 */
export class SpotLoad {
  private readonly clears = new Map<string, Promise<void>>();

  constructor(
    readonly iSar: ObjectDatabase,
    readonly run: MapDataRun,
  ) {}

  clearCategory(type: string): Promise<void> {
    let clear = this.clears.get(type);
    if (clear === undefined) {
      const spots = GetSpotEntityCollection.spotEntitys(this.iSar);
      clear = this.run.writeTxn(
        this.iSar,
        async () => void (await spots.filter().typeEqualTo(type).deleteAll()),
      );
      this.clears.set(type, clear);
    }
    return clear;
  }

  writeTxn<R>(body: () => Promise<R>): Promise<R> {
    return this.run.writeTxn(this.iSar, body);
  }
}
