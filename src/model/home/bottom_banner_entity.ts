import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

export class BottomBannerShowOn extends jsonRecord('BottomBannerShowOn', {
  exact: field.bool,
  priority: field.int,
  url: field.text,
}) {}

/** One footer banner; the answer of "/callApi/callFooter" is a list of them. */
export class BottomBannerEntity extends jsonRecord('BottomBannerEntity', {
  /** A picture path on the content base. */
  image: field.text,
  link: field.text,
  showOn: field.list(field.record(BottomBannerShowOn)),
  title: field.text,
}) {}
