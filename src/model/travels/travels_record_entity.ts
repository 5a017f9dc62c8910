import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One saved travel-note picture. */
export class TravelsRecordEntity extends jsonRecord('TravelsRecordEntity', {
  /** Milliseconds since the Unix epoch at saving. */
  dateTime: field.int,
  /** Path of the saved PNG file. */
  imagePath: field.text,
  /** Selection mark on the travel-note list. */
  selected: field.bool,
}) {}
