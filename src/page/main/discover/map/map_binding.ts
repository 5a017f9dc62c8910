/*
 * Registers what the discover map needs as factories that look up their own dependencies in the
 * registry. Since a factory runs at first lookup, the order of registration does not matter, only
 * that every dependency is registered by then. MapServiceByFile and MapInitByFileController are
 * looked up but not registered here, so they must have been put into the registry elsewhere.
 */
import { appClock } from '../../../../platform/clock/app_clock.ts';
import { appPictures } from '../../../../platform/media/app_pictures.ts';
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { MapInitByFileController } from './data/map_init_by_file_controller.ts';
import { MapServiceByFile } from './data/map_service_by_file.ts';
import { MapEventsController } from './event/map_events_controller.ts';
import { MapController } from './map_controller.ts';
import { MapboxService } from './mapbox_service.ts';
import { MapMarkersController } from './marker/map_markers_controller.ts';
import { MapMenuController } from './menu/map_menu_controller.ts';
import { MapMenuService } from './menu/map_menu_service.ts';
import { MapSecondMenuController } from './menu_second/map_second_menu_controller.ts';
import { MapSecondMenuService } from './menu_second/map_second_menu_service.ts';
import { MapModeSwitcherController } from './mode/map_mode_switcher_controller.ts';
import { MapSwiperCardController } from './swiper/map_swiper_card_controller.ts';

/** The discover map's controller as the discover map makes it; the check-in map registers one the same way. */
export const makeMapController = () =>
  new MapController(registry.find(MapboxService), registry.find(MapServiceByFile), appClock);
/**
 * Exported like the other two factories, so that a caller can register the same class without
 * repeating how it is made.
 */
export const makeMapSwiperCardController = () => new MapSwiperCardController();
/**
 * Reads the database when called, so AppISar.instance must be ready by then.
 */
export const makeMapSecondMenuService = () => new MapSecondMenuService(AppISar.instance.iSar);

/** The discover map's services and controllers, each made on first lookup and closed with the main page. */
export class MapBinding implements Binding {
  dependencies(): void {
    // A function, so that registering does not touch the database; it is read when MapboxService
    // is first made.
    const isar = () => AppISar.instance.iSar;
    // The menu controller is handed over as a lookup, not as an object: it is found, and made if
    // need be, only when the service calls the function.
    registry.lazyPut(
      MapboxService,
      () => new MapboxService(appPictures, isar(), () => registry.find(MapMenuController)),
    );
    registry.lazyPut(MapMenuService, () => new MapMenuService());
    // The splash registered one for the process already; that one stays.
    registry.lazyPut(MapSecondMenuService, makeMapSecondMenuService);
    // Its first lookup also makes MapboxService, if nothing has asked for that yet.
    registry.lazyPut(MapController, makeMapController);
    registry.lazyPut(
      MapMenuController,
      () => new MapMenuController(registry.find(MapInitByFileController), appClock),
    );
    registry.lazyPut(
      MapSecondMenuController,
      () => new MapSecondMenuController(registry.find(MapInitByFileController)),
    );
    // Takes the MapboxService from the registry, as makeMapController does, so markers and map
    // work through the same registration.
    registry.lazyPut(
      MapMarkersController,
      () => new MapMarkersController(registry.find(MapboxService), appClock),
    );
    registry.lazyPut(MapModeSwitcherController, () => new MapModeSwitcherController());
    registry.lazyPut(MapSwiperCardController, makeMapSwiperCardController);
    registry.lazyPut(MapEventsController, () => new MapEventsController());
  }
}
