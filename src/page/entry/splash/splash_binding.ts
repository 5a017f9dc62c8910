/*
 * Fills the registry before the splash route needs its controller. The map objects are built at
 * once and put in as permanent, while the splash's own service and controller are given as
 * factories. The two groups meet in the `startMapData` callback, through which the splash service
 * starts the map load.
 */
import { DownloadService } from '../../main/discover/map/data/download_service.ts';
import { MapInitByFileController } from '../../main/discover/map/data/map_init_by_file_controller.ts';
import { MapServiceByFile } from '../../main/discover/map/data/map_service_by_file.ts';
import { MapSecondMenuService } from '../../main/discover/map/menu_second/map_second_menu_service.ts';
import { SpotHandler } from '../../main/discover/map/spot_list/handler/spot_handler.ts';
import { appHttpConfig } from '../../../common/http/http_config.ts';
import { appClock } from '../../../platform/clock/app_clock.ts';
import type { Binding } from '../../../platform/navigation/route_types.ts';
import { registry } from '../../../platform/state/registry.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { SplashController } from './splash_controller.ts';
import { SplashService } from './splash_service.ts';

/**
 * Registers the discover map's long-lived services for the process, then the splash's own service and
 * controller, gone with the route.
 */
export class SplashBinding implements Binding {
  dependencies(): void {
    const isar = AppISar.instance.iSar;
    // A type registered already keeps its first instance: the map state carries over a language switch.
    const permanent = { permanent: true };
    // The constructors of these five run on each call, even where the registry keeps the instance
    // it already has.
    registry.put(DownloadService, new DownloadService(appHttpConfig), permanent);
    registry.put(MapSecondMenuService, new MapSecondMenuService(isar), permanent);
    registry.put(MapServiceByFile, new MapServiceByFile(isar, appClock), permanent);
    registry.put(SpotHandler, new SpotHandler(appClock), permanent);
    registry.put(MapInitByFileController, new MapInitByFileController(), permanent);
    registry.lazyPut(
      SplashService,
      () =>
        new SplashService(appHttpConfig, isar, {
          // The map controller is looked up when the load starts, so the call reaches the instance
          // the registry kept, not necessarily the one built above.
          startMapData: () => registry.find(MapInitByFileController).initMapData(),
        }),
    );
    // The controller's factory finds `SplashService` in the registry, so that type has to be
    // registered by the time this factory runs.
    registry.lazyPut(
      SplashController,
      () => new SplashController(registry.find(SplashService), isar, appClock),
    );
  }
}
