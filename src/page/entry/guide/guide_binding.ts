/*
 * Registers a lazy factory for the guide's controller, so the controller and its picture source
 * are created only when needed.
 */
import { registry } from '../../../platform/state/registry.ts';
import type { Binding } from '../../../platform/navigation/route_types.ts';
import { GuideController } from './guide_controller.ts';
import { guidePictureSource } from './guide_picture_source.ts';

export class GuideBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GuideController, () => new GuideController(guidePictureSource()));
  }
}
