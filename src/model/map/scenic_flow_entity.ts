import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** The passenger flow figures of one scenic region ("conjestion" is the server's spelling). */
export class ScenicFlowDataConjestions extends jsonRecord('ScenicFlowDataConjestions', {
  conjestionRate: field.double,
  ds: field.text,
  hhmm: field.text,
  lv: field.int,
  /** "#RRGGBB". */
  color: field.text,
  totalCount: field.int,
}) {}

/** One scenic region with its outline and passenger flow. */
export class ScenicFlowData extends jsonRecord('ScenicFlowData', {
  id: field.int64,
  status: field.int,
  regionId: field.text,
  regionName: field.text,
  /** The outline: point texts, longitude "," latitude. */
  coordinates: field.list(field.text),
  conjestions: field.record(ScenicFlowDataConjestions),
}) {}

/** Only the class table refers to it. */
export class ScenicFlowEntity extends jsonRecord('ScenicFlowEntity', {
  data: field.list(field.record(ScenicFlowData)),
  code: field.text,
  message: field.anyJson,
}) {}
