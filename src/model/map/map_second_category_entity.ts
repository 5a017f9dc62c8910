import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One group of a second-level menu; its spots carry `secondType` as their own. */
export class MapSecondCategoryMenus extends jsonRecord('MapSecondCategoryMenus', {
  image: field.text,
  secondType: field.text,
  isSelect: field.bool,
  name: field.text,
  /** The first-level category key. */
  type: field.text,
}) {}

/** The second-level menu of one first-level category, built from the category's menu file. */
export class MapSecondCategoryEntity extends jsonRecord('MapSecondCategoryEntity', {
  menus: field.list(field.record(MapSecondCategoryMenus)),
  type: field.text,
  isSelectedAll: field.bool,
  /** 32-bit ARGB. */
  color: field.int,
  selectedAllEnable: field.bool,
  selectedAllImage: field.text,
}) {}
