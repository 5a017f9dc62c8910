/*
 * Registers factories for the policy page's service and controller; the controller's factory finds
 * the service in the same registry, so both registrations belong together.
 */
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { PolicyController } from './policy_controller.ts';
import { PolicyService } from './policy_service.ts';

export class PolicyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PolicyService, () => new PolicyService());
    registry.lazyPut(PolicyController, () => new PolicyController(registry.find(PolicyService)));
  }
}
