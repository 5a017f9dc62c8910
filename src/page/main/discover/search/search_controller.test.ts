/*
 * Runs the search controller against the fixture's store, map, clock and dialogs, from list loads
 * through failed reads, clearing and flag events to focusing a spot. Before each test three spots
 * are stored, two of them visited. A test starts an action, lets settle advance the clock until
 * reads, drawings and slides are done, then compares the list, the map's focus source, the toasts
 * and the stream events. Failures and delays are made by replacing single methods on the page's
 * service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FOCUS_SOURCE } from '../../../../extension/map_layers.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import { DatabaseError } from '../../../../platform/db/database_error.ts';
import { captureDebugLog } from '../../../../platform/log/debug_log.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { dialogHost } from '../../../../platform/overlay/dialog_host.ts';
import { spotCollectedStream, spotSignUpStream } from '../map/stream/map_stream.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import {
  registerSearchPage,
  releaseSearchPage,
  spot,
  type SearchPageFixture,
} from './search_page_fixture.ts';
import { searchBottomCardSwiperHideStream, searchMarkerClearStream } from './stream/search_stream.ts';

let page: SearchPageFixture;
const names = () => page.controller.spots.map((listed) => listed.name);
/**
 * Returns the ids drawn on the map in drawing order, or an empty list when the focus source does
 * not exist.
 */
const drawnNumbers = () =>
  page.map.sources.get(FOCUS_SOURCE)?.data.features.map((feature) => feature.properties?.isarId) ?? [];
const keysOf = (spots: SpotEntity[]) => spots.map((listed) => String(spotEntityIsarId(listed)));
/** Lets stored reads (which take real turns of the event loop), drawings and slides finish. */
async function settle() {
  // 40 steps of 30 ms make 1200 ms, more than the 500 ms slowed read and the 350 ms marker wait
  // used here. Many small steps also give the stored reads repeated turns, which one big step
  // would not.
  for (let step = 0; step < 40; step++) await page.clock.advance(30);
}

const harbour = spot('sightseeing', 'Harbour Museum');
const tower = spot('sightseeing', 'Bell Tower');
const shop = spot('shopping', 'Museum Shop');

let log: ReturnType<typeof captureDebugLog>;
beforeEach(async () => {
  log = captureDebugLog();
  page = await registerSearchPage();
  // Harbour's visit (2000) is later than the tower's (1000), so the history lists harbour first.
  // The shop has no visit and can turn up only through a search.
  await page.store(
    [harbour, tower, shop],
    [
      [tower, 1000],
      [harbour, 2000],
    ],
  );
});
afterEach(() => {
  log.stop();
  releaseSearchPage();
});

async function search(text: string) {
  page.controller.textController.text = text;
  // Started without awaiting, since work that waits on the test clock finishes only while settle
  // advances it.
  const done = page.controller.searchSpot();
  await settle();
  await done;
}

describe('list loads', () => {
  it('search the field, show the results under the loading overlay, and draw them numbered', async () => {
    page.controller.textController.text = 'museum';
    const done = page.controller.searchSpot();
    // Checked before any await, so the overlay must go up within the call itself.
    expect(dialogHost.isShowing).toBe(true);
    await settle();
    await done;
    expect([names(), page.controller.isHistory, dialogHost.isShowing]).toEqual([
      ['Museum Shop', 'Harbour Museum'],
      false,
      false,
    ]);
    expect(drawnNumbers()).toEqual(keysOf([shop, harbour]));
  });

  it('do nothing for an empty field, and bring the history back when the text is deleted', async () => {
    await search('');
    // Two visits are stored, so an empty list here means the blank search did not fall back to
    // loading the history.
    expect([names(), dialogHost.isShowing]).toEqual([[], false]);
    await search('tower');
    page.controller.onTextFiledChange('');
    await settle();
    expect([names(), page.controller.isHistory]).toEqual([['Harbour Museum', 'Bell Tower'], true]);
  });

  it.each([
    ['a history read that ends after a search', 'history', 'search'],
    ['a search that ends after a history read started later', 'search', 'history'],
  ])('drop %s', async (_case, slow, later) => {
    const service = page.service;
    const slowly =
      <T>(read: () => Promise<T>) =>
      async () => {
        // Long enough that the load started 10 ms later finishes first, and this one then returns
        // with an outdated result.
        await page.clock.sleep(500);
        // Called without arguments, which is why the search text is bound in along with the
        // service below.
        return read();
      };
    if (slow === 'history') service.findVisitedSpot = slowly(service.findVisitedSpot.bind(service));
    else service.searchSpot = slowly(service.searchSpot.bind(service, 'museum'));
    const start = (kind: string) => {
      if (kind === 'history') return page.controller.findVisitedSpot();
      page.controller.textController.text = 'museum';
      return page.controller.searchSpot();
    };
    const first = start(slow);
    await page.clock.advance(10);
    const second = start(later);
    await settle();
    await Promise.all([first, second]);
    // The load started last wins, whichever ends last. The drawn features are compared as well,
    // because a late result could leave the list right and the map wrong.
    const expected = later === 'history' ? [harbour, tower] : [shop, harbour];
    expect([page.controller.spots, page.controller.isHistory]).toEqual([expected, later === 'history']);
    expect(drawnNumbers()).toEqual(keysOf(expected));
  });

  it('open a closed list panel and then hide the cards', async () => {
    const heard: string[] = [];
    const subscription = searchBottomCardSwiperHideStream.listen(() => heard.push('hide'));
    // Position 0 is the closed panel and 1 the fully open one.
    page.controller.panelController.jumpTo(0);
    page.controller.textController.text = 'tower';
    const done = page.controller.searchSpot();
    // The panel is still on its way at 250 ms and nothing has been heard yet, so the hide event
    // must follow the opening and not merely the search.
    await page.clock.advance(250);
    expect([page.controller.panelController.position < 1, heard]).toEqual([true, []]);
    await settle();
    await done;
    expect([page.controller.panelController.position, heard]).toEqual([1, ['hide']]);
    subscription.cancel();
  });
});

