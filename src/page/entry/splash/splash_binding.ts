import type { Binding } from '../../../platform/navigation/route_types.ts';
import { registry } from '../../../platform/state/registry.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { SplashController } from './splash_controller.ts';
import { SplashService } from './splash_service.ts';

/** Registers the splash's service and controller, made on first lookup and gone with the route. */
export class SplashBinding implements Binding {
  dependencies(): void {
    const isar = AppISar.instance.iSar;
    registry.lazyPut(SplashService, () => new SplashService(isar));
    registry.lazyPut(SplashController, () => new SplashController(registry.find(SplashService), isar));
  }
}
