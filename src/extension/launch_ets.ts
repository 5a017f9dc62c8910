import { config } from '../config.ts';
import type { CalendarEnfs } from '../model/home/calendar_entity.ts';
import { appUrlLauncher } from '../platform/launcher/app_url_launcher.ts';
import { isWebAddress, type UrlLauncher } from '../platform/launcher/url_launcher.ts';
import { debugLog } from '../platform/log/debug_log.ts';
import { rootNavigator, type RouteNavigator } from '../platform/navigation/route_navigator.ts';
import { RouteNotFoundError } from '../platform/navigation/route_types.ts';
import { AppISar } from '../util/app_isar.ts';
import { JSON_LINK, jsonLinkAddress, ROUTE_LINK, routeLinkTarget, withLanguage } from './app_link.ts';

/** What opening a server link reaches for; the running app's by default, a test's own in tests. */
export interface LinkSurroundings {
  /** Relative links are paths on the web site. */
  webSiteBase: string;
  /** The content language code: "zh-hant", "zh-hans", "en" or "pt". */
  contentLanguage: () => Promise<string>;
  launcher: UrlLauncher;
  navigator: Pick<RouteNavigator, 'toNamed'>;
}

const appSurroundings: LinkSurroundings = {
  webSiteBase: config.webSiteBase,
  contentLanguage: () => AppISar.instance.orleaLanguage,
  launcher: appUrlLauncher,
  navigator: rootNavigator,
};

/** A relative link as a path on the web site: the base, "/" unless the link starts with one, the link. */
function onWebSite(link: string, webSiteBase: string): string {
  return `${webSiteBase}${link.startsWith('/') ? '' : '/'}${link}`;
}

/**
 * Hands an address to the browser without waiting for it. Server links open only as absolute web
 * addresses: "javascript:alert('http')" holds "http" and so is never made a path, but it is refused here.
 */
function launchWebAddress(address: string, launcher: UrlLauncher): boolean {
  if (!isWebAddress(address) || !launcher.canLaunchUrl(address)) return false;
  return launcher.launchUrl(address);
}

/** Opens the route a "route://" link names; false, and nothing opened, for a refused or unknown route. */
function openRouteLink(link: string, navigator: LinkSurroundings['navigator']): boolean {
  const target = routeLinkTarget(link);
  if (!target) return false;
  try {
    void navigator.toNamed(target.name, target.arguments);
    return true;
  } catch (error) {
    if (error instanceof RouteNotFoundError) return false;
    throw error;
  }
}

/**
 * Opens one of the app's own links: a "route://" link its route, never the browser; a "json://" link the
 * web address it holds for the language. True when it opened, false when refused, none for another link.
 */
function openOwnLink(link: string, language: string, surroundings: LinkSurroundings): boolean | undefined {
  if (link.startsWith(JSON_LINK)) {
    const address = jsonLinkAddress(link, language);
    return address !== undefined && launchWebAddress(address, surroundings.launcher);
  }
  if (!link.startsWith(ROUTE_LINK)) return undefined;
  return openRouteLink(link, surroundings.navigator);
}

/** Hands an address to the launcher, which opens only https, http, tel and mailto. */
function launchAllowed(address: string, launcher: UrlLauncher): boolean {
  return launcher.canLaunchUrl(address) && launcher.launchUrl(address);
}

/**
 * The calendar page of an event id. The id is one path segment: encoded, so that "/" or "?" in it cannot
 * lead elsewhere on the site, and none for "." or "..", which a browser would resolve as a step up.
 */
function calendarAddress(id: string, language: string, webSiteBase: string): string | undefined {
  if (id === '.' || id === '..') return undefined;
  try {
    return `${webSiteBase}/${language}/events/calendar/${encodeURIComponent(id)}`;
  } catch {
    // A lone surrogate has no encoding.
    return undefined;
  }
}

export const BannerActivityLaunch = {
  /**
   * Opens the link of a home banner or activity card: an article path on the web site in the content
   * language, any other relative link on the web site, an absolute one as it is. A link that cannot be
   * opened is only logged.
   */
  async launchUrl(link: string, surroundings: LinkSurroundings = appSurroundings): Promise<void> {
    const language = await surroundings.contentLanguage();
    const own = openOwnLink(link, language, surroundings);
    if (own !== undefined) {
      if (!own) debugLog(link);
      return;
    }
    let address = link;
    if (address.includes('/article') && !address.startsWith('http')) address = language + address;
    if (!address.includes('http')) address = onWebSite(address, surroundings.webSiteBase);
    address = withLanguage(address, language);
    if (!launchWebAddress(address, surroundings.launcher)) debugLog(address);
  },
};

export const CalendarEnfsLaunch = {
  /**
   * Opens an event of the events calendar: the calendar page of its id, else its link, which is made
   * absolute on the web site and kept so in the event. An event that cannot be opened is dropped.
   */
  async launchEvent(event: CalendarEnfs, surroundings: LinkSurroundings = appSurroundings): Promise<void> {
    const language = await surroundings.contentLanguage();
    const { webSiteBase } = surroundings;
    let address: string | undefined;
    if (event.id) {
      address = calendarAddress(event.id, language, webSiteBase);
    } else if (event.link) {
      if (openOwnLink(event.link, language, surroundings) !== undefined) return;
      if (!event.link.startsWith('http')) event.link = onWebSite(event.link, webSiteBase);
      address = event.link;
    }
    if (address !== undefined) launchWebAddress(withLanguage(address, language), surroundings.launcher);
  },
};

export const MoreMenuLaunch = {
  /**
   * Opens the link of a more-menu entry: a web address with "{language}" filled in, a "route://" link's
   * route, the address a "json://" link holds for the language, or any other link as it stands. Addresses
   * open only through the launcher's allow-list; a refused link, like an unknown route, is logged.
   */
  async openMenuLink(
    link: string | undefined,
    surroundings: LinkSurroundings = appSurroundings,
  ): Promise<void> {
    if (!link) return;
    const language = await surroundings.contentLanguage();
    let opened: boolean;
    if (link.startsWith('http')) {
      opened = launchAllowed(withLanguage(link, language), surroundings.launcher);
    } else if (link.startsWith(ROUTE_LINK)) {
      opened = openRouteLink(link, surroundings.navigator);
    } else if (link.startsWith(JSON_LINK)) {
      const address = jsonLinkAddress(link, language);
      opened = address !== undefined && launchAllowed(address, surroundings.launcher);
    } else {
      opened = launchAllowed(link, surroundings.launcher);
    }
    if (!opened) debugLog(`openMenuLink refused ${link}`);
  },
};
