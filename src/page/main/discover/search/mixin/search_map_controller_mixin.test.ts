/*
 * Checks that each getter of the search mixin returns the very object registered under its class.
 * Importing the controller classes also runs their modules' searchLookups.add calls, without which
 * the getters named after controllers would have no class to look up.
 */
import { beforeEach, expect, it } from 'vitest';
import { Controller } from '../../../../../platform/state/controller.ts';
import { registry, type Type } from '../../../../../platform/state/registry.ts';
import { SearchMarkersController } from '../marker/search_markers_controller.ts';
import { SearchModeSwitcherController } from '../mode/search_mode_switcher_controller.ts';
import { SearchController } from '../search_controller.ts';
import { SearchMapBoxService } from '../search_mapbox_service.ts';
import { SearchSwiperCardController } from '../swiper/search_swiper_card_controller.ts';
import { SearchMapControllerMixin } from './search_map_controller_mixin.ts';

class Probe extends SearchMapControllerMixin(Controller) {}
/**
 * Leaves just the names the mixin adds, so a misspelt getter in the table below fails to compile.
 */
type Getter = Exclude<keyof Probe, keyof Controller>;

// Each getter with the class the search page's binding registers.
const lookups: Array<[Getter, Type<unknown>]> = [
  ['searchService', SearchMapBoxService],
  ['swiperCardController', SearchSwiperCardController],
  ['markersController', SearchMarkersController],
  ['searchController', SearchController],
  ['switcherController', SearchModeSwitcherController],
];

let probe: Probe;
beforeEach(() => {
  registry.reset();
  // Made while the registry is empty, so a lookup done at construction instead of on access would
  // fail these tests.
  probe = new Probe();
});

it.each(lookups)('%s finds the entry of %O registered after the controller was made', (getter, type) => {
  const entry = {};
  registry.put(type, entry);
  expect(probe[getter]).toBe(entry);
});
