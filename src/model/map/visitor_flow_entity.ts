import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** A crowd level label in four languages. */
export class VisitorFlowLv extends jsonRecord('VisitorFlowLv', {
  cn: field.text,
  en: field.text,
  pt: field.text,
  zh: field.text,
}) {}

/** The visitor flow of one spot; the spot pages fill `rate`, `color` and `desc` after conversion. */
export class VisitorFlowEntity extends jsonRecord('VisitorFlowEntity', {
  /** The crowd rate as a number in text ("conjestion" is the server's spelling). */
  conjestionRate: field.text,
  ds: field.text,
  hhmm: field.text,
  lv: field.record(VisitorFlowLv),
  rate: field.int,
  /** 32-bit ARGB. */
  color: field.int,
  desc: field.text,
}) {}
