/*
 * Registers factories for the map picker's service and controller; the controller looks the
 * service up while it is being constructed, so both registrations belong together.
 */
import { appClock } from '../../../platform/clock/app_clock.ts';
import type { Binding } from '../../../platform/navigation/route_types.ts';
import { registry } from '../../../platform/state/registry.ts';
import { MapPickerController } from './map_picker_controller.ts';
import { MapPickerService } from './map_picker_service.ts';

export class MapPickerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MapPickerService, () => new MapPickerService());
    registry.lazyPut(MapPickerController, () => new MapPickerController(appClock));
  }
}
