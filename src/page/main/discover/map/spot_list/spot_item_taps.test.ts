/*
 * Exercises the tap functions without rendering a card, passing plain doubles for the services and
 * the navigator. `PagesDouble` records each opened page and holds its promise open until a test
 * closes it, which separates what happens on opening from what happens on closing. The arrays and
 * the detail map are shared by the doubles and the tests and are made new before each test, so
 * `surroundings()` must be called inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import { captureReportedErrors } from '../../../../../platform/report/error_reporter.ts';
import { spotAt } from '../map_page_fixture.ts';
import {
  openBusRoute,
  openSpotDetail,
  openTaxiBilling,
  type SpotItemSurroundings,
} from './spot_item_taps.ts';

/** A navigator whose pages close when the test says, with the result it gives. */
class PagesDouble {
  /**
   * Route names with their arguments, in the order the pages were opened.
   */
  readonly opened: Array<{ name: string; args: unknown }> = [];
  /**
   * Resolvers of the pages still open, oldest first; `close` takes from the front, so pages close
   * in the order they opened.
   */
  private readonly closers: Array<(result: unknown) => void> = [];

  toNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    this.opened.push({ name, args });
    return new Promise((resolve) => this.closers.push(resolve as (result: unknown) => void));
  }

  /**
   * With no page open this does nothing, as there is no resolver to call.
   */
  close(result: unknown): void {
    this.closers.shift()?.(result);
  }
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the `then` that
 * follows a closed page is finished by the time this resolves.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let pages: PagesDouble;
let visited: SpotEntity[];
let details: Map<bigint, SpotEntity>;
let shownInMap: bigint[];
let reported: ReturnType<typeof captureReportedErrors>;

function surroundings(): SpotItemSurroundings {
  // `getSpotDetail` gives undefined for a key not in `details`, which is the "not found" case; a
  // test chooses it by not filling the map.
  return {
    spotService: { getSpotDetail: async (key) => details.get(key) },
    spotHandler: { handleVisited: async (spot) => void visited.push(spot) },
    navigator: pages,
  };
}

beforeEach(() => {
  pages = new PagesDouble();
  visited = [];
  details = new Map();
  shownInMap = [];
  reported = captureReportedErrors();
});

// Ends the capture begun in `beforeEach`, so that each test has its own list of errors.
afterEach(() => reported.stop());

function spotWithDetail(): { spot: SpotEntity; detail: SpotEntity } {
  const spot = spotAt('sightseeing', [113.55, 22.19], { name: 'Granary' });
  // The detail is a separate object with an extra `desc`, so the assertions can tell the looked-up
  // record from the card's spot: the page must get the first, the visit the second.
  const detail = Object.assign(new SpotEntity(), { ...spot, desc: 'Long text' });
  details.set(spotEntityIsarId(spot), detail);
  return { spot, detail };
}

describe('a card tap', () => {
  it.each([true, false])(
    'opens the detail record with showMapButton %s and records the visit of the card spot',
    async (showMapButton) => {
      const { spot, detail } = spotWithDetail();
      // Awaiting this does not wait for the page to close. `openSpotDetail` leaves the navigator's
      // promise running, otherwise this line would hang, since nothing here calls `close`.
      await openSpotDetail(spot, showMapButton, undefined, surroundings());
      expect(pages.opened).toEqual([{ name: '/spotdetail', args: detail }]);
      expect(detail.showMapButton).toBe(showMapButton);
      expect(visited).toEqual([spot]);
    },
  );

  it('records the visit before the detail page closes', async () => {
    const { spot } = spotWithDetail();
    await openSpotDetail(spot, true, (key) => shownInMap.push(key), surroundings());
    await settled();
    expect(visited).toEqual([spot]);
    expect(shownInMap).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an object', { showInMap: true }],
    ['a map', new Map([['showInMap', true]])],
  ])('shows the spot on the map when the page closes with %s asking for it', async (_form, result) => {
    const { spot } = spotWithDetail();
    await openSpotDetail(spot, true, (key) => shownInMap.push(key), surroundings());
    pages.close(result);
    await settled();
    expect(shownInMap).toEqual([spotEntityIsarId(spot)]);
  });

  // Only the boolean true under "showInMap" counts: the text 'true' fails the strict comparison,
  // and a bare true is not an object to read the field from.
  it.each<[string, unknown]>([
    ['no result (the back key)', undefined],
    ['showInMap false', { showInMap: false }],
    ['showInMap as text', { showInMap: 'true' }],
    ['another result', { collected: true }],
    ['a bare true', true],
  ])('does nothing more when the page closes with %s', async (_name, result) => {
    const { spot } = spotWithDetail();
    await openSpotDetail(spot, true, (key) => shownInMap.push(key), surroundings());
    pages.close(result);
    await settled();
    expect(shownInMap).toEqual([]);
    expect(reported.errors).toEqual([]);
  });

  // The result does ask for the map here, so the missing callback is what has to stop the call.
  // Calling undefined would throw inside the `then` and show up in `reported.errors`.
  it('ignores showInMap on a card without onShowInMap', async () => {
    const { spot } = spotWithDetail();
    await openSpotDetail(spot, false, undefined, surroundings());
    pages.close({ showInMap: true });
    await settled();
    expect(reported.errors).toEqual([]);
  });

  it('opens no page about no spot when the detail is not found, but records the visit', async () => {
    const spot = spotAt('sightseeing');
    await openSpotDetail(spot, true, undefined, surroundings());
    expect(pages.opened).toEqual([]);
    expect(visited).toEqual([spot]);
  });
});

describe('the transport buttons', () => {
  // `spotAt` takes longitude first, then latitude. The two tests share this spot, as neither
  // function changes it.
  const spot = spotAt('restaurants', [113.5466, 22.1978], { name: 'Tea house' });

  it('open the taxi fare page with the spot as a map position', () => {
    openTaxiBilling(spot, pages);
    // The taxi page takes one array in longitude, latitude order, unlike the bus page, which gets
    // two named fields.
    expect(pages.opened).toEqual([
      { name: '/taxibilling', args: { title: 'Tea house', position: [113.5466, 22.1978] } },
    ]);
  });

  it('open the bus planner with the spot latitude and longitude', () => {
    openBusRoute(spot, pages);
    expect(pages.opened).toEqual([
      { name: '/busroute', args: { title: 'Tea house', latitude: 22.1978, longitude: 113.5466 } },
    ]);
  });
});
