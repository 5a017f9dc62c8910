import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../../common/controller/common_controller.ts';
import type { SkinInfo } from '../../../model/config/skin_entity.ts';
import type { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { mapLabelLanguage } from '../../../platform/map/map_label_language.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { emptySkinInfo, readSkinPicture } from './home_skin.ts';

/** The home tab's frame: the map label language of the saved locale, and the skin's background picture. */
export class HomeController extends CommonController {
  readonly isar: ObjectDatabase;
  skinInfo: SkinInfo = emptySkinInfo();

  constructor(private readonly appISar: AppISar = AppISar.instance) {
    super();
    this.isar = appISar.iSar;
    makeObservable(this, { skinInfo: observable.ref, setSkinInfo: action });
  }

  // Two reads side by side: the background does not wait for the map's label language.
  override onInit(): void {
    super.onInit();
    void this.setMapLanguage();
    void readSkinPicture(this.isar, (skin) => skin.indexBgPictureInfo).then((info) => this.setSkinInfo(info));
  }

  setSkinInfo(info: SkinInfo | undefined): void {
    if (!this.isClosed && info) this.skinInfo = info;
  }

  private async setMapLanguage(): Promise<void> {
    try {
      // Every map view reads the label language from this one place, so later maps show it too.
      const mapLanguage = (await this.appISar.language)?.mapLanguage;
      if (mapLanguage) mapLabelLanguage.set(mapLanguage);
    } catch (error) {
      debugLog(`HomeController language ${String(error)}`);
    }
  }
}
