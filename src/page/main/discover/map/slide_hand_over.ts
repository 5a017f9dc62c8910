import type { AnimationController } from '../../../../platform/animation/animation_controller.ts';

/** The cards and the list/map switch slide over the same time, so they move together. */
export const SLIDE_MS = 500;

/** A controller that runs a slide its view owns. */
export interface SlideHolder {
  slideAnimation: AnimationController | undefined;
}

/** Hands a view's slide to its controller; the returned undoing takes it back and ends it. */
export function handOverSlide(holder: SlideHolder, slide: AnimationController): () => void {
  holder.slideAnimation = slide;
  return () => {
    if (holder.slideAnimation === slide) holder.slideAnimation = undefined;
    slide.dispose();
  };
}
