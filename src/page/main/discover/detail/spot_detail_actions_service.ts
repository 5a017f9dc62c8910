/*
 * Answers questions about one spot from the user's stored records: whether it is collected, how
 * many check-ins it has, and whether one falls on today. The methods turn the spot into a key with
 * `spotEntityIsarId`, and the collection and sign-up records share that key. Nothing is kept
 * between calls, so each answer comes from a fresh read.
 */
import type { Clock } from '../../../../platform/clock/clock.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { GetSpotCollectionEntityCollection } from '../../../../model/spot/spot_collection_entity_schema.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import { GetSpotSignUpEntityCollection } from '../../../../model/spot/spot_sign_up_entity_schema.ts';
import { checkedInToday } from '../map/data/spot_detail.ts';

/** The spot page's reads of the user's records about a spot. */
export class SpotDetailActionsService {
  constructor(
    readonly iSar: ObjectDatabase,
    /** Tells which day "today" is. */
    private readonly clock: Clock,
  ) {}

  async isCollected(spot: SpotEntity): Promise<boolean> {
    const key = spotEntityIsarId(spot);
    // The existence of a record is the whole answer; its content is not looked at.
    return (await GetSpotCollectionEntityCollection.spotCollectionEntitys(this.iSar).get(key)) !== undefined;
  }

  async signUpCount(spot: SpotEntity): Promise<number> {
    const record = await GetSpotSignUpEntityCollection.spotSignUpEntitys(this.iSar).get(
      spotEntityIsarId(spot),
    );
    // A spot without a record and a record without a list both count as 0; a list of three times
    // gives 3.
    return record?.signUpTimeList?.length ?? 0;
  }

  /** Whether the spot's last check-in fell on today's local date. */
  async isSignUp(spot: SpotEntity): Promise<boolean> {
    const record = await GetSpotSignUpEntityCollection.spotSignUpEntitys(this.iSar).get(
      spotEntityIsarId(spot),
    );
    // The clock is read after the record has arrived, so a read that spans midnight is judged by
    // the new day.
    return checkedInToday(record, new Date(this.clock.now()));
  }
}
