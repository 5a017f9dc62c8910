import { makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../../common/controller/common_controller.ts';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import type { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { runAnimation } from '../../../../../platform/animation/animation_run.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import { CardPagerController } from '../../../../../platform/overlay/card_pager_controller.ts';
import type { StreamSubscription } from '../../../../../platform/state/broadcast_stream.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { MapControllerMixin, mapLookups } from '../mixin/map_controller_mixin.ts';
import { ActionType } from '../spot_list/handler/action_type.ts';
import { followSpotFlags } from '../stream/spot_flags.ts';

/** A spot selection: the card to move to, and the cards to show (none: the focus category's list). */
export interface SwiperSelection {
  index: number;
  spots: SpotEntity[];
}

let nextSwiperKey = 0;

/**
 * The card swiper under the discover map. Its slide is its state: hidden at the start, sliding in,
 * shown at the end, sliding out. It slides in only from hidden and out only from shown.
 */
export class MapSwiperCardController extends MapControllerMixin(CommonController) {
  signUpSubscription: StreamSubscription | undefined = undefined;
  collectedSubscription: StreamSubscription | undefined = undefined;
  readonly swiperController = new CardPagerController();
  slideAnimation: AnimationController | undefined = undefined;
  temporaryList: SpotEntity[] = [];
  swiperSpots: SpotEntity[] = [];
  /** A new key makes the swiper start afresh on its first card. */
  swiperKey = `swiper-${nextSwiperKey++}`;

  constructor() {
    super();
    makeObservable(this, { swiperSpots: observable.ref, swiperKey: observable });
  }

  override onReady(): void {
    [this.signUpSubscription, this.collectedSubscription] = followSpotFlags(
      () => this.swiperSpots,
      'MapSwiperCardController',
      () => this.update(),
    );
  }

  override onClose(): void {
    this.signUpSubscription?.cancel();
    this.collectedSubscription?.cancel();
  }

  /** Shows the cards, sliding them in when hidden, and on a tap brings the selected card to the front. */
  async updateSwiperData(selection: SwiperSelection, action: ActionType): Promise<void> {
    this.setTemporaryList(selection.spots);
    const slide = this.slideAnimation;
    if (!slide || slide.status === 'dismissed') {
      this.swiperKey = `swiper-${nextSwiperKey++}`;
      if (slide) await runAnimation(slide, 'forward');
    } else if (slide.status === 'reverse') {
      // Cards on their way out come back as they are, so the selection ends with them shown.
      await runAnimation(slide, 'forward');
    }
    if (action !== ActionType.tap) return;
    await this.swiperController.settleAt(selection.index);
    this.update();
  }

  /** The given spots, or the focus category's own list (the same array, so its changes show). */
  setTemporaryList(spots: SpotEntity[]): void {
    this.temporaryList = spots;
    this.swiperSpots = spots.length > 0 ? spots : this.mapController.spots;
    this.update();
  }

  async moveTo(): Promise<void> {
    await this.swiperController.settleAt(0);
    this.update();
  }

  /** Slides the cards out, but only once they are fully shown. */
  async hideSwiper(): Promise<void> {
    if (this.slideAnimation?.status !== 'completed') return;
    await this._animationReverse();
  }

  /** A swipe to a card of the focus category moves the map to its spot. */
  onSwiperIndexChanged(index: number): void {
    debugLog(`onSwiperIndexChanged ${index}`);
    const focus = this.menuController.selectedEntry;
    const spot = this.swiperSpots[index];
    if (!spot || spot.type !== focus?.type) return;
    this.mapController.onSwiperCard(index).catch(reportError);
  }

  modeAnimationForward(): void {
    this.switcherController.animated(true);
  }

  modeAnimationReverse(): void {
    this.switcherController.animated(false);
  }

  async _animationReverse(): Promise<void> {
    if (this.slideAnimation) await runAnimation(this.slideAnimation, 'reverse');
  }
}

declare module '../mixin/map_controller_mixin.ts' {
  interface MapLookups {
    swiperCardController: MapSwiperCardController;
  }
}
mapLookups.add('swiperCardController', MapSwiperCardController);
