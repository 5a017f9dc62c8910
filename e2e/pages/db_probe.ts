import '../../src/model/json_record_classes.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../src/model/spot/spot_entity_schema.ts';
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import { encodeJson } from '../../src/platform/json/json_encoder.ts';
import type { JsonMap } from '../../src/platform/json/json_value.ts';
import { AppISar } from '../../src/util/app_isar.ts';

/** The app's database for browser tests: spots go in and come out as JSON texts of their records. */
export interface DbProbe {
  open(): Promise<void>;
  /** The kind of error that closed the database under the page, if one did. */
  closedBy(): string | null;
  /** Stores the spots of a JSON list of data-file entries; gives their keys and their records as JSON. */
  storeSpots(entries: string): Promise<{ keys: string[]; records: string[] }>;
  /** The records under the keys, as JSON, null where none is stored. */
  readSpots(keys: string[]): Promise<(string | null)[]>;
}

declare global {
  interface Window {
    dbProbe: DbProbe;
  }
}

const spots = () => GetSpotEntityCollection.spotEntitys(AppISar.instance.iSar);
let closedBy: string | null = null;

window.dbProbe = {
  async open() {
    await AppISar.instance.open();
    AppISar.instance.iSar.onClose((reason) => (closedBy = reason.kind));
  },
  closedBy: () => closedBy,
  async storeSpots(entries) {
    const list = (decodeJson(entries) as JsonMap[]).map((entry) => SpotEntity.fromJson(entry));
    const keys = await AppISar.instance.iSar.writeTxn(() => spots().putAll(list));
    return { keys: keys.map(String), records: list.map((spot) => encodeJson(spot.toJson())) };
  },
  async readSpots(keys) {
    const found = await spots().getAll(keys.map(BigInt));
    return found.map((spot) => (spot ? encodeJson(spot.toJson()) : null));
  },
};
