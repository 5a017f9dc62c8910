import { CommonController } from '../../../common/controller/common_controller.ts';
import type { HomeMenuEntity } from '../../../model/home/home_menu_entity.ts';
import { registry } from '../../../platform/state/registry.ts';
import { MapInitByFileController } from '../discover/map/data/map_init_by_file_controller.ts';
import { MainController } from '../main/main_controller.ts';
import { HomeMenuService } from './home_menu_service.ts';

/** The search bar and the category shortcuts: both lead to the discover tab. */
export class HomeMenuController extends CommonController {
  readonly homeMenuService = registry.find(HomeMenuService);
  readonly mainController = registry.find(MainController);
  readonly mapInitByFileController = registry.find(MapInitByFileController);
  menuList: HomeMenuEntity[] = [];

  override onInit(): void {
    this.menuList = this.homeMenuService.getMenuList();
  }
}
