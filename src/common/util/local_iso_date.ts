/**
 * "2024-03-05", "2024-03-05T10:00", "2024-03-05 10:00:00.250", each optionally followed by "Z" or an offset
 * ("+08:00", "+0800", "-05"); "T" and "Z" in either case.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * Reads an ISO 8601 date or date-time text. Without a zone it is a wall-clock time of the device's own zone:
 * `new Date("2024-03-05")` would read it as UTC midnight, which west of UTC is the evening of the day before.
 * With "Z" or an offset it is that instant. Anything else, a day that does not exist ("2023-02-29") included,
 * gives null rather than an invalid date or the epoch.
 */
export function parseLocalIsoDate(text: string | null | undefined): Date | null {
  const match = text ? ISO_DATE.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const [zulu, sign] = [match[8], match[9]];
  const [offsetHours, offsetMinutes] = [Number(match[10] ?? 0), Number(match[11] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return null;
  // setFullYear rather than the Date constructor, which would read years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  if (zulu === undefined && sign === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millisecond);
  return date;
}