describe('a failed database read', () => {
  const failure = new DatabaseError('unavailable', 'IndexedDB went away');

  it('of the history shows a toast and an empty history', async () => {
    // Fills the list first, so the empty list below is the work of the failed read.
    await page.controller.findVisitedSpot();
    page.service.findVisitedSpot = () => Promise.reject(failure);
    await page.controller.findVisitedSpot();
    expect([names(), page.controller.isHistory, page.toasts()]).toEqual([
      [],
      true,
      ['Failed to load content'],
    ]);
    // The earlier read had drawn the history, so the failed one must also take its numbers off the
    // map.
    expect(page.map.sources.has(FOCUS_SOURCE)).toBe(false);
  });

  it('of a search hides the loading overlay and keeps the list', async () => {
    await page.controller.findVisitedSpot();
    page.service.searchSpot = () => Promise.reject(failure);
    await search('museum');
    // Unlike a failed history read, a failed search leaves the earlier list in place.
    expect([names(), dialogHost.isShowing, page.toasts()]).toEqual([
      ['Harbour Museum', 'Bell Tower'],
      false,
      ['Failed to load content'],
    ]);
  });

  it('of the clearing claims nothing cleared', async () => {
    await page.controller.findVisitedSpot();
    const heard: boolean[] = [];
    const subscription = searchMarkerClearStream.listen((event) => heard.push(event));
    page.service.clearVisitedSpot = () => Promise.reject(failure);
    page.controller.clearVisitedSpot();
    await page.clock.advance(0);
    page.confirmDialog();
    await settle();
    // The stream stays silent, since an event would make the markers controller drop its marker
    // although the history is still there.
    expect([names(), heard, page.toasts()]).toEqual([
      ['Harbour Museum', 'Bell Tower'],
      [],
      ['Failed to save'],
    ]);
    subscription.cancel();
  });
});

describe('clearing the history', () => {
  it('asks first: cancel keeps everything, confirm empties the list and the map and tells the markers', async () => {
    await page.controller.findVisitedSpot();
    const heard: boolean[] = [];
    const subscription = searchMarkerClearStream.listen((event) => heard.push(event));
    page.controller.clearVisitedSpot();
    expect(page.dialogs()).toEqual(['Clean the history']);
    // Going back closes the dialog without an answer, which has to count as a cancel.
    rootNavigator.back();
    await settle();
    expect([names(), page.dialogs(), heard]).toEqual([['Harbour Museum', 'Bell Tower'], [], []]);

    page.controller.clearVisitedSpot();
    page.confirmDialog();
    await settle();
    expect([names(), page.controller.isHistory, page.dialogs(), heard]).toEqual([[], true, [], [true]]);
    // Layers and sources are checked separately, as removing a layer does not remove the source it
    // draws from.
    expect([page.map.layerIds, [...page.map.sources.keys()]]).toEqual([[], []]);
    // Reads the store again, to show that the visits themselves are gone and not just the
    // displayed list.
    expect(await page.service.findVisitedSpot()).toEqual([]);
    subscription.cancel();
  });
});

