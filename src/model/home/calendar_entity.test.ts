/*
 * Checks how a calendar answer converts, including values that arrive in another form than the
 * field's type. A wrong value deep inside an event fails the whole calendar; the thrown error
 * names the event's position, and the captured debug log names the field.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { CalendarEntity } from './calendar_entity.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

const calendarFrom = (text: string) => CalendarEntity.fromJson(decodeJson(text) as JsonMap);

it('reads the events of a calendar answer, and the month fields it carries', () => {
  const calendar = calendarFrom(`{"eventMonth": "2023-12", "currentMonth": 1, "enfs": [
    {"id": "", "name": "Orlea Light Festival", "eventDate": "2024-01-20~2024-03-02", "showDate": "20/1 - 2/3",
     "datesConfirmed": "toBeConfirmed", "isMajorEvent": true, "isPublicHoliday": false,
     "link": "/events/light-festival", "thumbnail": "/uploads/light.jpg", "startDate": 1705680000,
     "endDate": 1709337600, "rEventDates": ["2024-01"]}]}`);
  expect(calendar.eventMonth).toBe('2023-12');
  // The answer holds the number 1, which a boolean field reads as true.
  expect(calendar.currentMonth).toBe(true);
  // `toMatchObject` checks just the listed fields. The empty `id` must stay an empty text and not
  // turn into an unset field.
  expect(calendar.enfs?.[0]).toMatchObject({
    id: '',
    eventDate: '2024-01-20~2024-03-02',
    isMajorEvent: true,
    startDate: 1705680000,
    rEventDates: ['2024-01'],
  });
});

it('fails on an event whose months are not a list', () => {
  expect(() => calendarFrom('{"enfs": [{"name": "Parade", "rEventDates": "2024-01"}]}')).toThrow(
    'CalendarEntity.enfs[0] gives no CalendarEnfs',
  );
  // The thrown message stops at `enfs[0]`, so this line is the one place that shows `rEventDates`
  // as the cause.
  expect(log.lines[0]).toMatch(/^asT<CalendarEnfs> .*CalendarEnfs\.rEventDates holds a text, not a list/);
});
