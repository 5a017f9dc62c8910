import { BannerEntity } from '../../../model/home/banner_entity.ts';
import { WHATS_HAPPENING_PATH } from './home_banner_service.ts';
import { HomeContentService } from './home_content_service.ts';

/** The what's-happening cards: the same answer as the banners, asked for on its own. */
export class HomeActivityService extends HomeContentService {
  async getActivity(): Promise<BannerEntity> {
    return BannerEntity.fromJson(await this.getHomeObject(WHATS_HAPPENING_PATH));
  }
}
