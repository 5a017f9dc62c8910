/*
 * Decodes a picture, draws it on a canvas of the requested size and encodes that canvas in the
 * requested format. The canvas helpers throw the decoding and drawing errors, and the encoded
 * bytes pass a last check before they are returned.
 */
import { context2d, decodeBitmap, encodeCanvas, makeCanvas } from './canvas_pictures.ts';
import {
  checkEncoded,
  fitInside,
  MIME_TYPES,
  type PictureReencoder,
  type ReencodeOptions,
} from './picture_reencoder.ts';

/** Re-encodes through an image bitmap and a canvas (an off-screen one where the browser has it). */
export class BrowserPictureReencoder implements PictureReencoder {
  async reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array> {
    const bitmap = await decodeBitmap(bytes);
    let encoded: Uint8Array;
    try {
      const canvas = makeCanvas(options.minWidth, options.minHeight);
      const context = context2d(canvas);
      const fit = fitInside(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, fit.x, fit.y, fit.width, fit.height);
      // The canvas takes quality as a fraction, so an option of 80 becomes 0.8.
      encoded = await encodeCanvas(canvas, MIME_TYPES[options.format], options.quality / 100);
    } finally {
      // Runs when drawing or encoding throws as well, so the bitmap's memory is not held until
      // garbage collection.
      bitmap.close();
    }
    return checkEncoded(encoded, options.format);
  }
}

export const browserPictureReencoder = new BrowserPictureReencoder();
