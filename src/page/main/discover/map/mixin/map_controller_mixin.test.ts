/*
 * Checks that each getter the mixin adds returns the very object the registry holds under the
 * matching class. A bare subclass of the mixin serves as the subject, and plain empty objects
 * stand in for the controllers and services, since only identity is compared. Importing the
 * controller classes matters beyond their use as keys: a controller's module adds its class to
 * mapLookups as it loads, as that of MapModeSwitcherController does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '../../../../../platform/state/controller.ts';
import { registry, RegistryError, type Type } from '../../../../../platform/state/registry.ts';
import { DiscoverController } from '../../discover_controller.ts';
import { SignInController } from '../../sign_in/sign_in_controller.ts';
import { SignInService } from '../../sign_in/sign_in_service.ts';
import { SignSwiperCardController } from '../../sign_in/sign_swiper_card_controller.ts';
import { TagMapMarkersController } from '../../tag_map/tag_map_markers_controller.ts';
import { TagMapService } from '../../tag_map/tag_map_service.ts';
import { TagSwiperCardController } from '../../tag_map/tag_swiper_card_controller.ts';
import { MapController } from '../map_controller.ts';
import { MapMarkersController } from '../marker/map_markers_controller.ts';
import { MapMenuController } from '../menu/map_menu_controller.ts';
import { MapMenuService } from '../menu/map_menu_service.ts';
import { MapSecondMenuController } from '../menu_second/map_second_menu_controller.ts';
import { MapModeSwitcherController } from '../mode/map_mode_switcher_controller.ts';
import { MapSwiperCardController } from '../swiper/map_swiper_card_controller.ts';
import { MapControllerMixin } from './map_controller_mixin.ts';

/**
 * The mixin returns an abstract class, so a concrete subclass is needed before one can be made.
 */
class Probe extends MapControllerMixin(Controller) {}
/**
 * Leaves just the names the mixin adds, so a misspelt getter in the table fails type checking.
 */
type Getter = Exclude<keyof Probe, keyof Controller>;

// Each getter with the class the bindings register, which pages and tests also find.
const lookups: Array<[Getter, Type<unknown>]> = [
  ['swiperCardController', MapSwiperCardController],
  ['mapController', MapController],
  ['menuController', MapMenuController],
  ['menuService', MapMenuService],
  ['markersController', MapMarkersController],
  ['secondMenuController', MapSecondMenuController],
  ['switcherController', MapModeSwitcherController],
  ['discoverController', DiscoverController],
  ['tagService', TagMapService],
  ['tagMarkersController', TagMapMarkersController],
  ['tagSwiperCardController', TagSwiperCardController],
  ['signService', SignInService],
  ['signController', SignInController],
  ['signSwiperController', SignSwiperCardController],
];

let probe: Probe;
// The probe is made while the registry is empty, so a getter that looked its object up at
// construction would fail these tests.
beforeEach(() => {
  registry.reset();
  probe = new Probe();
});

describe('the map controllers’ lookups', () => {
  it.each(lookups)('%s finds the entry of %O registered after the controller was made', (getter, type) => {
    const entry = {};
    registry.put(type, entry);
    expect(probe[getter]).toBe(entry);
  });

  // Guards against a getter that caches: the second object must be found although the first was
  // registered under the same class.
  it('finds a replaced entry at the next lookup', () => {
    registry.put(MapController, {} as MapController);
    registry.delete(MapController);
    const replacement = registry.put(MapController, {} as MapController);
    expect(probe.mapController).toBe(replacement);
  });

  // The class is known to mapLookups here, but no instance is registered, and the registry's own
  // error must come through unchanged.
  it('fails as the registry does while nothing is registered', () => {
    expect(() => probe.markersController).toThrow(RegistryError);
  });
});
