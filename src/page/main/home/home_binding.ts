/*
 * Registers the services and controllers of the home tab in the shared registry and starts the
 * read of the content language. The services that fetch content share one HTTP configuration and
 * one language function, so the tab reads the language once. Since lazyPut gets factories, the
 * order of the lines here does not matter: a controller finds its service when it is itself built.
 */
import { appHttpConfig, type HttpConfig } from '../../../common/http/http_config.ts';
import type { Binding } from '../../../platform/navigation/route_types.ts';
import { registry } from '../../../platform/state/registry.ts';
import type { ContentLanguageSource } from '../../../util/file_reader.ts';
import { MainController } from '../main/main_controller.ts';
import { HomeActivityController } from './home_activity_controller.ts';
import { HomeActivityService } from './home_activity_service.ts';
import { HomeBannerController } from './home_banner_controller.ts';
import { HomeBannerService } from './home_banner_service.ts';
import { HomeBottomBannerController } from './home_bottom_banner_controller.ts';
import { HomeBottomBannerService } from './home_bottom_banner_service.ts';
import { contentLanguageReadOnce } from './home_content_service.ts';
import { HomeController } from './home_controller.ts';
import { HomeHeaderAnnouncementController } from './home_header_announcement_controller.ts';
import { HomeHeaderAnnouncementService } from './home_header_announcement_service.ts';
import { HomeHeaderController } from './home_header_controller.ts';
import { HomeHeaderWeatherController } from './home_header_weather_controller.ts';
import { HomeHeaderWeatherService } from './home_header_weather_service.ts';
import { HomeMenuController } from './home_menu_controller.ts';
import { HomeMenuService } from './home_menu_service.ts';

/** The home tab's services and controllers, each made at its first lookup and gone with the main route. */
export class HomeBinding implements Binding {
  /**
   * Both parameters are optional: the app's configuration serves by default, and the language
   * source may be left undefined. Tests pass their own source to watch when it is read.
   */
  constructor(
    private readonly httpConfig: HttpConfig = appHttpConfig,
    private readonly readContentLanguage?: ContentLanguageSource,
  ) {}

  /**
   * The language read must start in this call and not inside a factory, where it would wait for
   * the first section to be looked up.
   */
  dependencies(): void {
    const { httpConfig } = this;
    // One function for all five content services below. Wrapping the source separately for each
    // would give each its own read.
    const language = contentLanguageReadOnce(this.readContentLanguage);
    // Every section's request waits on this read: begun with the binding, it is not queued behind the
    // tab's skin and map-language reads. A failure reaches each section through its own request.
    language().catch(() => undefined);
    registry.lazyPut(HomeHeaderWeatherService, () => new HomeHeaderWeatherService(httpConfig, language));
    // Registered without a tag, for the home tab; the announcement page registers another entry of
    // this class under DETAIL_TAG.
    registry.lazyPut(
      HomeHeaderAnnouncementService,
      () => new HomeHeaderAnnouncementService(httpConfig, language),
    );
    registry.lazyPut(HomeBannerService, () => new HomeBannerService(httpConfig, language));
    registry.lazyPut(HomeActivityService, () => new HomeActivityService(httpConfig, language));
    registry.lazyPut(HomeBottomBannerService, () => new HomeBottomBannerService(httpConfig, language));
    // The menu service takes neither the HTTP configuration nor the language, unlike the services
    // above.
    registry.lazyPut(HomeMenuService, () => new HomeMenuService());
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(HomeHeaderController, () => new HomeHeaderController());
    // MainController is looked up inside the factory, so it has to be registered by the time the
    // menu controller is first needed, not already when this binding runs.
    registry.lazyPut(HomeMenuController, () => new HomeMenuController(registry.find(MainController)));
    registry.lazyPut(HomeBannerController, () => new HomeBannerController());
    registry.lazyPut(HomeActivityController, () => new HomeActivityController());
    registry.lazyPut(HomeBottomBannerController, () => new HomeBottomBannerController());
    registry.lazyPut(HomeHeaderAnnouncementController, () => new HomeHeaderAnnouncementController());
    registry.lazyPut(HomeHeaderWeatherController, () => new HomeHeaderWeatherController());
  }
}
