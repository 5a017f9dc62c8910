import { CommonController } from '../../../common/controller/common_controller.ts';
import type { BusRouteDataRoutes } from '../../../model/transport/bus_route_entity.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { CardPagerController } from '../../../platform/overlay/card_pager_controller.ts';

/** What the planner hands the detail page. */
interface DetailArguments {
  busRoutes?: unknown;
  index?: unknown;
  destination?: unknown;
}

/**
 * The route detail: the planner's own routes (so a leg unfolded here stays unfolded there), shown from
 * the tapped one, with a summary pager that the legs' pager follows.
 */
export class BusRouteDetailController extends CommonController {
  readonly headerPageController: CardPagerController;
  readonly contentPageController: CardPagerController;
  readonly busRoutes: readonly BusRouteDataRoutes[];
  readonly destination: string;

  constructor() {
    super();
    const args = (rootNavigator.arguments ?? {}) as DetailArguments;
    this.busRoutes = Array.isArray(args.busRoutes) ? (args.busRoutes as BusRouteDataRoutes[]) : [];
    this.destination = typeof args.destination === 'string' ? args.destination : '';
    const index = clampIndex(args.index, this.busRoutes.length);
    this.headerPageController = new CardPagerController(index);
    this.contentPageController = new CardPagerController(index);
  }

  /** The legs follow the summary to its page. */
  onPageChanged(index: number): void {
    this.contentPageController.animateTo(index);
  }
}

/** A whole index within the list; anything else starts at the nearest end, or at 0. */
function clampIndex(value: unknown, count: number): number {
  const index = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}
