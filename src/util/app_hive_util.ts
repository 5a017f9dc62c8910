import { CommonHiveUtil } from '../common/util/common_hive_util.ts';
import type { KvBackend, KvValue } from '../platform/kv/kv_backend.ts';
import type { KvBox } from '../platform/kv/kv_box.ts';
import { browserKvBackend } from '../platform/kv/local_storage_backend.ts';
import { OpenedBox } from '../platform/kv/opened_box.ts';

const DATA_VERSION_SUFFIX = '_data_version';
const LANGUAGE_WORD = 'languageWord';
const OFFLINE_MAP_LOADED = 'offlineMapLoaded';
const OFFLINE_SOURCE_LOADED = 'offlineSourceLoaded';
const PUSH_ENABLE = 'pushEnable';

/** How the server word table is kept: with the locale it was fetched for. */
type StoredLanguageWord = { locale: string; words: Record<string, string> };

export class LanguageWordMissingError extends Error {
  override name = 'LanguageWordMissingError';
}

function isStoredLanguageWord(
  value: KvValue | undefined,
): value is { locale: string; words: { [key: string]: KvValue } } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { locale, words } = value as { [key: string]: KvValue };
  return typeof locale === 'string' && typeof words === 'object' && words !== null && !Array.isArray(words);
}

/**
 * The app's box "commonObjectBox": data versions per locale, the server word table, the two offline
 * download flags and the push switch. Reads answer at once; writes complete when stored.
 */
export class AppHiveUtil {
  private static current: AppHiveUtil | undefined;
  private readonly _commonObjectBox = new OpenedBox('commonObjectBox', 'AppHiveUtil.install');

  static get instance(): AppHiveUtil {
    return (AppHiveUtil.current ??= new AppHiveUtil());
  }

  /** Opens the box; start-up runs it after `CommonHiveUtil.install`. */
  async install(backend: KvBackend = browserKvBackend): Promise<void> {
    await this._commonObjectBox.open(backend);
  }

  private get box(): KvBox {
    return this._commonObjectBox.box;
  }

  private get dataVersionKey(): string {
    return CommonHiveUtil.instance.getLocale() + DATA_VERSION_SUFFIX;
  }

  /** The data version of the package unpacked for the locale stored now; 0 when none. */
  getApiDataVersion(): number {
    const version = this.box.get(this.dataVersionKey);
    return typeof version === 'number' ? version : 0;
  }

  /** Stores the version under the locale stored at the moment of writing. */
  setApiDataVersion(version: number): Promise<void> {
    return this.box.put(this.dataVersionKey, version);
  }

  /**
   * A copy of the server word table fetched for the locale stored now. Fails when none is stored for it:
   * a table made for another locale is never handed out, so a switch never shows the old language's words.
   */
  getLanguageWord(): Record<string, string> {
    const stored = this.box.get(LANGUAGE_WORD);
    const locale = CommonHiveUtil.instance.getLocale();
    if (!isStoredLanguageWord(stored) || stored.locale !== locale) {
      throw new LanguageWordMissingError(`No language word table stored for "${locale}"`);
    }
    const words: Record<string, string> = {};
    for (const [key, text] of Object.entries(stored.words)) {
      if (typeof text === 'string') words[key] = text;
    }
    return words;
  }

  /** Stores the table as the one of the locale stored now, replacing any earlier table. */
  saveLanguageWord(words: Record<string, string>): Promise<void> {
    const stored: StoredLanguageWord = { locale: CommonHiveUtil.instance.getLocale(), words: { ...words } };
    return this.box.put(LANGUAGE_WORD, stored);
  }

  offlineMapLoaded(): boolean {
    return this.box.get(OFFLINE_MAP_LOADED) === true;
  }

  saveOfflineMapLoaded(): Promise<void> {
    return this.box.put(OFFLINE_MAP_LOADED, true);
  }

  offlineSourceLoaded(): boolean {
    return this.box.get(OFFLINE_SOURCE_LOADED) === true;
  }

  saveOfflineSourceLoaded(): Promise<void> {
    return this.box.put(OFFLINE_SOURCE_LOADED, true);
  }

  /** The push switch; true until the user turns it off. */
  pushEnable(): boolean {
    return this.box.get(PUSH_ENABLE) !== false;
  }

  isPushEnable(): boolean | undefined {
    return this.pushEnable();
  }

  savePushEnable(enable: boolean): Promise<void> {
    return this.box.put(PUSH_ENABLE, enable);
  }
}
