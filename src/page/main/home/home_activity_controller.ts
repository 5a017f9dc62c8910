/*
 * Loads the activity cards when the controller is initialised and opens a card's link on a tap.
 */
import { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import type { BannerEntity } from '../../../model/home/banner_entity.ts';
import { registry } from '../../../platform/state/registry.ts';
import { HomeActivityService } from './home_activity_service.ts';
import { launchLinkAt } from './home_links.ts';
import { holdsAny, loadHomeSection } from './home_section.ts';

/** The what's-happening cards. */
export class HomeActivityController extends CommonSuperController<BannerEntity> {
  readonly service = registry.find(HomeActivityService);

  override onInit(): void {
    super.onInit();
    // The last callback asserts that cards is present, so it relies on the holdsAny test before it
    // having accepted the value.
    void loadHomeSection(
      this,
      this.service.getActivity(),
      (value) => holdsAny(value.cards),
      (value) => value.cards!.map((card) => card.thumbnail),
    );
  }

  /** Opens the link of the card at `index`. */
  loadUrl(index: number): void {
    // Held in a local so the status check narrows its type; outside the success state a tap does
    // nothing.
    const state = this.pageState;
    if (state.status === 'success') launchLinkAt(state.value.cards, index);
  }
}
