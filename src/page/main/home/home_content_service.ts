import { CrmHttp } from '../../../app_base/net/crm_http.ts';
import type { HttpConfig } from '../../../common/http/http_config.ts';
import { decodeJson } from '../../../platform/json/json_decoder.ts';
import { JsonShapeError, jsonKindName, listOf, objectOf } from '../../../platform/json/json_shape.ts';
import type { JsonMap, JsonValue } from '../../../platform/json/json_value.ts';
import { AppISar } from '../../../util/app_isar.ts';
import type { ContentLanguageSource } from '../../../util/file_reader.ts';

/** A home content answer the app cannot read: `data` not a list of one JSON text of the expected kind. */
export class HomeContentError extends JsonShapeError {
  override name = 'HomeContentError';
}

const savedContentLanguage: ContentLanguageSource = () => AppISar.instance.orleaLanguage;

/**
 * The saved content language, read once however many sections ask: they all ask at the tab's start, and
 * a language switch rebuilds the main route, its binding and so this reader.
 */
export function contentLanguageReadOnce(
  read: ContentLanguageSource = savedContentLanguage,
): ContentLanguageSource {
  let language: Promise<string> | undefined;
  return () => (language ??= read());
}

/**
 * Base of the home sections' member-API services. Each of their answers carries its record as a JSON
 * text, the first element of the envelope's `data` list, asked for in the saved content language.
 */
export abstract class HomeContentService extends CrmHttp {
  constructor(
    httpConfig: HttpConfig,
    private readonly contentLanguage: ContentLanguageSource = savedContentLanguage,
  ) {
    super(httpConfig);
  }

  /** The decoded JSON inside the answer of `path`; fails on a failed request and on any other shape. */
  protected async getHomeContent(path: string): Promise<JsonValue> {
    const currentLanguage = await this.contentLanguage();
    const data = await this.get(path, { queryParameters: { currentLanguage } });
    const first = listOf(data, `${path} data`, HomeContentError)[0];
    if (typeof first !== 'string') {
      throw new HomeContentError(`${path} data starts with ${jsonKindName(first)}, not a text`);
    }
    try {
      return decodeJson(first);
    } catch (error) {
      throw new HomeContentError(`${path} data holds no JSON text: ${String(error)}`);
    }
  }

  /** The answer of `path` as one JSON object. */
  protected async getHomeObject(path: string): Promise<JsonMap> {
    return objectOf(await this.getHomeContent(path), `${path} content`, HomeContentError);
  }
}
