import { CommonController } from '../../../../../common/controller/common_controller.ts';
import type { MapFirstCategoryEntity } from '../../../../../model/map/map_first_category_entity.ts';
import type { MapSecondCategoryEntity } from '../../../../../model/map/map_second_category_entity.ts';
import type { MapMenuService } from './map_menu_service.ts';

/** What the menu reads of the map-data initialiser: the second-level entry in focus, if any yet. */
export interface FocusMenuSource {
  readonly focusMenu: MapSecondCategoryEntity | undefined;
}

/**
 * The first-level category menu: seven entries, exactly one of them selected, which is the focus
 * category the map draws.
 */
export class MapMenuController extends CommonController {
  menuList: MapFirstCategoryEntity[] = [];

  constructor(
    private readonly menuService: MapMenuService,
    readonly initController: FocusMenuSource,
  ) {
    super();
  }

  /** Builds the entries and selects the category of the second-level entry in focus, else the first. */
  override onInit(): void {
    this.menuList = this.menuService.getMenuList();
    const focus = this.initController.focusMenu;
    const selected = focus ? this.menuList.find((entry) => entry.type === focus.type) : this.menuList[0];
    if (selected) selected.selected = true;
  }
}
