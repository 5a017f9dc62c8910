import type { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { runAnimation } from '../../../../../platform/animation/animation_run.ts';
import type { CardPagerController } from '../../../../../platform/overlay/card_pager_controller.ts';
import { ActionType } from '../spot_list/handler/action_type.ts';
import type { SwiperSelection } from './map_swiper_card_controller.ts';

/** The themed maps' card rows slide up from one row height below in this time. */
export const THEMED_SLIDE_MS = 400;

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
