import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** A spot the user collected. */
export class SpotCollectionEntity extends jsonRecord('SpotCollectionEntity', {
  /** The collected spot's key (`SpotEntity.isarId`) in decimal. */
  id: field.text,
  /** Milliseconds since the Unix epoch. */
  dateTime: field.int,
}) {}
