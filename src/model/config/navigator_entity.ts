import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';
import { pictureFileFields } from './picture_file_fields.ts';

/** One picture file of the member API. */
export class NavigatorDetail extends jsonRecord('NavigatorDetail', pictureFileFields) {}

/** One start or guide picture. */
export class NavigatorInfo extends jsonRecord('NavigatorInfo', {
  /** A JSON text: a list of attachment objects with the keys of `NavigatorDetail`; the first counts. */
  pictureInfo: field.text,
  /** Filled by the app: the first element of `pictureInfo`, decoded and converted. */
  detail: field.record(NavigatorDetail),
}) {}

/** The answer of "/indexPage/getStartAppPage". */
export class NavigatorEntity extends jsonRecord('NavigatorEntity', {
  startAppPage: field.list(field.record(NavigatorInfo)),
  guideAppPage: field.list(field.record(NavigatorInfo)),
}) {}
