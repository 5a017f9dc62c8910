/*
 * Builds the home shortcuts by joining three lists on position: firstCategoryKeys sets the order
 * and the count, and icons and labels are read at the same index.
 */
import { HomeMenuEntity } from '../../../model/home/home_menu_entity.ts';
import { firstCategoryKeys } from '../../../model/map/map_categories.ts';

/** The seven category shortcuts, built in memory in the order of the first-level categories. */
export class HomeMenuService {
  readonly icons: readonly string[] = [
    'assets/images/menu_sight.png',
    'assets/images/menu_trip.png',
    'assets/images/menu_whats.png',
    'assets/images/menu_restaurant.png',
    'assets/images/menu_hotel.png',
    'assets/images/menu_entertainment.png',
    'assets/images/menu_shopping.png',
  ];
  readonly labels: readonly string[] = [
    'home_menu_sightseeing',
    'home_menu_travelRoutes',
    'home_menu_travelNews',
    'home_menu_restaurant',
    'home_menu_Hotel',
    'home_menu_entertainment',
    'home_menu_shopping',
  ];

  getMenuList(): HomeMenuEntity[] {
    // A key added or moved in firstCategoryKeys needs the same change in both lists; a key past
    // their end would get an undefined icon and label.
    return firstCategoryKeys.map((type, index) =>
      Object.assign(new HomeMenuEntity(), { type, icon: this.icons[index], label: this.labels[index] }),
    );
  }
}
