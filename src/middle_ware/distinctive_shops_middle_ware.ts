import type { RouteMiddleware, RouteTarget } from '../platform/navigation/route_types.ts';
import { tr } from '../platform/state/translations.ts';

/** "/distinctiveshops" opens the same-tag map of the distinctive shops. */
export class DistinctiveShopsMiddleWare implements RouteMiddleware {
  redirect(_route: string): RouteTarget {
    return {
      name: '/sametag',
      arguments: { title: tr('more_restaurant_store'), value: 'distinctive-shops' },
    };
  }
}
