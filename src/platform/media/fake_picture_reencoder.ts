import type { PictureSize } from './picture_platform.ts';
import { pngHeader, pngSize } from './fake_picture_platform.ts';
import {
  checkEncoded,
  pictureFormatOf,
  PictureDecodeError,
  type EncodedFormat,
  type PictureFormat,
  type PictureReencoder,
  type ReencodeOptions,
} from './picture_reencoder.ts';

/** The start of an extended WebP of that canvas size: RIFF header and VP8X chunk, no pixels. */
export function webpHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(30);
  const view = new DataView(bytes.buffer);
  bytes.set([...'RIFF'].map((c) => c.charCodeAt(0)));
  view.setUint32(4, bytes.length - 8, true);
  bytes.set(
    [...'WEBPVP8X'].map((c) => c.charCodeAt(0)),
    8,
  );
  view.setUint32(16, 10, true);
  bytes[20] = 0x10; // has alpha
  const setUint24 = (at: number, value: number) =>
    bytes.set([value & 255, (value >> 8) & 255, value >> 16], at);
  setUint24(24, width - 1);
  setUint24(27, height - 1);
  return bytes;
}

/** The canvas size a `webpHeader` holds. */
export function webpSize(bytes: Uint8Array): PictureSize {
  const uint24 = (at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
  return { width: uint24(24) + 1, height: uint24(27) + 1 };
}

/** The size of a picture the twin made. */
export function encodedSize(bytes: Uint8Array): PictureSize {
  return pictureFormatOf(bytes) === 'webp' ? webpSize(bytes) : pngSize(bytes);
}

/** One re-encoding the twin did: the format it read and the options. */
export interface Reencoding {
  from: PictureFormat;
  options: ReencodeOptions;
}

/**
 * The re-encoder's twin: it reads any picture signature (other bytes fail as a browser's decode does) and
 * answers a header of the asked format and size. `gives` makes it answer another format, as a browser
 * without that encoder does, which fails as it would there.
 */
export class FakePictureReencoder implements PictureReencoder {
  readonly reencodings: Reencoding[] = [];
  gives: EncodedFormat | undefined = undefined;

  async reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array> {
    const from = pictureFormatOf(bytes);
    if (!from) throw new PictureDecodeError('The picture does not decode');
    this.reencodings.push({ from, options });
    const format = this.gives ?? options.format;
    const made =
      format === 'webp'
        ? webpHeader(options.minWidth, options.minHeight)
        : pngHeader(options.minWidth, options.minHeight);
    return checkEncoded(made, options.format);
  }
}
