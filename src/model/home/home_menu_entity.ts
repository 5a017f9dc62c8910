import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One shortcut of the home category menu, built by the home menu service. */
export class HomeMenuEntity extends jsonRecord('HomeMenuEntity', {
  /** A first-level category key. */
  type: field.text,
  /** Path of an image asset. */
  icon: field.text,
  /** Translation key of the caption. */
  label: field.text,
}) {}
