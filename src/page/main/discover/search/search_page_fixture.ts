/*
 * Sets up the search page's controllers and service for a test without rendering the page.
 * registerSearchPage empties the shared registry, dialogs, navigator and toasts, installs a fake
 * clock and fake pictures, then registers the objects and hands one fake map to both the
 * controller and the service. The fixture it returns shares that clock, database and map, so a
 * test can store records made by spot, advance time and look at the outcome. Dialogs are read and
 * confirmed through rootNavigator's stack, without being drawn. releaseSearchPage belongs in the
 * clean-up, since the fake pictures are set outside the fixture.
 */
import { en } from '../../../../i18n/en.ts';
import { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../../../model/spot/spot_entity_schema.ts';
import { SpotVisitedEntity } from '../../../../model/spot/spot_visited_entity.ts';
import { GetSpotVisitedEntityCollection } from '../../../../model/spot/spot_visited_entity_schema.ts';
import { spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import { setAppClock } from '../../../../platform/clock/app_clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { FakeMapboxMap } from '../../../../platform/map/fake_mapbox_map.ts';
import { setAppPictures } from '../../../../platform/media/app_pictures.ts';
import { FakePicturePlatform, pngHeader } from '../../../../platform/media/fake_picture_platform.ts';
import { MAP_IMAGE_FOLDER, mapImages } from '../../../../extension/map_images.ts';
import type { Position } from '../../../../platform/map/map_types.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { dialogHost } from '../../../../platform/overlay/dialog_host.ts';
import { toastHost } from '../../../../platform/overlay/toast_host.ts';
import { Locale } from '../../../../platform/state/locale.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { translations } from '../../../../platform/state/translations.ts';
import { DiscoverController } from '../discover_controller.ts';
import { openMapTestDatabase } from '../map/data/map_data_fixture.ts';
import { SearchEventsController } from './event/search_events_controller.ts';
import { SearchMarkersController } from './marker/search_markers_controller.ts';
import { SearchModeSwitcherController } from './mode/search_mode_switcher_controller.ts';
import { SearchController } from './search_controller.ts';
import { SearchMapBoxService } from './search_mapbox_service.ts';
import { SearchSwiperCardController } from './swiper/search_swiper_card_controller.ts';

/** A point of the sample city, where the fake map's camera starts. */
export const CITY: Position = [113.5466, 22.1978];

/**
 * Counts on while the module is loaded: registerSearchPage does not set it back, so a test should
 * read a spot's id from the spot instead of assuming it starts at 1.
 */
let nextId = 1;
/** A spot of a type and name, a little east of the last one made. */
export function spot(type: string, name: string, fields: Partial<SpotEntity> = {}): SpotEntity {
  // The id also sets the place: id 1 lies at longitude 113.5466 + 0.0005 = 113.5471 and id 2 at
  // 113.5476, on the same latitude. fields comes last in the object, so it overrides any default,
  // even the id.
  const id = nextId++;
  return Object.assign(new SpotEntity(), {
    id: String(id),
    type,
    secondType: 'group',
    name,
    thumbnail: `https://pictures.example/${id}.png`,
    longitude: CITY[0] + id * 0.0005,
    latitude: CITY[1],
    ...fields,
  });
}

export interface SearchPageFixture {
  clock: FakeClock;
  isar: ObjectDatabase;
  map: FakeMapboxMap;
  service: SearchMapBoxService;
  controller: SearchController;
  markers: SearchMarkersController;
  swiper: SearchSwiperCardController;
  switcher: SearchModeSwitcherController;
  /** Stores spots, and visits as [spot, time] pairs. */
  store(spots: SpotEntity[], visits?: Array<[SpotEntity, number]>): Promise<void>;
  /** The texts of the dialogs open now. */
  dialogs(): string[];
  /** Presses the confirm button of the dialog on top. */
  confirmDialog(): void;
  toasts(): string[];
}

/**
 * The search page's objects registered as the page registers them, in English on a fake clock, over a
 * database of their own and a fake map that exists already; every controller has become ready.
 */
export async function registerSearchPage(): Promise<SearchPageFixture> {
  // These hosts are module-level objects that outlive a test, so they are emptied before anything
  // new is registered.
  registry.reset();
  dialogHost.clear();
  rootNavigator.reset();
  rootNavigator.setRoutes([{ name: '/main', page: () => null }]);
  void rootNavigator.toNamed('/main');
  toastHost.toasts = [];
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  const clock = new FakeClock();
  setAppClock(clock);
  const pictures = new FakePicturePlatform();
  // Only the sightseeing image gets an entry here, as a PNG header of 72 by 72; a test that needs
  // another type's image has to add it to the fake itself.
  pictures.assets.set(`/${MAP_IMAGE_FOLDER}${mapImages.sightseeing}`, pngHeader(72, 72));
  setAppPictures(pictures);
  const isar = await openMapTestDatabase();
  const map = new FakeMapboxMap({ clock, camera: { center: CITY, zoom: 14 } });
  registry.put(DiscoverController, new DiscoverController());
  const controller = registry.put(SearchController, new SearchController(clock));
  const service = registry.put(SearchMapBoxService, new SearchMapBoxService(isar));
  const swiper = registry.put(SearchSwiperCardController, new SearchSwiperCardController());
  registry.put(SearchEventsController, new SearchEventsController());
  const switcher = registry.put(SearchModeSwitcherController, new SearchModeSwitcherController());
  const markers = registry.put(SearchMarkersController, new SearchMarkersController(clock));
  // The service and the controller each keep their own reference, so both must be given the same
  // map for a test to see their effects in one place.
  service.mapboxMap = map;
  controller.mapboxMap = map;
  // Lets the controllers become ready before the test acts. The swiper controller, for one,
  // subscribes to the hide stream only in onReady, so an event sent earlier would not reach it.
  await clock.advance(0);
  return {
    clock,
    isar,
    map,
    service,
    controller,
    markers,
    swiper,
    switcher,
    // Spots and visits go in within one transaction. A visit holds only the spot's database id and
    // a time, so the visited spot must also be among the stored spots to be found.
    store: async (spots, visits = []) => {
      await isar.writeTxn(async () => {
        await GetSpotEntityCollection.spotEntitys(isar).putAll(spots);
        await GetSpotVisitedEntityCollection.spotVisitedEntitys(isar).putAll(
          visits.map(([visited, time]) =>
            Object.assign(new SpotVisitedEntity(), { id: spotEntityIsarId(visited), lastVisitedTime: time }),
          ),
        );
      });
    },
    dialogs: () =>
      rootNavigator.stack
        .filter((entry) => entry.dialog)
        .map((entry) => (entry.dialog!.builder() as { props: { content: string } }).props.content),
    // Calls the top entry's builder and then its onConfirm directly; it throws when the top entry
    // is not a dialog.
    confirmDialog: () =>
      (rootNavigator.current!.dialog!.builder() as { props: { onConfirm(): void } }).props.onConfirm(),
    toasts: () => toastHost.toasts.map((toast) => toast.text),
  };
}

/** Puts the app's own pictures back; for a test's clean-up. */
export function releaseSearchPage(): void {
  setAppPictures(undefined);
}
