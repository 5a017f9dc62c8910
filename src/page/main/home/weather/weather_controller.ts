/*
 * Loads the weather page in two steps once it is ready: the background picture from the stored
 * skin, then the weather itself through loadHomeSection, which sets the page state. The tagged
 * service must be registered before the controller is constructed, because a field initializer
 * looks it up.
 */
import { action, makeObservable, observable } from 'mobx';
import { CommonSuperController } from '../../../../common/controller/common_super_controller.ts';
import type { SkinInfo } from '../../../../model/config/skin_entity.ts';
import type { WeatherEntity, WeatherWarning } from '../../../../model/home/weather_entity.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { HomeHeaderWeatherService } from '../home_header_weather_service.ts';
import { DETAIL_TAG, loadHomeSection } from '../home_section.ts';
import { emptySkinInfo, readSkinPicture } from '../home_skin.ts';

/** The weather page: its own request at every opening, over the skin's background picture. */
export class WeatherController extends CommonSuperController<WeatherEntity> {
  readonly service = registry.find(HomeHeaderWeatherService, DETAIL_TAG);
  readonly isar: ObjectDatabase;
  skinInfo: SkinInfo = emptySkinInfo();

  constructor(appISar: AppISar = AppISar.instance) {
    super();
    this.isar = appISar.iSar;
    // observable.ref tracks the reference only: views react to a new SkinInfo, not to a changed
    // field inside the present one.
    makeObservable(this, { skinInfo: observable.ref, setSkinInfo: action });
  }

  override onReady(): void {
    void this.load();
  }

  setSkinInfo(info: SkinInfo | undefined): void {
    // A missing picture keeps the empty SkinInfo, so skinInfo is never undefined.
    if (!this.isClosed && info) this.skinInfo = info;
  }

  get statusSvg(): string {
    const state = this.pageState;
    return state.status === 'success' ? this.getSvgByStatus(state.value.status) : '';
  }

  getSvgByStatus(status: string | undefined): string {
    return this.service.getStatusSvg(status);
  }

  getWarningWeatherSvg(warning: WeatherWarning): string {
    return this.service.getWarningWeatherSvg(warning);
  }

  private async load(): Promise<void> {
    // A failed read comes back as undefined rather than as a rejection, so the weather request
    // still follows.
    this.setSkinInfo(await readSkinPicture(this.isar, (skin) => skin.indexBgPictureInfo));
    // The page may close during the skin read; no request is sent then.
    if (this.isClosed) return;
    // Any answer counts as content, so only a failure gives the empty state.
    await loadHomeSection(this, this.service.getWeather(), () => true);
  }
}
