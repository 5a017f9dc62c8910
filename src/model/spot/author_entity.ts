import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** A restaurant blogger whom spots name by `authorID`. */
export class AuthorEntity extends jsonRecord('AuthorEntity', {
  id: field.int64,
  slug: field.text,
  avatar: field.text,
  name: field.text,
  desc: field.text,
}) {}
