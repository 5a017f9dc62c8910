/*
 * Tests how a shortcut or the search bar of the home menu takes the user to the discover tab, with
 * real controllers put in the registry by hand and no pages rendered. The cases call `toMap` or
 * `toSearch`, then compare the stream messages, the focused category, the pager's page and the
 * main tab index. Attaching the pager plays a discover tab that is already built; leaving it
 * detached plays one never opened. Stream events arrive after the call returns, so a microtask is
 * awaited before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapSecondCategoryEntity } from '../../../model/map/map_second_category_entity.ts';
import { firstCategoryKeys } from '../../../model/map/map_categories.ts';
import type { StreamSubscription } from '../../../platform/state/broadcast_stream.ts';
import { registry } from '../../../platform/state/registry.ts';
import { DiscoverController, MAP_PAGE, SEARCH_PAGE } from '../discover/discover_controller.ts';
import { MapInitByFileController } from '../discover/map/data/map_init_by_file_controller.ts';
import { switchTypeFromStream } from '../discover/map/stream/map_stream.ts';
import { reloadVisitedSpotStream } from '../discover/search/stream/search_stream.ts';
import { MainController } from '../main/main_controller.ts';
import { HomeMenuController } from './home_menu_controller.ts';
import { HomeMenuService } from './home_menu_service.ts';

let heard: string[];
let subscriptions: StreamSubscription[];
let discover: DiscoverController;
let main: MainController;
let mapData: MapInitByFileController;

/** Streams deliver after the publisher returns. */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * Nothing mounts the controller here, so `onInit` is called by hand. It relies on the setup having
 * filled `main` and the registry.
 */
function menuController(): HomeMenuController {
  const controller = new HomeMenuController(main);
  controller.onInit();
  return controller;
}

beforeEach(() => {
  // The registry is shared between cases, so it is cleared before fresh controllers are put in.
  registry.reset();
  heard = [];
  // Both streams write into one array as text, which lets a case check the order of messages as
  // well as their absence.
  subscriptions = [
    switchTypeFromStream.listen((type) => heard.push(`focus ${type}`)),
    reloadVisitedSpotStream.listen(() => heard.push('reload visits')),
  ];
  registry.put(HomeMenuService, new HomeMenuService());
  discover = registry.put(DiscoverController, new DiscoverController());
  main = registry.put(MainController, new MainController());
  // The map data gets one entry for each first-level category key, so that the type of a shortcut
  // has an entry to focus.
  mapData = registry.put(MapInitByFileController, new MapInitByFileController());
  mapData.secondMenuList.push(
    ...firstCategoryKeys.map((type) => Object.assign(new MapSecondCategoryEntity(), { type })),
  );
});
afterEach(() => {
  // The listeners push into whatever `heard` currently refers to, so one left active would add its
  // messages to the next case's array as well.
  for (const subscription of subscriptions) subscription.cancel();
});

describe('HomeMenuController', () => {
  it('lists the seven shortcuts in the order of the first-level categories', () => {
    expect(menuController().menuList.map((entry) => [entry.type, entry.label])).toEqual([
      ['sightseeing', 'home_menu_sightseeing'],
      ['suggested-tours', 'home_menu_travelRoutes'],
      ['whatson', 'home_menu_travelNews'],
      ['restaurants', 'home_menu_restaurant'],
      ['accommodation', 'home_menu_Hotel'],
      ['shows-and-entertainment', 'home_menu_entertainment'],
      ['shopping', 'home_menu_shopping'],
    ]);
  });

  it('focuses "restaurants" for the fourth shortcut, then shows the discover tab on the map', async () => {
    const detach = discover.pageController.attach();
    // Starting from the search page makes the last check mean something: the pager must really
    // have been turned to the map.
    discover.pageController.jumpToPage(SEARCH_PAGE);
    // Positions count from 0: sightseeing 0, suggested-tours 1, whatson 2, restaurants 3.
    menuController().toMap(3);
    await delivered();
    expect(heard).toEqual(['focus restaurants']);
    expect(mapData.focusMenu?.type).toBe('restaurants');
    expect(main.currentIndex).toBe(1);
    expect(discover.pageController.page).toBe(MAP_PAGE);
    detach();
  });

  it('opens the discover tab on its search page when it was never built, telling no one', async () => {
    menuController().toSearch();
    await delivered();
    expect(heard).toEqual([]);
    // No page view was attached, so the search page is only the pager's recorded position, and no
    // reload of the visits is announced.
    expect(discover.pageController.hasClients).toBe(false);
    expect(discover.pageController.page).toBe(SEARCH_PAGE);
    expect(main.currentIndex).toBe(1);
  });

  it('turns a built discover tab to its search page after asking for the visits afresh', async () => {
    const detach = discover.pageController.attach();
    // Kept from before the tap, to prove that a built tab has its existing pager turned and not
    // swapped for a new one.
    const pager = discover.pageController;
    menuController().toSearch();
    await delivered();
    expect(heard).toEqual(['reload visits']);
    expect(discover.pageController).toBe(pager);
    expect(pager.page).toBe(SEARCH_PAGE);
    expect(main.currentIndex).toBe(1);
    detach();
  });
});
