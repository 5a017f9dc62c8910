/*
 * Requests the what's-happening object and converts it to a BannerEntity.
 */
import { BannerEntity } from '../../../model/home/banner_entity.ts';
import { HomeContentService } from './home_content_service.ts';

/**
 * HomeActivityService requests this path too, so a change here moves both sections.
 */
export const WHATS_HAPPENING_PATH = '/callApi/callWhatshappening';

/** The banner carousel's slides, from the what's-happening answer. */
export class HomeBannerService extends HomeContentService {
  async getBanner(): Promise<BannerEntity> {
    return BannerEntity.fromJson(await this.getHomeObject(WHATS_HAPPENING_PATH));
  }
}
