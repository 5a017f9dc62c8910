import { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import type { WeatherEntity, WeatherWarning } from '../../../model/home/weather_entity.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../platform/state/registry.ts';
import { HomeHeaderWeatherService } from './home_header_weather_service.ts';
import { loadHomeSection } from './home_section.ts';

export const WEATHER_ROUTE = '/weather';

/** The weather card of the home header: any answer is shown, even one without a field. */
export class HomeHeaderWeatherController extends CommonSuperController<WeatherEntity> {
  readonly service = registry.find(HomeHeaderWeatherService);

  override onInit(): void {
    super.onInit();
    void loadHomeSection(this, this.service.getWeather(), () => true);
  }

  /** The icon of the current status, or "" while there is none. */
  get statusSvg(): string {
    const state = this.pageState;
    return state.status === 'success' ? this.service.getStatusSvg(state.value.status) : '';
  }

  getWarningWeatherSvg(warning: WeatherWarning): string {
    return this.service.getWarningWeatherSvg(warning);
  }

  toWeather(): void {
    void rootNavigator.toNamed(WEATHER_ROUTE);
  }
}
