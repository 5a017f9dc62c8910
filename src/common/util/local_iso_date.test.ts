/*
 * Runs one table of texts through parseLocalIsoDate in three time zones. The worker's own zone is
 * read in-process; the other two each use a child process that returns its readings as JSON.
 * Readings keep the order of the table, so a test finds its result by index. A text without a zone
 * is judged by its wall-clock time and a text with one by its instant, which makes the same
 * expectations valid in all three runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { localIsoTime } from '../../platform/log/local_time.ts';
import { parseLocalIsoDate } from './local_iso_date.ts';
import { runInTimeZone } from './time_zone_fixture.ts';

/** A date read: its wall-clock time in the zone of the process that read it, and its instant. */
type Reading = { local: string; utc: string } | null;

/** A text without a zone must keep its wall-clock time; one with a zone must be its instant. */
type Expected = { local: string } | { utc: string } | null;

/**
 * Offsets are subtracted to reach UTC: 20:00-05 is 20:00 plus five hours, 01:00 the next day.
 * Extra fraction digits are cut, since rounding .999999 up would carry 31 December into the next
 * year.
 */
const CASES: [string | null | undefined, Expected][] = [
  ['2024-03-05', { local: '2024-03-05T00:00:00.000' }],
  ['2024-01-01', { local: '2024-01-01T00:00:00.000' }],
  ['2024-03-05T10:00:00', { local: '2024-03-05T10:00:00.000' }],
  ['2024-03-05 10:00', { local: '2024-03-05T10:00:00.000' }],
  ['2024-03-05t23:59:59.5', { local: '2024-03-05T23:59:59.500' }],
  ['2024-12-31T23:59:59.999999', { local: '2024-12-31T23:59:59.999' }],
  ['2024-02-29', { local: '2024-02-29T00:00:00.000' }],
  ['2000-02-29', { local: '2000-02-29T00:00:00.000' }],
  ['0099-07-01', { local: '0099-07-01T00:00:00.000' }],
  [' 2024-03-05\n', { local: '2024-03-05T00:00:00.000' }],
  ['2024-03-05T10:00:00Z', { utc: '2024-03-05T10:00:00.000Z' }],
  ['2024-03-05T10:00:00.123z', { utc: '2024-03-05T10:00:00.123Z' }],
  ['2024-03-05T10:00:00+08:00', { utc: '2024-03-05T02:00:00.000Z' }],
  ['2024-03-05T01:30:00+0800', { utc: '2024-03-04T17:30:00.000Z' }],
  ['2024-03-05T20:00-05', { utc: '2024-03-06T01:00:00.000Z' }],
  [undefined, null],
  [null, null],
  ['', null],
  ['   ', null],
  ['not a date', null],
  ['1709600000', null],
  ['2024-3-5', null],
  ['2024-03-05T10', null],
  ['2024-03-05Z', null],
  ['2024-13-01', null],
  ['2024-00-10', null],
  ['2024-03-00', null],
  ['2023-02-29', null],
  ['2100-02-29', null],
  ['2024-04-31', null],
  ['2024-03-05T24:00', null],
  ['2024-03-05T10:60', null],
  ['2024-03-05T10:00:60', null],
  ['2024-03-05T10:00+24:00', null],
  ['2024-03-05T10:00:00 +08:00', null],
];

function readAll(texts: (string | null | undefined)[]): Reading[] {
  return texts.map((text) => {
    const date = parseLocalIsoDate(text);
    // A null date passes through as null, which is what the rejected texts expect.
    return date && { local: localIsoTime(date), utc: date.toISOString() };
  });
}

/** Reads every case in a process of its own in `timeZone`, with that zone's offset on 1 January 2024. */
function readAllIn(timeZone: string): { offsetMinutes: number; readings: Reading[] } {
  // JSON has no undefined, so that row reaches the child as null; the in-process run is the one
  // that covers undefined itself. The mapping must stay in step with readAll, as both are held to
  // the same table.
  const script = [
    "import { parseLocalIsoDate } from './src/common/util/local_iso_date.ts';",
    "import { localIsoTime } from './src/platform/log/local_time.ts';",
    `const texts = ${JSON.stringify(CASES.map(([text]) => text ?? null))};`,
    'const readings = texts.map((text) => {',
    '  const date = parseLocalIsoDate(text);',
    '  return date && { local: localIsoTime(date), utc: date.toISOString() };',
    '});',
    'const offsetMinutes = new Date(2024, 0, 1).getTimezoneOffset();',
    'process.stdout.write(JSON.stringify({ offsetMinutes, readings }));',
  ].join('\n');
  const run = runInTimeZone(timeZone, script);
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout) as { offsetMinutes: number; readings: Reading[] };
}

// The offsets follow getTimezoneOffset, positive west of UTC: 8 * 60 is UTC-8 and -14 * 60 is
// UTC+14. West of UTC, a plain date misread as UTC midnight would land on the day before; in Los
// Angeles 2024-03-05 would become 16:00 on 4 March.
describe.each<[string, number | undefined, () => { offsetMinutes: number; readings: Reading[] }]>([
  [
    "the test worker's zone",
    undefined,
    () => ({ offsetMinutes: 0, readings: readAll(CASES.map(([t]) => t)) }),
  ],
  ['America/Los_Angeles', 8 * 60, () => readAllIn('America/Los_Angeles')],
  ['Pacific/Kiritimati', -14 * 60, () => readAllIn('Pacific/Kiritimati')],
])('parseLocalIsoDate in %s', (_zone, offsetMinutes, read) => {
  let result: { offsetMinutes: number; readings: Reading[] };
  // Reads the whole table once per zone, which avoids starting a process for each row.
  beforeAll(() => {
    result = read();
  });

  // Without this check, a zone setting that had no effect would let the table pass while testing
  // the wrong zone.
  if (offsetMinutes !== undefined)
    it('really runs in that zone', () => expect(result.offsetMinutes).toBe(offsetMinutes));

  it.each(CASES.map(([text, expected], index) => [text, expected, index] as const))(
    'reads %j as %j',
    (_text, expected, index) => {
      // Compares just the field the case names, because the other one changes with the zone.
      expect(result.readings[index]).toEqual(expected === null ? null : expect.objectContaining(expected));
    },
  );
});
