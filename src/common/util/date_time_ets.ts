import { debugLog } from '../../platform/log/debug_log.ts';
import { translations } from '../../platform/state/translations.ts';

/** Shown in place of a time that no calendar date can hold, so a page with bad data still draws. */
export const UNKNOWN_TIME_TEXT = '--';

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

export const DateTimeParser = {
  /**
   * A time in seconds since the Unix epoch as local date and time in the current language's pattern:
   * "2024年03月05日14時30分" (zh_TW), "2024年03月05日14时30分" (other zh), "05/03/2024 14:30" (others).
   */
  parseToDate(seconds: number): string {
    const date = new Date(seconds * 1000);
    if (Number.isNaN(date.getTime())) {
      debugLog(`parseToDate: ${seconds} is outside the range of dates`);
      return UNKNOWN_TIME_TEXT;
    }
    const year = pad(date.getFullYear(), 4);
    const month = pad(date.getMonth() + 1, 2);
    const day = pad(date.getDate(), 2);
    const hour = pad(date.getHours(), 2);
    const minute = pad(date.getMinutes(), 2);
    const locale = translations.locale;
    if (locale?.languageCode === 'zh') {
      const hourMark = locale.countryCode === 'TW' ? '時' : '时';
      return `${year}年${month}月${day}日${hour}${hourMark}${minute}分`;
    }
    return `${day}/${month}/${year} ${hour}:${minute}`;
  },
};
