/*
 * Checks the card swiper's controller against a real slide state and a page fixture, with no
 * component rendered. Each test drives `page.swiper` and then reads the slide's status, the
 * switch's animation and the pager's index. The swiper key tells whether the cards started afresh:
 * it changes only when a selection finds the slide hidden. Animated work goes through the page's
 * clock, so a test can also look at a slide part way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { captureDebugLog } from '../../../../../platform/log/debug_log.ts';
import { spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import { registerMapPage, spotAt, type MapPage } from '../map_page_fixture.ts';
import { ActionType } from '../spot_list/handler/action_type.ts';
import { spotCollectedStream, spotSignUpStream } from '../stream/map_stream.ts';
import { SLIDE_MS } from '../slide_hand_over.ts';
import { _MapSwiperCardState } from './sliding_card_row.tsx';

let page: MapPage;
let slide: AnimationController;
let rise: AnimationController;
/**
 * Five cards, so the indexes 1 to 3 used below exist. An empty selection falls back to this list.
 */
const focusSpots = () => [1, 2, 3, 4, 5].map(() => spotAt('sightseeing'));

beforeEach(() => {
  page = registerMapPage();
  const state = new _MapSwiperCardState(page.swiper, SLIDE_MS, page.swiper);
  // Needed before any selection: it ties the slide to the controller, which otherwise has no
  // animation to run.
  state.attach();
  slide = state.slide;
  rise = new AnimationController({ durationMs: SLIDE_MS });
  // Gives the list/map switch an animation of its own, so the tests can see it move together with
  // the slide.
  page.switcher.slideAnimation = rise;
  page.mapController.spots = focusSpots();
});

const run = <T>(work: Promise<T>) => page.clock.runUntil(work);

describe('the card swiper', () => {
  it('slides in afresh on a tap and then moves to the card, with the switch rising alongside', async () => {
    const key = page.swiper.swiperKey;
    // Not awaited yet: the list, the new key and the start of the slide are all set before the
    // method first waits, and the next line looks at that moment.
    const done = page.swiper.updateSwiperData({ index: 3, spots: [] }, ActionType.tap);
    expect([slide.status, rise.status, page.swiper.swiperKey === key]).toEqual(['forward', 'forward', false]);
    await run(done);
    expect([slide.status, rise.status, page.swiper.swiperController.index]).toEqual([
      'completed',
      'completed',
      3,
    ]);
    // `toBe` matters here: the swiper must hold the focus list's own array and not a copy, or
    // later changes to it would not show.
    expect(page.swiper.swiperSpots).toBe(page.mapController.spots);
  });

  it('once shown, takes a new list from a swipe without moving and without starting afresh', async () => {
    await run(page.swiper.updateSwiperData({ index: 2, spots: [] }, ActionType.tap));
    const key = page.swiper.swiperKey;
    const place = [spotAt('shopping')];
    // The slide is already completed, so no key is made and no animation runs, and an action other
    // than a tap returns before `settleAt`. The pager therefore stays at 2 although the selection
    // says 0.
    await run(page.swiper.updateSwiperData({ index: 0, spots: place }, ActionType.swiper));
    expect([page.swiper.swiperSpots, page.swiper.swiperKey, page.swiper.swiperController.index]).toEqual([
      place,
      key,
      2,
    ]);
  });

  it.each([
    ['hidden', async () => undefined, 'dismissed'],
    [
      'sliding in',
      async () => void page.swiper.updateSwiperData({ index: 0, spots: [] }, ActionType.tap),
      'forward',
    ],
  ])('does not hide while %s', async (_, before, status) => {
    // In the second row the selection is started but not awaited, which leaves the slide in
    // 'forward'; `hideSwiper` acts on 'completed' only.
    await before();
    await page.swiper.hideSwiper();
    expect(slide.status).toBe(status);
  });

  it('hides from shown, the switch going back down with it', async () => {
    await run(page.swiper.updateSwiperData({ index: 0, spots: [] }, ActionType.tap));
    await run(page.swiper.hideSwiper());
    expect([slide.status, rise.status]).toEqual(['dismissed', 'dismissed']);
  });

  it('a selection while the cards slide out brings them back without starting afresh', async () => {
    await run(page.swiper.updateSwiperData({ index: 1, spots: [] }, ActionType.tap));
    const key = page.swiper.swiperKey;
    void page.swiper.hideSwiper();
    // Leaves the slide in 'reverse'. Had it reached 'dismissed', the next selection would make a
    // new key and the comparison below would fail.
    await page.clock.advance(100);
    await run(page.swiper.updateSwiperData({ index: 2, spots: [] }, ActionType.tap));
    expect([slide.status, page.swiper.swiperKey, page.swiper.swiperController.index]).toEqual([
      'completed',
      key,
      2,
    ]);
  });

  it.each([
    ['a focus card moves the map', 'sightseeing', ['onSwiperCard 0']],
    ['a card of another category leaves it', 'shopping', []],
  ])('on a swipe, %s', async (_, type, calls) => {
    // The selection is set directly, as the slide plays no part in a swipe; what counts is whether
    // the card's type equals the selected menu entry's.
    page.swiper.setTemporaryList([spotAt(type)]);
    page.swiper.onSwiperIndexChanged(0);
    expect(page.mapController.calls).toEqual(calls);
  });

  it.each([
    ['collected', spotCollectedStream, 'isCollected' as const],
    ['checked in', spotSignUpStream, 'isSignUp' as const],
  ])('follows a spot %s elsewhere, and only refreshes for a spot without a card', async (_, stream, flag) => {
    const log = captureDebugLog();
    // Called by hand to subscribe to both streams.
    page.swiper.onReady();
    page.swiper.setTemporaryList([]);
    const spot = page.mapController.spots[1];
    // Counted after `setTemporaryList`, which makes an update of its own.
    const updates = page.swiper.updateCount;
    stream.add({ isarId: spotEntityIsarId(spot), value: true });
    // No card has this key, so no flag changes and nothing is logged, yet the refresh still runs:
    // two events give two updates but one log line.
    stream.add({ isarId: 1n, value: true });
    await page.clock.advance(0);
    log.stop();
    expect([spot[flag], page.swiper.updateCount - updates]).toEqual([true, 2]);
    expect(log.lines.filter((line) => line.startsWith('MapSwiperCardController'))).toHaveLength(1);
  });
});
