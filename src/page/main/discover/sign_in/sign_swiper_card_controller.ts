/*
 * Holds the spots shown in the check-in card row and links the row to the page's controller. A
 * selection replaces the list first and then goes to showThemedCards with the pager and slide
 * animation; a swipe travels the other way, to `signController`. Spot flag changes are followed
 * from onReady until onClose.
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

/** The check-in map's card row: hidden until the first selection, then the nearby spots one card each. */
export class SignSwiperCardController extends MapControllerMixin(CommonController) {
  readonly swiperController = new CardPagerController();
  /**
   * Keeps the selection exactly as given, even when empty, while `swiperSpots` then holds the
   * page's list.
   */
  temporaryList: SpotEntity[] = [];
  swiperSpots: SpotEntity[] = [];
  slideAnimation: AnimationController | undefined = undefined;
  subscriptions: StreamSubscription[] = [];

  constructor() {
    super();
    // With `observable.ref` only replacing the array is tracked; a change inside a spot reaches
    // the view through `update()`.
    makeObservable(this, { swiperSpots: observable.ref });
  }

  override onReady(): void {
    // The list is passed as a function, so a flag change is matched against the spots shown at
    // that time, not those present at onReady.
    this.subscriptions = followSpotFlags(
      () => this.swiperSpots,
      'SignSwiperCardController',
      () => this.update(),
    );
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  /** Shows the cards, sliding the row in when hidden; a tap moves it to a listed spot's card. */
  async updateSwiperData(selection: SwiperSelection, action: ActionType): Promise<void> {
    // The new list must be in place before the row is shown, because a tap selects a card by its
    // place in that list.
    this.setTemporaryList(selection.spots);
    await showThemedCards(this.slideAnimation, this.swiperController, selection, action);
  }

  /** The given spots, or when none the page's own list. */
  setTemporaryList(spots: SpotEntity[]): void {
    this.temporaryList = spots;
    this.swiperSpots = spots.length > 0 ? spots : this.signController.spots;
    this.update();
  }

  onSwiperIndexChanged(index: number): void {
    debugLog(`onSwiperIndexChanged ${index}`);
    this.signController.onSwiperCard(index);
  }
}

declare module '../map/mixin/map_controller_mixin.ts' {
  interface MapLookups {
    signSwiperController: SignSwiperCardController;
  }
}
// Registers at run time the lookup whose type is declared above; the two names must stay equal.
mapLookups.add('signSwiperController', SignSwiperCardController);
