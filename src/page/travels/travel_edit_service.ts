import { CrmHttp } from '../../app_base/net/crm_http.ts';
import { downloadUrl } from '../../app_base/net/member_api.ts';
import type { HttpConfig } from '../../common/http/http_config.ts';
import { StickerEntity, type StickerPictureJson } from '../../model/sticker/sticker_entity.ts';
import { firstStickerPicture } from '../../model/sticker/sticker_picture_info.ts';
import { TravelsRecordEntity } from '../../model/travels/travels_record_entity.ts';
import { GetTravelsRecordEntityCollection } from '../../model/travels/travels_record_entity_schema.ts';
import type { Clock } from '../../platform/clock/clock.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import type { DocumentsDirectory } from '../../platform/files/documents_directory.ts';
import { JsonShapeError, listOf } from '../../platform/json/json_shape.ts';
import { isJsonMap } from '../../platform/json/json_value.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import type { PickedImage } from '../../platform/media/image_picker.ts';
import { tr } from '../../platform/state/translations.ts';

export const PICTURE_MAPPING_PATH = '/indexPage/getPictureMapping';

/** Where the title bar's save writes: the documents directory itself. */
export const DOCUMENTS_FOLDER = '';
/** The automatic chain's folder, standing in for the external files folder the web lacks. */
export const EXTERNAL_FOLDER = 'external_files/';
/** Where a picked or taken photo is kept, so a card's photo outlives the chooser's file. */
export const PHOTO_FOLDER = 'travel_photos/';

/** One button of the editor's bar: the keys "function", "image" and "label". */
export interface BottomMenuEntry {
  function: string;
  image: string;
  label: string;
}

const MENU: ReadonlyArray<readonly [fn: string, icon: string, labelKey: string]> = [
  ['words', 'assets/images/ic_travel_edit_word.png', 'more_travel_words'],
  ['expression', 'assets/images/ic_travel_edit_sticker.png', 'more_travel_expression'],
  ['image', 'assets/images/ic_travel_edit_picture.png', 'more_travel_image'],
  ['background', 'assets/images/ic_travel_edit_bg.png', 'more_travel_background'],
  ['pre', 'assets/images/ic_travel_edit_pre.png', 'more_travel_pre'],
  ['next', 'assets/images/ic_travel_edit_next.png', 'more_travel_next'],
  ['auto', 'assets/images/ic_travel_edit_auto.png', 'more_travel_auto'],
];
/** One card can only be edited, not paged or saved in a chain. */
const SINGLE_CARD_MENU_LENGTH = 4;

/** A picture file written for a note: its absolute path and the unique time its name was made from. */
export interface WrittenPicture {
  path: string;
  dateTime: number;
}

/**
 * The editor's server and storage: the bottom menu, the stickers of the member API, the note pictures in
 * the documents directory and their records. Every note takes a millisecond of its own, which names both
 * its file and its record, so no save overwrites another.
 */
export class TravelEditService extends CrmHttp {
  private readonly menus: BottomMenuEntry[];
  /** Times handed out in this visit, whose records may not be written yet. */
  private readonly takenTimes = new Set<number>();

  constructor(
    httpConfig: HttpConfig,
    readonly iSar: ObjectDatabase,
    private readonly directory: DocumentsDirectory,
    private readonly clock: Clock,
  ) {
    super(httpConfig);
    this.menus = MENU.map(([fn, image, labelKey]) => ({ function: fn, image, label: tr(labelKey) }));
  }

  getBottomMenu(count: number): BottomMenuEntry[] {
    return count === 1 ? this.menus.slice(0, SINGLE_CARD_MENU_LENGTH) : [...this.menus];
  }

  /** The stickers in the server's order, each with its download address; one that cannot be read is left out. */
  async getExpressions(): Promise<StickerPictureJson[]> {
    const data = await this.get(PICTURE_MAPPING_PATH, { queryParameters: { enable: true } });
    const pictures: StickerPictureJson[] = [];
    listOf(data ?? null, 'The sticker list', JsonShapeError).forEach((element, index) => {
      const picture = isJsonMap(element)
        ? firstStickerPicture(StickerEntity.fromJson(element).pictureInfo)
        : 'not an object';
      if (typeof picture === 'string') {
        debugLog(`getExpressions sticker ${index} skipped: ${picture}`);
        return;
      }
      picture.attachmentUrl = downloadUrl(picture.attachmentId!);
      pictures.push(picture);
    });
    return pictures;
  }

  /**
   * Writes a note's PNG into a folder as "<microseconds>.png" under a time no record, file or earlier
   * save of this visit has: now, or the next free millisecond.
   */
  async writePicture(folder: string, png: Uint8Array): Promise<WrittenPicture> {
    const records = GetTravelsRecordEntityCollection.travelsRecordEntitys(this.iSar);
    let dateTime = this.clock.now();
    const name = (ms: number) => `${folder}${ms * 1000}.png`;
    while (
      this.takenTimes.has(dateTime) ||
      (await records.get(BigInt(dateTime))) !== undefined ||
      (await this.directory.exists(name(dateTime)))
    ) {
      dateTime++;
    }
    this.takenTimes.add(dateTime);
    await this.directory.writeBatch([{ path: name(dateTime), bytes: png }]);
    return { path: `${this.directory.path}/${name(dateTime)}`, dateTime };
  }

  /** Records a saved note; completes once its write transaction has ended. */
  async saveImage(path: string, dateTime: number): Promise<void> {
    const record = Object.assign(new TravelsRecordEntity(), { dateTime, imagePath: path });
    await this.iSar.writeTxn(() =>
      GetTravelsRecordEntityCollection.travelsRecordEntitys(this.iSar).put(record),
    );
  }

  /** Copies a chosen photo into the app's folder and gives the copy's absolute path. */
  async keepPhoto(photo: PickedImage): Promise<string> {
    const extension = /\.(\w{1,5})$/.exec(photo.name)?.[1]?.toLowerCase() ?? 'jpg';
    let time = this.clock.now();
    while (await this.directory.exists(`${PHOTO_FOLDER}${time}.${extension}`)) time++;
    const path = `${PHOTO_FOLDER}${time}.${extension}`;
    await this.directory.writeBatch([{ path, bytes: photo.bytes }]);
    return `${this.directory.path}/${path}`;
  }
}
