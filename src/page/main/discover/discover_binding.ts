import type { Binding } from '../../../platform/navigation/route_types.ts';
import { registry } from '../../../platform/state/registry.ts';
import { DiscoverController } from './discover_controller.ts';

/** The discover tab's pager controller, made on first lookup and closed with the main page. */
export class DiscoverBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DiscoverController, () => new DiscoverController());
  }
}
