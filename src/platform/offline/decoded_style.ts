import { decodeJson } from '../json/json_decoder.ts';
import type { JsonValue } from '../json/json_value.ts';

let last: { key: string; style: JsonValue } | undefined;

/**
 * A style answer decoded, the last one kept: the style pack and then its tile region read the same few
 * hundred kilobytes one after the other. The same address with the same tag and length is the same style.
 */
export async function decodedStyle(url: string, answer: Response): Promise<JsonValue> {
  const { headers } = answer;
  const tag = headers.get('etag') ?? headers.get('last-modified');
  const key = tag === null ? undefined : `${url} ${tag} ${headers.get('content-length') ?? ''}`;
  if (key !== undefined && last?.key === key) return last.style;
  const style = decodeJson(await answer.text());
  if (key !== undefined) last = { key, style };
  return style;
}
