import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One card of the travel-note editor; made per chosen spot, never stored. */
export class TravelsEntity extends jsonRecord('TravelsEntity', {
  /** Card layout: 0 the first, 1 the second, anything else the third. */
  style: field.int,
  /** Milliseconds since the Unix epoch. */
  dateTime: field.int,
  name: field.text,
  /** A text starting with "http" is a network picture, any other a file path. */
  image: field.text,
  latitude: field.double,
  longitude: field.double,
  defaultImage: field.text,
  /** The sticker: a text starting with "http" is a network picture, any other an asset path. */
  expression: field.text,
  mapShotImage: field.text,
  saved: field.bool,
}) {}
