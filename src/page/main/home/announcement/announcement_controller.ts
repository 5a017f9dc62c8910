/*
 * Sends the announcement request once the page is ready and hands the pending answer to
 * loadHomeSection, with a test for whether it holds content.
 */
import { CommonSuperController } from '../../../../common/controller/common_super_controller.ts';
import type { AnnouncementEntity } from '../../../../model/home/announcement_entity.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { HomeHeaderAnnouncementService } from '../home_header_announcement_service.ts';
import { DETAIL_TAG, holdsAny, loadHomeSection } from '../home_section.ts';

/** The announcement page: its own request at every opening; messages or information blocks fill it. */
export class AnnouncementController extends CommonSuperController<AnnouncementEntity> {
  /**
   * The tag must match the one AnnouncementBinding registers under, since an untagged lookup asks
   * for the home tab's entry.
   */
  readonly service = registry.find(HomeHeaderAnnouncementService, DETAIL_TAG);

  override onReady(): void {
    void loadHomeSection(
      this,
      this.service.getAnnouncement(),
      (value) => holdsAny(value.messages) || holdsAny(value.information),
    );
  }
}
