import { decodeJson, JsonDecodeError } from '../platform/json/json_decoder.ts';
import { isJsonMap } from '../platform/json/json_value.ts';
import { tr } from '../platform/state/translations.ts';

/** The app's own links: a route of its table, or one web address per content language. */
export const ROUTE_LINK = 'route://';
export const JSON_LINK = 'json://';

const LANGUAGE_PLACEHOLDER = '{language}';

export interface RouteLinkTarget {
  name: string;
  arguments: Record<string, string>;
}

/** A server link with every "{language}" replaced by the content language code. */
export function withLanguage(link: string, language: string): string {
  return link.replaceAll(LANGUAGE_PLACEHOLDER, language);
}

/**
 * The route a "route://" link names: "/" and its host, with its query parameters (decoded) as the
 * arguments, where "title" is a translation key and is given translated. None when it is no such link.
 */
export function routeLinkTarget(link: string): RouteLinkTarget | undefined {
  if (!link.startsWith(ROUTE_LINK)) return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const args: Record<string, string> = {};
  for (const [key, value] of url.searchParams) args[key] = key === 'title' ? tr(value) : value;
  return { name: `/${url.host}`, arguments: args };
}

/**
 * The address a "json://" link holds for the content language: the text after its last "json://" is a
 * JSON object of addresses by language code. None when it is not an object or has no text there.
 */
export function jsonLinkAddress(link: string, language: string): string | undefined {
  const at = link.lastIndexOf(JSON_LINK);
  if (at < 0) return undefined;
  let addresses;
  try {
    addresses = decodeJson(link.slice(at + JSON_LINK.length));
  } catch (error) {
    if (error instanceof JsonDecodeError) return undefined;
    throw error;
  }
  const address = isJsonMap(addresses) ? addresses.get(language) : undefined;
  return typeof address === 'string' ? address : undefined;
}
