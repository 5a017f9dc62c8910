/*
 * Registers the service and the controller of one page as lazy factories. The controller takes its
 * service from the registry when it is built, so removing the first registration would break the
 * second.
 */
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { EmergencyNumberController } from './emergency_number_controller.ts';
import { EmergencyNumberService } from './emergency_number_service.ts';

export class EmergencyNumberBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EmergencyNumberService, () => new EmergencyNumberService());
    registry.lazyPut(
      EmergencyNumberController,
      () => new EmergencyNumberController(registry.find(EmergencyNumberService)),
    );
  }
}
