/** Web addresses: the only kind a link from a server may open as a page. */
const WEB_SCHEMES = new Set(['https:', 'http:']);

/** Schemes the system hands to another app (dialler, mail): the page itself never leaves. */
const HANDED_OFF_SCHEMES = new Set(['tel:', 'mailto:']);

/** Everything the launcher hands to the browser: web pages, phone calls and mail. */
const LAUNCHABLE_SCHEMES = new Set([...WEB_SCHEMES, ...HANDED_OFF_SCHEMES]);

/** The scheme of an absolute address, lower case; none for a relative or unreadable one. */
function schemeOf(address: string): string | undefined {
  // The same parser as the browser's, so what passes here is what window.open acts on.
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** True for an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  return WEB_SCHEMES.has(schemeOf(address) ?? '');
}

/** True for an absolute address of an allowed scheme: https, http, tel or mailto. */
export function isLaunchableAddress(address: string): boolean {
  return LAUNCHABLE_SCHEMES.has(schemeOf(address) ?? '');
}

export interface UrlLauncher {
  /** Whether `launchUrl` would open the address: only https, http, tel and mailto, never a relative one. */
  canLaunchUrl(address: string): boolean;
  /**
   * Opens an address outside the app: a web page in a new browser tab, a phone call or a mail in the app
   * the system gives them to; false, and nothing opened, for a refused one.
   */
  launchUrl(address: string): boolean;
}

export const browserUrlLauncher: UrlLauncher = {
  canLaunchUrl: isLaunchableAddress,
  launchUrl(address) {
    if (!isLaunchableAddress(address)) return false;
    // A new tab for a call or a mail would stay blank once the system took the address; in the current
    // context the browser hands it over and the app stays as it is.
    if (HANDED_OFF_SCHEMES.has(schemeOf(address) ?? '')) window.open(address, '_self');
    // noopener: the opened page gets no handle on the app's window.
    else window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/** Records what would be opened: the twin for tests. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  canLaunchUrl(address: string): boolean {
    return isLaunchableAddress(address);
  }

  launchUrl(address: string): boolean {
    if (!isLaunchableAddress(address)) return false;
    this.opened.push(address);
    return true;
  }
}
