import { browserUrlLauncher, type UrlLauncher } from './url_launcher.ts';

let current: UrlLauncher = browserUrlLauncher;

/**
 * The URL launcher for the places no binding reaches (links in rich texts, banners, events). It reads
 * whichever launcher is set at each call, so a test can put the twin under all of them.
 */
export const appUrlLauncher: UrlLauncher = {
  canLaunchUrl: (address) => current.canLaunchUrl(address),
  launchUrl: (address) => current.launchUrl(address),
};

/** Sets the launcher `appUrlLauncher` reads; none puts the browser's back. */
export function setAppUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher ?? browserUrlLauncher;
}
