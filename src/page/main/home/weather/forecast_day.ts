import { parseLocalIsoDate } from '../../../../common/util/local_iso_date.ts';

/** How a forecast row names its day: the weekday in the saved locale, and "d/M". */
export interface ForecastDay {
  weekday: string;
  dayMonth: string;
}

/** The saved locale ("zh_TW") as a language tag ("zh-TW"); an unreadable one falls back to English. */
function languageTag(locale: string): string {
  const tag = locale.replace('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

/**
 * The day of a forecast's ISO date, read on the device's own calendar (a date without a zone is that day
 * everywhere, not UTC midnight); none for a missing or unreadable date.
 */
export function forecastDay(date: string | undefined, locale: string): ForecastDay | undefined {
  const day = parseLocalIsoDate(date);
  if (!day) return undefined;
  return {
    weekday: new Intl.DateTimeFormat(languageTag(locale), { weekday: 'long' }).format(day),
    dayMonth: `${day.getDate()}/${day.getMonth() + 1}`,
  };
}
