/*
 * Registers builders for the same-tag map's objects, to be run when something first asks for them.
 * The builders find each other through the registry as they run, so MapFlowService may be
 * registered after the controller that needs it. MapServiceByFile is not registered here, so it
 * has to be in the registry by the time the controller is built.
 */
import { appHttpConfig } from '../../../../common/http/http_config.ts';
import { appClock } from '../../../../platform/clock/app_clock.ts';
import { CancelToken } from '../../../../platform/http/cancel_token.ts';
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { MapServiceByFile } from '../map/data/map_service_by_file.ts';
import { MapFlowService } from './map_flow_service.ts';
import { SameTagController } from './same_tag_controller.ts';
import { TagMapMarkersController } from './tag_map_markers_controller.ts';
import { TagMapService } from './tag_map_service.ts';
import { TagSwiperCardController } from './tag_swiper_card_controller.ts';

export class SameTagBinding implements Binding {
  dependencies(): void {
    // Read while the route is built: the controller is ready later, when another route may lie on top.
    const argument = rootNavigator.arguments;
    registry.lazyPut(
      SameTagController,
      () =>
        new SameTagController({
          clock: appClock,
          flowService: registry.find(MapFlowService),
          spotService: registry.find(MapServiceByFile),
          navigator: rootNavigator,
          // Hands over the captured value, not a fresh look at the navigator, so a route opened on
          // top cannot change the tag.
          routeArgument: () => argument,
        }),
    );
    registry.lazyPut(TagMapService, () => new TagMapService(AppISar.instance.iSar));
    registry.lazyPut(
      TagSwiperCardController,
      () => new TagSwiperCardController(registry.find(SameTagController)),
    );
    // Each service built gets a token of its own, so cancelling it leaves requests made with other
    // tokens running.
    registry.lazyPut(MapFlowService, () => new MapFlowService(appHttpConfig, new CancelToken()));
    registry.lazyPut(
      TagMapMarkersController,
      () => new TagMapMarkersController(registry.find(TagMapService), appClock),
    );
  }
}
