/*
 * Models the seasonal skin as six separate pictures. Each is a `SkinInfo`, built from the same
 * field table as `NavigatorDetail`, so a field added there appears in both classes and in their
 * JSON.
 */
import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';
import { pictureFileFields } from './picture_file_fields.ts';

export class SkinInfo extends jsonRecord('SkinInfo', pictureFileFields) {}

/** The answer of "/indexPage/getEnableSkin": the pictures of the current seasonal skin. */
export class SkinEntity extends jsonRecord('SkinEntity', {
  festivalBgPictureInfo: field.record(SkinInfo),
  festivalTobPicture: field.record(SkinInfo),
  indexBgPictureInfo: field.record(SkinInfo),
  indexTobPicture: field.record(SkinInfo),
  moreBgPictureInfo: field.record(SkinInfo),
  moreTobPicture: field.record(SkinInfo),
}) {}
