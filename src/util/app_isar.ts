import { CommonHiveUtil } from '../common/util/common_hive_util.ts';
import { LanguageKindEntity } from '../model/config/language_kind_entity.ts';
import {
  GetLanguageKindEntityCollection,
  LanguageKindEntitySchema,
} from '../model/config/language_kind_entity_schema.ts';
import { MoreMenuEntitySchema } from '../model/config/more_menu_entity_schema.ts';
import { NavigatorEntitySchema } from '../model/config/navigator_entity_schema.ts';
import { SkinEntitySchema } from '../model/config/skin_entity_schema.ts';
import {
  MapSecondCategoryEntitySchema,
  MapSecondCategoryMenusSchema,
} from '../model/map/map_second_category_schemas.ts';
import { AuthorEntitySchema } from '../model/spot/author_entity_schema.ts';
import { SmallPoiEntitySchema } from '../model/spot/small_poi_entity_schema.ts';
import { SpotCollectionEntitySchema } from '../model/spot/spot_collection_entity_schema.ts';
import { SpotEntitySchema } from '../model/spot/spot_entity_schema.ts';
import { SpotSignUpEntitySchema } from '../model/spot/spot_sign_up_entity_schema.ts';
import { SpotVisitedEntitySchema } from '../model/spot/spot_visited_entity_schema.ts';
import { TravelsRecordEntitySchema } from '../model/travels/travels_record_entity_schema.ts';
import { DatabaseError } from '../platform/db/database_error.ts';
import { ObjectDatabase } from '../platform/db/object_database.ts';
import type { CollectionSchema } from '../platform/db/schema.ts';
import { documentsDirectory } from '../platform/files/indexed_db_documents_directory.ts';

/** The collections of the app's database, in the order it is opened with. */
export const APP_ISAR_SCHEMAS: readonly CollectionSchema<unknown>[] = [
  LanguageKindEntitySchema,
  SkinEntitySchema,
  NavigatorEntitySchema,
  MapSecondCategoryEntitySchema,
  MapSecondCategoryMenusSchema,
  SpotEntitySchema,
  SmallPoiEntitySchema,
  MoreMenuEntitySchema,
  AuthorEntitySchema,
  SpotCollectionEntitySchema,
  SpotSignUpEntitySchema,
  SpotVisitedEntitySchema,
  TravelsRecordEntitySchema,
];

/** The process-wide holder of the database "default", and the current language in its three forms. */
export class AppISar {
  private static current: AppISar | undefined;
  private _iSar: ObjectDatabase | undefined;

  static get instance(): AppISar {
    return (AppISar.current ??= new AppISar());
  }

  /** The open database; reading it before `open` has completed fails. */
  get iSar(): ObjectDatabase {
    if (!this._iSar)
      throw new DatabaseError('notOpen', 'The database is not open yet: AppISar.open must complete first');
    return this._iSar;
  }

  /**
   * Opens "default" in the documents directory with the 13 schemas. Fails with a `DatabaseError` (kind
   * unavailable, quota, blocked or openFailed) that start-up turns into its error screen; a later call retries.
   */
  async open(): Promise<void> {
    if (this._iSar?.isOpen) return;
    this._iSar = await ObjectDatabase.open({
      name: 'default',
      directory: documentsDirectory().path,
      schemas: APP_ISAR_SCHEMAS,
    });
  }

  /** The stored language kind of the saved locale, compared exactly; none when no kind matches. */
  get language(): Promise<LanguageKindEntity | undefined> {
    return this.findLanguage();
  }

  /** That kind's `languageType`, or "". */
  get languageType(): Promise<string> {
    return this.language.then((kind) => kind?.languageType ?? '');
  }

  /** The content language code ("zh-hant", "zh-hans", "en", "pt") of the saved locale, or "". */
  get orleaLanguage(): Promise<string> {
    return this.language.then((kind) => kind?.orleaLangType ?? '');
  }

  private async findLanguage(): Promise<LanguageKindEntity | undefined> {
    return GetLanguageKindEntityCollection.languageKindEntitys(this.iSar)
      .filter()
      .languageTypeEqualTo(CommonHiveUtil.instance.getLocale())
      .findFirst();
  }
}
