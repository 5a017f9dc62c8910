import { CommonController } from '../../../../../common/controller/common_controller.ts';
import type { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { runAnimation } from '../../../../../platform/animation/animation_run.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import { CardPagerController } from '../../../../../platform/overlay/card_pager_controller.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import type { StreamSubscription } from '../../../../../platform/state/broadcast_stream.ts';
import { SearchMapControllerMixin, searchLookups } from '../mixin/search_map_controller_mixin.ts';
import { searchBottomCardSwiperHideStream } from '../stream/search_stream.ts';

/**
 * The row of spot cards along the bottom of the search map. It slides in when a spot is focused from the
 * map or a list row, and out when a new list arrives or the list opens; a swipe refocuses the map.
 */
export class SearchSwiperCardController extends SearchMapControllerMixin(CommonController) {
  readonly swiperController = new CardPagerController(0);
  /** The row's slide, handed over by its view; none before the view exists. */
  cardAnimation: AnimationController | undefined = undefined;
  private hideSubscription: StreamSubscription | undefined;

  override onReady(): void {
    this.hideSubscription = searchBottomCardSwiperHideStream.listen(() => {
      const animation = this.cardAnimation;
      if (animation?.status === 'completed') runAnimation(animation, 'reverse').catch(reportError);
    });
  }

  override onClose(): void {
    this.hideSubscription?.cancel();
  }

  /** Slides the row in when it is out, then brings card `index` to the front; an index of no card does nothing. */
  async moveTo(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.searchController.spots.length) return;
    const animation = this.cardAnimation;
    if (animation && animation.status !== 'completed') await runAnimation(animation, 'forward');
    await this.swiperController.settleAt(index);
  }

  onSwiperIndexChanged(index: number): void {
    debugLog(`onSwiperIndexChanged ${index}`);
    this.searchController.onSwiperCard(index);
  }

  modeAnimationForward(): void {
    this.switcherController.animated(true);
  }

  modeAnimationReverse(): void {
    this.switcherController.animated(false);
  }
}

declare module '../mixin/search_map_controller_mixin.ts' {
  interface SearchLookups {
    swiperCardController: SearchSwiperCardController;
  }
}
searchLookups.add('swiperCardController', SearchSwiperCardController);
