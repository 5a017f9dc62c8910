import {
  MapSecondCategoryEntity,
  MapSecondCategoryMenus,
} from '../../../../../model/map/map_second_category_entity.ts';
import {
  GetMapSecondCategoryEntityCollection,
  GetMapSecondCategoryMenusCollection,
} from '../../../../../model/map/map_second_category_schemas.ts';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection, spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import type { ObjectDatabase } from '../../../../../platform/db/object_database.ts';
import { listOf, objectOf, textOrAbsent } from '../../../../../platform/json/json_shape.ts';
import type { JsonValue } from '../../../../../platform/json/json_value.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import { localIsoTime } from '../../../../../platform/log/local_time.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import { AppISar } from '../../../../../util/app_isar.ts';
import type { MapDataRun } from '../data/map_data_run.ts';
import { firstCategoryColor, type FirstCategoryKey } from '../../../../../model/map/map_categories.ts';
import {
  entertainmentMenuImages,
  hotelMenuImages,
  menuImageAt,
  restaurantMenuImages,
  restaurantNameKeys,
  restaurantSecondTypes,
  selectedAllImages,
  shoppingMenuImages,
  sightseeingMenuImages,
  whatsMenuImage,
} from './second_menu_tables.ts';
import { whatsSpotsOf } from './whats_spots.ts';

const WHATSON = 'whatson';

function entry(type: FirstCategoryKey, fields: Partial<MapSecondCategoryMenus>): MapSecondCategoryMenus {
  const menu = Object.assign(new MapSecondCategoryMenus(), { type }, fields);
  for (const key of ['secondType', 'name', 'image'] as const) if (menu[key] === undefined) delete menu[key];
  return menu;
}

function category(
  type: FirstCategoryKey,
  menus: MapSecondCategoryMenus[],
  multiple: boolean,
): MapSecondCategoryEntity {
  return Object.assign(new MapSecondCategoryEntity(), {
    type,
    menus,
    isSelectedAll: multiple,
    color: firstCategoryColor(type),
    selectedAllImage: selectedAllImages[type],
    selectedAllEnable: multiple,
  });
}

/**
 * The second-level menus of the seven first-level categories, built at every run from the run's data
 * files (events also stored as spots here), and stored. The map shows the returned records.
 */
export class MapSecondMenuService {
  constructor(private readonly iSar: ObjectDatabase = AppISar.instance.iSar) {}

  /** The seven menus in first-category order; fails with the first builder's failure, once all have ended. */
  async getSecondMenuList(run: MapDataRun): Promise<MapSecondCategoryEntity[]> {
    debugLog(`getSecondMenuList time start ${localIsoTime()}`);
    // The run's keys of the stored spots are read beside the menu files, before its first spot is stored.
    // A failed read fails again where the keys are awaited; this early start must only not go unhandled.
    run.storedSpotKeys(this.iSar).catch(() => undefined);
    const built = await Promise.allSettled([
      this._sightseeingMenu(run),
      this._tripMenu(run),
      this._whatsMenu(run),
      this._restaurantMenu(run),
      this._hotelMenu(run),
      this._entertainmentMenu(run),
      this._shoppingMenu(run),
    ]);
    const failed = built.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    debugLog(`getSecondMenuList time end ${localIsoTime()}`);
    return built.map((result) => (result as PromiseFulfilledResult<MapSecondCategoryEntity>).value);
  }

  _sightseeingMenu(run: MapDataRun): Promise<MapSecondCategoryEntity> {
    return this.groupsMenu(run, 'sightseeing', sightseeingMenuImages);
  }

  _entertainmentMenu(run: MapDataRun): Promise<MapSecondCategoryEntity> {
    return this.groupsMenu(run, 'shows-and-entertainment', entertainmentMenuImages);
  }

  _shoppingMenu(run: MapDataRun): Promise<MapSecondCategoryEntity> {
    return this.groupsMenu(run, 'shopping', shoppingMenuImages);
  }

  /** Single choice: the first tour is selected. */
  async _tripMenu(run: MapDataRun): Promise<MapSecondCategoryEntity> {
    const groups = this.groupsOf(await run.files.readOrleaFullOfFunFile(), 'suggested-tours');
    const menus = groups.map(({ group, name }, index) =>
      entry('suggested-tours', { secondType: group, name, isSelect: index === 0 }),
    );
    return this.store(run, category('suggested-tours', menus, false));
  }

