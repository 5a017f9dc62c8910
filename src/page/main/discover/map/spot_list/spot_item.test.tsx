// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../../../../i18n/en.ts';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import { ScrollController } from '../../../../../platform/overlay/scroll_controller.ts';
import { SlidingPanel } from '../../../../../platform/overlay/sliding_panel.tsx';
import { SlidingPanelController } from '../../../../../platform/overlay/sliding_panel_controller.ts';
import { Locale } from '../../../../../platform/state/locale.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { translations } from '../../../../../platform/state/translations.ts';
import { renderView, settle, type RenderedView } from '../../../../../test_render.tsx';
import { MapServiceByFile } from '../data/map_service_by_file.ts';
import { MapController } from '../map_controller.ts';
import { spotAt } from '../map_page_fixture.ts';
import { SpotHandler } from './handler/spot_handler.ts';
import { MapSpotList } from './map_spot_list.tsx';
import { SpotItem } from './spot_item.tsx';

/** What the card reaches in the registry, recorded. */
const calls: string[] = [];
/**
 * Keys for which a spot's detail was requested, kept apart from `calls` so that a test can compare
 * them exactly.
 */
const detailsAsked: bigint[] = [];
let view: RenderedView | undefined;

// Gives each test a fresh registry with stubs for the detail service and the spot handler, plus
// English texts, because the assertions compare visible English words.
beforeEach(() => {
  registry.reset();
  // The arrays are emptied in place, since they are constants that the stubs below write to.
  calls.length = 0;
  detailsAsked.length = 0;
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  registry.put(MapServiceByFile, {
    getSpotDetail: async (key: bigint) => void detailsAsked.push(key),
  } as unknown as MapServiceByFile);
  // The flag is written into the text as it arrives, so a missing one would read "undefined" and
  // not "false".
  registry.put(SpotHandler, {
    handleVisited: async (spot: SpotEntity) => void calls.push(`visited ${spot.name}`),
    handleCollection: async (spot: SpotEntity, isCollected?: boolean) =>
      void calls.push(`collection ${spot.name} ${isCollected}`),
  } as unknown as SpotHandler);
});

afterEach(() => {
  // The view goes first, so that nothing still mounted sees the registry and the translations
  // being emptied.
  view?.unmount();
  view = undefined;
  registry.reset();
  translations.clear();
  translations.setLocale(undefined);
});

/**
 * Returns null when nothing matches, which lets a test assert that an element is absent.
 */
const find = (testId: string) => view!.container.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * Finds a button by its accessible name; the result is asserted to exist, so a wrong name fails at
 * its first use.
 */
