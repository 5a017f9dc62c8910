import { CommonController } from '../../../common/controller/common_controller.ts';
import type { HomeMenuEntity } from '../../../model/home/home_menu_entity.ts';
import type { FirstCategoryKey } from '../../../model/map/map_categories.ts';
import { registry } from '../../../platform/state/registry.ts';
import { DiscoverController, MAP_PAGE, SEARCH_PAGE } from '../discover/discover_controller.ts';
import { MapInitByFileController } from '../discover/map/data/map_init_by_file_controller.ts';
import { reloadVisitedSpotStream } from '../discover/search/stream/search_stream.ts';
import { HomeMenuService } from './home_menu_service.ts';

/** The main page's slot of the discover tab. */
const DISCOVER_TAB = 1;

/** What the shortcuts need of the main page: its tab switch. The binding hands the main page's controller in. */
export interface MainTabs {
  onChangeIndex(index: number): void;
}

/** The search bar and the category shortcuts: both lead to the discover tab. */
export class HomeMenuController extends CommonController {
  readonly homeMenuService = registry.find(HomeMenuService);
  readonly discoverController = registry.find(DiscoverController);
  readonly mapInitByFileController = registry.find(MapInitByFileController);
  menuList: HomeMenuEntity[] = [];

  constructor(readonly mainController: MainTabs) {
    super();
  }

  override onInit(): void {
    this.menuList = this.homeMenuService.getMenuList();
  }

  /** A shortcut: the discover map focuses its category, and the main page shows the map. */
  toMap(index: number): void {
    const entry = this.menuList[index];
    if (!entry) return;
    this.mapInitByFileController.switchFocusMenuFromHome(entry.type as FirstCategoryKey);
    this.mainController.onChangeIndex(DISCOVER_TAB);
    // A discover tab built for the first time opens on its initial page, the map, by itself.
    if (this.discoverController.pageController.hasClients)
      void this.discoverController.animateToPage(MAP_PAGE);
  }

  /** The search bar: the discover tab on its search page, its visit history read afresh when it was shown before. */
  toSearch(): void {
    if (this.discoverController.pageController.hasClients) {
      reloadVisitedSpotStream.add(true);
      void this.discoverController.animateToPage(SEARCH_PAGE);
    } else {
      this.discoverController.resetInitialPage();
    }
    this.mainController.onChangeIndex(DISCOVER_TAB);
  }
}
