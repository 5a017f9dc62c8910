import { BannerActivityLaunch } from '../../../extension/launch_ets.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';

/**
 * Opens the link of a slide or card outside the app. One without a link does nothing, as does one the
 * launcher refuses (it only logs it).
 */
export function launchLinkAt(items: readonly { link?: string }[] | undefined, index: number): void {
  const link = items?.[index]?.link;
  if (!link) return;
  BannerActivityLaunch.launchUrl(link).catch((error: unknown) => debugLog(`launchUrl ${String(error)}`));
}
