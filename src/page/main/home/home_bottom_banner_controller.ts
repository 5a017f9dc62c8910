import { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import type { BottomBannerEntity } from '../../../model/home/bottom_banner_entity.ts';
import { CardPagerController } from '../../../platform/overlay/card_pager_controller.ts';
import { registry } from '../../../platform/state/registry.ts';
import { HomeBottomBannerService } from './home_bottom_banner_service.ts';
import { followVisibility } from './home_carousel.ts';
import { launchLinkAt } from './home_links.ts';
import { holdsAny, loadHomeSection } from './home_section.ts';

/** The footer banner carousel at the end of the home column. */
export class HomeBottomBannerController extends CommonSuperController<BottomBannerEntity[]> {
  readonly service = registry.find(HomeBottomBannerService);
  readonly carouselController = new CardPagerController(0);

  override onInit(): void {
    super.onInit();
    void loadHomeSection(this, this.service.getBanner(), holdsAny, (banners) =>
      banners.map((banner) => banner.image),
    );
  }

  /** Opens the link of the footer banner at `index`. */
  loadUrl(index: number): void {
    const state = this.pageState;
    if (state.status === 'success') launchLinkAt(state.value, index);
  }

  /** Plays while the carousel is fully on screen, holds once it is scrolled out of view. */
  onVisibilityChanged(visibleFraction: number): void {
    followVisibility(this.carouselController, visibleFraction);
  }
}
