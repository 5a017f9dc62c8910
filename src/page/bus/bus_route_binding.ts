/*
 * Registers the planner page's controller and its two services as factories, so that none of them
 * is built here.
 */
import { appHttpConfig } from '../../common/http/http_config.ts';
import { appClock } from '../../platform/clock/app_clock.ts';
import { CancelToken } from '../../platform/http/cancel_token.ts';
import type { Binding } from '../../platform/navigation/route_types.ts';
import { SlidingPanelController } from '../../platform/overlay/sliding_panel_controller.ts';
import { registry } from '../../platform/state/registry.ts';
import { BusRouteController } from './bus_route_controller.ts';
import { BusRouteMapService } from './bus_route_map_service.tsx';
import { BusRouteService } from './bus_route_service.ts';

export class BusRouteBinding implements Binding {
  dependencies(): void {
    // The controller's field initialisers look up both services in the registry, so the two
    // registrations below must be in place before it is built. Being lazy, it can still be
    // registered first.
    registry.lazyPut(
      BusRouteController,
      () => new BusRouteController(appClock, new SlidingPanelController()),
    );
    registry.lazyPut(BusRouteService, () => new BusRouteService(appHttpConfig, new CancelToken()));
    registry.lazyPut(BusRouteMapService, () => new BusRouteMapService());
  }
}
