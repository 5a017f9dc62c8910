import type { RouteMiddleware, RouteTarget } from '../platform/navigation/route_types.ts';
import { tr } from '../platform/state/translations.ts';

/** "/visitorflow" opens the same-tag map of the visitor-flow forecast. */
export class VisitorFlowMiddleWare implements RouteMiddleware {
  redirect(_route: string): RouteTarget {
    return { name: '/sametag', arguments: { title: tr('more_forecast'), value: 'visitor-flow-forecast' } };
  }
}
