/*
 * Exercises the favourites from stored records to page state against a fake database opened afresh
 * for each test. The first group calls the service alone, checking order, flags and which records
 * are left out. The second drives a controller through initialize, ready and close, and sends
 * events on the two shared flag streams. Loads and stream events finish in later tasks, so the
 * tests wait for tasks to pass before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../model/spot/spot_entity_schema.ts';
import { sight, SpotRecordsFixture } from '../../model/spot/spot_records_fixture.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { nextTask } from '../../platform/state/next_task.ts';
import { spotCollectedStream, spotSignUpStream } from '../main/discover/map/stream/map_stream.ts';
import { CollectionController } from './collection_controller.ts';
import { CollectionService } from './collection_service.ts';

/**
 * Months count from zero in Date.UTC, so 4 is May; only the hour varies, and it decides the order
 * of the favourites.
 */
const at = (hour: number) => Date.UTC(2026, 4, 1, hour);
const granary = sight('1', 'Granary');
const lighthouse = sight('2', 'Lighthouse');
const temple = sight('3', 'Temple');
const names = (spots: SpotEntity[]) => spots.map((spot) => spot.name);

/** The first sight whose key passes the test: spot keys are hashes, so a few tries find one. */
function sightWhere(test: (key: bigint) => boolean): SpotEntity {
  // The search has no upper bound and ends only on a match. Ids start at 100, clear of the three
  // fixed sights.
  for (let id = 100; ; id++) {
    const spot = sight(String(id), `Sight ${id}`);
    if (test(spotEntityIsarId(spot))) return spot;
  }
}

let fixture: SpotRecordsFixture;
beforeEach(async () => {
  fixture = await SpotRecordsFixture.open();
});
// Reads the variable at the end of the test, so a fixture swapped in during the test is the one
// closed.
afterEach(() => fixture.close());

const load = () => new CollectionService(fixture.iSar).findAllCollectedSpot();

describe('findAllCollectedSpot', () => {
  it('lists the favourites newest first, each marked collected, checked in only with a check-in record', async () => {
    await fixture.storeSpots(granary, lighthouse, temple);
    // Stored in the order 10, 12, 11 o'clock, so the expected 12, 11, 10 can come only from
    // sorting by time, not from insertion order.
    await fixture.collect(granary, at(10));
    await fixture.collect(temple, at(12));
    await fixture.collect(lighthouse, at(11));
    await fixture.checkIn(lighthouse, [at(9)]);
    const spots = await load();
    expect(names(spots)).toEqual(['Temple', 'Lighthouse', 'Granary']);
    // The service sets isSignUp only where a check-in record exists and otherwise leaves it alone,
    // hence the fallback to false.
    expect(spots.map((spot) => [spot.isCollected, spot.isSignUp ?? false])).toEqual([
      [true, false],
      [true, true],
      [true, false],
    ]);
  });

  it('leaves out a favourite whose spot is no longer stored, and keeps its record', async () => {
    await fixture.storeSpots(granary);
    await fixture.collect(lighthouse, at(12));
    await fixture.collect(granary, at(10));
    expect(names(await load())).toEqual(['Granary']);
  });

  it('reads keys beyond 2^53 and negative ones exactly, and skips a record whose id is no key with a log line', async () => {
    // A JavaScript number holds integers exactly only up to 2^53. A key beyond that in either
    // direction would be rounded if it passed through a number, and the favourite would then miss
    // its spot.
    const big = sightWhere((key) => key > 2n ** 53n);
    const negative = sightWhere((key) => key < -(2n ** 53n));
    await fixture.storeSpots(big, negative);
    await fixture.collect(big, at(10));
    await fixture.collect(negative, at(11));
    // Reassigning the shared variable makes both load() and the closing hook use the database that
    // holds the bad record.
    fixture = await SpotRecordsFixture.withBadIds(fixture, [{ key: 5n, id: 'five' }]);
    const log = captureDebugLog();
    try {
      expect(names(await load())).toEqual([negative.name, big.name]);
    } finally {
      // Stopping in finally keeps the capture from outlasting a failed expectation.
      log.stop();
    }
    expect(log.lines).toEqual([expect.stringMatching(/^findAllCollectedSpot skips a record: .*"five"/)]);
  });
});

describe('CollectionController', () => {
  /** Until the load has ended; the fake database answers over several tasks. */
  async function loaded(controller: CollectionController): Promise<void> {
    while (controller.pageState.status === 'loading') await nextTask();
  }

  async function readyController(): Promise<CollectionController> {
    const controller = new CollectionController(new CollectionService(fixture.iSar));
    // initialize subscribes to the flag streams and ready starts the load, so the listeners are in
    // place before any spots are.
    controller.initialize();
    controller.ready();
    await loaded(controller);
    return controller;
  }

  it('starts loading, then shows the list', async () => {
    await fixture.storeSpots(granary);
    await fixture.collect(granary, at(10));
    const controller = new CollectionController(new CollectionService(fixture.iSar));
    expect(controller.pageState).toEqual({ status: 'loading' });
    controller.initialize();
    controller.ready();
    await loaded(controller);
    expect(controller.pageState.status).toBe('success');
    expect(names(controller.spots!)).toEqual(['Granary']);
  });

  // In the second case a record exists but its spot was never stored, so the joined list has
  // length 0 and counts as empty too.
  it.each([
    ['no favourites', async () => {}],
    ['only a favourite whose spot vanished', () => fixture.collect(granary, at(10))],
  ])('shows the empty state with %s', async (_, records) => {
    await records();
    expect((await readyController()).pageState).toEqual({ status: 'empty' });
  });

  it('ends a failing read in the error state with its text', async () => {
    // Closing the database before the controller reads makes the query reject, which leads to the
    // failure callback.
    fixture.close();
    const controller = await readyController();
    expect(controller.pageState).toEqual({
      status: 'error',
      message: expect.stringMatching(/^DatabaseError: .+/),
    });
  });

  it('flips the flags of a listed spot on the streams, and nothing else', async () => {
    await fixture.storeSpots(granary, lighthouse);
    await fixture.collect(granary, at(10));
    const early = new CollectionController(new CollectionService(fixture.iSar));
    early.initialize();
    // Before the list is there an event finds nothing to change.
    spotCollectedStream.add({ isarId: spotEntityIsarId(granary), value: false });
    // Lets the event be delivered while the list is still undefined; otherwise it could arrive
    // after the load had begun.
    await nextTask();
    early.ready();
    await loaded(early);
    // The event wrote nothing to the database, so the load still finds the favourite record and
    // marks the spot collected.
    expect(early.spots![0].isCollected).toBe(true);

    const builds = early.updateCount;
    // Lighthouse is stored but not a favourite, so it is not in the list and its event must not
    // trigger an update.
    spotCollectedStream.add({ isarId: spotEntityIsarId(lighthouse), value: true });
    await nextTask();
    expect(early.updateCount).toBe(builds);

    spotCollectedStream.add({ isarId: spotEntityIsarId(granary), value: false });
    spotSignUpStream.add({ isarId: spotEntityIsarId(granary), value: true });
    await nextTask();
    expect([early.spots![0].isCollected, early.spots![0].isSignUp]).toEqual([false, true]);
    // Two events for a listed spot, one on each stream, give one update apiece.
    expect(early.updateCount).toBe(builds + 2);

    early.close();
    spotCollectedStream.add({ isarId: spotEntityIsarId(granary), value: true });
    await nextTask();
    // close cancelled the subscriptions, so the flag keeps the false set by the earlier event.
    expect(early.spots![0].isCollected).toBe(false);
  });
});
