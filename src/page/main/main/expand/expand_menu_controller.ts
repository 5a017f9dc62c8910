import { CommonController } from '../../../../common/controller/common_controller.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { CardPagerController } from '../../../../platform/overlay/card_pager_controller.ts';

/** The menu's entries in order: animation, label key, route. */
const ENTRIES = [
  ['assets/lottie/bus/data.json', 'more_bus_route', '/busroute'],
  ['assets/lottie/taxi_billing/data.json', 'more_taxi_billing', '/taxibilling'],
  ['assets/lottie/plan/data.json', 'more_trip_plan', '/tripplan'],
  ['assets/lottie/tobtob_ai_chat/data.json', 'more_tob_ai_chat', '/tobai'],
  ['assets/lottie/forecast/data.json', 'more_forecast', '/visitorflow'],
  ['assets/lottie/store/data.json', 'more_restaurant_store', '/distinctiveshops'],
  ['assets/lottie/weather/icon_menu_weather.json', 'weather', '/weather'],
  ['assets/lottie/consult/ic_menu_consult.json', 'consult_usual', '/questioncategory'],
  ['assets/lottie/collection/ic_menu_collection.json', 'more_favorite', '/collection'],
  ['assets/lottie/emoji/ic_menu_emoji.json', 'more_tob', '/sticker'],
] as const;

/** How many entries the first page of the menu holds; the second holds the rest. */
export const FIRST_PAGE_SIZE = 6;

/** The centre menu: ten shortcuts on two pages, each replacing the menu with its feature's route. */
export class ExpandMenuController extends CommonController {
  readonly menuPager = new CardPagerController(0);
  readonly menuAnimations: readonly string[] = ENTRIES.map(([animation]) => animation);
  readonly menuLabelKeys: readonly string[] = ENTRIES.map(([, labelKey]) => labelKey);
  readonly menuRoutes: readonly string[] = ENTRIES.map(([, , route]) => route);

  /** Replaces the menu with the entry's route, so back from there returns to the main page. */
  onClick(index: number): void {
    if (this.isClosed) return;
    void rootNavigator.offNamed(this.menuRoutes[index]);
  }
}
