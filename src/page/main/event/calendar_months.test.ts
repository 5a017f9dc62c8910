/*
 * Checks how events are grouped into month blocks from the date texts alone: single dates, "~"
 * ranges, comma lists and texts that cannot be read. Most cases run through one table that
 * compares the blocks and counts the logged failures. The remaining tests cover the current month,
 * months an event already carries, and a time zone west of UTC.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInTimeZone } from '../../../common/util/time_zone_fixture.ts';
import { CalendarEnfs } from '../../../model/home/calendar_entity.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { groupByMonth } from './calendar_months.ts';

/** Events named by their dates, as the feed sends them. */
const events = (...dates: (string | undefined)[]) =>
  dates.map((eventDate, index) => Object.assign(new CalendarEnfs(), { name: `e${index}`, eventDate }));

/** Each block as its month and the names of its events. */
const blocksOf = (dates: (string | undefined)[], now = new Date(2024, 4, 15)) =>
  groupByMonth(events(...dates), now).map((block) => [block.eventMonth, block.enfs?.map((e) => e.name)]);

/**
 * Captured anew for each test, so that the counted lines are its own.
 */
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

describe('groupByMonth', () => {
  // Each row gives a name, the date texts, the expected blocks and the number of logged failures.
  // For '2024-05-20,2024-05-22,2024-07-01' the walk goes from 20 May to 1 June to 1 July, where it
  // stops and the last month is added. For '2024-08-10~2024-06-01' August is recorded first, the
  // loop never runs as the start is already past the end, and the event lands in June alone,
  // leaving August empty.
  it.each<[string, (string | undefined)[], [string, string[]][], number]>([
    [
      'a comma list spans the month between',
      ['2024-05-20,2024-05-22,2024-07-01'],
      [
        ['2024-05', ['e0']],
        ['2024-06', ['e0']],
        ['2024-07', ['e0']],
      ],
      0,
    ],
    [
      'months stay in the order first met',
      ['2024-07-04', '2024-05-01'],
      [
        ['2024-07', ['e0']],
        ['2024-05', ['e1']],
      ],
      0,
    ],
    ['a range within one day is one month', ['2024-05-31~2024-05-31'], [['2024-05', ['e0']]], 0],
    [
      'a range across a year end',
      ['2024-11-30~2025-02-01'],
      [
        ['2024-11', ['e0']],
        ['2024-12', ['e0']],
        ['2025-01', ['e0']],
        ['2025-02', ['e0']],
      ],
      0,
    ],
    [
      'a "~" splits before a ",": the last part is then no date',
      ['2024-05-01~2024-06-02,2024-07-01'],
      [['2024-05', []]],
      1,
    ],
    [
      'a reversed range keeps its first month, empty, and falls in its last',
      ['2024-08-10~2024-06-01'],
      [
        ['2024-08', []],
        ['2024-06', ['e0']],
      ],
      0,
    ],
    [
      'a bad date leaves the others alone',
      ['2024-05-02', 'soon', '2024-06-02'],
      [
        ['2024-05', ['e0']],
        ['2024-06', ['e2']],
      ],
      1,
    ],
    ['a bad last date keeps the first month, empty', ['2024-09-01~later'], [['2024-09', []]], 1],
    ['an event without a date is in no month', [undefined, '2024-05-02'], [['2024-05', ['e1']]], 1],
    [
      'blanks around the parts are not part of the date',
      [' 2024-05-20 ~ 2024-06-02 ', ' 2024-07-01 '],
      [
        ['2024-05', ['e0']],
        ['2024-06', ['e0']],
        ['2024-07', ['e1']],
      ],
      0,
    ],
    [
      'date-times count by their local day',
      ['2024-05-31T23:30:00', '2024-06-01T00:00:00~2024-06-30T23:59:59'],
      [
        ['2024-05', ['e0']],
        ['2024-06', ['e1']],
      ],
      0,
    ],
    [
      'one event is listed in every block of its months',
      ['2024-05-01~2024-06-01', '2024-06-10'],
      [
        ['2024-05', ['e0']],
        ['2024-06', ['e0', 'e1']],
      ],
      0,
    ],
    ['no events, no blocks', [], [], 0],
  ])('%s', (_, dates, expected, logged) => {
    expect(blocksOf(dates)).toEqual(expected);
    // One line is logged per unreadable event; the prefix keeps other log lines out of the count.
    expect(log.lines.filter((line) => line.startsWith('getCalendar ')).length).toBe(logged);
  });

  it('marks only the block of the present month as current', () => {
    // The last minute of 31 May still belongs to May, and May 2025 shows that the year counts as
    // well as the month.
    const blocks = groupByMonth(
      events('2024-04-30', '2024-05-01', '2025-05-01'),
      new Date(2024, 4, 31, 23, 59),
    );
    expect(blocks.map((block) => [block.eventMonth, block.currentMonth])).toEqual([
      ['2024-04', false],
      ['2024-05', true],
      ['2025-05', false],
    ]);
  });

  it('adds to months the server already gave an event, without repeating one', () => {
    const [event] = events('2024-05-01~2024-06-01');
    // June is already there and 2023-01 matches none of the event's dates. The walk adds May at
    // the end and skips June; 2023-01 stays on the event, but gets no block since only dates
    // record months.
    event.rEventDates = ['2024-06', '2023-01'];
    groupByMonth([event], new Date(2024, 4, 1));
    expect(event.rEventDates).toEqual(['2024-06', '2023-01', '2024-05']);
  });

  it('keeps a date-only text on its own month west of UTC', () => {
    // The script runs under another time zone than the test itself. Read as UTC midnight,
    // '2024-05-01' would be 17:00 on 30 April in Los Angeles and fall into the wrong month.
    const script = [
      "import { groupByMonth } from './src/page/main/event/calendar_months.ts';",
      "import { CalendarEnfs } from './src/model/home/calendar_entity.ts';",
      "const dates = ['2024-05-01', '2024-06-01~2024-07-01', '2024-08-01,2024-09-01'];",
      'const enfs = dates.map((eventDate) => Object.assign(new CalendarEnfs(), { eventDate }));',
      'const blocks = groupByMonth(enfs, new Date(2024, 4, 1));',
      'process.stdout.write(JSON.stringify([new Date(2024, 0, 1).getTimezoneOffset(), blocks.map((b) => b.eventMonth)]));',
    ].join('\n');
    const run = runInTimeZone('America/Los_Angeles', script);
    // Checked before the output is parsed, so that a failing script shows its own error.
    expect(run.stderr).toBe('');
    // 480 minutes is the zone's winter offset, UTC-8, which proves that the zone was in force.
    expect(JSON.parse(run.stdout)).toEqual([480, ['2024-05', '2024-06', '2024-07', '2024-08', '2024-09']]);
  });
});
