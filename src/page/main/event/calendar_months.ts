import { parseLocalIsoDate } from '../../../common/util/local_iso_date.ts';
import { CalendarEntity, type CalendarEnfs } from '../../../model/home/calendar_entity.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';

/** "2024-05" for May 2024, in local time. */
export function monthKeyOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** A date part of an event: blanks around it are the feed's noise, not part of the date. */
function parseEventDate(part: string): Date {
  const date = parseLocalIsoDate(part.trim());
  if (!date) throw new Error(`"${part}" is not a date`);
  return date;
}

/** The first day of the month after the date's, at local midnight. */
function nextMonthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

/** Months in the order first recorded, each once. */
class MonthList {
  readonly keys: string[] = [];

  record(key: string): void {
    if (!this.keys.includes(key)) this.keys.push(key);
  }
}

/** Puts the month into the event's months and the month list. */
function addMonth(event: CalendarEnfs, key: string, months: MonthList): void {
  event.rEventDates ??= [];
  if (!event.rEventDates.includes(key)) event.rEventDates.push(key);
  months.record(key);
}

/**
 * Gives the event every month from its first date to its last: a range ("~") or a list (",") covers the
 * months between too, even those in which none of the listed dates falls.
 */
function placeEvent(event: CalendarEnfs, months: MonthList): void {
  const text = event.eventDate;
  if (text === undefined) throw new Error('an event has no eventDate');
  if (!text.includes('~') && !text.includes(',')) {
    addMonth(event, monthKeyOf(parseEventDate(text)), months);
    return;
  }
  const parts = text.split(text.includes('~') ? '~' : ',');
  let walk = parseEventDate(parts[0]);
  months.record(monthKeyOf(walk));
  const last = parseEventDate(parts[parts.length - 1]);
  while (walk < last) {
    addMonth(event, monthKeyOf(walk), months);
    walk = nextMonthStart(walk);
  }
  addMonth(event, monthKeyOf(last), months);
}

/**
 * The calendar as month blocks, in the order the months are first met (not sorted). An event whose dates
 * cannot be read is logged and left out; a month its first date already recorded stays.
 */
export function groupByMonth(events: readonly CalendarEnfs[], now: Date): CalendarEntity[] {
  const months = new MonthList();
  for (const event of events) {
    try {
      placeEvent(event, months);
    } catch (error) {
      debugLog(`getCalendar ${String(error)}`);
    }
  }
  const currentKey = monthKeyOf(now);
  return months.keys.map((key) =>
    Object.assign(new CalendarEntity(), {
      eventMonth: key,
      currentMonth: key === currentKey,
      enfs: events.filter((event) => event.rEventDates?.includes(key)),
    }),
  );
}
