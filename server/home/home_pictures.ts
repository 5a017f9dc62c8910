import { posterPng, type Rgba } from '../pictures/png.ts';

/** Where the home content's pictures live on the content server. */
export const HOME_PICTURES_PREFIX = '/uploads/home/';

interface HomePicture {
  width: number;
  height: number;
  top: Rgba;
  bottom: Rgba;
  seed: number;
}

// Banners are 2.4 times as wide as high, footer banners 3.4 times: the boxes the home tab shows them in.
// prettier-ignore
const PICTURES: Record<string, HomePicture> = {
  'banner-lanterns.png': { width: 720, height: 300, top: [203, 67, 71, 255], bottom: [255, 214, 170, 255], seed: 11 },
  'banner-harbour.png': { width: 720, height: 300, top: [47, 127, 184, 255], bottom: [200, 232, 250, 255], seed: 12 },
  'banner-old-town.png': { width: 720, height: 300, top: [119, 9, 218, 255], bottom: [238, 214, 255, 255], seed: 13 },
  'footer-transport.png': { width: 680, height: 200, top: [37, 126, 68, 255], bottom: [214, 238, 222, 255], seed: 21 },
  'footer-museums.png': { width: 680, height: 200, top: [241, 90, 36, 255], bottom: [255, 228, 200, 255], seed: 22 },
};

const made = new Map<string, Buffer>();

/** A home picture of our own by its file name, made on the first request and kept; none for other names. */
export function homePictureBytes(name: string): Buffer | undefined {
  const picture = PICTURES[name];
  if (!picture) return undefined;
  let bytes = made.get(name);
  if (!bytes) {
    bytes = posterPng(picture.width, picture.height, picture.top, picture.bottom, picture.seed);
    made.set(name, bytes);
  }
  return bytes;
}
