import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One button of the discover map's first-level category bar; built in code, never stored. */
export class MapFirstCategoryEntity extends jsonRecord('MapFirstCategoryEntity', {
  emptyImage: field.text,
  normalImage: field.text,
  selectedImage: field.text,
  /** The first-level category key. */
  type: field.text,
  selected: field.bool,
  allCancel: field.bool,
  /** 32-bit ARGB. */
  color: field.int,
  /** The same colour as "#RRGGBB". */
  clusterColor: field.text,
  menuIndex: field.int,
}) {}
