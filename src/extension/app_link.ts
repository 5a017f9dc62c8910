import { CommonRoute } from '../common/common_route.ts';
import { decodeJson, JsonDecodeError } from '../platform/json/json_decoder.ts';
import { isJsonMap } from '../platform/json/json_value.ts';
import { tr } from '../platform/state/translations.ts';

/** The app's own links: a route of its table, or one web address per content language. */
export const ROUTE_LINK = 'route://';
export const JSON_LINK = 'json://';

const LANGUAGE_PLACEHOLDER = '{language}';

/**
 * Routes of the frame itself, which no server link may open: the start, the guide, the main page, the centre
 * menu and the framework's dialogs. Opening one would restart or stack the app over itself.
 */
const FRAME_ROUTES: ReadonlySet<string> = new Set([
  '/splash',
  '/guide',
  '/main',
  '/expand',
  ...CommonRoute.routers.map((route) => route.name),
]);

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
 * arguments, where "title" is a translation key and is given translated. None when it is no such link or
 * names one of the frame's own routes; whether the route exists is the navigator's to say.
 */
export function routeLinkTarget(link: string): RouteLinkTarget | undefined {
  if (!link.startsWith(ROUTE_LINK)) return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const name = `/${url.host}`;
  if (FRAME_ROUTES.has(name)) return undefined;
  const args: Record<string, string> = {};
  for (const [key, value] of url.searchParams) args[key] = key === 'title' ? tr(value) : value;
  return { name, arguments: args };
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
