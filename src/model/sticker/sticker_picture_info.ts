/*
 * Turns a sticker's picture text into its first picture, or into a sentence saying why it has
 * none. Failures come back as a string instead of being thrown, so callers tell the two apart by
 * `typeof`.
 */
import { decodeJson } from '../../platform/json/json_decoder.ts';
import { listOf, objectOf } from '../../platform/json/json_shape.ts';
import type { JsonValue } from '../../platform/json/json_value.ts';
import { StickerPictureJson } from './sticker_entity.ts';

/** The first picture of a sticker's `pictureInfo`, or the reason there is none. */
export function firstStickerPicture(pictureInfo: string | undefined): StickerPictureJson | string {
  if (pictureInfo === undefined || pictureInfo === '') return 'no pictureInfo';
  let decoded: JsonValue;
  try {
    decoded = decodeJson(pictureInfo);
  } catch {
    return 'pictureInfo is not JSON';
  }
  try {
    const pictures = listOf(decoded, 'pictureInfo');
    if (pictures.length === 0) return 'pictureInfo is an empty list';
    const picture = StickerPictureJson.fromJson(objectOf(pictures[0], 'The first picture'));
    // Only an absent `attachmentId` is refused; an id of 0 passes.
    return picture.attachmentId === undefined ? 'the first picture has no attachmentId' : picture;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
