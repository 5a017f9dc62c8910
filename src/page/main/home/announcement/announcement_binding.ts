/*
 * Registers the announcement page's service and controller in the shared registry as factories.
 */
import { appHttpConfig, type HttpConfig } from '../../../../common/http/http_config.ts';
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { HomeHeaderAnnouncementService } from '../home_header_announcement_service.ts';
import { DETAIL_TAG } from '../home_section.ts';
import { AnnouncementController } from './announcement_controller.ts';

/** The announcement page's own service, beside the home bubble's, and its controller. */
export class AnnouncementBinding implements Binding {
  constructor(private readonly httpConfig: HttpConfig = appHttpConfig) {}

  dependencies(): void {
    // The tag keeps this entry apart from the untagged HomeHeaderAnnouncementService that
    // HomeBinding registers. Whoever wants this instance must look it up with DETAIL_TAG, as
    // AnnouncementController does.
    registry.lazyPut(
      HomeHeaderAnnouncementService,
      () => new HomeHeaderAnnouncementService(this.httpConfig),
      { tag: DETAIL_TAG },
    );
    registry.lazyPut(AnnouncementController, () => new AnnouncementController());
  }
}
