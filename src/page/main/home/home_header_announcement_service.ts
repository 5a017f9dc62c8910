import { AnnouncementEntity } from '../../../model/home/announcement_entity.ts';
import { HomeContentService } from './home_content_service.ts';

export const ANNOUNCEMENT_PATH = '/callApi/callAnnouncement';

/** The city's announcements: dated messages and information blocks, both in HTML. */
export class HomeHeaderAnnouncementService extends HomeContentService {
  async getAnnouncement(): Promise<AnnouncementEntity> {
    return AnnouncementEntity.fromJson(await this.getHomeObject(ANNOUNCEMENT_PATH));
  }
}
