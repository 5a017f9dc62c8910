/*
 * Registers what the check-in page looks up: its service, its map controller and its card row
 * controller, along with three objects of the discover map. Each entry is a factory handed to
 * lazyPut, so nothing is built while dependencies runs. The order of the entries therefore does
 * not matter, but what a factory reads must exist by the time it is called.
 */
import { appClock } from '../../../../platform/clock/app_clock.ts';
import { browserFileCache } from '../../../../platform/files/file_cache.ts';
import { appPictures } from '../../../../platform/media/app_pictures.ts';
import { browserPicturePixels } from '../../../../platform/media/browser_picture_pixels.ts';
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { MapInitByFileController } from '../map/data/map_init_by_file_controller.ts';
import {
  makeMapController,
  makeMapSecondMenuService,
  makeMapSwiperCardController,
} from '../map/map_binding.ts';
import { MapController } from '../map/map_controller.ts';
import { MapSecondMenuService } from '../map/menu_second/map_second_menu_service.ts';
import { MapSwiperCardController } from '../map/swiper/map_swiper_card_controller.ts';
import { SignInController } from './sign_in_controller.ts';
import { SignInService } from './sign_in_service.ts';
import { SignSwiperCardController } from './sign_swiper_card_controller.ts';

export class SignInBinding implements Binding {
  dependencies(): void {
    // The database is read inside the factory, so it has to be open by the first lookup of the
    // service and not already when the binding runs.
    registry.lazyPut(
      SignInService,
      () => new SignInService(AppISar.instance.iSar, browserFileCache, browserPicturePixels, appPictures),
    );
    // MapInitByFileController is found here but not registered by this binding, so it must be in
    // the registry before SignInController is first looked up.
    registry.lazyPut(
      SignInController,
      () => new SignInController(appClock, registry.find(MapInitByFileController)),
    );
    registry.lazyPut(SignSwiperCardController, () => new SignSwiperCardController());
    // Kept where the discover map registered them already; this page looks none of them up.
    registry.lazyPut(MapController, makeMapController);
    registry.lazyPut(MapSwiperCardController, makeMapSwiperCardController);
    registry.lazyPut(MapSecondMenuService, makeMapSecondMenuService);
  }
}
