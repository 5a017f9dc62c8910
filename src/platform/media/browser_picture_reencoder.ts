import {
  checkEncoded,
  fitInside,
  MIME_TYPES,
  PictureDecodeError,
  PictureEncodeError,
  type PictureReencoder,
  type ReencodeOptions,
} from './picture_reencoder.ts';

type DrawingCanvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): DrawingCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: DrawingCanvas, type: string, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new PictureEncodeError(`The canvas gave no ${type}`))),
      type,
      quality,
    ),
  );
}

/** Re-encodes through an image bitmap and a canvas (an off-screen one where the browser has it). */
export class BrowserPictureReencoder implements PictureReencoder {
  async reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    } catch (error) {
      throw new PictureDecodeError(`The picture does not decode: ${String(error)}`);
    }
    let blob: Blob;
    try {
      const canvas = makeCanvas(options.minWidth, options.minHeight);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D | null;
      if (!context) throw new PictureEncodeError('No 2D canvas to draw the picture on');
      const fit = fitInside(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, fit.x, fit.y, fit.width, fit.height);
      blob = await encode(canvas, MIME_TYPES[options.format], options.quality / 100);
    } finally {
      bitmap.close();
    }
    return checkEncoded(new Uint8Array(await blob.arrayBuffer()), options.format);
  }
}

export const browserPictureReencoder = new BrowserPictureReencoder();
