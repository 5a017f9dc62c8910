import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** The newest published version of the app. */
export class AppVersionEntity extends jsonRecord('AppVersionEntity', {
  id: field.int64,
  createdUserId: field.int64,
  createDate: field.int,
  updatedUserId: field.int64,
  updateDate: field.int,
  status: field.int,
  /** The build number of the newest version. */
  versionNumber: field.int,
  versionName: field.text,
  description: field.text,
  updateAddr: field.text,
  hasForceUpdate: field.bool,
  appType: field.int,
}) {}
