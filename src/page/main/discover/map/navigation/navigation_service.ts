import type { NavigationApps } from '../../../../../platform/launcher/navigation_apps.ts';
import type { UrlLauncher } from '../../../../../platform/launcher/url_launcher.ts';
import { gaodeWebMapAddress, googleWebMapAddress } from './web_map_address.ts';
import { wgs84ToGcj02 } from './wgs84_to_gcj02.ts';

/** The bases of the two web maps (settings). */
export interface WebMapBases {
  google: string;
  gaode: string;
}

/** Hands a walking destination to a navigation app, or to its web map when the app is not there. */
export class NavigationService {
  constructor(
    private readonly apps: NavigationApps,
    private readonly launcher: UrlLauncher,
    private readonly bases: WebMapBases,
  ) {}

  async startGoogleNavi(latitude: number, longitude: number): Promise<void> {
    if ((await this.apps.isInstalled('googleMaps')) === true) {
      await this.apps.openWalkingDirections('googleMaps', { latitude, longitude });
      return;
    }
    await this._launchMapByWeb(googleWebMapAddress(this.bases.google, latitude, longitude));
  }

  /** The app gets the point in its own datum; the web map is told the datum and converts itself. */
  async startAMapNavi(latitude: number, longitude: number): Promise<void> {
    if ((await this.apps.isInstalled('gaodeMap')) === true) {
      await this.apps.openWalkingDirections('gaodeMap', wgs84ToGcj02({ latitude, longitude }));
      return;
    }
    await this._launchMapByWeb(gaodeWebMapAddress(this.bases.gaode, latitude, longitude));
  }

  /**
   * Opens the web map in the browser: on a phone without the app, an app-only launch would open nothing.
   * The launcher's answer is not examined; an address it refuses opens nothing, silently.
   */
  async _launchMapByWeb(address: string): Promise<void> {
    this.launcher.launchUrl(new URL(address).href);
  }
}
