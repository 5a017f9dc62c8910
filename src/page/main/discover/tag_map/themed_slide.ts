import { AnimationController } from '../../../../platform/animation/animation_controller.ts';
import { handOverSlide, type SlideHolder } from '../map/slide_hand_over.ts';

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
