/*
 * Registers what the weather page needs: a service under its own tag and the controller that uses
 * it, both built from factories.
 */
import { appHttpConfig, type HttpConfig } from '../../../../common/http/http_config.ts';
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { HomeHeaderWeatherService } from '../home_header_weather_service.ts';
import { DETAIL_TAG } from '../home_section.ts';
import { WeatherController } from './weather_controller.ts';

/** The weather page's own service, beside the home card's, and its controller. */
export class WeatherBinding implements Binding {
  constructor(private readonly httpConfig: HttpConfig = appHttpConfig) {}

  dependencies(): void {
    // The tag must match the one WeatherController looks up while it is being constructed; without
    // it this would be the registration the home card uses.
    registry.lazyPut(HomeHeaderWeatherService, () => new HomeHeaderWeatherService(this.httpConfig), {
      tag: DETAIL_TAG,
    });
    registry.lazyPut(WeatherController, () => new WeatherController());
  }
}
