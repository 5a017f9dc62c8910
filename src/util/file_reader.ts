import { AppISar } from './app_isar.ts';
import { debugLog } from '../platform/log/debug_log.ts';
import { checkRelativePath } from '../platform/files/documents_directory.ts';
import { documentsDirectory } from '../platform/files/indexed_db_documents_directory.ts';
import { decodeJson } from '../platform/json/json_decoder.ts';
import type { JsonValue } from '../platform/json/json_value.ts';

/** Gives the content language code of the current language: "zh-hant", "zh-hans", "en", "pt", or "". */
export type ContentLanguageSource = () => Promise<string>;

const storedContentLanguage: ContentLanguageSource = () => AppISar.instance.orleaLanguage;

/** The failure of the suggested-tours file; it carries no message. */
export class OrleaFileReadError extends Error {
  override name = 'OrleaFileReadError';
}

const SUGGESTED_TOURS = 'suggested-tours';
const FULL_OF_FUN = 'orlea-full-of-fun';
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads the unpacked data files: "<documents>/<folder>/<content language>/<name>.json", read anew at every
 * call. A missing or empty file is an ordinary answer (undefined). Paths come from data, so each is
 * checked before it is read: no "..", no absolute path, no backslash.
 */
export class OrleaFileReader {
  constructor(private readonly contentLanguage: ContentLanguageSource = storedContentLanguage) {}

  /** The decoded file, or undefined when it is missing, empty or unreadable. */
  async readJsonFile(folder: string, name: string): Promise<JsonValue | undefined> {
    try {
      return await this._read(folder, name);
    } catch (error) {
      debugLog(`readFile error ${folder} ${name} ${String(error)}`);
      return undefined;
    }
  }

  /** A data set's own index file, "<name>/<language>/<name>.json"; as `readJsonFile`. */
  async readMenuFile(name: string): Promise<JsonValue | undefined> {
    try {
      return await this._read(name, name);
    } catch (error) {
      debugLog(`readFile error ${name} ${String(error)}`);
      return undefined;
    }
  }

  /** The suggested-tours menu file; undefined when missing or empty, a failure when it cannot be read. */
  async readOrleaFullOfFunFile(): Promise<JsonValue | undefined> {
    try {
      return await this._read(SUGGESTED_TOURS, FULL_OF_FUN);
    } catch (error) {
      debugLog(`readFile error ${SUGGESTED_TOURS} ${String(error)}`);
      throw new OrleaFileReadError();
    }
  }

  private async _read(folder: string, name: string): Promise<JsonValue | undefined> {
    const directory = documentsDirectory();
    const language = await this.contentLanguage();
    const relativePath = `${folder}/${language}/${name}.json`;
    debugLog(`readFile ${directory.path}/${relativePath}`);
    // An empty language code (no language kinds stored yet) leaves an empty folder: the file is simply missing.
    const bytes = await directory.readFile(checkRelativePath(relativePath, { allowEmptySegments: true }));
    if (bytes === undefined || bytes.length === 0) return undefined;
    return decodeJson(utf8.decode(bytes));
  }
}
