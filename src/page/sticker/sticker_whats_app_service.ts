import { CrmHttp } from '../../app_base/net/crm_http.ts';
import { downloadUrl } from '../../app_base/net/member_api.ts';
import type { HttpConfig } from '../../common/http/http_config.ts';
import { StickerEntity } from '../../model/sticker/sticker_entity.ts';
import { firstStickerPicture } from '../../model/sticker/sticker_picture_info.ts';
import type { DocumentsDirectory } from '../../platform/files/documents_directory.ts';
import type { FileDownloader } from '../../platform/files/file_downloader.ts';
import { JsonShapeError, listOf } from '../../platform/json/json_shape.ts';
import { isJsonMap } from '../../platform/json/json_value.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import type { PictureReencoder, ReencodeOptions } from '../../platform/media/picture_reencoder.ts';
import {
  PlatformException,
  type StickerPack,
  type StickerPackHandOff,
} from '../../platform/share/sticker_pack_hand_off.ts';

export const PICTURE_INDEX_PATH = '/indexPage/pictureIndex?enable=true';
export const WHATS_APP_PACKAGE = 'com.whatsapp';
const PACK_NAME = 'TobTob';
/** The sticker folder below the documents directory, as the hand-off is told to read only it. */
export const STICKER_FOLDER = `sticker/${PACK_NAME}/`;
export const STICKER_EMOJIS: readonly string[] = ['😄'];
const FILE_SCHEME = 'file://';

/** A sticker is a square of 512 pixels; the tray icon one of 128. */
const STICKER_PICTURE: ReencodeOptions = { format: 'webp', minWidth: 512, minHeight: 512, quality: 95 };
const TRAY_PICTURE: ReencodeOptions = { format: 'png', minWidth: 128, minHeight: 128, quality: 95 };

export interface StickerWhatsAppPlatform {
  directory: DocumentsDirectory;
  downloader: FileDownloader;
  reencoder: PictureReencoder;
  handOff: StickerPackHandOff;
}

/** Waits for every one to end, then fails with the first failure in list order, if any. */
async function allEnded(work: Promise<void>[]): Promise<void> {
  const failed = (await Promise.allSettled(work)).find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * The sticker pack of the member API and its way into a messaging app: the pictures downloaded into the
 * sticker folder, converted into what the pack needs, and handed over. File names come from a sticker's
 * position only, never from the server's data.
 */
export class StickerWhatsAppService extends CrmHttp {
  constructor(
    httpConfig: HttpConfig,
    private readonly platform: StickerWhatsAppPlatform,
  ) {
    super(httpConfig);
  }

  /** The listed stickers, each with its first picture; one whose pictures cannot be read is left out. */
  async getWhatsSticker(): Promise<StickerEntity[]> {
    const data = await this.get(PICTURE_INDEX_PATH);
    const stickers: StickerEntity[] = [];
    listOf(data ?? null, 'The sticker list', JsonShapeError).forEach((element, index) => {
      const sticker = isJsonMap(element) ? StickerEntity.fromJson(element) : undefined;
      const picture = sticker ? firstStickerPicture(sticker.pictureInfo) : 'not an object';
      if (!sticker || typeof picture === 'string') {
        debugLog(`sticker ${index} skipped: ${picture}`);
        return;
      }
      sticker.pictureJson = picture;
      sticker.pictureInfo = undefined;
      stickers.push(sticker);
    });
    return stickers;
  }

  /** The sticker folder's path with a trailing "/". Folders need no making in the documents directory. */
  async getStickerSavePath(): Promise<string> {
    const folder = `${this.platform.directory.path}/sticker/${PACK_NAME.trim()}/`;
    debugLog(`stickerSavePath ${folder}`);
    return folder;
  }

  /**
   * Prepares the pack: checks the messaging app is there (else fails with a `PlatformException`), downloads
   * every picture at once, converts them all at once, then downloads the cover and makes the tray from it.
   */
  async downloadSticker(stickers: readonly StickerEntity[]): Promise<void> {
    if (!(await this.platform.handOff.isAppInstalled(WHATS_APP_PACKAGE))) {
      throw new PlatformException('NOT_INSTALLED', `${WHATS_APP_PACKAGE} is not installed`);
    }
    if (stickers.length === 0) throw new RangeError('A sticker pack needs at least one sticker');
    const folder = await this.getStickerSavePath();
    const pngPaths = stickers.map((_, i) => `${folder}tobtob_${i + 1}.png`);
    await allEnded(stickers.map((sticker, i) => this._download(sticker, pngPaths[i])));
    await allEnded(pngPaths.map((path) => this.transToWebp(path)));
    await this._download(stickers[0], `${folder}cover.png`);
    await this._reencodeFile(`${folder}cover.png`, `${folder}tray.png`, TRAY_PICTURE);
  }

  /** Converts a downloaded picture into a WebP sticker beside it, ".png" becoming ".webp". */
  transToWebp(pngPath: string): Promise<void> {
    return this._reencodeFile(pngPath, pngPath.replace(/\.png$/, '.webp'), STICKER_PICTURE);
  }

  /** Hands the prepared pack over and waits for the receiving app's answer. */
  async shareToWhatsApp(stickers: readonly StickerEntity[]): Promise<void> {
    const folder = await this.getStickerSavePath();
    const pack: StickerPack = {
      identifier: PACK_NAME,
      name: PACK_NAME,
      publisher: 'Orlea Compass',
      trayImageFile: `${FILE_SCHEME}${folder}tray.png`,
      publisherWebsite: '',
      privacyPolicyWebsite: '',
      licenseAgreementWebsite: '',
      animatedStickerPack: false,
      stickers: new Map(
        stickers.map((_, i) => [`${FILE_SCHEME}${folder}tobtob_${i + 1}.webp`, STICKER_EMOJIS]),
      ),
    };
    await this.platform.handOff.addStickerPack(pack);
  }

  private _download(sticker: StickerEntity, path: string): Promise<void> {
    const attachmentId = sticker.pictureJson?.attachmentId;
    if (attachmentId === undefined) return Promise.reject(new RangeError('The sticker has no picture'));
    return this.platform.downloader.downloadFile(downloadUrl(attachmentId), this._inDocuments(path));
  }

  private async _reencodeFile(from: string, to: string, options: ReencodeOptions): Promise<void> {
    const { directory, reencoder } = this.platform;
    const bytes = await directory.readFile(this._inDocuments(from));
    if (!bytes) throw new Error(`${from} is missing`);
    const made = await reencoder.reencode(bytes, options);
    await directory.writeBatch([{ path: this._inDocuments(to), bytes: made }]);
  }

  /** A path of the sticker folder relative to the documents directory. */
  private _inDocuments(path: string): string {
    const prefix = `${this.platform.directory.path}/${STICKER_FOLDER}`;
    if (!path.startsWith(prefix)) throw new RangeError(`${path} lies outside the sticker folder`);
    return path.slice(this.platform.directory.path.length + 1);
  }
}
