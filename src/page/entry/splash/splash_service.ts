/*
 * Fetches what the app needs at start from the member API and stores it for this run and later
 * offline ones. `init` first settles the language kinds, then runs the skin, picture, word and
 * menu steps side by side, and last starts the map load. Steps with pictures put the files in the
 * cache before they write their records, so a stored record points at files already fetched. The
 * stored data version decides whether a failure ends the start: at 0 there is nothing to fall back
 * on, so it throws.
 */
import { CrmHttp } from '../../../app_base/net/crm_http.ts';
import { downloadUrl } from '../../../app_base/net/member_api.ts';
import type { HttpConfig } from '../../../common/http/http_config.ts';
import { CommonLocaleController } from '../../../common/controller/common_locale_controller.ts';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { AppVersionEntity } from '../../../model/config/app_version_entity.ts';
import { LanguageEntity } from '../../../model/config/language_entity.ts';
import { LanguageKindEntity } from '../../../model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../../../model/config/language_kind_entity_schema.ts';
import { MoreMenuEntity } from '../../../model/config/more_menu_entity.ts';
import { GetMoreMenuEntityCollection } from '../../../model/config/more_menu_entity_schema.ts';
import {
  NavigatorDetail,
  NavigatorEntity,
  type NavigatorInfo,
} from '../../../model/config/navigator_entity.ts';
import { GetNavigatorEntityCollection } from '../../../model/config/navigator_entity_schema.ts';
import { SkinEntity, type SkinInfo } from '../../../model/config/skin_entity.ts';
import { GetSkinEntityCollection } from '../../../model/config/skin_entity_schema.ts';
import { buildNumber } from '../../../platform/device/package_info.ts';
import type { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { browserFileCache, type FileCache } from '../../../platform/files/file_cache.ts';
import { decodeJson } from '../../../platform/json/json_decoder.ts';
import { JsonShapeError, objectOf, objectsOrEmpty } from '../../../platform/json/json_shape.ts';
import { isJsonList } from '../../../platform/json/json_value.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { registry } from '../../../platform/state/registry.ts';
import { translations } from '../../../platform/state/translations.ts';
import { AppHiveUtil } from '../../../util/app_hive_util.ts';
import { AppTranslation } from '../../../util/app_translation.ts';
import { buildServerWordTable, type ServerWord } from '../../../util/server_word_table.ts';

/** The four kinds the app always offers, stored before the server's. */
const BUILT_IN_KINDS: ReadonlyArray<[string, string, string, string]> = [
  ['zh_TW', 'zh-hant', 'zh-Hant', '繁體中文'],
  ['zh_CN', 'zh-hans', 'zh-Hans', '简体中文'],
  ['en', 'en', 'en', 'English'],
  ['pt', 'pt', 'pt', 'Português'],
];

/** How long the word-list step waits after installing the server's table. */
const WORD_TABLE_SETTLE_MS = 300;

/** Start-up data the app cannot use: an answer of the wrong shape, or one lacking what the start needs. */
export class StartupDataError extends JsonShapeError {
  /**
   * This name leads the text when the error is turned into a string, as the log calls here do.
   */
  override name = 'StartupDataError';
}

/**
 * Both options may be left out: the browser's file cache is then used and no map load is started.
 */
export interface SplashServiceOptions {
  fileCache?: FileCache;
  /** Starts the map-data load without waiting for it. */
  startMapData?: () => void;
}

/**
 * The splash's member-API service: the version check, and at every start the language kinds, skin, start
 * and guide pictures, the server word table and the more menu, stored for the process and offline starts.
 */
export class SplashService extends CrmHttp {
  private readonly fileCache: FileCache;
  private readonly startMapData: () => void;

  constructor(
    httpConfig: HttpConfig,
    private readonly isar: ObjectDatabase,
    options: SplashServiceOptions = {},
  ) {
    super(httpConfig);
    this.fileCache = options.fileCache ?? browserFileCache;
    this.startMapData = options.startMapData ?? (() => {});
  }

  isFirstOpen(): boolean {
    return CommonHiveUtil.instance.isFirstOpen();
  }

  /** The newest version when the installed build is older, else none. */
  async getAppVersion(): Promise<AppVersionEntity | undefined> {
    const data = await this.get('/indexPage/getNewestAppVersion', { queryParameters: { appType: 1n } });
    if (data === undefined || data === null) return undefined;
    const version = AppVersionEntity.fromJson(objectOf(data, 'getNewestAppVersion', StartupDataError));
    // A version without a number counts as 0. With build 1, an answer of 2 is returned because 1 <
    // 2, while an answer of 1 gives undefined.
    return buildNumber() < (version.versionNumber ?? 0) ? version : undefined;
  }

  /** Loads and stores the start-up data; fails only while no offline package is installed. */
  async init(): Promise<void> {
    debugLog('init start');
    let failure: unknown;
    try {
      // Runs alone and first: if it throws, the four steps below do not start. It throws only at
      // data version 0; otherwise it logs its own failure and the rest goes on.
      await this._getLanguageKind();
      // `allSettled` waits for all four steps, so one failure does not keep the others from
      // storing their data, and none is still writing when `init` goes on.
      const results = await Promise.allSettled([
        this._getSkinImage(),
        this._getNavigatorImage(),
        this._getLanguage(),
        this._getMoreMenu(),
      ]);
      // Takes the first rejection in the order of the list above, not the first in time; undefined
      // means that all four succeeded.
      failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')?.reason;
    } catch (error) {
      failure = error;
    }
    if (failure !== undefined) {
      debugLog(`init ${String(failure)}`);
      // At version 0 this leaves before the map load starts. At a higher version the failure ends
      // here and the app goes on with what is stored.
      if (AppHiveUtil.instance.getApiDataVersion() === 0) throw new StartupDataError('init failed');
    }
    this.startMapData();
    if (failure === undefined) debugLog('init success');
  }

  private upperLanguage(): string {
    // The API calls take the locale in capitals, so `zh_TW` is sent as `ZH_TW`.
    return CommonHiveUtil.instance.getLocale().toUpperCase();
  }

  async _getLanguageKind(): Promise<void> {
    try {
      const data = await this.get('/indexPage/getMultiLanguageKind', {
        queryParameters: { appMultilanguageCode: 'appLanguage' },
      });
      // The built-in kinds come first so that a server kind with the same `languageType`, written
      // later, replaces its built-in twin.
      const kinds: LanguageKindEntity[] = BUILT_IN_KINDS.map(
        ([languageType, orleaLangType, mapLanguage, name]) =>
          Object.assign(new LanguageKindEntity(), { languageType, orleaLangType, mapLanguage, name }),
      );
      for (const json of objectsOrEmpty(data, 'getMultiLanguageKind', StartupDataError)) {
        const kind = LanguageKindEntity.fromJson(json);
        kind.mapLanguage ??= 'en';
        kinds.push(kind);
      }
      // Checked before anything is changed, so a bad list leaves the stored kinds as they were. It
      // also makes the `!` in the mapping below hold.
      if (kinds.some((kind) => kind.languageType === undefined)) {
        throw new StartupDataError('a language kind has no languageType');
      }
      // More than four means that the server sent at least one kind. The list handed over has the
      // built-in ones too, and repeats a locale that both sides name.
      if (kinds.length > BUILT_IN_KINDS.length) {
        registry.find(CommonLocaleController).updateSupport(kinds.map((kind) => kind.languageType!));
      }
      const collection = GetLanguageKindEntityCollection.languageKindEntitys(this.isar);
      // Clearing and refilling share one transaction, so kinds the server has dropped disappear
      // together with the arrival of the new ones.
      await this.isar.writeTxn(async () => {
        await collection.clear();
        await collection.putAll(kinds);
      });
    } catch (error) {
      debugLog(`_getLanguageKind ${String(error)}`);
      if (AppHiveUtil.instance.getApiDataVersion() === 0)
        throw new StartupDataError('_getLanguageKind failed');
    }
  }

  async _getSkinImage(): Promise<void> {
    const skin = SkinEntity.fromJson(
      objectOf(await this.get('/indexPage/getEnableSkin'), 'getEnableSkin', StartupDataError),
    );
    const pictures = [
      skin.festivalBgPictureInfo,
      skin.festivalTobPicture,
      skin.indexBgPictureInfo,
      skin.indexTobPicture,
      skin.moreBgPictureInfo,
      skin.moreTobPicture,
    ];
    // All six pictures must be there before the first download begins; one missing picture fails
    // the whole skin step.
    if (pictures.some((picture) => picture === undefined))
      throw new StartupDataError('the skin lacks a picture');
    // The downloads fill in `localPath` on objects that belong to `skin`, so they must finish
    // before it is stored. If one fails, the write is not reached and the earlier skin stays.
    await Promise.all(pictures.map((picture) => this._downloadNavigator(picture!)));
    await this.isar.writeTxn(() => GetSkinEntityCollection.skinEntitys(this.isar).put(skin));
  }

  async _getNavigatorImage(): Promise<void> {
    const navigator = NavigatorEntity.fromJson(
      objectOf(
        await this.get('/indexPage/getStartAppPage', {
          queryParameters: { languageCode: this.upperLanguage() },
        }),
        'getStartAppPage',
        StartupDataError,
      ),
    );
    // Only the first start picture is used; any further ones get no detail and no download.
    const start = navigator.startAppPage?.[0];
    if (!start) throw new StartupDataError('no start picture');
    const guides = navigator.guideAppPage ?? [];
    for (const page of [start, ...guides]) page.detail = this.pictureDetail(page);
    // Details are set for the guide pages at every start, but their files are fetched only while
    // the app counts as first opened. With three guide pages that is four downloads on the first
    // start and one on later starts.
    const downloads = [start, ...(this.isFirstOpen() ? guides : [])];
    await Promise.all(downloads.map((page) => this._downloadNavigator(page.detail!)));
    await this.isar.writeTxn(() => GetNavigatorEntityCollection.navigatorEntitys(this.isar).put(navigator));
  }

  /** The first attachment of a picture's `pictureInfo` text. */
  private pictureDetail(page: NavigatorInfo): NavigatorDetail {
    const decoded = decodeJson(page.pictureInfo ?? '');
    // The text is expected to hold a list. Anything else, or an empty list, leaves `first`
    // undefined for the shape check below.
    const first = isJsonList(decoded) ? decoded[0] : undefined;
    return NavigatorDetail.fromJson(objectOf(first, 'pictureInfo', StartupDataError));
  }

  async _getLanguage(): Promise<void> {
    const locale = CommonHiveUtil.instance.getLocale();
    // Puts the words saved by an earlier start in place before the request, so they serve while it
    // runs and remain if it fails. A saved table that cannot be installed is only logged, since
    // the server's may still arrive.
    if (AppHiveUtil.instance.getApiDataVersion() > 0) {
      try {
        translations.register(locale, AppHiveUtil.instance.getLanguageWord());
      } catch (error) {
        debugLog(`_getLanguage ${String(error)}`);
      }
    }
    const data = await this.get('/indexPage/getMultiLanguage', {
      queryParameters: { appMultilanguageCode: 'appLanguage', languageType: this.upperLanguage() },
    });
    const words: ServerWord[] = objectsOrEmpty(data, 'getMultiLanguage', StartupDataError).map((json) =>
      LanguageEntity.fromJson(json),
    );
    // Seeded from the app's own table of the locale, so a key the server leaves out keeps this language's text.
    const base = new AppTranslation().keys[locale] ?? {};
    const result = buildServerWordTable(base, words);
    // Thrown before the save, so a table that could not be built replaces neither the saved words
    // nor the installed ones.
    if (!result.ok) throw result.error;
    await AppHiveUtil.instance.saveLanguageWord(result.table);
    translations.register(locale, result.table);
    // The wait goes through the HTTP configuration's clock, so a fake clock can step over it.
    // `init` waits for this step, so a successful load takes at least this long.
    await this.httpConfig.clock.sleep(WORD_TABLE_SETTLE_MS);
  }

  async _getMoreMenu(): Promise<void> {
    const entries = objectsOrEmpty(await this.get('/indexPage/getMore'), 'getMore', StartupDataError).map(
      (json) => MoreMenuEntity.fromJson(json),
    );
    // Icons are fetched one after another, and the first failure ends the step with the stored
    // menu untouched. `sort` keeps the server's order as 0, 1, 2 and so on.
    for (const [index, entry] of entries.entries()) {
      await this._downloadMoreMenuIcon(entry);
      entry.sort = index;
    }
    const collection = GetMoreMenuEntityCollection.moreMenuEntitys(this.isar);
    await this.isar.writeTxn(async () => {
      await collection.clear();
      await collection.putAll(entries);
    });
  }

  /**
   * Sets `localPath` only after the cache has the file, so a failed download leaves the picture
   * without one. Despite the field's name the value is the download address, the same one the
   * cache was asked for.
   */
  async _downloadNavigator(picture: NavigatorDetail | SkinInfo): Promise<void> {
    if (picture.attachmentId === undefined) throw new StartupDataError('a picture has no attachmentId');
    const address = downloadUrl(picture.attachmentId);
    await this.fileCache.getSingleFile(address);
    picture.localPath = address;
  }

  async _downloadMoreMenuIcon(entry: MoreMenuEntity): Promise<void> {
    if (entry.icon === undefined) throw new StartupDataError(`menu entry ${entry.mcode ?? ''} has no icon`);
    // `icon` is itself JSON text inside the entry, so it is decoded a second time here.
    const icon = objectOf(decodeJson(entry.icon), 'icon', StartupDataError);
    const attachmentId = icon.get('attachmentId');
    // Only an id decoded as a bigint is accepted; a missing id or one sent as text fails the menu
    // step.
    if (typeof attachmentId !== 'bigint')
      throw new StartupDataError(`menu entry ${entry.mcode ?? ''} has no icon id`);
    const address = downloadUrl(attachmentId);
    await this.fileCache.getSingleFile(address);
    entry.attachmentUrl = address;
  }
}
