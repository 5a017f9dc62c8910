import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

export class TaxiBillHeader extends jsonRecord('TaxiBillHeader', { status: field.text }) {}

/** One fare estimate. */
export class TaxiBillData extends jsonRecord('TaxiBillData', {
  /** Metres, as a decimal integer. */
  totalMileage: field.text,
  totalTime: field.int,
  /** Minutes. */
  maxTotalTime: field.int,
  mileageCost: field.text,
  mileageCostItem: field.text,
  basicCost: field.double,
  basicCostItem: field.text,
  baggageCost: field.double,
  baggageCostItem: field.text,
  totalCost: field.text,
  totalCostRange: field.text,
  startPosition: field.text,
  endPosition: field.text,
  /** The taxi route, a line text. */
  coordinates: field.text,
  startCoordinate: field.text,
  endCoordinate: field.text,
  endZoneId: field.text,
  endAreaId: field.text,
  startZoneId: field.text,
  startAreaId: field.text,
  startMiddleZoneId: field.text,
  endMiddleZoneId: field.text,
  mileageTotalCost: field.text,
  bridgeName: field.text,
  /** Elements held as decoded and written back unchanged. */
  additionalCostItemInfo: field.anyJsonList,
}) {}

/** The answer of the taxi fare query. */
export class TaxiBillEntity extends jsonRecord('TaxiBillEntity', {
  data: field.list(field.record(TaxiBillData)),
  header: field.record(TaxiBillHeader),
}) {}