describe('stream events', () => {
  it.each([
    ['collected, for a listed spot', spotCollectedStream, 'isCollected', () => harbour, true],
    ['checked in, for a listed spot', spotSignUpStream, 'isSignUp', () => harbour, true],
    ['collected, for a spot not listed', spotCollectedStream, 'isCollected', () => shop, false],
  ] as const)('%s', async (_case, stream, flag, target, changes) => {
    await page.controller.findVisitedSpot();
    // Taken after the history load, so only the update caused by the event is counted.
    const updates = page.controller.updateCount;
    stream.add({ isarId: spotEntityIsarId(target()), value: true });
    await page.clock.advance(0);
    const listed = page.controller.spots.map((listedSpot) => listedSpot[flag] === true);
    // The history is harbour, then tower. Only the first entry may change, and for the unlisted
    // shop neither does.
    expect(listed).toEqual([changes, false]);
    // One update is expected even when no listed spot matches.
    expect(page.controller.updateCount).toBe(updates + 1);
  });
});

describe('focusing a spot', () => {
  let cardMoves: number[];
  /** The results of "museum", by type: the shop, then the sight. */
  let listed: SpotEntity[];
  const placeOf = (focused: SpotEntity) => [focused.longitude, focused.latitude];
  beforeEach(async () => {
    await search('museum');
    listed = page.controller.spots;
    cardMoves = [];
    const moveTo = page.swiper.moveTo.bind(page.swiper);
    // Records the index and still calls the real method. It is installed after the search, so
    // cardMoves holds only what a focus causes.
    page.swiper.moveTo = (index) => {
      cardMoves.push(index);
      return moveTo(index);
    };
  });

  it('moves the camera to zoom 16, draws the marker and brings its card', async () => {
    page.controller.onSpotTapCallBack(1, ActionType.tap);
    await settle();
    expect(page.map.camera.current).toMatchObject({ center: placeOf(listed[1]), zoom: 16 });
    // The marker, the card request and the pager's final index are compared together, so a move
    // that was asked for but never reached its card would show.
    expect([page.markers.markedSpots, cardMoves, page.swiper.swiperController.index]).toEqual([
      [listed[1]],
      [1],
      1,
    ]);
  });

  it("keeps a cancelled focus's camera move but not its card move", async () => {
    page.controller.onSpotTapCallBack(0, ActionType.tap);
    // No clock time passes between the taps, so the first focus is still under way when the second
    // cancels it.
    page.controller.onSpotTapCallBack(1, ActionType.tap);
    await settle();
    const eased = page.map.camera.calls
      .filter((call) => call.kind === 'ease')
      .map((call) => call.options.center);
    // Both camera moves were issued in tap order, while the marker and the card belong to the
    // second spot alone.
    expect(eased).toEqual([placeOf(listed[0]), placeOf(listed[1])]);
    expect([page.markers.markedSpots, cardMoves]).toEqual([[listed[1]], [1]]);
  });

  it('from a swipe moves the camera and the marker but not the cards', async () => {
    page.controller.onSwiperCard(1);
    await settle();
    expect(page.map.camera.current).toMatchObject({ center: placeOf(listed[1]) });
    // The swipe has already brought the card into place, so no card move may be asked for.
    expect([page.markers.markedSpots, cardMoves]).toEqual([[listed[1]], []]);
  });

  it.each([
    ['an index past the list', 2],
    ['a negative index', -1],
  ])('does nothing for %s', async (_case, index) => {
    page.controller.onSpotTapCallBack(index, ActionType.tap);
    await settle();
    expect([page.map.camera.calls, cardMoves]).toEqual([[], []]);
  });

  it('does nothing for a spot without a place', async () => {
    // The longitude stays, so one missing half of the place is enough to stop the focus.
    delete listed[0].latitude;
    page.controller.onSpotTapCallBack(0, ActionType.tap);
    await settle();
    expect([page.map.camera.calls, cardMoves]).toEqual([[], []]);
  });

  it("from a card's map button closes the list first, and does nothing for a spot not listed", async () => {
    page.controller.showInMap(spotEntityIsarId(listed[1]));
    await settle();
    expect([page.controller.panelController.position, cardMoves]).toEqual([0, [1]]);
    // The tower does not match "museum" and so is not in the list. The recorded moves stay at the
    // single one from before.
    page.controller.showInMap(spotEntityIsarId(tower));
    await settle();
    expect(cardMoves).toEqual([1]);
  });
});
