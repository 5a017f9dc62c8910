/*
 * Registers the service and the controller of one page as lazy factories. The controller's factory
 * looks the service up in the registry, so both registrations belong together.
 */
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { ConditionController } from './condition_controller.ts';
import { ConditionService } from './condition_service.ts';

export class ConditionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ConditionService, () => new ConditionService());
    registry.lazyPut(ConditionController, () => new ConditionController(registry.find(ConditionService)));
  }
}
