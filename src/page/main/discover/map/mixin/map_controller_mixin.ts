import { LookupTable } from '../../../../../common/controller/lookup_table.ts';
import type { Controller } from '../../../../../platform/state/controller.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { DiscoverController } from '../../discover_controller.ts';
import { MapMenuService } from '../menu/map_menu_service.ts';
import { SignInService } from '../../sign_in/sign_in_service.ts';
import { TagMapService } from '../../tag_map/tag_map_service.ts';

// Any controller base, abstract ones included, whatever its constructor takes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerBase = abstract new (...args: any[]) => Controller;

/**
 * The map pages' controllers by the name of the getter that finds them. This module sits below the
 * controllers it finds, so each controller's module adds its own entry here (declaration merging) and hands
 * its class to `mapLookups`. The services import no controller and are found by their class.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MapLookups {}

export const mapLookups = new LookupTable<MapLookups>();

/**
 * The map controllers' lookups: each getter finds one object of the map page in the registry by its
 * type, when it runs, so a controller made before another still finds it later.
 */
export function MapControllerMixin<TBase extends ControllerBase>(Base: TBase) {
  abstract class WithMapLookups extends Base {
    get swiperCardController(): MapLookups['swiperCardController'] {
      return mapLookups.find('swiperCardController');
    }

    get mapController(): MapLookups['mapController'] {
      return mapLookups.find('mapController');
    }

    get menuController(): MapLookups['menuController'] {
      return mapLookups.find('menuController');
    }

    get menuService(): MapMenuService {
      return registry.find(MapMenuService);
    }

    get markersController(): MapLookups['markersController'] {
      return mapLookups.find('markersController');
    }

    get secondMenuController(): MapLookups['secondMenuController'] {
      return mapLookups.find('secondMenuController');
    }

    get switcherController(): MapLookups['switcherController'] {
      return mapLookups.find('switcherController');
    }

    get discoverController(): DiscoverController {
      return registry.find(DiscoverController);
    }

    get tagService(): TagMapService {
      return registry.find(TagMapService);
    }

    get tagMarkersController(): MapLookups['tagMarkersController'] {
      return mapLookups.find('tagMarkersController');
    }

    get tagSwiperCardController(): MapLookups['tagSwiperCardController'] {
      return mapLookups.find('tagSwiperCardController');
    }

    get signService(): SignInService {
      return registry.find(SignInService);
    }

    get signController(): MapLookups['signController'] {
      return mapLookups.find('signController');
    }

    get signSwiperController(): MapLookups['signSwiperController'] {
      return mapLookups.find('signSwiperController');
    }
  }
  return WithMapLookups;
}
