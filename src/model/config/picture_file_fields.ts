import { field } from '../../generated/json/base/json_field.ts';

/** One picture file of the member API, the fields of both `NavigatorDetail` and `SkinInfo`. */
export const pictureFileFields = {
  attachmentId: field.int64,
  attachmentUrl: field.text,
  originalFileName: field.text,
  /** Filled by the app: the download base followed by `attachmentId`, where the image cache holds it. */
  localPath: field.text,
};
