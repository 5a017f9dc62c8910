/*
 * Hands the registry a factory for the detail controller rather than a built instance, because the
 * constructor reads the navigator's current arguments.
 */
import type { Binding } from '../../../platform/navigation/route_types.ts';
import { registry } from '../../../platform/state/registry.ts';
import { BusRouteDetailController } from './bus_route_detail_controller.ts';

export class BusRouteDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BusRouteDetailController, () => new BusRouteDetailController());
  }
}
