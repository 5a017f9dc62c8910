/*
 * Tests the menu's entries and its controller on a map page built from the fixture. Each
 * controller test calls start first, which fills the shared page and strip, then drives the menu
 * directly or through the home tab's stream. Waits run on the page's clock, so a test advances it
 * past the delays before it looks at the selection, the scroll offset and the recorded map calls.
 */
import { describe, expect, it } from 'vitest';
import { DiscoverController, SEARCH_PAGE } from '../../discover_controller.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { fakeStrip, registerMapPage, secondMenu, type MapPage } from '../map_page_fixture.ts';
import { reloadVisitedSpotStream } from '../../search/stream/search_stream.ts';
import { switchTypeFromStream } from '../stream/map_stream.ts';
import { MapMenuService } from './map_menu_service.ts';
import { MENU_BACKGROUND, MENU_BACKGROUND_OPEN } from './map_menu_controller.ts';

describe('MapMenuService.getMenuList', () => {
  it('gives seven fresh entries in menu order with their colours and pictures, none selected', () => {
    const service = new MapMenuService();
    const list = service.getMenuList();
    expect(list.map((entry) => [entry.type, entry.menuIndex, entry.clusterColor])).toEqual([
      ['sightseeing', 0, '#008A28'],
      ['suggested-tours', 1, '#5065C2'],
      ['whatson', 2, '#7709DA'],
      ['restaurants', 3, '#FFC61B'],
      ['accommodation', 4, '#CB4347'],
      ['shows-and-entertainment', 5, '#F15A24'],
      ['shopping', 6, '#09B5DA'],
    ]);
    // The number is the cluster colour with full alpha: 0xffcb4347 is 4291511111.
    expect(list[4]).toMatchObject({
      color: 4291511111,
      normalImage: 'assets/images/ic_discover_hotel.png',
      selectedImage: 'assets/images/ic_discover_hotel_nor.png',
      emptyImage: 'assets/images/ic_discover_hotel_unsel.png',
      selected: false,
      allCancel: false,
    });
    // The controller writes selected and allCancel into the entries, so a shared list would carry
    // one menu's marks into another.
    expect(service.getMenuList()[0]).not.toBe(list[0]);
  });
});

let page: MapPage;
let strip: ReturnType<typeof fakeStrip>;

/** The menu made as the page makes it, with the initialiser's focus, and its strip laid out. */
function start(focusType?: string) {
  // The focus is given here because onInit reads it just once, when it picks the first selection.
  page = registerMapPage({ focusType });
  page.secondMenu.secondMenuList = ['sightseeing', 'accommodation', 'shopping'].map((type) =>
    secondMenu(type, [true]),
  );
  strip = fakeStrip();
  // Without an attached strip scrollStrip returns early and no offset would ever change.
  page.menu.menuScrollController.attach(strip, 'horizontal');
}
const selected = () => page.menu.menuList.filter((entry) => entry.selected).map((entry) => entry.type);

describe('MapMenuController', () => {
  it.each([
    ['no second-level entry in focus', undefined, 'sightseeing'],
    ['an accommodation entry in focus', 'accommodation', 'accommodation'],
  ])('selects one category with %s', (_, focusType, expected) => {
    start(focusType);
    expect(selected()).toEqual([expected]);
  });

  // Shopping has index 6, past the last index in view at the start (4), so the strip goes to its
  // end, 200 here; sightseeing has index 0 and goes to 0. An empty call list means the map was not
  // switched.
  it.each([
    ['shopping, at the end', 'sightseeing', 'shopping', 200, ['switchFocusType']],
    ['sightseeing, at the start', 'shopping', 'sightseeing', 0, ['switchFocusType']],
    ['the category in focus, which only scrolls', 'shopping', 'shopping', 200, []],
  ])('from a home shortcut, shows %s', async (_, from, to, offset, calls) => {
    start(from);
    strip.scrollLeft = from === 'shopping' ? 200 : 0;
    switchTypeFromStream.add(to as 'shopping');
    // Long enough for the strip's 500 ms scroll and the chained switch steps to finish.
    await page.clock.advance(1500);
    expect([selected(), strip.scrollLeft, page.mapController.calls]).toEqual([[to], offset, calls]);
    if (calls.length > 0) expect(page.secondMenu.focusMenu?.type).toBe(to);
  });

  // The lookup gives -1 and the handler returns before it scrolls or selects, so everything stays
  // as start left it.
  it('ignores a shortcut key that names no category', async () => {
    start();
    switchTypeFromStream.add('museums' as 'shopping');
    await page.clock.advance(600);
    expect([selected(), strip.scrollLeft, page.mapController.calls]).toEqual([['sightseeing'], 0, []]);
  });

  // Accommodation has index 4, which just meets the limit in onReady, so the strip goes to its
  // end. The wait ends at 500 ms and the scroll takes another 500, so 499 + 600 = 1099 ms covers
  // both.
  it('with accommodation chosen before the page was built, scrolls its card into view after 500 ms', async () => {
    start('accommodation');
    page.menu.onReady();
    await page.clock.advance(499);
    expect(strip.scrollLeft).toBe(0);
    await page.clock.advance(600);
    expect(strip.scrollLeft).toBe(200);
  });

  // The mark is set on sightseeing, then shopping (index 6) is selected. Switching changes only
  // the selected flags, and updateSelectedStatus clears the mark of the selected entry alone, so
  // sightseeing keeps its own through both.
  it('keeps the empty mark on a category that loses the selection', async () => {
    start();
    await page.menu.cancelAllMenu(true);
    page.menu.onSwitchType(6);
    expect(page.menu.menuList.map((entry) => entry.allCancel === true)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    page.menu.updateSelectedStatus();
    expect(page.menu.menuList[0].allCancel).toBe(true);
  });

  it('turns the strip translucent while the menu panel is open', () => {
    start();
    page.menu.updateBackGround(true);
    expect(page.menu.backgroundColor).toBe(MENU_BACKGROUND_OPEN);
    page.menu.updateBackGround(false);
    expect(page.menu.backgroundColor).toBe(MENU_BACKGROUND);
  });

  // The listener is added before the call because switchToSearch sends its event at once, ahead of
  // the page animation.
  it('the search button asks for the browsing history and turns to the search page', async () => {
    start();
    const heard: boolean[] = [];
    reloadVisitedSpotStream.listen((event) => heard.push(event));
    page.menu.switchToSearch();
    await page.clock.advance(600);
    expect([heard, registry.find(DiscoverController).pageController.page]).toEqual([[true], SEARCH_PAGE]);
  });
});
