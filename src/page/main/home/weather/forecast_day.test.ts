/*
 * Checks that an ISO date names the same calendar day in every listed locale and time zone, and
 * that unusable input names none.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '../../../../common/util/time_zone_fixture.ts';
import { forecastDay } from './forecast_day.ts';

describe('forecastDay', () => {
  it.each([
    ['en', 'Tuesday'],
    ['pt', 'terça-feira'],
    ['zh_TW', '星期二'],
    ['zh_CN', '星期二'],
  ])('names 5 March 2024 in %s as %s, 5/3', (locale, weekday) => {
    expect(forecastDay('2024-03-05', locale)).toEqual({ weekday, dayMonth: '5/3' });
  });

  it.each(['America/Los_Angeles', 'Pacific/Pago_Pago', 'Asia/Macau'])(
    'keeps the day in %s, however far from UTC',
    (timeZone) => {
      // Midnight UTC on 5 March is still 4 March in Los Angeles, so a date read as UTC would come
      // out there as Monday, 4/3.
      const { stdout, stderr } = runInTimeZone(
        timeZone,
        `import { forecastDay } from './src/page/main/home/weather/forecast_day.ts';
         console.log(JSON.stringify(forecastDay('2024-03-05', 'en')));`,
      );
      expect(stderr).toBe('');
      expect(JSON.parse(stdout)).toEqual({ weekday: 'Tuesday', dayMonth: '5/3' });
    },
  );

  // The last date is well formed, but February 2024 has 29 days; Date arithmetic would roll it
  // over to 1 March.
  it.each([undefined, '', '5 March', '2024-02-30'])('names no day for %j', (date) => {
    expect(forecastDay(date, 'en')).toBeUndefined();
  });
});
