/** The year and month of a month key ("2024-05"). */
export function splitMonthKey(key: string): { year: string; month: number } {
  const [year, month] = key.split('-');
  return { year, month: Number(month) };
}

/** Whether a saved locale ("zh_TW", "zh_CN", "en", "pt") writes months as numbers with 月. */
export function isChineseLocale(localeText: string): boolean {
  return localeText.startsWith('zh');
}

/**
 * The abbreviated name of a month (1 to 12) in a saved locale, as the date pattern "MMM" gives it: "May",
 * "mai."; an empty or unknown locale reads as English.
 */
export function abbreviatedMonthName(month: number, localeText: string): string {
  const tag = localeText.replace('_', '-') || 'en';
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(tag, { month: 'short', timeZone: 'UTC' });
  } catch {
    format = new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' });
  }
  return format.format(Date.UTC(2000, month - 1, 1));
}
