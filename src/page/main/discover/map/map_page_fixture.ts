/*
 * Builds the discover map page's controllers for tests, along with sample spots, small points and
 * second-level menus. `registerMapPage` clears the shared registry, dialogs and language, then
 * registers the controllers in order around one fake clock, one fake map and one data double. The
 * map controller's place goes to a recording double, or to a real controller built by the caller
 * from the finished page. Tests drive the page through the returned object and read the doubles'
 * records.
 */
import { en } from '../../../../i18n/en.ts';
import {
  MapSecondCategoryEntity,
  MapSecondCategoryMenus,
} from '../../../../model/map/map_second_category_entity.ts';
import { SmallPoiEntity } from '../../../../model/spot/small_poi_entity.ts';
import { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { setAppClock } from '../../../../platform/clock/app_clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { FakeMapboxMap } from '../../../../platform/map/fake_mapbox_map.ts';
import type { Position } from '../../../../platform/map/map_types.ts';
import { dialogHost } from '../../../../platform/overlay/dialog_host.ts';
import { Locale } from '../../../../platform/state/locale.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { translations } from '../../../../platform/state/translations.ts';
import { BaseMapService } from '../base_map_service.ts';
import { DiscoverController } from '../discover_controller.ts';
import { MapDataInitStatus } from './data/map_data_init_status.ts';
import { MapController } from './map_controller.ts';
import { MapMarkersController } from './marker/map_markers_controller.ts';
import { MapMenuController } from './menu/map_menu_controller.ts';
import { MapMenuService } from './menu/map_menu_service.ts';
import { MapSecondMenuController, type MapDataSource } from './menu_second/map_second_menu_controller.ts';
import { MapModeSwitcherController } from './mode/map_mode_switcher_controller.ts';
import type { ActionType } from './spot_list/handler/action_type.ts';
import { MapSwiperCardController } from './swiper/map_swiper_card_controller.ts';

/** A point of the sample city, where the fake map's camera starts. */
export const CITY: Position = [113.5466, 22.1978];

/**
 * Shared by spots and small points and not reset by `registerMapPage`, so ids stay distinct across
 * the tests of a file. Tests should compare objects or read ids, not expect fixed numbers.
 */
let nextId = 1;
/**
 * The id takes the counter before it is raised, the name and picture after: with the counter at 1
 * the spot has id `1` and name `Spot 2`. `fields` is spread last and so overrides any of the
 * defaults.
 */
export const spotAt = (
  type: string,
  [longitude, latitude]: Position = CITY,
  fields: Partial<SpotEntity> = {},
) =>
  Object.assign(new SpotEntity(), {
    id: String(nextId++),
    type,
    secondType: 'group',
    name: `Spot ${nextId}`,
    thumbnail: `https://pictures.example/${nextId}.png`,
    longitude,
    latitude,
    ...fields,
  });

export const poiAt = (
  type: string,
  [longitude, latitude]: Position = CITY,
  fields: Partial<SmallPoiEntity> = {},
) => {
  // Reads the counter without raising it; the next line does that, so id and key share a number,
  // such as `p7` and `7n`.
  const poi = Object.assign(new SmallPoiEntity(), { id: `p${nextId}`, type, longitude, latitude, ...fields });
  // Assigned after the merge, so an `isarId` passed in `fields` is replaced.
  poi.isarId = BigInt(nextId++);
  return poi;
};

/** A category's second-level menu with chips of the given selection. */
export function secondMenu(
  type: string,
  selected: boolean[],
  selectedAllEnable = true,
): MapSecondCategoryEntity {
  // One chip per entry of `selected`: `[true, false]` gives `group0` on, `group1` off and
  // `isSelectedAll` false. An empty list counts as all selected, because `every` is true for it.
  return Object.assign(new MapSecondCategoryEntity(), {
    type,
    color: 0xff008a28,
    selectedAllEnable,
    selectedAllImage: `assets/images/ic_select_all_${type}.png`,
    isSelectedAll: selected.every(Boolean),
    menus: selected.map((isSelect, i) =>
      Object.assign(new MapSecondCategoryMenus(), {
        type,
        secondType: `group${i}`,
        name: `Group ${i}`,
        isSelect,
      }),
    ),
  });
}

/** The map data initialiser as the second-level menu reads it. */
export class MapDataDouble implements MapDataSource {
  /**
   * Stays at loading until a test changes it, since `initMapData` below does nothing but count its
   * calls.
   */
  initStatus = MapDataInitStatus.loading;
  initError: unknown = undefined;
  secondMenuList: MapSecondCategoryEntity[] = [];
  focusMenu: MapSecondCategoryEntity | undefined = undefined;
  initMapDataCalls = 0;

  initMapData(): void {
    this.initMapDataCalls++;
  }
}

/** What the other map controllers ask of the map controller, recorded. */
export class MapControllerDouble {
  spots: SpotEntity[] = [];
  /**
   * In call order, with an argument after a blank where there is one, such as `onSwiperCard 2`.
   */
  readonly calls: string[] = [];
  /** The focus entry's all-off mark at each redraw of the focus data. */
  readonly marksAtRedraw: (boolean | undefined)[] = [];
  readonly selections: Array<{ spots: SpotEntity[]; index: number; action: ActionType }> = [];

  async startLoadMap(): Promise<void> {
    this.calls.push('startLoadMap');
  }

  onSecondMenuUpdate(): void {
    this.calls.push('onSecondMenuUpdate');
    // Copied at the moment of the call, because the entry can change again before the test looks
    // at it.
    this.marksAtRedraw.push(registry.find(MapMenuController).selectedEntry?.allCancel);
  }

  switchFocusType(): void {
    this.calls.push('switchFocusType');
  }

  async onSwiperCard(index: number): Promise<void> {
    this.calls.push(`onSwiperCard ${index}`);
  }

  /**
   * Resolves at once, so a caller that awaits the panel goes on without any clock time passing.
   */
  async openListPanel(): Promise<void> {
    this.calls.push('openListPanel');
  }

  async closeListPanel(): Promise<void> {
    this.calls.push('closeListPanel');
  }
}

/**
 * Adds nothing of its own; `registerMapPage` gives it the fake map directly.
 */
class FakeMapService extends BaseMapService {}

/**
 * `mapController` is the double even when a real controller is registered. In that case the double
 * is not in the registry and its records stay empty, so the test has to keep its own reference to
 * the real one.
 */
export interface MapPage {
  clock: FakeClock;
  map: FakeMapboxMap;
  mapService: BaseMapService;
  data: MapDataDouble;
  mapController: MapControllerDouble;
  menu: MapMenuController;
  secondMenu: MapSecondMenuController;
  markers: MapMarkersController;
  swiper: MapSwiperCardController;
  switcher: MapModeSwitcherController;
}

/**
 * The map page's controllers in the registry on a fake clock and a fake map, in English, with a
 * recording double in the map controller's place unless `withMapController` registers the real one.
 */
export function registerMapPage(
  options: {
    /**
     * Called after the other controllers are registered, with the same clock and map they use.
     */
    withMapController?: (page: Omit<MapPage, 'mapController'>) => MapController;
    /** The initialiser's second-level entry in focus when the menu is made. */
    focusType?: string;
  } = {},
): MapPage {
  // The registry, dialogs, translations and app clock are global to the module graph, so they are
  // set anew here before anything is built on them.
  registry.reset();
  dialogHost.clear();
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  const clock = new FakeClock();
  // The same clock also serves code that asks for the app's clock, so one `advance` moves
  // everything together.
  setAppClock(clock);
  const map = new FakeMapboxMap({ clock, camera: { center: CITY, zoom: 16 } });
  const mapService = new FakeMapService();
  mapService.mapboxMap = map;
  const data = new MapDataDouble();
  // Has to precede the menu controller, which is handed `data` when it is made.
  if (options.focusType) data.focusMenu = secondMenu(options.focusType, [true]);
  // These two go in before the controllers, so they are there for whatever a controller looks up
  // while being registered.
  registry.put(DiscoverController, new DiscoverController());
  registry.put(MapMenuService, new MapMenuService());
  const menu = registry.put(MapMenuController, new MapMenuController(data, clock));
  // Given the same `data` object as the menu controller, so a change a test makes to it reaches
  // both.
  const secondMenuController = registry.put(MapSecondMenuController, new MapSecondMenuController(data));
  const markers = registry.put(MapMarkersController, new MapMarkersController(mapService, clock));
  const swiper = registry.put(MapSwiperCardController, new MapSwiperCardController());
  const switcher = registry.put(MapModeSwitcherController, new MapModeSwitcherController());
  const page = {
    clock,
    map,
    mapService,
    data,
    menu,
    secondMenu: secondMenuController,
    markers,
    swiper,
    switcher,
  };
  const double = new MapControllerDouble();
  // The double is registered under the real class, so a lookup of `MapController` by the other
  // controllers finds it. The cast hides any member the double lacks; a controller that starts to
  // call a new method needs it added there.
  if (options.withMapController) registry.put(MapController, options.withMapController(page));
  else registry.put(MapController, double as unknown as MapController);
  return { ...page, mapController: double };
}

/** A horizontal scroller as the strip's view attaches it: 7 cards of which 5 fit. */
export function fakeStrip(): HTMLElement & { scrollLeft: number } {
  // A plain object with scroll measures and no DOM methods. It can scroll 600 - 400 = 200 to the
  // right at most, and the zero heights leave nothing to scroll vertically.
  return {
    scrollLeft: 0,
    scrollWidth: 600,
    clientWidth: 400,
    scrollTop: 0,
    scrollHeight: 0,
    clientHeight: 0,
  } as unknown as HTMLElement & {
    scrollLeft: number;
  };
}
