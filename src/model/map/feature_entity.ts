/*
 * Describes a map feature as JSON records, where a feature holds one geometry and one properties
 * record. The nested classes come first because `field.record` receives them as values while
 * `FeatureEntity` is being defined.
 */
import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

// Map features: only the class table refers to them.

export class FeatureGeometry extends jsonRecord('FeatureGeometry', {
  coordinates: field.list(field.double),
  type: field.text,
}) {}

/**
 * Field names double as JSON keys, hence the snake case here.
 */
export class FeatureProperties extends jsonRecord('FeatureProperties', {
  cluster: field.bool,
  cluster_id: field.int64,
  point_count: field.int,
  point_count_abbreviated: field.text,
  id: field.text,
  index: field.text,
  secondType: field.text,
  type: field.text,
  color: field.int,
  dataType: field.text,
  updateTime: field.int,
  isarId: field.text,
}) {}

export class FeatureEntity extends jsonRecord('FeatureEntity', {
  geometry: field.record(FeatureGeometry),
  id: field.text,
  properties: field.record(FeatureProperties),
  type: field.text,
}) {}
