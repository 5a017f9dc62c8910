import { LookupTable } from '../../../../../common/controller/lookup_table.ts';
import type { Controller } from '../../../../../platform/state/controller.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { SearchMapBoxService } from '../search_mapbox_service.ts';

// Any controller base, abstract ones included, whatever its constructor takes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerBase = abstract new (...args: any[]) => Controller;

/**
 * The search page's controllers by the name of the getter that finds them. This module sits below the
 * controllers it finds, so each controller's module adds its own entry here (declaration merging) and hands
 * its class to `searchLookups`. The services import no controller and are found by their class.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SearchLookups {}

export const searchLookups = new LookupTable<SearchLookups>();

/**
 * The search page's lookups: each getter finds one object of the page in the registry by its type, when
 * it runs, so an object made before another still finds it later.
 */
export function SearchMapControllerMixin<TBase extends ControllerBase>(Base: TBase) {
  abstract class WithSearchLookups extends Base {
    get searchService(): SearchMapBoxService {
      return registry.find(SearchMapBoxService);
    }

    get swiperCardController(): SearchLookups['swiperCardController'] {
      return searchLookups.find('swiperCardController');
    }

    get markersController(): SearchLookups['markersController'] {
      return searchLookups.find('markersController');
    }

    get searchController(): SearchLookups['searchController'] {
      return searchLookups.find('searchController');
    }

    get switcherController(): SearchLookups['switcherController'] {
      return searchLookups.find('switcherController');
    }
  }
  return WithSearchLookups;
}
