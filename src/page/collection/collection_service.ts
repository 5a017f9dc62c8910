import { findRecordSpots } from '../../model/spot/record_spots.ts';
import { GetSpotCollectionEntityCollection } from '../../model/spot/spot_collection_entity_schema.ts';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../model/spot/spot_entity_schema.ts';
import { GetSpotSignUpEntityCollection } from '../../model/spot/spot_sign_up_entity_schema.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';

/** The user's favourites joined to the stored spots. */
export class CollectionService {
  constructor(readonly iSar: ObjectDatabase) {}

  /**
   * The favourite spots, newest favourite first, as fresh copies marked collected and, where the spot has
   * a check-in record, checked in. The marks live only in these copies.
   */
  async findAllCollectedSpot(): Promise<SpotEntity[]> {
    const records = await GetSpotCollectionEntityCollection.spotCollectionEntitys(this.iSar)
      .filter()
      .sortByDateTimeDesc()
      .findAll();
    const spots = await findRecordSpots(this.iSar, records, 'findAllCollectedSpot');
    const signUps = GetSpotSignUpEntityCollection.spotSignUpEntitys(this.iSar);
    for (const spot of spots) {
      spot.isCollected = true;
      if ((await signUps.get(spotEntityIsarId(spot))) !== undefined) spot.isSignUp = true;
    }
    return spots;
  }
}
