import type {
  MapSecondCategoryEntity,
  MapSecondCategoryMenus,
} from '../../../../../model/map/map_second_category_entity.ts';
import { GetAuthorEntityCollection } from '../../../../../model/spot/author_entity_schema.ts';
import { GetSmallPoiEntityCollection } from '../../../../../model/spot/small_poi_entity_schema.ts';
import { GetSpotCollectionEntityCollection } from '../../../../../model/spot/spot_collection_entity_schema.ts';
import { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection, spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import { GetSpotSignUpEntityCollection } from '../../../../../model/spot/spot_sign_up_entity_schema.ts';
import type { Clock } from '../../../../../platform/clock/clock.ts';
import type { ObjectDatabase } from '../../../../../platform/db/object_database.ts';
import { documentsDirectory } from '../../../../../platform/files/indexed_db_documents_directory.ts';
import { isJsonMap, type JsonValue } from '../../../../../platform/json/json_value.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import { localIsoTime } from '../../../../../platform/log/local_time.ts';
import { nextTask } from '../../../../../platform/state/next_task.ts';
import { OrleaFileReader, type ContentLanguageSource } from '../../../../../util/file_reader.ts';
import { groupColor, spotsOfGroup, type GroupSpotOptions } from './group_spots.ts';
import type { MapDataRun } from './map_data_run.ts';
import { authorsOf, smallPoisOf } from './poi_author_records.ts';
import { checkedInToday, detailFileOf, mergeSpotDetail } from './spot_detail.ts';
import { listOf, objectOf } from '../../../../../platform/json/json_shape.ts';
import { IsolateArgs } from './spot_isolate_args.ts';
import { SpotLoad, type CategoryReplace, type GroupReport } from './spot_load.ts';
import { readSpecialtyRestaurants } from './specialty_restaurants.ts';

const HOTEL_FILE = 'accommodation';
const STAR_MERCHANT_FILE = 'vexil_restaurant';
const TOURS_FOLDER = 'suggested-tours';
const GROUP_STEP = 1000;
const STAR_MERCHANT_BASE = 2000;
const MENUS_NEEDED = 6;
/** The categories a load reads: all but the events, which their menu stores. */
const CATEGORIES_READ = 6;

/**
 * The unpacked map data in the database: each load replaces the stored spots of six categories (events
 * are stored with their menu), the small points of interest and the authors; and the lookups of stored
 * spots. A bad file never fails a load: every reader logs its own failure with its prefix and ends.
 */
export class MapServiceByFile extends OrleaFileReader {
  constructor(
    private readonly iSar: ObjectDatabase,
    /** Tells which sign-ups were made today. */
    private readonly clock: Clock,
    contentLanguage?: ContentLanguageSource,
  ) {
    super(contentLanguage);
  }

  /** Reads every category file of the run's language into the database; ends once every reader has. */
  async init(menus: readonly MapSecondCategoryEntity[], run: MapDataRun): Promise<void> {
    debugLog(`MapServiceByFile init start time ${localIsoTime()}`);
    if (menus.length < MENUS_NEEDED)
      throw new RangeError(`${menus.length} category menus, ${MENUS_NEEDED} needed`);
    const base = new IsolateArgs(
      documentsDirectory().path,
      run.orleaLanguage,
      new SpotLoad(this.iSar, run, CATEGORIES_READ),
    );
    const withMenu = (menuParam: MapSecondCategoryEntity) => base.copyWith({ menuParam });
    await Promise.all([
      this._getSightSeeing(withMenu(menus[0])),
      this._getTrip(withMenu(menus[1])),
      this._getRestaurant(withMenu(menus[3])),
      this._getHotel(withMenu(menus[4])),
      this._getEntertainment(withMenu(menus[5])),
      this._getShopping(withMenu(menus[menus.length - 1])),
      this._getSmallPois(base),
      this._getAuthors(base),
    ]);
    debugLog(`MapServiceByFile init end time ${localIsoTime()}`);
  }

  _getSightSeeing(args: IsolateArgs): Promise<void> {
    return this.readGroups(args, 'InitError _getSightSeeing ', (group, base) =>
      this._getSightSeeingCategory(group, base),
    );
  }

  _getTrip(args: IsolateArgs): Promise<void> {
    return this.readGroups(
      args,
      'InitError _getTrip ',
      (group, base) => this._getTripCategory(group, base),
      TOURS_FOLDER,
    );
  }

  _getEntertainment(args: IsolateArgs): Promise<void> {
    return this.readGroups(args, 'InitError _getEntertainment ', (group, base) =>
      this._getEntertainmentCategory(group, base),
    );
  }

  _getShopping(args: IsolateArgs): Promise<void> {
    return this.readGroups(args, 'InitError _getShopping ', (group, base) =>
      this._getShoppingCategory(group, base),
    );
  }

  _getSightSeeingCategory(args: IsolateArgs, base: number): Promise<void> {
    return this.readGroupFile(args, base, 'InitError _getSightSeeingCategory ');
  }

  _getTripCategory(args: IsolateArgs, base: number): Promise<void> {
    return this.readGroupFile(args, base, 'InitError _getTripCategory ', { tour: true });
  }

  _getEntertainmentCategory(args: IsolateArgs, base: number): Promise<void> {
    return this.readGroupFile(args, base, 'InitError _getEntertainmentCategory ');
  }

  _getShoppingCategory(args: IsolateArgs, base: number): Promise<void> {
    return this.readGroupFile(args, base, 'InitError _getShoppingCategory ');
  }

  /** All star groups come from the one "accommodation" file, each taking the results of its star. */
  async _getHotel(args: IsolateArgs): Promise<void> {
    const prefix = 'InitError _getHotel ';
    let results: JsonValue[];
    try {
      const file = await this._readJsonFile(
        args.copyWith({ categoryParam: HOTEL_FILE, filePathParam: HOTEL_FILE }),
      );
      results = listOf(objectOf(file, HOTEL_FILE).get('results'), 'results');
    } catch (error) {
      args.load.categoryLeftOut();
      debugLog(`${prefix}${String(error)}`);
      return;
    }
    const groups = args.menuParam?.menus ?? [];
    const category = args.load.category(args.menuParam?.type ?? '', groups.length);
    await Promise.all(
      groups.map((group, index) =>
        this.storeGroup(
          args.copyWith({ groupParam: group }),
          category,
          index * GROUP_STEP,
          prefix,
          async () => ({
            items: results.filter((item) => isJsonMap(item) && item.get('star') === group.secondType),
          }),
        ),
      ),
    );
  }

  /** Specialty foods are the first entry, star merchants the last; the two count as one category's groups. */
  async _getRestaurant(args: IsolateArgs): Promise<void> {
    const groups = args.menuParam?.menus;
    if (!groups || groups.length === 0) {
      args.load.categoryLeftOut();
      debugLog('InitError _getRestaurant The restaurant menu has no entries');
      return;
    }
    const category = args.load.category(args.menuParam?.type ?? '', 2);
    await Promise.all([
      this._getSpecialtyRestaurant(args.copyWith({ groupParam: groups[0] }), category),
      this._getStartRestaurant(args.copyWith({ groupParam: groups[groups.length - 1] }), category),
    ]);
  }

  /** Always takes part: a specialty list that cannot be read counts as an empty one. */
  _getSpecialtyRestaurant(args: IsolateArgs, category: CategoryReplace): Promise<void> {
    const folder = args.groupParam?.secondType;
    const prefix = 'InitError _getAuthorRestaurant ';
    return this.storeGroup(args, category, 0, prefix, async () => ({
      items: await this._readSpecialtyRestaurantJson(
        args.copyWith({ categoryParam: folder, filePathParam: folder }),
        prefix,
      ),
      options: { selected: false },
    }));
  }

  _getStartRestaurant(args: IsolateArgs, category: CategoryReplace): Promise<void> {
    const file = args.copyWith({ categoryParam: STAR_MERCHANT_FILE, filePathParam: STAR_MERCHANT_FILE });
    return this.storeGroup(
      args,
      category,
      STAR_MERCHANT_BASE,
      'InitError _getStartRestaurant ',
      async () => ({
        items: listOf(objectOf(await this._readJsonFile(file), STAR_MERCHANT_FILE).get('results'), 'results'),
      }),
    );
  }

  /** The specialty items of every group file the list file names; empty, and logged, when any of it fails. */
  _readSpecialtyRestaurantJson(args: IsolateArgs, logPrefix: string): Promise<JsonValue[]> {
    return readSpecialtyRestaurants(
      (name) => this._readJsonFile(args.copyWith({ filePathParam: name })),
      args.filePathParam,
      logPrefix,
    );
  }

  /** Replaces the stored small points whole; any failure leaves the stored ones as they were. */
  async _getSmallPois(args: IsolateArgs): Promise<void> {
    try {
      const points = smallPoisOf(
        await this._readJsonFile(args.copyWith({ categoryParam: 'pois', filePathParam: 'pois' })),
      );
      const collection = GetSmallPoiEntityCollection.smallPoiEntitys(this.iSar);
      await args.load.writeTxn(async () => {
        await collection.clear();
        await collection.putAll(points);
      });
    } catch (error) {
      debugLog(`_getSmallPois error ${String(error)}`);
    }
  }

  /** Adds and replaces authors by id; authors missing from the file stay stored. */
  async _getAuthors(args: IsolateArgs): Promise<void> {
    try {
      const authors = authorsOf(
        await this._readJsonFile(args.copyWith({ categoryParam: 'authors', filePathParam: 'authors' })),
      );
      const collection = GetAuthorEntityCollection.authorEntitys(this.iSar);
      await args.load.writeTxn(() => collection.putAll(authors));
    } catch (error) {
      debugLog(`_getAuthors error ${String(error)}`);
    }
  }

  /** The decoded file of the read record's folder and name in the load's language; none when absent or bad. */
  async _readJsonFile(args: IsolateArgs): Promise<JsonValue | undefined> {
    const { categoryParam, filePathParam } = args;
    if (categoryParam === undefined || filePathParam === undefined) return undefined;
    return args.load.run.files.readJsonFile(categoryParam, filePathParam);
  }

  /**
   * Stores one group's spots in a write transaction of its own, once its category is cleared (which
   * happens once per load, before any group of the category stores). Gives the records made.
   */
  async _parseToSpot(
    group: MapSecondCategoryMenus,
    items: readonly JsonValue[],
    base: number,
    report: GroupReport,
    options: GroupSpotOptions = {},
  ): Promise<SpotEntity[]> {
    groupColor(group);
    // Parsing a group is one long piece of work; let the page draw before and after it.
    await nextTask();
    const spots = spotsOfGroup(group, items, base, options);
    await report.joined(spots);
    await nextTask();
    const collection = GetSpotEntityCollection.spotEntitys(this.iSar);
    await report.category.load.writeTxn(() => collection.putAll(spots));
    return spots;
  }

  /** The stored spot of a key with its detail file merged in; the stored spot when the detail is bad. */
  async getSpotDetail(key: bigint): Promise<SpotEntity | undefined> {
    const stored = await GetSpotEntityCollection.spotEntitys(this.iSar).get(key);
    const file = stored && detailFileOf(stored);
    if (!stored || !file) return undefined;
    try {
      const detail = SpotEntity.fromJson(
        objectOf(await this.readJsonFile(file.folder, file.path), 'The detail'),
      );
      return mergeSpotDetail(stored, detail);
    } catch (error) {
      debugLog(`getSpotDetail error ${String(error)}`);
      return stored;
    }
  }

  /** The stored spots of the category's selected groups by sort key, with the user's collected and check-in flags. */
  async findSpotBySecondTypes(menu: MapSecondCategoryEntity): Promise<SpotEntity[]> {
    if (!menu.menus) throw new TypeError(`The category ${menu.type} has no menus`);
    const secondTypes = menu.menus
      .filter((group) => {
        if (group.isSelect === undefined) throw new TypeError(`An entry of ${menu.type} has no selection`);
        return group.isSelect;
      })
      .map((group) => {
        if (group.secondType === undefined)
          throw new TypeError(`A selected entry of ${menu.type} has no second type`);
        return group.secondType;
      });
    if (secondTypes.length === 0) return [];
    const spots = await GetSpotEntityCollection.spotEntitys(this.iSar)
      .filter()
      .anyOf(secondTypes, (query, secondType) => query.secondTypeEqualTo(secondType))
      .sortBySortKey()
      .findAll();
    const keys = spots.map(spotEntityIsarId);
    const signUps = await GetSpotSignUpEntityCollection.spotSignUpEntitys(this.iSar).getAll(keys);
    const collected = await GetSpotCollectionEntityCollection.spotCollectionEntitys(this.iSar).getAll(keys);
    const now = new Date(this.clock.now());
    spots.forEach((spot, i) => {
      spot.isSignUp = checkedInToday(signUps[i], now);
      spot.isCollected = collected[i] !== undefined;
    });
    return spots;
  }

  /** Starts one group reader per entry of the category, the group index setting the sort-key base. */
  private async readGroups(
    args: IsolateArgs,
    prefix: string,
    readGroup: (group: IsolateArgs, base: number) => Promise<void>,
    folder?: string,
  ): Promise<void> {
    let category: CategoryReplace | undefined;
    try {
      const groups = args.menuParam?.menus ?? [];
      category = args.load.category(args.menuParam?.type ?? '', groups.length);
      const started = category;
      await Promise.all(
        groups.map((group, index) =>
          readGroup(
            args.copyWith({
              categoryParam: folder ?? group.type,
              filePathParam: group.secondType,
              groupParam: group,
              category: started,
            }),
            index * GROUP_STEP,
          ),
        ),
      );
    } catch (error) {
      if (category === undefined) args.load.categoryLeftOut();
      debugLog(`${prefix}${String(error)}`);
    }
  }

  private readGroupFile(
    args: IsolateArgs,
    base: number,
    prefix: string,
    kind: { tour?: boolean } = {},
  ): Promise<void> {
    return this.storeGroup(args, args.category!, base, prefix, async () => {
      const file = objectOf(await this._readJsonFile(args), `The group file ${args.filePathParam}`);
      const sights = listOf(file.get('sights'), 'sights');
      const name = file.get('name');
      return {
        items: sights,
        options: { routeName: kind.tour && typeof name === 'string' ? name : undefined },
      };
    });
  }

  /**
   * One group of a category: its items, then its spots stored. A group whose items or spots cannot be had
   * is left out of the category, on every way out; every failure is logged with the reader's prefix.
   */
  private async storeGroup(
    args: IsolateArgs,
    category: CategoryReplace,
    base: number,
    prefix: string,
    readItems: () => Promise<{ items: readonly JsonValue[]; options?: GroupSpotOptions }>,
  ): Promise<void> {
    const report = category.group();
    try {
      const read = await readItems();
      await this._parseToSpot(args.groupParam!, read.items, base, report, read.options);
    } catch (error) {
      debugLog(`${prefix}${String(error)}`);
    } finally {
      report.leftOut();
    }
  }
}
