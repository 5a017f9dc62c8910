import { appUrlLauncher } from '../../../platform/launcher/app_url_launcher.ts';
import { isWebAddress } from '../../../platform/launcher/url_launcher.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { tr } from '../../../platform/state/translations.ts';

/**
 * Opens the official taxi fare page in the browser. Its address is a text of the word list, which the
 * server's list can replace, so only a web address (http, https) is opened, and only through the launcher.
 */
export function openFareReference(): void {
  const address = tr('taxi_billing_standard_url');
  if (isWebAddress(address) && appUrlLauncher.canLaunchUrl(address)) appUrlLauncher.launchUrl(address);
  else debugLog(`出租车收费标准：地址不可打开 ${address}`);
}
