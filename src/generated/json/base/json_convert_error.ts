import { JsonShapeError } from '../../../platform/json/json_shape.ts';

/**
 * A conversion that cannot give its value: a text that holds no number or date where one is needed, a
 * value of the wrong kind, a malformed list in a record. `JsonConvert.convert` turns it into no value and
 * an "asT<…>" debug line; a record's `fromJson` lets the one from a malformed list reach its caller.
 */
export class JsonConvertError extends JsonShapeError {
  override name = 'JsonConvertError';
}
