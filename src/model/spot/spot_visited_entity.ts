import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** A spot whose details the user opened. */
export class SpotVisitedEntity extends jsonRecord('SpotVisitedEntity', {
  /** The visited spot's key (`SpotEntity.isarId`). */
  id: field.int64,
  /** Milliseconds since the Unix epoch. */
  lastVisitedTime: field.int,
}) {}
