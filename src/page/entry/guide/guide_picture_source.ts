import {
  GetNavigatorEntityCollection,
  navigatorEntityKey,
} from '../../../model/config/navigator_entity_schema.ts';
import { AppISar } from '../../../util/app_isar.ts';
import type { NavigatorInfo } from '../../../model/config/navigator_entity.ts';

/** Reads the stored guide pictures (`guideAppPage` of the stored start-up pictures); undefined when none are stored. */
export type GuidePictureSource = () => Promise<NavigatorInfo[] | undefined>;

const storedGuidePictures: GuidePictureSource = async () =>
  (await GetNavigatorEntityCollection.navigatorEntitys(AppISar.instance.iSar).get(navigatorEntityKey()))
    ?.guideAppPage;

let source: GuidePictureSource = storedGuidePictures;

export function guidePictureSource(): GuidePictureSource {
  return source;
}

/** Replaces where the guide reads its pictures from. */
export function setGuidePictureSource(next: GuidePictureSource): void {
  source = next;
}
