import { context2d, decodeBitmap, encodeCanvas, makeCanvas } from './canvas_pictures.ts';
import type { PicturePixels } from './picture_pixels.ts';
import { checkEncoded, MIME_TYPES, PictureEncodeError } from './picture_reencoder.ts';
import type { RgbaPicture } from './rgba_picture.ts';

/** Pixels through an image bitmap and a canvas (an off-screen one where the browser has it). */
export class BrowserPicturePixels implements PicturePixels {
  async decodeResized(bytes: Uint8Array, width: number, height: number): Promise<RgbaPicture> {
    const bitmap = await decodeBitmap(bytes);
    try {
      const context = context2d(makeCanvas(width, height));
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      return { width, height, data: readPixels(context, width, height) };
    } finally {
      bitmap.close();
    }
  }

  async encodePng(picture: RgbaPicture): Promise<Uint8Array> {
    const canvas = makeCanvas(picture.width, picture.height);
    const pixels = new ImageData(
      picture.data as Uint8ClampedArray<ArrayBuffer>,
      picture.width,
      picture.height,
    );
    context2d(canvas).putImageData(pixels, 0, 0);
    return checkEncoded(await encodeCanvas(canvas, MIME_TYPES.png), 'png');
  }
}

/** A canvas tainted by a picture of another origin refuses its pixels with a security error. */
function readPixels(context: CanvasRenderingContext2D, width: number, height: number): Uint8ClampedArray {
  try {
    return context.getImageData(0, 0, width, height).data;
  } catch (error) {
    throw new PictureEncodeError(`The canvas gives no pixels: ${String(error)}`);
  }
}

export const browserPicturePixels = new BrowserPicturePixels();
