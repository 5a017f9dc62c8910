import { OrleaHttp } from '../../../../app_base/net/orlea_http.ts';
import type { HttpConfig } from '../../../../common/http/http_config.ts';
import { JsonShapeError, objectOf, textOrAbsent } from '../../../../platform/json/json_shape.ts';

/** A feed path a server link gave is refused: it is no path on the web site. */
export class FeedPathError extends Error {
  override name = 'FeedPathError';
}

/**
 * Whether a feed path stays on the web site: it starts with one "/" and holds no scheme and no backslash,
 * which a browser reads as "/" ("/\host" would be another host).
 */
export function isSitePath(api: string): boolean {
  return api.startsWith('/') && !api.startsWith('//') && !api.includes('\\') && !/^[^/?#]*:/.test(api);
}

/** The HTML feeds of the web site: {"content": HTML} per language. */
export class HtmlService extends OrleaHttp {
  constructor(
    httpConfig: HttpConfig,
    private readonly contentLanguage: () => Promise<string>,
  ) {
    super(httpConfig);
  }

  /** The feed's HTML text; fails for a path off the site, a body that is no object or content that is no text. */
  async getContent(api: string): Promise<string> {
    if (!isSitePath(api)) throw new FeedPathError(`not a path on the web site: ${api}`);
    const lang = await this.contentLanguage();
    const body = objectOf(await this.get(api, { queryParameters: { lang } }), 'html feed', JsonShapeError);
    return textOrAbsent(body.get('content'), 'content', JsonShapeError) ?? '';
  }
}
