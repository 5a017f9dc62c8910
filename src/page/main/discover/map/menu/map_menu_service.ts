import {
  firstCategoryColors,
  firstCategoryColorTexts,
  firstCategoryKeys,
} from '../../../../../model/map/map_categories.ts';
import { MapFirstCategoryEntity } from '../../../../../model/map/map_first_category_entity.ts';

const picture = (name: string) => `assets/images/ic_discover_${name}.png`;

/** The pictures of each category's card, by the picture name its three files share. */
const PICTURE_NAMES = [
  'sightseeing',
  'triproute',
  'whatson',
  'restaurant',
  'hotel',
  'entertainment',
  'shopping',
];

/** The first-level menu's fixed tables, in the order of `firstCategoryKeys`. */
export class MapMenuService {
  readonly firstCategoryColors = firstCategoryColors;
  readonly clusterColors = firstCategoryColorTexts;
  /** On a white card, for a category not selected. */
  readonly normalImages = PICTURE_NAMES.map((name) => picture(name));
  /** On a card in the category's colour, for the selected category. */
  readonly selectedImages = PICTURE_NAMES.map((name) => picture(`${name}_nor`));
  /** On a white card, for a category whose second-level chips were all switched off. */
  readonly emptyImages = PICTURE_NAMES.map((name) => picture(`${name}_unsel`));

  /** Seven fresh entries, one per category in menu order, none selected. */
  getMenuList(): MapFirstCategoryEntity[] {
    return firstCategoryKeys.map((type, menuIndex) =>
      Object.assign(new MapFirstCategoryEntity(), {
        type,
        color: this.firstCategoryColors[menuIndex],
        clusterColor: this.clusterColors[menuIndex],
        normalImage: this.normalImages[menuIndex],
        selectedImage: this.selectedImages[menuIndex],
        emptyImage: this.emptyImages[menuIndex],
        selected: false,
        allCancel: false,
        menuIndex,
      }),
    );
  }
}
