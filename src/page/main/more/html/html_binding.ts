/*
 * Registers the feed service and a controller bound to the feed path of the route being opened.
 */
import { appHttpConfig } from '../../../../common/http/http_config.ts';
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { textArgument } from '../document/route_arguments.ts';
import { HtmlController } from './html_controller.ts';
import { HtmlService } from './html_service.ts';

export class HtmlBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HtmlService, () => new HtmlService(appHttpConfig, () => AppISar.instance.orleaLanguage));
    // Read here and not inside the factory, so the path stays that of the route current at
    // registration. A missing or non-text argument gives undefined, which the controller shows as
    // empty.
    const api = textArgument(rootNavigator.arguments, 'api');
    registry.lazyPut(HtmlController, () => new HtmlController(registry.find(HtmlService), api));
  }
}
