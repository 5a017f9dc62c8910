import { browserPicturePlatform } from './browser_picture_platform.ts';
import type { PicturePlatform } from './picture_platform.ts';

let current: PicturePlatform = browserPicturePlatform;

/**
 * The picture platform for the places no binding reaches (the map's style images). It reads whichever
 * layer is set at each call, so a test can put the twin under all of them.
 */
export const appPictures: PicturePlatform = {
  assetBytes: (url) => current.assetBytes(url),
  pictureSize: (bytes) => current.pictureSize(bytes),
  devicePixelRatio: () => current.devicePixelRatio(),
  paintPng: (width, height, pixelRatio, paint) => current.paintPng(width, height, pixelRatio, paint),
};

/** Sets the layer `appPictures` reads; none puts the browser's back. */
export function setAppPictures(pictures: PicturePlatform | undefined): void {
  current = pictures ?? browserPicturePlatform;
}
