/*
 * Registers the controller of the menu page and hands it the app's storage, push setting, links
 * and navigation as plain functions. The controller thus reaches these only through what is passed
 * in, and a test can supply its own.
 */
import { MoreMenuLaunch } from '../../../extension/launch_ets.ts';
import { versionName } from '../../../platform/device/package_info.ts';
import type { Binding } from '../../../platform/navigation/route_types.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../platform/state/registry.ts';
import { AppHiveUtil } from '../../../util/app_hive_util.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { MainService } from '../main/main_service.ts';
import { showUpdateLanguageDialog } from './language/update_language_dialog.tsx';
import { MoreController } from './more_controller.ts';

export class MoreBinding implements Binding {
  dependencies(): void {
    // MainService is looked up here but not registered here, so it must already be in the registry
    // when the controller is first built.
    registry.lazyPut(
      MoreController,
      () =>
        new MoreController(registry.find(MainService), {
          isar: AppISar.instance.iSar,
          // Wrapped in a function so the language is read on each call; the database above is read
          // once, when the controller is built.
          language: () => AppISar.instance.language,
          versionName,
          pushEnable: () => AppHiveUtil.instance.pushEnable(),
          savePushEnable: (enable) => AppHiveUtil.instance.savePushEnable(enable),
          openMenuLink: (link) => MoreMenuLaunch.openMenuLink(link),
          openLanguageDialog: showUpdateLanguageDialog,
          openRoute: (name) => rootNavigator.toNamed(name),
        }),
    );
  }
}
