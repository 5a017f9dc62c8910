/*
 * Fetches the footer content, checks that it is a list of objects and converts each to a
 * BottomBannerEntity.
 */
import { BottomBannerEntity } from '../../../model/home/bottom_banner_entity.ts';
import { listOf, objectOf } from '../../../platform/json/json_shape.ts';
import { HomeContentError, HomeContentService } from './home_content_service.ts';

export const FOOTER_PATH = '/callApi/callFooter';

/** The footer banners: a list of objects, all or nothing. */
export class HomeBottomBannerService extends HomeContentService {
  async getBanner(): Promise<BottomBannerEntity[]> {
    const list = listOf(await this.getHomeContent(FOOTER_PATH), `${FOOTER_PATH} content`, HomeContentError);
    // The first element that is no object throws and rejects the whole answer. An empty list
    // passes and gives an empty array.
    return list.map((element) =>
      BottomBannerEntity.fromJson(objectOf(element, `A footer banner`, HomeContentError)),
    );
  }
}
