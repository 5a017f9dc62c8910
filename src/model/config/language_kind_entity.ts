import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One language the app offers. */
export class LanguageKindEntity extends jsonRecord('LanguageKindEntity', {
  /** The app locale it selects ("zh_TW", "en"). */
  languageType: field.text,
  /** The content language code ("zh-hant", "zh-hans", "en", "pt"). */
  orleaLangType: field.text,
  name: field.text,
  /** The map's label language ("zh-Hant"). */
  mapLanguage: field.text,
}) {}
