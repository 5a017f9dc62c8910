/*
 * Registers the web page's controller with the address passed in the navigation.
 */
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { textArgument } from '../document/route_arguments.ts';
import { WebController } from './web_controller.ts';

export class WebBinding implements Binding {
  dependencies(): void {
    // Read now, not inside the factory, so a navigation made before the controller is built cannot
    // change its address.
    const url = textArgument(rootNavigator.arguments, 'url');
    registry.lazyPut(WebController, () => new WebController(url, () => AppISar.instance.orleaLanguage));
  }
}
