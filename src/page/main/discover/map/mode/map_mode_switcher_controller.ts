import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../../common/controller/common_controller.ts';
import type { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { MapControllerMixin, mapLookups } from '../mixin/map_controller_mixin.ts';

/** The icon and label of each mode: what a tap leads to. */
export const MAP_MODE_VIEWS = {
  map: { icon: 'assets/images/ic_list_model.png', labelKey: 'map_list_mode' },
  list: { icon: 'assets/images/ic_map_model.png', labelKey: 'map_mode' },
} as const;

/**
 * The list/map switch. It never sets the mode itself: the list panel reports when it has fully opened
 * or closed, so a panel dragged half-way keeps the mode it had.
 */
export class MapModeSwitcherController extends MapControllerMixin(CommonController) {
  /** True while the spot list panel is fully closed. */
  isMapMode = false;
  slideAnimation: AnimationController | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isMapMode: observable, updateMapMode: action });
  }

  get modeView(): (typeof MAP_MODE_VIEWS)[keyof typeof MAP_MODE_VIEWS] {
    return this.isMapMode ? MAP_MODE_VIEWS.map : MAP_MODE_VIEWS.list;
  }

  switchMode(): void {
    const map = this.mapController;
    if (this.isMapMode) {
      map
        .openListPanel()
        .then(() => this.swiperCardController.hideSwiper())
        .catch(reportError);
    } else {
      map.closeListPanel().catch(reportError);
    }
  }

  /** Called with true once the list panel has fully opened, with false once it has fully closed. */
  updateMapMode(listOpen: boolean): void {
    this.isMapMode = !listOpen;
    this.update();
  }

  /** Rides up with the cards, or back down. */
  animated(forward: boolean): void {
    const slide = this.slideAnimation;
    if (!slide) return;
    if (forward) slide.forward();
    else slide.reverse();
  }
}

declare module '../mixin/map_controller_mixin.ts' {
  interface MapLookups {
    switcherController: MapModeSwitcherController;
  }
}
mapLookups.add('switcherController', MapModeSwitcherController);
