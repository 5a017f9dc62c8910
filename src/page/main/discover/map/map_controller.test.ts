/*
 * Runs the real `MapController` on a fake clock against two doubles: a drawing service that throws
 * when layers are added twice or replaced while absent, and a spot lookup that takes a step of
 * time. Tests start a redraw or a selection, advance the clock part of the way, interrupt it, and
 * then let everything run out. The outcome is read from what the style double holds, from the
 * errors reported and from the card swiper. The page variables are made anew before every test,
 * and the closures given to the double read them late.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstCategoryKeys } from '../../../../model/map/map_categories.ts';
import type { MapSecondCategoryEntity } from '../../../../model/map/map_second_category_entity.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { captureDebugLog } from '../../../../platform/log/debug_log.ts';
import { captureReportedErrors } from '../../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import type { MapServiceByFile } from './data/map_service_by_file.ts';
import { MapController } from './map_controller.ts';
import { registerMapPage, secondMenu, spotAt, type MapPage } from './map_page_fixture.ts';
import type { MapboxService } from './mapbox_service.ts';
import { ActionType } from './spot_list/handler/action_type.ts';

/**
 * Length of one drawing or lookup step on the fake clock; the tests time their interruptions by
 * it.
 */
const STEP_MS = 30;

/**
 * The drawing service over a style that refuses what MapLibre refuses: adding a layer that is there or
 * replacing the data of one that is not. Every call takes a little time, so calls can overlap.
 */
class StyleDouble {
  /**
   * Type in focus when the focus layers were last drawn; undefined means there are no focus
   * layers.
   */
  focus: string | undefined = undefined;
  readonly normal = new Set<string>();
  /**
   * Kept across removals, so a category drawn a second time after a removal still shows as a
   * second entry.
   */
  readonly focusDraws: string[] = [];
  constructor(
    private readonly page: () => MapPage,
    private readonly focusType: () => string | undefined,
  ) {}

  private step = () => this.page().clock.sleep(STEP_MS);

  async removeClusterAndNormal(): Promise<void> {
    await this.step();
    this.focus = undefined;
    this.normal.clear();
  }

  /**
   * The check comes after the wait, so it meets the style as other calls left it in the meantime.
   * The recorded type is the menu's selection at that moment, not that of the spots passed in.
   */
  async drawToMap(_spots: readonly SpotEntity[], first: boolean): Promise<void> {
    await this.step();
    if (first && this.focus) throw new Error('Layer "focus_circles" already exists on this map.');
    if (!first && !this.focus) throw new Error('There is no source with ID "focus".');
    this.focus = this.focusType();
    this.focusDraws.push(`${this.focus} ${first ? 'added' : 'replaced'}`);
  }

  async drawNormalTypeToMap(_spots: readonly SpotEntity[], category: string): Promise<void> {
    await this.step();
    if (this.normal.has(category)) throw new Error(`Layer "${category}" already exists on this map.`);
    this.normal.add(category);
  }

  async drawSmallPois(): Promise<void> {}
  async requestLocation(): Promise<void> {}
  onMapCreated(): void {}
}

let page: MapPage;
let log: ReturnType<typeof captureDebugLog>;
let style: StyleDouble;
let controller: MapController;
/**
 * Two new spots with new ids on every call, so two lookups of one menu do not give the same spots.
 */
const spotsOf = (menu: MapSecondCategoryEntity) => [spotAt(menu.type ?? ''), spotAt(menu.type ?? '')];

afterEach(() => log.stop());
beforeEach(() => {
  log = captureDebugLog();
  // Both arguments are functions because `page` is assigned further down, by `registerMapPage`.
  style = new StyleDouble(
    () => page,
    () => page.menu.selectedEntry?.type,
  );
  const spots = {
    findSpotBySecondTypes: async (menu: MapSecondCategoryEntity) => {
      await page.clock.sleep(STEP_MS);
      return spotsOf(menu);
    },
  };
  page = registerMapPage({
    withMapController: ({ clock }) =>
      (controller = new MapController(
        style as unknown as MapboxService,
        spots as unknown as MapServiceByFile,
        clock,
      )),
  });
  const menus = firstCategoryKeys.map((type) => secondMenu(type, [true]));
  // The menus are put in place by hand, in the data and in the second-level menu controller,
  // because these tests draw without going through the map's loading.
  Object.assign(page.data, { secondMenuList: menus, focusMenu: menus[0] });
  page.secondMenu.secondMenuList = menus;
  page.secondMenu.focusMenu = menus[0];
});

