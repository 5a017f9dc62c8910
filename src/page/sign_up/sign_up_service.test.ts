/*
 * Checks which route arguments turn edit mode on, and how findAllSignUpSpot orders, counts and
 * skips records. Each test stores spots, check-ins and favourites through a newly opened fixture,
 * then calls load, which runs a new service on that fixture's database.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { spotEntityIsarId } from '../../model/spot/spot_entity_schema.ts';
import { sight, SpotRecordsFixture } from '../../model/spot/spot_records_fixture.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { isEditArgument, SignUpService } from './sign_up_service.ts';

let fixture: SpotRecordsFixture;
beforeEach(async () => {
  fixture = await SpotRecordsFixture.open();
});
afterEach(() => fixture.close());

const load = (argument?: unknown) => new SignUpService(fixture.iSar, () => argument).findAllSignUpSpot();

it.each([
  [undefined, false],
  [null, false],
  [{}, false],
  [{ isEdit: false }, false],
  [{ isEdit: 'true' }, false],
  [{ isEdit: 1 }, false],
  [{ isEdit: true }, true],
  [new Map([['isEdit', true]]), true],
])('takes %j as edit mode %s', (argument, isEdit) => {
  expect(isEditArgument(argument)).toBe(isEdit);
});

it('puts check-in records without times first, whether the list is empty or absent, and counts them as 0', async () => {
  const spots = [sight('1', 'Granary'), sight('2', 'Lighthouse'), sight('3', 'Temple')];
  await fixture.storeSpots(...spots);
  await fixture.checkIn(spots[0], [5]);
  await fixture.checkIn(spots[1], undefined);
  await fixture.checkIn(spots[2], []);
  const listed = await load();
  // Both records fall back to 0 in the sort, so the test leaves their order open and only asks
  // that they come before Granary, whose latest check-in is 5.
  expect(listed.slice(0, 2).map((spot) => spot.name)).toEqual(
    expect.arrayContaining(['Lighthouse', 'Temple']),
  );
  expect(listed[2].name).toBe('Granary');
  expect(listed.map((spot) => spot.signUpDateTimes)).toEqual([0, 0, 1]);
});

it('reads keys on both sides of the 64-bit range and skips, with a log line, records whose id is no key', async () => {
  // Keys beyond 2 to the 53rd can lose digits as plain numbers, so the test searches a thousand
  // candidates for one on each side of zero.
  const spots = Array.from({ length: 1000 }, (_, i) => sight(String(100 + i), `Sight ${100 + i}`));
  const positive = spots.find((spot) => spotEntityIsarId(spot) > 2n ** 53n)!;
  const negative = spots.find((spot) => spotEntityIsarId(spot) < -(2n ** 53n))!;
  await fixture.storeSpots(positive, negative);
  await fixture.checkIn(positive, [10]);
  await fixture.collect(negative, 20);
  // The returned fixture takes the shared variable, so load reads its database and afterEach
  // closes it.
  fixture = await SpotRecordsFixture.withBadIds(fixture, [
    { key: 7n, id: '7.0' },
    { key: 8n, id: '' },
  ]);
  const log = captureDebugLog();
  try {
    const listed = await load({ isEdit: true });
    expect(listed.map((spot) => [spot.name, spot.isSignUp])).toEqual([
      [positive.name, true],
      [negative.name, false],
    ]);
  } finally {
    log.stop();
  }
  // The check-in pass and the favourites pass log under the same name, so the lines of both count
  // here.
  expect(log.lines).toHaveLength(4);
  expect(log.lines.every((line) => line.startsWith('findAllSignUpSpot skips a record: '))).toBe(true);
});
