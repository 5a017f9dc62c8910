import type { AnimationCurve } from '../animation/animation.ts';
import { AnimationController } from '../animation/animation_controller.ts';

/**
 * Scrolls a box to `top` over `durationMs` along `curve`, frame by frame; resolves when it is there. Snapping
 * is held off meanwhile, since the browser would otherwise snap after every step of the run.
 */
export function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
  curve: AnimationCurve,
): Promise<void> {
  const from = element.scrollTop;
  if (durationMs <= 0 || from === top) {
    element.scrollTop = top;
    return Promise.resolve();
  }
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  const run = new AnimationController({ durationMs });
  return new Promise((resolve) => {
    run.addListener(() => (element.scrollTop = from + (top - from) * curve(run.value)));
    run.addStatusListener((status) => {
      if (status !== 'completed') return;
      run.dispose();
      element.style.scrollSnapType = snap;
      resolve();
    });
    run.forward();
  });
}
