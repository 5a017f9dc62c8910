import { findRecordSpots } from '../../model/spot/record_spots.ts';
import { GetSpotCollectionEntityCollection } from '../../model/spot/spot_collection_entity_schema.ts';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../model/spot/spot_entity_schema.ts';
import type { SpotSignUpEntity } from '../../model/spot/spot_sign_up_entity.ts';
import { GetSpotSignUpEntityCollection } from '../../model/spot/spot_sign_up_entity_schema.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';

/** Edit mode is on only for an "isEdit" of true itself: a text "true" or an absent key leaves it off. */
export function isEditArgument(argument: unknown): boolean {
  if (argument instanceof Map) return argument.get('isEdit') === true;
  return (
    typeof argument === 'object' && argument !== null && (argument as Record<string, unknown>).isEdit === true
  );
}

/** The latest check-in; a record without times counts as checked in at 0, so it sorts first. */
function latestSignUp(record: SpotSignUpEntity): number {
  return record.signUpTimeList?.at(-1) ?? 0;
}

/** The spots with check-ins and, for the travel notes' chooser, the favourites. */
export class SignUpService {
  constructor(
    readonly iSar: ObjectDatabase,
    /** The route's argument, read when a load starts. */
    private readonly argument: () => unknown,
  ) {}

  /**
   * The checked-in spots, the one whose latest check-in is oldest first, each with its number of
   * check-ins. In edit mode the favourites follow, oldest favourite first, those already listed left out.
   * The flags set here live only in these fresh copies.
   */
  async findAllSignUpSpot(): Promise<SpotEntity[]> {
    const isEdit = isEditArgument(this.argument());
    const signUps = GetSpotSignUpEntityCollection.spotSignUpEntitys(this.iSar);
    const records = await signUps.filter().findAll();
    records.sort((a, b) => latestSignUp(a) - latestSignUp(b));
    const spots = await findRecordSpots(this.iSar, records, 'findAllSignUpSpot');
    for (const spot of spots) {
      const record = await signUps.get(spotEntityIsarId(spot));
      spot.signUpDateTimes = record?.signUpTimeList?.length ?? 0;
      spot.isSignUp = true;
    }
    if (!isEdit) return spots;

    const favouriteRecords = await GetSpotCollectionEntityCollection.spotCollectionEntitys(this.iSar)
      .filter()
      .sortByDateTime()
      .findAll();
    const listed = new Set(spots.map(spotEntityIsarId));
    for (const favourite of await findRecordSpots(this.iSar, favouriteRecords, 'findAllSignUpSpot')) {
      const key = spotEntityIsarId(favourite);
      if (listed.has(key)) continue;
      listed.add(key);
      favourite.isSignUp = false;
      spots.push(favourite);
    }
    return spots;
  }
}
