import type { Controller } from '../../../../../platform/state/controller.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { DiscoverController } from '../../discover_controller.ts';
import { MapController } from '../map_controller.ts';
import { MapMarkersController } from '../marker/map_markers_controller.ts';
import { MapMenuController } from '../menu/map_menu_controller.ts';
import { MapMenuService } from '../menu/map_menu_service.ts';
import { MapSecondMenuController } from '../menu_second/map_second_menu_controller.ts';
import { MapModeSwitcherController } from '../mode/map_mode_switcher_controller.ts';
import { MapSwiperCardController } from '../swiper/map_swiper_card_controller.ts';
import { SignInController } from '../../sign_in/sign_in_controller.ts';
import { SignInService } from '../../sign_in/sign_in_service.ts';
import { SignSwiperCardController } from '../../sign_in/sign_swiper_card_controller.ts';
import { TagMapMarkersController } from '../../tag_map/tag_map_markers_controller.ts';
import { TagMapService } from '../../tag_map/tag_map_service.ts';
import { TagSwiperCardController } from '../../tag_map/tag_swiper_card_controller.ts';

// Any controller base, abstract ones included, whatever its constructor takes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerBase = abstract new (...args: any[]) => Controller;

/**
 * The map controllers' lookups: each getter finds one object of the map page in the registry by its
 * type. The map controllers import one another through these getters only, so this is a function
 * declaration: it is usable while the modules of the cycle are still being evaluated, and the classes it
 * names are read only when a getter runs.
 */
export function MapControllerMixin<TBase extends ControllerBase>(Base: TBase) {
  abstract class WithMapLookups extends Base {
    get swiperCardController(): MapSwiperCardController {
      return registry.find(MapSwiperCardController);
    }

    get mapController(): MapController {
      return registry.find(MapController);
    }

    get menuController(): MapMenuController {
      return registry.find(MapMenuController);
    }

    get menuService(): MapMenuService {
      return registry.find(MapMenuService);
    }

    get markersController(): MapMarkersController {
      return registry.find(MapMarkersController);
    }

    get secondMenuController(): MapSecondMenuController {
      return registry.find(MapSecondMenuController);
    }

    get switcherController(): MapModeSwitcherController {
      return registry.find(MapModeSwitcherController);
    }

    get discoverController(): DiscoverController {
      return registry.find(DiscoverController);
    }

    get tagService(): TagMapService {
      return registry.find(TagMapService);
    }

    get tagMarkersController(): TagMapMarkersController {
      return registry.find(TagMapMarkersController);
    }

    get tagSwiperCardController(): TagSwiperCardController {
      return registry.find(TagSwiperCardController);
    }

    get signService(): SignInService {
      return registry.find(SignInService);
    }

    get signController(): SignInController {
      return registry.find(SignInController);
    }

    get signSwiperController(): SignSwiperCardController {
      return registry.find(SignSwiperCardController);
    }
  }
  return WithMapLookups;
}
