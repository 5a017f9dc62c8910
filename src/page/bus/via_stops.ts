import { makeObservable, observable } from 'mobx';
import type { BusRouteDataRoutes } from '../../model/transport/bus_route_entity.ts';

/**
 * Makes each leg's `showViaStops` observable, so that a row showing a leg follows its unfolding wherever the
 * flag is changed. The flag stays on the record, which the planner's list holds until its next search.
 */
export function observeViaStops(routes: readonly BusRouteDataRoutes[]): void {
  for (const leg of routes.flatMap((route) => route.transits ?? [])) {
    leg.showViaStops = leg.showViaStops as boolean;
    makeObservable(leg, { showViaStops: observable });
  }
}
