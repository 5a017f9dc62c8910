import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

export class LanguageComponentTagItemVos extends jsonRecord('LanguageComponentTagItemVos', {
  itemName: field.text,
}) {}

/** One entry of the server word list: a translation key and its translations. */
export class LanguageEntity extends jsonRecord('LanguageEntity', {
  code: field.text,
  componentTagItemVos: field.list(field.record(LanguageComponentTagItemVos)),
}) {}
