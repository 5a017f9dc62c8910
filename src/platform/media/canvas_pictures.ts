/*
 * Holds the canvas steps that picture code shares: decode bytes to a bitmap, make a canvas, get
 * its context, encode the result. Both kinds of canvas are handled here, so callers need not tell
 * them apart. A decoded bitmap belongs to the caller, who has to close it.
 */
import { PictureDecodeError, PictureEncodeError } from './picture_reencoder.ts';

/** A canvas to draw a picture on: an off-screen one where the browser has it. */
export type DrawingCanvas = OffscreenCanvas | HTMLCanvasElement;

export function makeCanvas(width: number, height: number): DrawingCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export function context2d(canvas: DrawingCanvas): CanvasRenderingContext2D {
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!context) throw new PictureEncodeError('No 2D canvas to draw the picture on');
  return context;
}

/** Decodes encoded bytes into a bitmap; bytes that are no picture fail with `PictureDecodeError`. */
export async function decodeBitmap(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past the `catch`.
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch (error) {
    throw new PictureDecodeError(`The picture does not decode: ${String(error)}`);
  }
}

export async function encodeCanvas(
  canvas: DrawingCanvas,
  type: string,
  quality?: number,
): Promise<Uint8Array> {
  // An off-screen canvas encodes by promise; an element reports through a callback, where a null
  // blob means failure and is turned into a rejection.
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type, quality })
      : await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (made) => (made ? resolve(made) : reject(new PictureEncodeError(`The canvas gave no ${type}`))),
            type,
            quality,
          ),
        );
  return new Uint8Array(await blob.arrayBuffer());
}
