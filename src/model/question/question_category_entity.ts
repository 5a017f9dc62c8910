import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One phrasebook category. */
export class QuestionCategoryEntity extends jsonRecord('QuestionCategoryEntity', {
  category: field.text,
  categoryId: field.int64,
}) {}
