// Check-in records straight into the app's database, since the app itself never writes one. Open this
// page before the shell page on the same origin: the shell then reads them as stored data.
import '../../src/model/json_record_classes.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../src/model/spot/spot_entity_schema.ts';
import { SpotSignUpEntity } from '../../src/model/spot/spot_sign_up_entity.ts';
import { GetSpotSignUpEntityCollection } from '../../src/model/spot/spot_sign_up_entity_schema.ts';
import { AppISar } from '../../src/util/app_isar.ts';

/** A spot by the fields its key is made of, with its check-in times (absent: a record without a list). */
export interface CheckIn {
  type: string;
  secondType: string;
  id: string;
  times?: number[];
}

export interface CheckInProbe {
  /** Stores one check-in record per entry and closes the database again; gives the records' ids. */
  write(checkIns: CheckIn[]): Promise<string[]>;
}

declare global {
  interface Window {
    checkInProbe: CheckInProbe;
  }
}

window.checkInProbe = {
  async write(checkIns) {
    await AppISar.instance.open();
    const isar = AppISar.instance.iSar;
    const records = checkIns.map(({ times, ...key }) =>
      Object.assign(new SpotSignUpEntity(), {
        id: String(spotEntityIsarId(Object.assign(new SpotEntity(), key))),
        signUpTimeList: times,
      }),
    );
    await isar.writeTxn(() => GetSpotSignUpEntityCollection.spotSignUpEntitys(isar).putAll(records));
    isar.close();
    return records.map((record) => record.id!);
  },
};
