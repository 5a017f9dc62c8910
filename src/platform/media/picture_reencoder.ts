/** The formats a picture is re-encoded into. */
export type EncodedFormat = 'webp' | 'png';

/** The formats a downloaded picture is recognised as, by its first bytes. */
export type PictureFormat = EncodedFormat | 'jpeg' | 'gif' | 'bmp';

export const MIME_TYPES: Record<EncodedFormat, string> = { webp: 'image/webp', png: 'image/png' };

export interface ReencodeOptions {
  format: EncodedFormat;
  /** The picture is fitted whole, centred, into this box on a transparent ground. */
  minWidth: number;
  minHeight: number;
  /** 0 to 100; PNG ignores it. */
  quality: number;
}

/** Bytes that are no picture the platform can read. */
export class PictureDecodeError extends Error {
  override name = 'PictureDecodeError';
}

/** The platform could not encode the asked format (some browsers answer PNG for WebP). */
export class PictureEncodeError extends Error {
  override name = 'PictureEncodeError';
}

/** Decodes an encoded picture and encodes it again at a fixed size. */
export interface PictureReencoder {
  reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array>;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** A picture's format from its signature; undefined for bytes that are none of these. */
export function pictureFormatOf(bytes: Uint8Array): PictureFormat | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, ascii('GIF8'))) return 'gif';
  if (startsWith(bytes, ascii('BM')) && bytes.length > 26) return 'bmp';
  return undefined;
}

/** Fails unless the encoder gave the format asked for, so PNG bytes never pass for WebP. */
export function checkEncoded(bytes: Uint8Array, format: EncodedFormat): Uint8Array {
  const given = pictureFormatOf(bytes);
  if (given !== format) {
    throw new PictureEncodeError(`The encoder gave ${given ?? 'unknown bytes'} where ${format} was asked`);
  }
  return bytes;
}

/** Where a picture of one size lands when fitted whole and centred into a box: scaled up or down. */
export function fitInside(
  width: number,
  height: number,
  boxWidth: number,
  boxHeight: number,
): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(boxWidth / width, boxHeight / height);
  const fitted = { width: width * scale, height: height * scale };
  return { x: (boxWidth - fitted.width) / 2, y: (boxHeight - fitted.height) / 2, ...fitted };
}
