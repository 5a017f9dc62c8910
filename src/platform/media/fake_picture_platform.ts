import type { PictureContext, PicturePainter, PicturePlatform, PictureSize } from './picture_platform.ts';

/** One picture painted by the twin: its size and the drawing calls, as "fillText(3,7.5,7.5)". */
export interface PaintedPicture {
  width: number;
  height: number;
  pixelRatio: number;
  calls: string[];
  /** The picture handed back, a new one each time. */
  bytes: Uint8Array;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG's size from its header: the first chunk, IHDR, gives width and height. */
export function pngSize(bytes: Uint8Array): PictureSize {
  const signed = PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
  if (!signed || bytes.length < 24) throw new Error('The picture does not decode: not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The start of a PNG of that size: signature and header, no pixels (enough for a size to be read). */
export function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set(PNG_SIGNATURE);
  const view = new DataView(bytes.buffer);
  view.setUint32(8, 13);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return bytes;
}

function recordingContext(calls: string[]): PictureContext {
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}(${args.join(',')})`);
  const context = {
    beginPath: call('beginPath'),
    arc: call('arc'),
    fill: call('fill'),
    stroke: call('stroke'),
    fillText: call('fillText'),
  };
  for (const property of ['fillStyle', 'strokeStyle', 'lineWidth', 'font', 'textAlign', 'textBaseline']) {
    Object.defineProperty(context, property, { set: (value: unknown) => calls.push(`${property}=${value}`) });
  }
  return context as unknown as PictureContext;
}

/**
 * The picture platform's twin: assets from a table, sizes read from PNG headers, and painted pictures
 * recorded call by call and answered as a PNG header of the painted pixel size.
 */
export class FakePicturePlatform implements PicturePlatform {
  readonly assets = new Map<string, Uint8Array>();
  readonly painted: PaintedPicture[] = [];
  readonly assetRequests: string[] = [];
  pixelRatio = 2;

  async assetBytes(url: string): Promise<Uint8Array> {
    this.assetRequests.push(url);
    const bytes = this.assets.get(url);
    if (!bytes) throw new Error(`${url} answered 404`);
    return bytes;
  }

  async pictureSize(bytes: Uint8Array): Promise<PictureSize> {
    return pngSize(bytes);
  }

  devicePixelRatio(): number {
    return this.pixelRatio;
  }

  async paintPng(
    width: number,
    height: number,
    pixelRatio: number,
    paint: PicturePainter,
  ): Promise<Uint8Array> {
    const calls: string[] = [];
    paint(recordingContext(calls));
    const bytes = pngHeader(Math.round(width * pixelRatio), Math.round(height * pixelRatio));
    this.painted.push({ width, height, pixelRatio, calls, bytes });
    return bytes;
  }
}
