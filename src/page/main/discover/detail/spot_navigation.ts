import { config } from '../../../../config.ts';
import { appUrlLauncher } from '../../../../platform/launcher/app_url_launcher.ts';

/**
 * Hands a spot's position to navigation. The discover map's navigation sheet takes this over once it
 * exists; until then the web map's directions open through the URL launcher.
 */
export function showSpotNavigator(latitude: number, longitude: number): void {
  const destination = encodeURIComponent(`${latitude},${longitude}`);
  appUrlLauncher.launchUrl(`${config.googleWebMapUrl}?api=1&destination=${destination}`);
}
