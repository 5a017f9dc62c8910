import { checkRelativePath, UnsafePathError, type DocumentsDirectory } from '../files/documents_directory.ts';
import {
  HAND_OFF_CANCELLED,
  StickerPackException,
  TapRequiredException,
  type StickerPack,
  type StickerPackHandOff,
} from './sticker_pack_hand_off.ts';
import { browserNavigator, canShareFiles, isDomError, type FileShareNavigator } from './web_share.ts';

const FILE_SCHEME = 'file://';
const WEBP_TYPE = 'image/webp';

/**
 * The nearest a browser comes to a sticker-pack hand-off: the share sheet with the pack's WebP stickers,
 * files only. A browser cannot see which apps are installed, nor add a pack to one: where it can share
 * picture files the check passes and the receiving app gets the stickers as pictures; where it cannot, the
 * check says the app is not installed.
 *
 * The files are read only from `folder` (relative to the documents directory, with a trailing "/"), so a
 * pack can name nothing else on the device.
 */
export class WebShareStickerHandOff implements StickerPackHandOff {
  constructor(
    private readonly directory: DocumentsDirectory,
    private readonly folder: string,
    private readonly share: FileShareNavigator = browserNavigator,
  ) {}

  async isAppInstalled(): Promise<boolean> {
    return canShareFiles(this.share, [new File([], 'sticker.webp', { type: WEBP_TYPE })]);
  }

  async addStickerPack(pack: StickerPack): Promise<void> {
    const files = await Promise.all([...pack.stickers.keys()].map((address) => this.stickerFile(address)));
    if (!canShareFiles(this.share, files)) {
      throw new StickerPackException('UNSUPPORTED', 'This browser cannot share these sticker files');
    }
    // A share sheet opens only within a few seconds of a tap; asking without one would only be refused.
    if (this.share.userActivation && !this.share.userActivation.isActive) {
      throw new TapRequiredException('The tap before the share has lapsed');
    }
    try {
      await this.share.share!({ files });
    } catch (error) {
      if (isDomError(error, 'AbortError')) throw new StickerPackException(HAND_OFF_CANCELLED);
      if (isDomError(error, 'NotAllowedError')) throw new TapRequiredException(String(error));
      throw new StickerPackException('SHARE_FAILED', String(error));
    }
  }

  /** The WebP sticker at a "file://" address directly inside the folder. */
  private async stickerFile(address: string): Promise<File> {
    const folderPath = `${this.directory.path}/${this.folder}`;
    const name = address.startsWith(FILE_SCHEME + folderPath)
      ? address.slice(FILE_SCHEME.length + folderPath.length)
      : '';
    if (name.includes('/') || !name.endsWith('.webp')) {
      throw new UnsafePathError(`The sticker "${address}" is no WebP file of the sticker folder`);
    }
    const bytes = await this.directory.readFile(checkRelativePath(this.folder + name));
    if (!bytes) throw new StickerPackException('FILE_MISSING', `The sticker "${name}" is missing`);
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: WEBP_TYPE });
  }
}
