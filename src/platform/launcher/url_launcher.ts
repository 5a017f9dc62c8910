/** Web addresses a link from a server may open. */
const WEB_SCHEMES = new Set(['https:', 'http:']);

/** True for an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

export interface UrlLauncher {
  /** Opens a web address outside the app; refuses anything but http and https. */
  launchUrl(address: string): boolean;
}

export const browserUrlLauncher: UrlLauncher = {
  launchUrl(address) {
    if (!isWebAddress(address)) return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/** Records what would be opened: the twin for tests. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  launchUrl(address: string): boolean {
    if (!isWebAddress(address)) return false;
    this.opened.push(address);
    return true;
  }
}
