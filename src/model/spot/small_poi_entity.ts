import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';
import { INT64_MIN } from '../../platform/json/json_value.ts';

/** A small point of interest on the map (free Wi-Fi, toilet, tourist information, ...). */
export class SmallPoiEntity extends jsonRecord('SmallPoiEntity', {
  /** Longitude then latitude, as texts. */
  coordinate: field.list(field.text),
  id: field.text,
  info: field.text,
  name: field.text,
  ssid: field.text,
  thumbnail: field.text,
  type: field.text,
  venueInfo: field.text,
  password: field.text,
  openingHour: field.text,
  address: field.text,
  photos: field.list(field.text),
  tel: field.text,
  tmpCloseEnd: field.text,
  tmpCloseStart: field.text,
  link: field.text,
  route: field.text,
  latitude: field.double,
  longitude: field.double,
}) {
  /** The stored key, not in JSON. The lowest 64-bit value until stored asks the database to assign one. */
  isarId: bigint = INT64_MIN;
}
