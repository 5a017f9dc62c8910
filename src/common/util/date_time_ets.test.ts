/*
 * Checks how a number of seconds since the epoch becomes local date text in the current language.
 * Inputs are mostly built from local wall-clock parts, so the expected text is the same wherever
 * the tests run; the epoch case needs a fixed zone and runs in a child process. The language comes
 * from the shared translations object, which each case sets before parsing and which is reset
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';
import { DateTimeParser, UNKNOWN_TIME_TEXT } from './date_time_ets.ts';
import { runInTimeZone } from './time_zone_fixture.ts';

/** Seconds of a local wall-clock time, so the cases hold in any time zone. */
function localSeconds(year: number, month: number, day: number, hour: number, minute: number): number {
  // The added 59.999 seconds show that the text cuts to the minute and does not round:
  // 14:30:59.999 must still read 14:30.
  return new Date(year, month - 1, day, hour, minute, 59, 999).getTime() / 1000;
}

// The locale outlives a test, so without this reset the case for no locale would see the one set
// before it.
afterEach(() => translations.setLocale(undefined));

describe('DateTimeParser.parseToDate', () => {
  it.each([
    ['zh_TW', 2024, 3, 5, 14, 30, '2024年03月05日14時30分'],
    ['zh_CN', 2024, 3, 5, 14, 30, '2024年03月05日14时30分'],
    ['zh', 2024, 3, 5, 14, 30, '2024年03月05日14时30分'],
    ['zh_HK', 2024, 12, 31, 23, 59, '2024年12月31日23时59分'],
    ['en', 2024, 3, 5, 14, 30, '05/03/2024 14:30'],
    ['pt', 2024, 3, 5, 0, 5, '05/03/2024 00:05'],
    ['en', 987, 1, 2, 3, 4, '02/01/0987 03:04'],
  ])('in %s writes %s-%s-%s %s:%s as %s', (locale, year, month, day, hour, minute, text) => {
    translations.setLocale(Locale.parse(locale));
    expect(DateTimeParser.parseToDate(localSeconds(year, month, day, hour, minute))).toBe(text);
  });

  it('uses the day-first pattern before a locale is set', () => {
    expect(DateTimeParser.parseToDate(localSeconds(2024, 3, 5, 14, 30))).toBe('05/03/2024 14:30');
  });

  // A Date reaches 8.64e15 ms either side of the epoch, which is 8.64e12 seconds; one second more
  // makes it invalid.
  it.each([8.64e12 + 1, -8.64e12 - 1, Number.MAX_SAFE_INTEGER, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives the fallback text for %s instead of throwing',
    (seconds) => {
      translations.setLocale(Locale.parse('zh_TW'));
      const log = captureDebugLog();
      try {
        expect(DateTimeParser.parseToDate(seconds)).toBe(UNKNOWN_TIME_TEXT);
        expect(log.lines).toEqual([`parseToDate: ${seconds} is outside the range of dates`]);
      } finally {
        log.stop();
      }
    },
  );

  it('keeps the last representable second', () => {
    translations.setLocale(Locale.parse('en'));
    // This instant is midnight UTC on 13 September 275760, so the day and hour depend on the local
    // zone and are left open.
    expect(DateTimeParser.parseToDate(8.64e12)).toMatch(/^\d\d\/09\/275760 \d\d:\d\d$/);
  });

  it('writes the epoch in local time (01/01/1970 08:00 at UTC+8)', () => {
    const script = [
      "import { Locale } from './src/platform/state/locale.ts';",
      "import { translations } from './src/platform/state/translations.ts';",
      "import { DateTimeParser } from './src/common/util/date_time_ets.ts';",
      "translations.setLocale(Locale.parse('en'));",
      'process.stdout.write(DateTimeParser.parseToDate(0));',
    ].join('\n');
    const run = runInTimeZone('Asia/Shanghai', script);
    // Checked before the output, so a script that crashed shows its own error message.
    expect(run.stderr).toBe('');
    expect(run.stdout).toBe('01/01/1970 08:00');
  });
});