  /** Single choice between the two fixed groups, named in the language of the moment. */
  _restaurantMenu(run: MapDataRun): Promise<MapSecondCategoryEntity> {
    const menus = restaurantSecondTypes.map((secondType, index) =>
      entry('restaurants', {
        secondType,
        image: restaurantMenuImages[index],
        name: tr(restaurantNameKeys[index]),
        isSelect: index === 0,
      }),
    );
    return this.store(run, category('restaurants', menus, false));
  }

  /** The star groups of the "hotel" file; when anything fails, the category comes back without entries. */
  async _hotelMenu(run: MapDataRun): Promise<MapSecondCategoryEntity> {
    try {
      const stars = listOf(objectOf(await run.files.readMenuFile('hotel'), 'hotel').get('stars'), 'stars');
      const menus = stars.map((star, index) => {
        const name = textOrAbsent(objectOf(star, 'A star').get('name'), 'A star name');
        return entry('accommodation', {
          secondType: name,
          name,
          image: menuImageAt(hotelMenuImages, index),
          isSelect: true,
        });
      });
      return await this.store(run, category('accommodation', menus, true));
    } catch (error) {
      debugLog(`_hotelMenu error ${String(error)}`);
      return category('accommodation', [], true);
    }
  }

  /** One entry per event type, in the order the types first occur in the events file. */
  async _whatsMenu(run: MapDataRun): Promise<MapSecondCategoryEntity> {
    const results = listOf(
      objectOf(await run.files.readMenuFile(WHATSON), WHATSON).get('results'),
      'results',
    );
    const menus: MapSecondCategoryMenus[] = [];
    for (const spot of await this._parseWhatsToSpot(results, run)) {
      if (menus.some((menu) => menu.secondType === spot.secondType)) continue;
      const firstType = spot.types![0];
      menus.push(
        entry(WHATSON, {
          secondType: firstType.value,
          image: whatsMenuImage(firstType.value),
          name: firstType.name,
          isSelect: true,
        }),
      );
    }
    return this.store(run, category(WHATSON, menus, true));
  }

  /**
   * Replaces the stored events with the records of `events`; gives the records in file order. The events
   * the file no longer holds are deleted by the run's spot load, together with the other categories' stale
   * spots, so that no start reads every stored spot to find them.
   */
  async _parseWhatsToSpot(events: readonly JsonValue[], run: MapDataRun): Promise<SpotEntity[]> {
    const records = whatsSpotsOf(events);
    await run.storedSpotKeys(this.iSar);
    for (const record of records) run.keysPut.add(spotEntityIsarId(record));
    run.replacedTypes.add(WHATSON);
    await run.writeTxn(this.iSar, () => GetSpotEntityCollection.spotEntitys(this.iSar).putAll(records));
    return records;
  }

  private async groupsMenu(
    run: MapDataRun,
    type: FirstCategoryKey,
    images: readonly string[],
  ): Promise<MapSecondCategoryEntity> {
    const groups = this.groupsOf(await run.files.readMenuFile(type), type);
    const menus = groups.map(({ group, name }, index) =>
      entry(type, { secondType: group, name, image: menuImageAt(images, index), isSelect: true }),
    );
    return this.store(run, category(type, menus, true));
  }

  /** The "groups" of a menu file; a missing file or list, or a field of the wrong kind, fails. */
  private groupsOf(file: JsonValue | undefined, what: string): { group?: string; name?: string }[] {
    return listOf(objectOf(file, what).get('groups'), 'groups').map((item) => {
      const group = objectOf(item, 'A group');
      return {
        group: textOrAbsent(group.get('group'), '"group"'),
        name: textOrAbsent(group.get('name'), '"name"'),
      };
    });
  }

  /**
   * Replaces the category's stored entries and record in one write transaction. The two collections are
   * independent, so each has its delete and put in turn while the other's go on.
   */
  private async store(run: MapDataRun, record: MapSecondCategoryEntity): Promise<MapSecondCategoryEntity> {
    const entries = GetMapSecondCategoryMenusCollection.mapSecondCategoryMenus(this.iSar);
    const categories = GetMapSecondCategoryEntityCollection.mapSecondCategoryEntitys(this.iSar);
    await run.writeTxn(this.iSar, () =>
      Promise.all([
        entries
          .filter()
          .typeEqualTo(record.type!)
          .deleteAll()
          .then(() => entries.putAll(record.menus!)),
        categories
          .filter()
          .typeEqualTo(record.type!)
          .deleteAll()
          .then(() => categories.put(record)),
      ]),
    );
    return record;
  }
}
