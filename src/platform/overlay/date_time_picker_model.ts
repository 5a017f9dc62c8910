/** The five wheels of a date-and-time picker, in the order of "yyyy-MM-dd HH:mm". */
export type DateTimeColumn = 'year' | 'month' | 'day' | 'hour' | 'minute';
export const DATE_TIME_COLUMNS: readonly DateTimeColumn[] = ['year', 'month', 'day', 'hour', 'minute'];

/** A moment in local time, by its five wheel values (month 1 to 12). */
export type DateTimeParts = Record<DateTimeColumn, number>;

export function partsOf(milliseconds: number): DateTimeParts {
  const date = new Date(milliseconds);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

export function millisecondsOf({ year, month, day, hour, minute }: DateTimeParts): number {
  return new Date(year, month - 1, day, hour, minute).getTime();
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The values each wheel offers for a chosen moment between two limits (whole minutes, both included): a
 * wheel is cut where the wheels before it stand at a limit, so no moment outside the limits can be chosen.
 */
export function columnValues(
  chosen: DateTimeParts,
  min: DateTimeParts,
  max: DateTimeParts,
): Record<DateTimeColumn, number[]> {
  const full: Record<DateTimeColumn, [number, number]> = {
    year: [min.year, max.year],
    month: [1, 12],
    day: [1, daysIn(chosen.year, chosen.month)],
    hour: [0, 23],
    minute: [0, 59],
  };
  const values = {} as Record<DateTimeColumn, number[]>;
  let atMin = true;
  let atMax = true;
  for (const column of DATE_TIME_COLUMNS) {
    let [from, to] = full[column];
    if (column !== 'year') {
      if (atMin) from = Math.max(from, min[column]);
      if (atMax) to = Math.min(to, max[column]);
    }
    values[column] = range(from, to);
    atMin &&= chosen[column] === min[column];
    atMax &&= chosen[column] === max[column];
  }
  return values;
}

/** The moment with one wheel turned, kept inside the limits and inside its month. */
export function turnColumn(
  chosen: DateTimeParts,
  column: DateTimeColumn,
  value: number,
  min: DateTimeParts,
  max: DateTimeParts,
): DateTimeParts {
  const next = { ...chosen, [column]: value };
  next.day = Math.min(next.day, daysIn(next.year, next.month));
  const ms = millisecondsOf(next);
  if (ms < millisecondsOf(min)) return { ...min };
  if (ms > millisecondsOf(max)) return { ...max };
  return next;
}
