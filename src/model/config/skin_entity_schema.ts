/*
 * Describes how the seasonal skin is stored: one record with six pictures embedded in it rather
 * than kept in a collection of their own. The collection offers only the plain query, as the
 * record is found by its fixed key.
 */
import { defineCollectionSchema, defineEmbeddedSchema } from '../../platform/db/define_schema.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { PlainQuery } from '../../platform/db/query.ts';
import { HashExt } from '../hash_ets.ts';
import { PICTURE_FILE_PROPERTIES } from './navigator_entity_schema.ts';
import { SkinEntity, SkinInfo } from './skin_entity.ts';

/**
 * The property list is the one `NavigatorDetailSchema` uses, so changing it alters the stored
 * layout of both picture classes.
 */
export const SkinInfoSchema = defineEmbeddedSchema<SkinInfo>({
  name: 'SkinInfo',
  id: -3932775865003992439n,
  properties: PICTURE_FILE_PROPERTIES,
  create: () => new SkinInfo(),
});

/** The one record of the seasonal skin, always under the key of "skin". */
export const SkinEntitySchema = defineCollectionSchema<SkinEntity>({
  name: 'SkinEntity',
  id: 5352339627187641094n,
  idName: 'id',
  properties: [
    { name: 'festivalBgPictureInfo', type: 'embedded', target: SkinInfoSchema },
    { name: 'festivalTobPicture', type: 'embedded', target: SkinInfoSchema },
    { name: 'indexBgPictureInfo', type: 'embedded', target: SkinInfoSchema },
    { name: 'indexTobPicture', type: 'embedded', target: SkinInfoSchema },
    { name: 'moreBgPictureInfo', type: 'embedded', target: SkinInfoSchema },
    { name: 'moreTobPicture', type: 'embedded', target: SkinInfoSchema },
  ],
  embeddedSchemas: [SkinInfoSchema],
  create: () => new SkinEntity(),
  // The record itself is ignored, so each skin gets the same key, 5620785614165851064. Another
  // text here would no longer lead to records stored under the old key.
  getId: () => HashExt.fastHash('skin'),
});

export const GetSkinEntityCollection = {
  skinEntitys: (isar: ObjectDatabase) => isar.collection(SkinEntitySchema, PlainQuery<SkinEntity>),
};
