import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One forecast day; temperatures in degrees Celsius, as texts. */
export class WeatherForecast extends jsonRecord('WeatherForecast', {
  /** An ISO 8601 date. */
  date: field.text,
  description: field.text,
  humiDownTo: field.text,
  humiUpTo: field.text,
  status: field.text,
  tempDownTo: field.text,
  tempUpTo: field.text,
}) {}

export class WeatherWarning extends jsonRecord('WeatherWarning', {
  type: field.text,
  issuedAt: field.int,
  inforce: field.text,
  description: field.text,
}) {}

/** The answer of "/callApi/callWeather": current conditions, forecast and warnings. */
export class WeatherEntity extends jsonRecord('WeatherEntity', {
  forecast: field.list(field.record(WeatherForecast)),
  humi: field.text,
  /** Seconds since the Unix epoch. */
  issuedAt: field.int,
  status: field.text,
  temp: field.text,
  tempIdx: field.text,
  uvi: field.text,
  warnings: field.list(field.record(WeatherWarning)),
}) {}
