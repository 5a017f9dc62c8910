// The app's route table inside the real frame, from the splash on. "?guide=N" stores N guide pictures
// (none stored without it); window.shellProbe opens routes the way menus will.
import '../../src/model/json_record_classes.ts';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app.tsx';
import { CommonHiveUtil } from '../../src/common/util/common_hive_util.ts';
import { NavigatorDetail, NavigatorInfo } from '../../src/model/config/navigator_entity.ts';
import { setGuidePictureSource } from '../../src/page/entry/guide/guide_picture_source.ts';
import { navigationHistoryObserver } from '../../src/platform/navigation/navigation_history_observer.ts';
import { rootNavigator } from '../../src/platform/navigation/route_navigator.ts';
import { CommonLocaleController } from '../../src/common/controller/common_locale_controller.ts';
import { Locale } from '../../src/platform/state/locale.ts';
import { MapInitByFileController } from '../../src/page/main/discover/map/data/map_init_by_file_controller.ts';
import { registry } from '../../src/platform/state/registry.ts';
import { MapController } from '../../src/page/main/discover/map/map_controller.ts';
import { MapMarkersController } from '../../src/page/main/discover/map/marker/map_markers_controller.ts';
import { MapMenuController } from '../../src/page/main/discover/map/menu/map_menu_controller.ts';
import { MapModeSwitcherController } from '../../src/page/main/discover/map/mode/map_mode_switcher_controller.ts';
import { MapSwiperCardController } from '../../src/page/main/discover/map/swiper/map_swiper_card_controller.ts';
import { MapEventsController } from '../../src/page/main/discover/map/event/map_events_controller.ts';
import { SearchController } from '../../src/page/main/discover/search/search_controller.ts';
import { SearchMarkersController } from '../../src/page/main/discover/search/marker/search_markers_controller.ts';
import { SearchSwiperCardController } from '../../src/page/main/discover/search/swiper/search_swiper_card_controller.ts';
import { SearchModeSwitcherController } from '../../src/page/main/discover/search/mode/search_mode_switcher_controller.ts';
import { GetSpotVisitedEntityCollection } from '../../src/model/spot/spot_visited_entity_schema.ts';
import {
  InstalledNavigationApps,
  setAppNavigationApps,
  type NavigationApp,
} from '../../src/platform/launcher/navigation_apps.ts';
import type { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import { MapServiceByFile } from '../../src/page/main/discover/map/data/map_service_by_file.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { GetSpotEntityCollection, spotEntityIsarId } from '../../src/model/spot/spot_entity_schema.ts';
import { AppHiveUtil } from '../../src/util/app_hive_util.ts';
import { AppISar } from '../../src/util/app_isar.ts';
import { setUpPush } from '../../src/push_notifications.ts';
import { loadMaplibre } from '../../src/platform/map/load_maplibre.ts';
import { SameTagController } from '../../src/page/main/discover/tag_map/same_tag_controller.ts';
import { TagMapMarkersController } from '../../src/page/main/discover/tag_map/tag_map_markers_controller.ts';
import { TagSwiperCardController } from '../../src/page/main/discover/tag_map/tag_swiper_card_controller.ts';
import { SignInController } from '../../src/page/main/discover/sign_in/sign_in_controller.ts';
import { SignSwiperCardController } from '../../src/page/main/discover/sign_in/sign_swiper_card_controller.ts';
import { GetSpotSignUpEntityCollection } from '../../src/model/spot/spot_sign_up_entity_schema.ts';
import type { Type } from '../../src/platform/state/registry.ts';
import type { Map as MapLibreMap } from 'maplibre-gl';

const slideColours = ['#2d8f5a', '#2b6cb0', '#c05621'];

/** A picture of its own for each slide: a coloured card with the slide's number. */
function slidePicture(index: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
    <rect width="360" height="640" fill="${slideColours[index % slideColours.length]}"/>
    <circle cx="180" cy="260" r="90" fill="#fff" opacity="0.85"/>
    <text x="180" y="290" font-size="90" text-anchor="middle" font-family="sans-serif" fill="#333">${index + 1}</text>
  </svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const guideCount = new URLSearchParams(location.search).get('guide');
setGuidePictureSource(async () =>
  guideCount === null
    ? undefined
    : Array.from({ length: Number(guideCount) }, (_, i) =>
        Object.assign(new NavigatorInfo(), {
          detail: Object.assign(new NavigatorDetail(), { localPath: slidePicture(i) }),
        }),
      ),
);
/** The navigation apps' twin once a test installs it. */
let navigationApps: InstalledNavigationApps | undefined;
/** The MapLibre maps made since `watchMaps`, newest last, for tests that read what a page drew. */
const maps: MapLibreMap[] = [];

(window as { shellProbe?: unknown }).shellProbe = {
  navigator: rootNavigator,
  maps,
  // Every map the app makes subscribes to its events first, so the first subscription names it.
  watchMaps: async () => {
    const { Map } = await loadMaplibre();
    const on = Map.prototype.on;
    Map.prototype.on = function (this: MapLibreMap, ...args: Parameters<MapLibreMap['on']>) {
      if (!maps.includes(this)) maps.push(this);
      return on.apply(this, args);
    } as MapLibreMap['on'];
  },
  // What the more tab's language dialog does: the new locale, then a restart at the splash.
  // The discover map's controllers and its map, for the discover tab's browser tests.
  discover: () => ({
    map: registry.find(MapController).mapboxMap as MaplibreMapboxMap | undefined,
    mapController: registry.find(MapController),
    markers: registry.find(MapMarkersController),
    swiper: registry.find(MapSwiperCardController),
    switcher: registry.find(MapModeSwitcherController),
    menu: registry.find(MapMenuController),
    events: registry.find(MapEventsController),
  }),
  // The search page's controllers and its map while the page is shown.
  search: () => ({
    map: registry.find(SearchController).mapboxMap as MaplibreMapboxMap | undefined,
    controller: registry.find(SearchController),
    markers: registry.find(SearchMarkersController),
    swiper: registry.find(SearchSwiperCardController),
    switcher: registry.find(SearchModeSwitcherController),
  }),
  // The same-tag and check-in maps' controllers, where their route is open.
  themed: () => {
    const lookup = <T,>(type: Type<T>) => (registry.isRegistered(type) ? registry.find(type) : undefined);
    return {
      sameTag: lookup(SameTagController),
      tagSwiper: lookup(TagSwiperCardController),
      tagMarkers: lookup(TagMapMarkersController),
      signIn: lookup(SignInController),
      signSwiper: lookup(SignSwiperCardController),
    };
  },
  // How many spots the map data has stored so far.
  storedSpots: async () =>
    (await GetSpotEntityCollection.spotEntitys(AppISar.instance.iSar).filter().findAll()).length,
  // How many check-in records are stored.
  signUpCount: async () =>
    (await GetSpotSignUpEntityCollection.spotSignUpEntitys(AppISar.instance.iSar).filter().findAll()).length,
  // The keys of the visited spots as stored.
  visitedSpots: async () =>
    (await GetSpotVisitedEntityCollection.spotVisitedEntitys(AppISar.instance.iSar).filter().findAll()).map(
      (visit) => String(visit.id),
    ),
  // The twin that answers "installed" for the given navigation apps, recording what they were asked.
  installNavigationApps: (installed: NavigationApp[]) => {
    navigationApps = new InstalledNavigationApps(installed);
    setAppNavigationApps(navigationApps);
  },
  openedInNavigationApps: () => navigationApps?.opened ?? [],
  switchLanguage: (localeText: string) => {
    registry.find(CommonLocaleController).updateLocale(Locale.parse(localeText));
    registry.find(MapInitByFileController).clear();
    void rootNavigator.offAllNamed('/splash');
  },
  /**
   * What a spot card does: the stored spot's full record, opened on "/spotdetail"; it waits for the map
   * data to store the spot, and keeps the page's result in `spotResult`.
   */
  /**
   * What the check-in page's create button does: the stored spots of the keys (or the first `count`
   * stored spots) opened on "/traveledit", once the map data has stored them; `raw` opens it with the
   * argument as it is given.
   */
  openTravelEditor: async (spots: {
    keys?: { type: string; secondType: string; id: string }[];
    count?: number;
    raw?: unknown;
  }) => {
    if ('raw' in spots) return void rootNavigator.toNamed('/traveledit', spots.raw);
    const collection = GetSpotEntityCollection.spotEntitys(AppISar.instance.iSar);
    for (let tries = 0; tries < 300; tries++) {
      const found = spots.keys
        ? await collection.getAll(
            spots.keys.map((key) => spotEntityIsarId(Object.assign(new SpotEntity(), key))),
          )
        : (await collection.filter().findAll()).slice(0, spots.count);
      if (
        found.length > 0 &&
        found.every((spot) => spot !== undefined) &&
        found.length === (spots.keys?.length ?? spots.count)
      ) {
        return void rootNavigator.toNamed('/traveledit', found);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('The spots for the travel notes were never stored');
  },
  openSpot: async (key: { type: string; secondType: string; id: string }, showMapButton = false) => {
    const isarId = spotEntityIsarId(Object.assign(new SpotEntity(), key));
    for (let tries = 0; tries < 300; tries++) {
      const spot = await registry.find(MapServiceByFile).getSpotDetail(isarId);
      if (spot) {
        spot.showMapButton = showMapButton;
        const probe = (window as { shellProbe?: { spotResult?: unknown } }).shellProbe!;
        probe.spotResult = 'open';
        void rootNavigator.toNamed('/spotdetail', spot).then((result) => (probe.spotResult = result ?? null));
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`No stored spot ${key.id}`);
  },
};

await setUpPush();
await CommonHiveUtil.instance.install();
await AppHiveUtil.instance.install();
await AppISar.instance.open();
createRoot(document.getElementById('root')!).render(
  <MyApp navigatorObservers={[navigationHistoryObserver]} />,
);
