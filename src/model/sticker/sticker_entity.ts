import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** One sticker picture file. */
export class StickerPictureJson extends jsonRecord('StickerPictureJson', {
  attachmentId: field.int64,
  originalFileName: field.text,
  /** Filled by the app for the editor's stickers: the download base followed by `attachmentId`. */
  attachmentUrl: field.text,
}) {}

/** One picture of the sticker pack, or one sticker of the travel-note editor. */
export class StickerEntity extends jsonRecord('StickerEntity', {
  id: field.int64,
  /** A JSON text: a list of picture objects with the keys of `StickerPictureJson`; the first counts. */
  pictureInfo: field.text,
  /** Filled by the sticker-pack service: the first element of `pictureInfo`, converted. */
  pictureJson: field.record(StickerPictureJson),
  localPath: field.text,
}) {}
