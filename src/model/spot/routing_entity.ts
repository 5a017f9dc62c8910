import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';
import { SpotEntity } from './spot_entity.ts';

/** Only the class table refers to it. */
export class RoutingOtherMedia extends jsonRecord('RoutingOtherMedia', {
  apps: field.anyJsonList,
  leaflets: field.anyJsonList,
  videos: field.anyJsonList,
}) {}

/** Only the class table refers to it. */
export class RoutingEntity extends jsonRecord('RoutingEntity', {
  category: field.text,
  cover: field.text,
  description: field.text,
  group: field.text,
  name: field.text,
  nameMultiLine: field.text,
  otherMedia: field.record(RoutingOtherMedia),
  sights: field.list(field.record(SpotEntity)),
  suggestedTime: field.int,
  suggestedTimeUnit: field.text,
  theme: field.text,
  updatedAt: field.int,
  selected: field.bool,
}) {}
