import { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import type { BannerEntity } from '../../../model/home/banner_entity.ts';
import { CardPagerController } from '../../../platform/overlay/card_pager_controller.ts';
import { registry } from '../../../platform/state/registry.ts';
import { HomeBannerService } from './home_banner_service.ts';
import { followVisibility } from './home_carousel.ts';
import { launchLinkAt } from './home_links.ts';
import { holdsAny, loadHomeSection } from './home_section.ts';

/** The banner carousel under the home menu. */
export class HomeBannerController extends CommonSuperController<BannerEntity> {
  readonly service = registry.find(HomeBannerService);
  readonly carouselController = new CardPagerController(0);

  override onInit(): void {
    super.onInit();
    void loadHomeSection(
      this,
      this.service.getBanner(),
      (value) => holdsAny(value.banners),
      (value) => value.banners!.map((banner) => banner.thumbnail),
    );
  }

  /** Opens the link of the slide at `index`. */
  loadUrl(index: number): void {
    const state = this.pageState;
    if (state.status === 'success') launchLinkAt(state.value.banners, index);
  }

  /** Plays while the carousel is fully on screen, holds once it is scrolled out of view. */
  onVisibilityChanged(visibleFraction: number): void {
    followVisibility(this.carouselController, visibleFraction);
  }
}
