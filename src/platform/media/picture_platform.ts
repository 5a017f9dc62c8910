/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The 2D drawing calls a painted picture makes: the subset of a canvas context the app's painters use. */
export type PictureContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/** Draws a picture in CSS pixels; the platform has already scaled the context to the pixel ratio. */
export type PicturePainter = (context: PictureContext) => void;

/**
 * Pictures as bytes: bundled assets, their decoded size, and pictures painted off screen and encoded as
 * PNG (the platform's capture of a view). Loading and decoding fail their future.
 */
export interface PicturePlatform {
  /** The encoded bytes of a bundled asset at an address. */
  assetBytes(url: string): Promise<Uint8Array>;
  /** The size of an encoded picture (PNG, JPEG or WebP); fails when the bytes do not decode. */
  pictureSize(bytes: Uint8Array): Promise<PictureSize>;
  /** The screen's device pixels per CSS pixel. */
  devicePixelRatio(): number;
  /** Paints `width` x `height` CSS pixels at `pixelRatio` device pixels each and encodes them as PNG. */
  paintPng(width: number, height: number, pixelRatio: number, paint: PicturePainter): Promise<Uint8Array>;
}
