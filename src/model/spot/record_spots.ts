import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { parseInt64 } from '../../platform/db/int64.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import type { SpotEntity } from './spot_entity.ts';
import { GetSpotEntityCollection } from './spot_entity_schema.ts';

/**
 * The stored spots that user records name by `id`, in the records' order, in one read by keys. A record
 * whose spot is gone (a data update dropped it, or start-up is refilling the spots) is left out. The ids
 * are read as exact 64-bit keys: a number would round most of them, as spot keys lie far beyond 2^53. An
 * id that spells no key is logged and skipped, so one bad record does not hide the others.
 */
export async function findRecordSpots(
  isar: ObjectDatabase,
  records: readonly { id?: string }[],
  /** Names the caller in the log line of a skipped record. */
  caller: string,
): Promise<SpotEntity[]> {
  const keys: bigint[] = [];
  for (const record of records) {
    try {
      keys.push(parseInt64(record.id, 'spot key'));
    } catch (error) {
      debugLog(`${caller} skips a record: ${String(error)}`);
    }
  }
  if (keys.length === 0) return [];
  const spots = await GetSpotEntityCollection.spotEntitys(isar).getAll(keys);
  return spots.filter((spot) => spot !== undefined);
}