const button = (name: string) =>
  view!.container.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`)!;
const pictureOf = (name: string) => button(name).querySelector('img')!.getAttribute('src');

/**
 * Renders one card as number 3. `fields` is spread last, so a test can override the defaults, even
 * with `undefined`; the spot is returned so that its key can be computed.
 */
function card(fields: Partial<SpotEntity>, showIndex = true) {
  const spot = spotAt('sightseeing', undefined, { name: 'Granary', color: 0xff008a28, ...fields });
  view = renderView(<SpotItem index={3} spot={spot} showIndex={showIndex} showMapButton />);
  return spot;
}

describe('SpotItem', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with tempClosed %s shows the closing notice: %s', (tempClosed, shown) => {
    card({ tempClosed });
    // A missing notice becomes null here, which tells it apart from a notice that is present but
    // empty.
    expect(find('spot-item-closed')?.textContent ?? null).toBe(shown ? 'Temporarily closed' : null);
  });

  it('shows its number, the types joined by "," and the short text', () => {
    card({ types: [{ name: 'Temple' }, { name: 'Museum' }] as SpotEntity['types'], shortDesc: 'Old' });
    expect(find('spot-item-index')?.textContent).toBe('3');
    expect(view!.container.querySelector('.spot-item-types')!.textContent).toBe('Temple,Museum');
    expect(view!.container.querySelector('.spot-item-short')!.textContent).toBe('Old');
  });

  // Both text elements must exist even without content: the `!` fails the test if either is left
  // out.
  it('keeps an empty framed types line and nothing for a missing short text, and no badge unasked', () => {
    card({ types: undefined, shortDesc: undefined }, false);
    expect(view!.container.querySelector('.spot-item-types')!.textContent).toBe('');
    expect(view!.container.querySelector('.spot-item-short')!.textContent).toBe('');
    expect(find('spot-item-index')).toBeNull();
  });

  // The third row is the one that matters for spots never marked: an undefined flag must reach the
  // handler as an explicit false.
  it.each([
    [true, 'more_ic_collected.png', 'true'],
    [false, 'ic_sight_detail_unlike.png', 'false'],
    [undefined, 'ic_sight_detail_unlike.png', 'false'],
  ])('with isCollected %s shows %s and hands %s to the handler', (isCollected, picture, flag) => {
    card({ isCollected });
    expect(pictureOf('Collection')).toMatch(new RegExp(`${picture}$`));
    act(() => button('Collection').click());
    expect(calls).toEqual([`collection Granary ${flag}`]);
  });

  it('opens the detail on a tap of its body, never on a tap of a button', async () => {
    const spot = card({});
    // The click starts on the picture inside the button and bubbles up through the card, so it
    // would open the detail if the button let it pass.
    act(() => button('Collection').querySelector('img')!.click());
    expect(detailsAsked).toEqual([]);
    act(() => find('spot-item')!.querySelector<HTMLElement>('.spot-item-short')!.click());
    await settle();
    // Exactly one key after settling also rules out a late request from the earlier tap on the
    // button.
    expect(detailsAsked).toEqual([spotEntityIsarId(spot)]);
    expect(calls).toContain('visited Granary');
  });
});

describe('MapSpotList', () => {
  // The list measures its scrolling box to know which cards come into view; this DOM lays nothing out.
  beforeEach(() => {
    // By the list's row constants two cards end at 5 + 108 + 5 + 108 = 226, so a height of 400
    // brings both into view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  });
  // The spies replace getters on a prototype shared by all elements, so they must not outlive the
  // test.
  afterEach(() => vi.restoreAllMocks());

  function list(spots: SpotEntity[]) {
    const shownInMap: bigint[] = [];
    // A plain object with the fields the list reads takes the controller's place; it has to be
    // registered before the render below looks it up.
    registry.put(MapController, {
      spots,
      listPanelMaxHeight: 400,
      updateCount: 0,
      showInMap: (key: bigint) => shownInMap.push(key),
    } as unknown as MapController);
    // The open height equals the stub's `listPanelMaxHeight` and the faked `clientHeight`, so the
    // sizes agree.
    view = renderView(
      <SlidingPanel controller={new SlidingPanelController()} closedHeight={0} openHeight={400}>
        <MapSpotList scrollController={new ScrollController()} />
      </SlidingPanel>,
    );
    return shownInMap;
  }

  it('numbers every card from 1 in the controller order', async () => {
    list([spotAt('sightseeing', undefined, { name: 'A' }), spotAt('sightseeing', undefined, { name: 'B' })]);
    // The rows get their scrolling element through state set after the first render, so the cards
    // are looked for only once that has settled.
    await settle();
    const cards = [...view!.container.querySelectorAll('[data-testid="spot-item"]')];
    expect(cards.map((item) => item.getAttribute('aria-label'))).toEqual(['A', 'B']);
    // The badges come from the row index plus one: index 0 shows "1" and index 1 shows "2".
    expect(cards.map((item) => item.querySelector('[data-testid="spot-item-index"]')?.textContent)).toEqual([
      '1',
      '2',
    ]);
    expect(find('map-spot-list')!.style.height).toBe('400px');
  });

  it('shows "No Data" with 100 px above and below when there is no spot', () => {
    list([]);
    const empty = view!.container.querySelector<HTMLElement>('.map-spot-list-empty')!;
    expect(empty.textContent).toBe('No Data');
    // The component writes "100px 0", which the style object reads back as "100px 0px".
    expect(empty.style.padding).toBe('100px 0px');
  });
});
