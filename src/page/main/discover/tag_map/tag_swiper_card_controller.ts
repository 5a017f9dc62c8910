/*
 * Keeps the spots shown as cards and carries selections both ways between the card row and the
 * page. A selection from outside, such as a tapped thumbnail, comes in through `updateSwiperData`,
 * which copies the page's list reference before the row moves. A swipe goes out through
 * `onSwiperIndexChanged`. The slide belongs to the mounted card row, so it may be missing.
 */
import { makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../common/controller/common_controller.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import type { AnimationController } from '../../../../platform/animation/animation_controller.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { CardPagerController } from '../../../../platform/overlay/card_pager_controller.ts';
import type { StreamSubscription } from '../../../../platform/state/broadcast_stream.ts';
import { MapControllerMixin, mapLookups } from '../map/mixin/map_controller_mixin.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import type { SwiperSelection } from '../map/swiper/map_swiper_card_controller.ts';
import { showThemedCards } from '../map/swiper/themed_card_row.ts';
import { followSpotFlags } from '../map/stream/spot_flags.ts';
import type { SameTagController } from './same_tag_controller.ts';

/** The card row of the same-tag map: hidden until the first selection, then the page's spots one card each. */
export class TagSwiperCardController extends MapControllerMixin(CommonController) {
  readonly swiperController = new CardPagerController();
  /**
   * Undefined until a card row has handed its slide over, hence the optional calls below.
   */
  slideAnimation: AnimationController | undefined = undefined;
  swiperSpots: SpotEntity[] = [];
  subscriptions: StreamSubscription[] = [];

  constructor(readonly sameTagController: SameTagController) {
    super();
    // With `ref` only the assignment of another array is tracked, not a change inside a spot; the
    // flag subscriptions therefore call `update` themselves.
    makeObservable(this, { swiperSpots: observable.ref });
  }

  override onReady(): void {
    // Passed as a getter because `swiperSpots` is replaced on every selection; the array itself
    // would stay the empty one from the start.
    this.subscriptions = followSpotFlags(
      () => this.swiperSpots,
      'TagSwiperCardController',
      () => this.update(),
    );
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.slideAnimation?.dispose();
  }

  /** Shows the page's spots, sliding the row in when hidden; a tap moves it to a listed spot's card. */
  async updateSwiperData(selection: SwiperSelection, action: ActionType): Promise<void> {
    // The list must be in place before the pager is moved, or the selected index could point past
    // the cards.
    this.setTemporaryList();
    await showThemedCards(this.slideAnimation, this.swiperController, selection, action);
  }

  setTemporaryList(): void {
    this.swiperSpots = this.sameTagController.spots;
    this.update();
  }

  /** Hides a shown row at once. */
  async hideSwiper(): Promise<void> {
    // A row still sliding has not reached 'completed' and is left as it is.
    if (this.slideAnimation?.status === 'completed') this.slideAnimation.reset();
  }

  onSwiperIndexChanged(index: number): void {
    debugLog(`onSwiperIndexChanged ${index}`);
    this.sameTagController.onSwiperCard(index);
  }
}

declare module '../map/mixin/map_controller_mixin.ts' {
  interface MapLookups {
    tagSwiperCardController: TagSwiperCardController;
  }
}
// The name must equal the one declared above: the declaration gives the type, this call the lookup
// at run time. The thumbnails' controller reaches the row by this name.
mapLookups.add('tagSwiperCardController', TagSwiperCardController);
