import type { Clock } from '../../../../../../platform/clock/clock.ts';
import { SpotCollectionEntity } from '../../../../../../model/spot/spot_collection_entity.ts';
import { GetSpotCollectionEntityCollection } from '../../../../../../model/spot/spot_collection_entity_schema.ts';
import type { SpotEntity } from '../../../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../../../model/spot/spot_entity_schema.ts';
import { SpotVisitedEntity } from '../../../../../../model/spot/spot_visited_entity.ts';
import { GetSpotVisitedEntityCollection } from '../../../../../../model/spot/spot_visited_entity_schema.ts';
import { AppISar } from '../../../../../../util/app_isar.ts';
import { spotCollectedStream } from '../../stream/map_stream.ts';

/** Writes the user's collected and visited records of spots. */
export class SpotHandler {
  /** Stamps each record with the time of the user's act. */
  constructor(private readonly clock: Clock) {}

  /**
   * Collects the spot, or removes it when `isCollected` (the caller's current flag) is true, and then
   * announces the change on `spotCollectedStream`: only once the write has committed, so a listener never
   * hears of a change that was rolled back. A failed write fails the returned future and announces nothing.
   */
  async handleCollection(spot: SpotEntity, isCollected?: boolean): Promise<void> {
    const isar = AppISar.instance.iSar;
    const collections = GetSpotCollectionEntityCollection.spotCollectionEntitys(isar);
    const isarId = spotEntityIsarId(spot);
    await isar.writeTxn(async () => {
      if (isCollected === true) await collections.delete(isarId);
      else
        await collections.put(
          Object.assign(new SpotCollectionEntity(), { id: String(isarId), dateTime: this.clock.now() }),
        );
    });
    spotCollectedStream.add({ isarId, value: isCollected !== true });
  }

  /** Records that the spot was opened now; a later visit only moves the time on. */
  async handleVisited(spot: SpotEntity): Promise<void> {
    const isar = AppISar.instance.iSar;
    const visited = Object.assign(new SpotVisitedEntity(), {
      id: spotEntityIsarId(spot),
      lastVisitedTime: this.clock.now(),
    });
    await isar.writeTxn(() => GetSpotVisitedEntityCollection.spotVisitedEntitys(isar).put(visited));
  }
}
