import type { Controller } from '../../../../../platform/state/controller.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { SearchMarkersController } from '../marker/search_markers_controller.ts';
import { SearchModeSwitcherController } from '../mode/search_mode_switcher_controller.ts';
import { SearchController } from '../search_controller.ts';
import { SearchMapBoxService } from '../search_mapbox_service.ts';
import { SearchSwiperCardController } from '../swiper/search_swiper_card_controller.ts';

// Any controller base, abstract ones included, whatever its constructor takes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerBase = abstract new (...args: any[]) => Controller;

/**
 * The search page's lookups: each getter finds one object of the page in the registry by its type. The
 * search objects reach one another through these getters only, so this is a function declaration: usable
 * while the modules of the cycle are still being evaluated, the classes it names read only when a getter runs.
 */
export function SearchMapControllerMixin<TBase extends ControllerBase>(Base: TBase) {
  abstract class WithSearchLookups extends Base {
    get searchService(): SearchMapBoxService {
      return registry.find(SearchMapBoxService);
    }

    get swiperCardController(): SearchSwiperCardController {
      return registry.find(SearchSwiperCardController);
    }

    get markersController(): SearchMarkersController {
      return registry.find(SearchMarkersController);
    }

    get searchController(): SearchController {
      return registry.find(SearchController);
    }

    get switcherController(): SearchModeSwitcherController {
      return registry.find(SearchModeSwitcherController);
    }
  }
  return WithSearchLookups;
}
