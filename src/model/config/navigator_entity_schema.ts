import { defineCollectionSchema, defineEmbeddedSchema } from '../../platform/db/define_schema.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { PlainQuery } from '../../platform/db/query.ts';
import type { PropertiesOf } from '../../platform/db/schema.ts';
import { HashExt } from '../hash_ets.ts';
import { NavigatorDetail, NavigatorEntity, NavigatorInfo } from './navigator_entity.ts';

/** The stored layout of one picture file, shared by `NavigatorDetail` and `SkinInfo`. */
export const PICTURE_FILE_PROPERTIES: PropertiesOf<NavigatorDetail> = [
  { name: 'attachmentId', type: 'int64', bigint: true },
  { name: 'attachmentUrl', type: 'text' },
  { name: 'localPath', type: 'text' },
  { name: 'originalFileName', type: 'text' },
];

export const NavigatorDetailSchema = defineEmbeddedSchema<NavigatorDetail>({
  name: 'NavigatorDetail',
  id: -5257266426189350880n,
  properties: PICTURE_FILE_PROPERTIES,
  create: () => new NavigatorDetail(),
});

export const NavigatorInfoSchema = defineEmbeddedSchema<NavigatorInfo>({
  name: 'NavigatorInfo',
  id: 5232973876796632020n,
  properties: [
    { name: 'detail', type: 'embedded', target: NavigatorDetailSchema },
    { name: 'pictureInfo', type: 'text' },
  ],
  create: () => new NavigatorInfo(),
});

/** The text whose hash keys the one record of the splash and guide pictures. */
const NAVIGATOR_RECORD_KEY = 'navigator';

/** The stored key of the one record of the splash and guide pictures. */
export function navigatorEntityKey(): bigint {
  return HashExt.fastHash(NAVIGATOR_RECORD_KEY);
}

/** The one record of the splash and guide pictures, always under `navigatorEntityKey()`. */
export const NavigatorEntitySchema = defineCollectionSchema<NavigatorEntity>({
  name: 'NavigatorEntity',
  id: -2640523143546228261n,
  idName: 'id',
  properties: [
    { name: 'guideAppPage', type: 'embeddedList', target: NavigatorInfoSchema },
    { name: 'startAppPage', type: 'embeddedList', target: NavigatorInfoSchema },
  ],
  embeddedSchemas: [NavigatorInfoSchema, NavigatorDetailSchema],
  create: () => new NavigatorEntity(),
  getId: navigatorEntityKey,
});

export const GetNavigatorEntityCollection = {
  navigatorEntitys: (isar: ObjectDatabase) =>
    isar.collection(NavigatorEntitySchema, PlainQuery<NavigatorEntity>),
};