describe('redraws', () => {
  it('that overlap end with the newest category drawn once, one after another, without an error', async () => {
    const reported = captureReportedErrors();
    const drawn = controller._drawAllSpotToMap();
    // At 35 ms the 30 ms removal is over and the focus lookup, due at 60 ms, is under way.
    await page.clock.advance(STEP_MS + 5);
    page.menu.onSwitchType(6);
    await page.clock.advance(STEP_MS);
    page.menu.onSwitchType(4);
    await page.clock.runUntil(drawn);
    // `drawn` covers the first redraw alone. The last one needs 90 ms for removal, lookup and
    // focus, and 60 ms for each of five other categories, 390 ms in all, besides the list scroll
    // before it.
    await page.clock.advance(2000);
    reported.stop();
    expect(reported.errors).toEqual([]);
    expect(style.focus).toBe('accommodation');
    // Filtered to the newest category, since whether an overtaken one got drawn is left open here.
    expect(style.focusDraws.filter((draw) => draw.startsWith('accommodation'))).toEqual([
      'accommodation added',
    ]);
    // The focus category has no plain layer, and the controller leaves out `suggested-tours`.
    expect([...style.normal].sort()).toEqual(
      ['restaurants', 'shopping', 'shows-and-entertainment', 'sightseeing', 'whatson'].sort(),
    );
  });

  it('a chip change while a redraw runs replaces the data of the layers the redraw made', async () => {
    const reported = captureReportedErrors();
    const drawn = controller._drawAllSpotToMap();
    // At 15 ms the removal is still running. A replacement that did not wait would look up until
    // 45 ms and draw at 75 ms, before the redraw adds the layers at 90 ms, and the double would
    // throw.
    await page.clock.advance(STEP_MS / 2);
    controller.onSecondMenuUpdate();
    await page.clock.runUntil(drawn);
    await page.clock.advance(500);
    reported.stop();
    expect(reported.errors).toEqual([]);
    expect(style.focusDraws).toEqual(['sightseeing added', 'sightseeing replaced']);
  });
});

describe('a selection', () => {
  it('that an older one overlaps: only the newest moves the cards', async () => {
    await page.clock.runUntil(controller._drawAllSpotToMap());
    const moves: number[] = [];
    // Bound before the method is overwritten, so the recorder can still pass the call on.
    const update = page.swiper.updateSwiperData.bind(page.swiper);
    page.swiper.updateSwiperData = (selection, action) => {
      moves.push(selection.index);
      return update(selection, action);
    };
    const [first, second] = controller.spots;
    void controller.onSpotTapCallBack([first], -1, ActionType.tap);
    await page.clock.advance(100);
    void controller.onSpotTapCallBack([second], -1, ActionType.tap);
    await page.clock.advance(2000);
    // With -1 as the index the controller looks up the spot's place in `spots`, which is 1 for the
    // second; a move by the older selection would have added 0.
    expect(moves).toEqual([1]);
  });

  it('of a spot of another category shows that spot alone', async () => {
    await page.clock.runUntil(controller._drawAllSpotToMap());
    const shop = spotAt('shopping');
    // The promise settles once the move is pending, not when the cards are filled, hence the
    // further advance.
    await controller.onSpotTapCallBack([shop], -1, ActionType.tap);
    await page.clock.advance(2000);
    expect(page.swiper.swiperSpots).toEqual([shop]);
  });

  it('from a card that is not in the focus list does nothing', async () => {
    await page.clock.runUntil(controller._drawAllSpotToMap());
    controller.showInMap(12345n);
    await page.clock.advance(2000);
    expect(page.swiper.swiperSpots).toEqual([]);
  });
});

describe('calculatePanelHeight', () => {
  // The bars take 56 of the 690 in total. Only a position of exactly 1 counts as open: 1 leaves
  // 494, while 0 and 0.5 both leave 564.
  it.each([
    ['the menu panel open', 1, 690 - 56 - 140],
    ['the menu panel closed', 0, 690 - 56 - 70],
    ['the menu panel part open', 0.5, 690 - 56 - 70],
  ])('leaves the list the rest of the screen with %s', async (_, menuPosition, height) => {
    // Must come before `onReady`, which derives the panel's maximum height from the screen size
    // once.
    screenUtil.resize(360, 690);
    controller.onReady();
    await page.clock.runUntil(controller.menuPanelController.animateTo(menuPosition, { durationMs: 10 }));
    controller.calculatePanelHeight();
    expect(controller.listPanelMaxHeight).toBe(height);
    expect(log.lines).toContain(`calculatePanelHeight ${height}`);
  });
});
