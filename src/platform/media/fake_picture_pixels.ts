import { pngHeader } from './fake_picture_platform.ts';
import type { PicturePixels } from './picture_pixels.ts';
import { PictureDecodeError, pictureFormatOf } from './picture_reencoder.ts';
import { blankPicture, type RgbaPicture } from './rgba_picture.ts';

/** The grey every picture the twin decodes is filled with, opaque. */
export const FAKE_PIXEL = [128, 128, 128, 255] as const;

/**
 * The pixel layer's twin: it decodes any picture signature (other bytes fail as a browser's decode does)
 * into opaque grey pixels of the asked size, and answers a PNG header of the picture's size, keeping
 * every picture it was given so a test can read the pixels.
 */
export class FakePicturePixels implements PicturePixels {
  readonly encoded: RgbaPicture[] = [];

  async decodeResized(bytes: Uint8Array, width: number, height: number): Promise<RgbaPicture> {
    if (!pictureFormatOf(bytes)) throw new PictureDecodeError('The picture does not decode');
    const picture = blankPicture(width, height);
    for (let at = 0; at < picture.data.length; at += 4) picture.data.set(FAKE_PIXEL, at);
    return picture;
  }

  async encodePng(picture: RgbaPicture): Promise<Uint8Array> {
    this.encoded.push(picture);
    return pngHeader(picture.width, picture.height);
  }
}
