import type { Binding } from '../../platform/navigation/route_types.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { registry } from '../../platform/state/registry.ts';
import { AppISar } from '../../util/app_isar.ts';
import { SignUpController } from './sign_up_controller.ts';
import { SignUpService } from './sign_up_service.ts';

export class SignUpBinding implements Binding {
  dependencies(): void {
    // Read while the route is built: the editor pushed on top later must not become this page's argument.
    const argument = rootNavigator.arguments;
    registry.lazyPut(SignUpService, () => new SignUpService(AppISar.instance.iSar, () => argument));
    registry.lazyPut(
      SignUpController,
      () => new SignUpController(registry.find(SignUpService), rootNavigator, () => argument),
    );
  }
}
