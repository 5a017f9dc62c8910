import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../../common/controller/common_controller.ts';
import type { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { MAP_MODE_VIEWS } from '../../map/mode/map_mode_switcher_controller.ts';
import { searchLookups } from '../mixin/search_map_controller_mixin.ts';
import { SearchController } from '../search_controller.ts';
import { searchBottomCardSwiperHideStream } from '../stream/search_stream.ts';

/**
 * The search page's list/map switch. The mode follows the list panel: it changes only when the panel
 * reports itself fully open or fully closed.
 */
export class SearchModeSwitcherController extends CommonController {
  searchController: SearchController | undefined = undefined;
  /** True while the list panel is fully closed and the map is in view. */
  isMapMode = false;
  /** The button's ride up over the card row, handed over by its view. */
  animationController: AnimationController | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isMapMode: observable, updateMapModel: action });
  }

  override onReady(): void {
    this.searchController = registry.find(SearchController);
  }

  get modeView(): (typeof MAP_MODE_VIEWS)[keyof typeof MAP_MODE_VIEWS] {
    return this.isMapMode ? MAP_MODE_VIEWS.map : MAP_MODE_VIEWS.list;
  }

  switchMode(): void {
    const search = this.searchController;
    if (!search) return;
    if (this.isMapMode) {
      search
        .openListPanel()
        .then(() => searchBottomCardSwiperHideStream.add(true))
        .catch(reportError);
    } else {
      search.closeListPanel().catch(reportError);
    }
  }

  updateMapModel(value: boolean): void {
    this.isMapMode = value;
    this.update();
  }

  /** Rides up with the card row, or back down. */
  animated(up: boolean): void {
    const animation = this.animationController;
    if (!animation) return;
    if (up) animation.forward();
    else animation.reverse();
  }
}

declare module '../mixin/search_map_controller_mixin.ts' {
  interface SearchLookups {
    switcherController: SearchModeSwitcherController;
  }
}
searchLookups.add('switcherController', SearchModeSwitcherController);
