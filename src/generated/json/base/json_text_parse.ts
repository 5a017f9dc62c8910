import { JsonConvertError } from './json_convert_error.ts';

// Strict number and date parsing of the conversion rules. Unlike `Number` and `parseInt`, an empty text
// is no number and trailing garbage ("12abc") fails the whole text.
const INTEGER_TEXT = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;
const DOUBLE_TEXT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/**
 * The integer a text holds: a sign and decimal digits, or "0x" and hexadecimal digits; failing that, a
 * double truncated toward zero. White space around it is ignored. No number gives undefined; a double
 * that is infinite or not a number throws, since it has no integer.
 */
export function parseIntegerText(text: string): bigint | undefined {
  const trimmed = text.trim();
  const integer = INTEGER_TEXT.exec(trimmed);
  if (integer) {
    const magnitude = integer[2] !== undefined ? BigInt(integer[2]) : BigInt(`0x${integer[3]}`);
    return integer[1] === '-' ? -magnitude : magnitude;
  }
  if (!DOUBLE_TEXT.test(trimmed)) return undefined;
  const double = Number(trimmed);
  if (!Number.isFinite(double)) throw new JsonConvertError(`${trimmed} has no integer value`);
  return BigInt(Math.trunc(double));
}

/** The double a text holds (digits with an optional fraction and exponent, "NaN", "Infinity"). */
export function parseDoubleText(text: string): number {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed)) throw new JsonConvertError(`Invalid double "${text}"`);
  return Number(trimmed);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date ("2024-01-20") or date-time ("2024-01-20T10:00:00.5+08:00"). Without a zone it is
 * local time. Components out of range (month 13, 30 February, 25 o'clock) fail.
 */
export function parseDateTimeText(text: string): Date {
  const parts = ISO_DATE_TIME.exec(text.trim());
  if (!parts) throw new JsonConvertError(`Invalid date format "${text}"`);
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((part) => Number(part ?? 0));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new JsonConvertError(`Invalid date "${text}"`);
  }
  const milliseconds = Number((parts[7] ?? '').padEnd(6, '0')) / 1000;
  const zone = parts[8];
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, milliseconds);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - zoneOffsetMinutes(zone), second, milliseconds);
  }
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
  return digits[0] === '-' ? -minutes : minutes;
}
