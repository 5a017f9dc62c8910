import { config } from '../../../config.ts';
import { pictureAddress } from '../../../extension/spot_ets.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { appImageCache, type ImageCache } from '../../../platform/image/image_cache.ts';

/** The address of a slide's or card's picture on the content server; none without a path. */
export function homePictureAddress(path: string | undefined): string | undefined {
  return pictureAddress(config.contentBase, path);
}

/**
 * Starts the pictures of an answer through the image cache as soon as their paths are known, so that they
 * load while the section is being drawn; its views then find them loaded or on the way. A failure is only
 * logged here: the view that shows the picture asks again and shows its failure picture.
 */
export function preloadHomePictures(
  paths: readonly (string | undefined)[],
  cache: ImageCache = appImageCache,
): void {
  for (const path of paths) {
    const address = homePictureAddress(path);
    if (address !== undefined) {
      cache.load(address).catch((error: unknown) => debugLog(`preloadHomePictures ${String(error)}`));
    }
  }
}
