import type { RgbaPicture } from './rgba_picture.ts';

/**
 * Pictures as pixels: an encoded picture decoded and resized into RGBA pixels, and pixels encoded as PNG.
 * Bytes that are no picture fail with `PictureDecodeError`; a canvas that will not give its pixels or a
 * PNG fails with `PictureEncodeError`.
 */
export interface PicturePixels {
  /** Decodes the picture and stretches it to `width` x `height`. */
  decodeResized(bytes: Uint8Array, width: number, height: number): Promise<RgbaPicture>;
  encodePng(picture: RgbaPicture): Promise<Uint8Array>;
}
