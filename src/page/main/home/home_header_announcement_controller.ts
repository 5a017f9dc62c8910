/*
 * Requests the announcements when the controller starts and hands the pending answer to
 * `loadHomeSection`, with the test that tells content from an empty answer. The bubble's button
 * calls back here to open the page on the root navigator.
 */
import { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import type { AnnouncementEntity } from '../../../model/home/announcement_entity.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../platform/state/registry.ts';
import { ANNOUNCEMENT_ROUTE } from '../main/push_controller.ts';
import { HomeHeaderAnnouncementService } from './home_header_announcement_service.ts';
import { holdsAny, loadHomeSection } from './home_section.ts';

/** The announcement bubble: it links to the page only while there are messages; information alone does not count. */
export class HomeHeaderAnnouncementController extends CommonSuperController<AnnouncementEntity> {
  /**
   * Looked up while the controller is being constructed, so the service must be registered by
   * then.
   */
  readonly service = registry.find(HomeHeaderAnnouncementService);

  override onInit(): void {
    super.onInit();
    void loadHomeSection(this, this.service.getAnnouncement(), (value) => holdsAny(value.messages));
  }

  toAnnouncement(): void {
    void rootNavigator.toNamed(ANNOUNCEMENT_ROUTE);
  }
}
