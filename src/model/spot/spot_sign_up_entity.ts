import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** The user's check-ins at one spot. */
export class SpotSignUpEntity extends jsonRecord('SpotSignUpEntity', {
  /** The spot's key (`SpotEntity.isarId`) in decimal. */
  id: field.text,
  /** Check-in times, milliseconds since the Unix epoch. */
  signUpTimeList: field.list(field.int),
}) {}
