import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One event of the calendar. */
export class CalendarEnfs extends jsonRecord('CalendarEnfs', {
  datesConfirmed: field.text,
  /** One ISO 8601 date, or dates joined by "~" or ",". */
  eventDate: field.text,
  id: field.text,
  isMajorEvent: field.bool,
  isPublicHoliday: field.bool,
  link: field.text,
  name: field.text,
  showDate: field.text,
  thumbnail: field.text,
  startDate: field.int,
  endDate: field.int,
  /** Filled by the events service: every month ("2024-01") in which the event falls. */
  rEventDates: field.list(field.text),
}) {}

/** The answer of "/api/enf/calendar", and the events service's group of one month's events. */
export class CalendarEntity extends jsonRecord('CalendarEntity', {
  enfs: field.list(field.record(CalendarEnfs)),
  eventMonth: field.text,
  currentMonth: field.bool,
}) {}
