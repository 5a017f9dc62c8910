import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../../common/controller/common_controller.ts';
import type { SkinInfo } from '../../../model/config/skin_entity.ts';
import type { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { emptySkinInfo, readSkinPicture } from './home_skin.ts';

/** The home header's mascot picture, from the stored skin. */
export class HomeHeaderController extends CommonController {
  readonly isar: ObjectDatabase;
  skinInfo: SkinInfo = emptySkinInfo();
  /** Once the skin has been read, a missing picture leaves the square empty rather than loading for ever. */
  skinRead = false;

  constructor(appISar: AppISar = AppISar.instance) {
    super();
    this.isar = appISar.iSar;
    makeObservable(this, { skinInfo: observable.ref, skinRead: observable, setSkinInfo: action });
  }

  override onInit(): void {
    super.onInit();
    void readSkinPicture(this.isar, (skin) => skin.indexTobPicture).then((info) => this.setSkinInfo(info));
  }

  setSkinInfo(info: SkinInfo | undefined): void {
    if (this.isClosed) return;
    if (info) this.skinInfo = info;
    this.skinRead = true;
  }
}
