import { SkinInfo, type SkinEntity } from '../../../model/config/skin_entity.ts';
import { GetSkinEntityCollection } from '../../../model/config/skin_entity_schema.ts';
import { HashExt } from '../../../model/hash_ets.ts';
import type { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';

/**
 * One picture of the stored seasonal skin (key of "skin"); none when no skin is stored yet, it lacks
 * that picture, or the read fails (logged: a page without its skin still works).
 */
export async function readSkinPicture(
  isar: ObjectDatabase,
  pick: (skin: SkinEntity) => SkinInfo | undefined,
): Promise<SkinInfo | undefined> {
  try {
    const skin = await GetSkinEntityCollection.skinEntitys(isar).get(HashExt.fastHash('skin'));
    return skin && pick(skin);
  } catch (error) {
    debugLog(`readSkinPicture ${String(error)}`);
    return undefined;
  }
}

/** The picture shown before the skin is read, or when it lacks one: every field absent. */
export function emptySkinInfo(): SkinInfo {
  return new SkinInfo();
}
