/*
 * Provides the picture operations through the browser's own calls: bytes fetched from an address,
 * bytes decoded just for their size, and a drawing encoded as PNG bytes. No state is kept between
 * calls, so callers can share the one exported instance.
 */
import type { PicturePainter, PicturePlatform, PictureSize } from './picture_platform.ts';

/** Pictures through the browser: fetch for assets, image bitmaps for sizes, a canvas for painting. */
export class BrowserPicturePlatform implements PicturePlatform {
  async assetBytes(url: string): Promise<Uint8Array> {
    const answer = await fetch(url);
    // `fetch` resolves for a 404 too; without this check an error page's body would pass for
    // picture bytes.
    if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  }

  async pictureSize(bytes: Uint8Array): Promise<PictureSize> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const size = { width: bitmap.width, height: bitmap.height };
    // The size is read first, since a closed bitmap reports 0 by 0.
    bitmap.close();
    return size;
  }

  devicePixelRatio(): number {
    return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  }

  async paintPng(
    width: number,
    height: number,
    pixelRatio: number,
    paint: PicturePainter,
  ): Promise<Uint8Array> {
    // The canvas is sized in device pixels, 100 wide at ratio 1.5 giving 150, while the scale
    // below lets the painter keep to unscaled units.
    const canvas = new OffscreenCanvas(Math.round(width * pixelRatio), Math.round(height * pixelRatio));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to paint a picture on');
    context.scale(pixelRatio, pixelRatio);
    paint(context as unknown as CanvasRenderingContext2D);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

export const browserPicturePlatform = new BrowserPicturePlatform();
