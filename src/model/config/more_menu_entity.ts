import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One entry of the more tab's server menu. */
export class MoreMenuEntity extends jsonRecord('MoreMenuEntity', {
  mcode: field.text,
  mname: field.text,
  /** A web address, a "route://" or a "json://" link, possibly holding "{language}". */
  url: field.text,
  /** A JSON text: an object whose `attachmentId` names the icon. */
  icon: field.text,
  /** Filled by the app: the download base followed by the icon's attachment id. */
  attachmentUrl: field.text,
  /** Filled by the app: the entry's position in the server's list. */
  sort: field.int,
}) {}
