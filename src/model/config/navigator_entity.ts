import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One picture file of the member API; `SkinInfo` has the same fields. */
export const navigatorDetailFields = {
  attachmentId: field.int64,
  attachmentUrl: field.text,
  originalFileName: field.text,
  /** Filled by the app: the download base followed by `attachmentId`, where the image cache holds it. */
  localPath: field.text,
};

export class NavigatorDetail extends jsonRecord('NavigatorDetail', navigatorDetailFields) {}

/** One start or guide picture. */
export class NavigatorInfo extends jsonRecord('NavigatorInfo', {
  /** A JSON text: a list of attachment objects with the keys of `NavigatorDetail`; the first counts. */
  pictureInfo: field.text,
  /** Filled by the app: the first element of `pictureInfo`, decoded and converted. */
  detail: field.record(() => NavigatorDetail),
}) {}

/** The answer of "/indexPage/getStartAppPage". */
export class NavigatorEntity extends jsonRecord('NavigatorEntity', {
  startAppPage: field.list(field.record(() => NavigatorInfo)),
  guideAppPage: field.list(field.record(() => NavigatorInfo)),
}) {}
