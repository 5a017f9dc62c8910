import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One live taxi. */
export class TaxiDataTaxiList extends jsonRecord('TaxiDataTaxiList', {
  /** 1 ordinary taxi, 2 radio-called taxi. */
  taxiType: field.int,
  longitude: field.double,
  latitude: field.double,
  carDirection: field.int,
  carNo: field.text,
}) {}

/** The taxis of one area. */
export class TaxiData extends jsonRecord('TaxiData', {
  /** Held as decoded (number, text or anything else) and written back unchanged. */
  areaId: field.anyJson,
  totalTaxiNum: field.int,
  centerLongitude: field.double,
  centerLatitude: field.double,
  taxiList: field.list(field.record(TaxiDataTaxiList)),
}) {}

/** The answer of the live taxi query; `code` "0" means success. */
export class TaxiEntity extends jsonRecord('TaxiEntity', {
  data: field.list(field.record(TaxiData)),
  code: field.text,
  message: field.text,
}) {}
