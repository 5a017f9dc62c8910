import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { runAnimation } from '../../../../../platform/animation/animation_run.ts';
import type { CardPagerController } from '../../../../../platform/overlay/card_pager_controller.ts';
import { handOverSlide, type SlideHolder } from '../slide_hand_over.ts';
import { ActionType } from '../spot_list/handler/action_type.ts';
import type { SwiperSelection } from './map_swiper_card_controller.ts';

/** The themed maps' card rows slide up from one row height below in this time. */
export const THEMED_SLIDE_MS = 400;
/** The card rows' height and the share of the width one card takes. */
export const THEMED_SWIPER_HEIGHT = 107.5;
export const THEMED_VIEWPORT_FRACTION = 0.85;

/** What a themed map's card row keeps while it is shown: its slide, handed to the controller. */
export class _MapSwiperCardState {
  readonly slide = new AnimationController({ durationMs: THEMED_SLIDE_MS });

  constructor(private readonly holder: SlideHolder) {}

  /** Hands the slide over; returns the undoing, which also ends the slide. */
  attach(): () => void {
    return handOverSlide(this.holder, this.slide);
  }
}

/**
 * The themed maps' card row after a selection: slid in when hidden (or on its way out), and on a tap
 * moved to the selection's card; a selection of a spot the row does not list (index -1) moves nothing.
 */
export async function showThemedCards(
  slide: AnimationController | undefined,
  pager: CardPagerController,
  selection: SwiperSelection,
  action: ActionType,
): Promise<void> {
  if (slide && (slide.status === 'dismissed' || slide.status === 'reverse'))
    await runAnimation(slide, 'forward');
  if (action !== ActionType.tap || selection.index < 0) return;
  if (pager.index !== selection.index) await pager.settleAt(selection.index);
}
