/*
 * Checks how a weather answer converts and where the converter draws its line. A single value that
 * cannot be read as a number is left unset and the rest survives, while a list element that gives
 * no record fails the whole answer. The debug log is captured around each test, so the number of
 * reported failures can be checked.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { WeatherEntity } from './weather_entity.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

/**
 * `issuedAt` is a number at the top and a text in the warning; both must end up as numbers.
 */
const answer = `{"humi": "82", "issuedAt": 1705716000, "status": "51", "temp": "16", "tempIdx": "1", "uvi": "3",
  "forecast": [{"date": "2024-01-21", "description": "Cloudy with light rain.", "humiDownTo": "70",
                "humiUpTo": "95", "status": "61", "tempDownTo": "14", "tempUpTo": "18"}],
  "warnings": [{"type": "monsoon", "issuedAt": "1705712400", "inforce": "", "description": "Strong monsoon"}]}`;

const weatherFrom = (text: string) => WeatherEntity.fromJson(decodeJson(text) as JsonMap);

it('reads the current weather, its forecast days and warnings', () => {
  const weather = weatherFrom(answer);
  expect(weather).toMatchObject({ humi: '82', issuedAt: 1705716000, status: '51', temp: '16' });
  expect(weather.forecast?.[0]).toMatchObject({ date: '2024-01-21', tempDownTo: '14', tempUpTo: '18' });
  // The text "1705712400" has become a number, and the empty `inforce` stays an empty text.
  expect(weather.warnings?.[0]).toMatchObject({ type: 'monsoon', issuedAt: 1705712400, inforce: '' });
});

it('leaves a time that holds no number unset', () => {
  const weather = weatherFrom(answer.replace('"issuedAt": 1705716000', '"issuedAt": "10:00"'));
  // "10:00" is no number, so the field is unset; `temp` shows that the other fields are still
  // read.
  expect(weather.issuedAt).toBeUndefined();
  expect(weather.temp).toBe('16');
});

it('fails the whole answer on one malformed forecast day', () => {
  expect(() => weatherFrom(answer.replace('"forecast": [', '"forecast": [null, '))).toThrow(
    'WeatherEntity.forecast[0] gives no WeatherForecast',
  );
  expect(() => weatherFrom(answer.replace('"warnings": [', '"warnings": [[], '))).toThrow(
    'WeatherEntity.warnings[0]',
  );
  // Both answers above fail, yet together they log one line, so one of the two bad elements throws
  // without a debug entry.
  expect(log.lines).toHaveLength(1);
});
