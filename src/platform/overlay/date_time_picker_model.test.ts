/*
 * Checks the picker's date arithmetic: how the limits cut each wheel, how turning one wheel
 * corrects the others, and how moments convert to parts and back. The first two groups share one
 * pair of limits.
 */
import { describe, expect, it } from 'vitest';
import {
  columnValues,
  millisecondsOf,
  partsOf,
  turnColumn,
  type DateTimeParts,
} from './date_time_picker_model.ts';

const at = (year: number, month: number, day: number, hour = 0, minute = 0): DateTimeParts => ({
  year,
  month,
  day,
  hour,
  minute,
});
/**
 * The hour and minute default to 0, so this limit cuts only the year, month and day; `MAX` cuts
 * all five.
 */
const MIN = at(2010, 5, 20);
const MAX = at(2026, 3, 14, 9, 41);
const ends = (values: number[]) => [values[0], values[values.length - 1]];

describe('columnValues', () => {
  // In February 2026 the month wheel still stops at 3, but the day runs to 28, since month 2 is
  // not the limit's month.
  it.each([
    [
      'at the lower limit',
      at(2010, 5, 20, 0, 0),
      { month: [5, 12], day: [20, 31], hour: [0, 23], minute: [0, 59] },
    ],
    [
      'at the upper limit',
      at(2026, 3, 14, 9, 41),
      { month: [1, 3], day: [1, 14], hour: [0, 9], minute: [0, 41] },
    ],
    [
      'in the limit year, another month',
      at(2026, 2, 10, 9, 41),
      { month: [1, 3], day: [1, 28], hour: [0, 23], minute: [0, 59] },
    ],
    ['a leap February', at(2024, 2, 1), { month: [1, 12], day: [1, 29], hour: [0, 23], minute: [0, 59] }],
  ])('cuts the wheels %s', (_case, chosen, expected) => {
    const values = columnValues(chosen, MIN, MAX);
    expect(ends(values.year)).toEqual([2010, 2026]);
    expect({
      month: ends(values.month),
      day: ends(values.day),
      hour: ends(values.hour),
      minute: ends(values.minute),
    }).toEqual(expected);
  });
});

describe('turnColumn', () => {
  // A turn past a limit yields the whole limit: 2011-05-01 turned to 2010 falls before May 20, so
  // the result is `MIN`.
  it.each([
    ['keeps the day inside a shorter month', at(2020, 1, 31), 'month', 2, at(2020, 2, 29)],
    ['stops at the lower limit', at(2011, 5, 1), 'year', 2010, MIN],
    ['stops at the upper limit', at(2025, 12, 31, 23, 59), 'year', 2026, MAX],
    ['turns freely in between', at(2015, 6, 6, 6, 6), 'hour', 18, at(2015, 6, 6, 18, 6)],
  ] as const)('%s', (_case, chosen, column, value, expected) => {
    expect(turnColumn(chosen, column, value, MIN, MAX)).toEqual(expected);
  });

  // The added 59,999 ms stay within the same minute, so the parts are unchanged.
  it('reads and writes moments in local time, to the minute', () => {
    const moment = millisecondsOf(at(2019, 12, 31, 23, 59));
    expect(partsOf(moment)).toEqual(at(2019, 12, 31, 23, 59));
    expect(partsOf(moment + 59_999)).toEqual(at(2019, 12, 31, 23, 59));
  });
});
