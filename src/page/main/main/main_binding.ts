/*
 * Registers lazy factories for the main route's service and its two controllers. `MainService`
 * gets the language type as a function, so each token upload reads it from `AppISar` at that
 * moment and not once when the service is made.
 */
import { appHttpConfig } from '../../../common/http/http_config.ts';
import type { Binding } from '../../../platform/navigation/route_types.ts';
import { registry } from '../../../platform/state/registry.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { MainController } from './main_controller.ts';
import { MainService } from './main_service.ts';
import { PushController } from './push_controller.ts';

export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      MainService,
      () => new MainService(appHttpConfig, { languageType: () => AppISar.instance.languageType }),
    );
    registry.lazyPut(MainController, () => new MainController());
    // Made by the page's first build; it closes with the main route.
    registry.lazyPut(PushController, () => new PushController());
  }
}
