import type { CardPagerController } from '../../../platform/overlay/card_pager_controller.ts';

/** How often a home carousel moves on, and how long a move takes. */
export const CAROUSEL_AUTOPLAY_MS = 5000;
export const CAROUSEL_TRANSITION_MS = 1000;
/**
 * A carousel counts as fully shown from this visible fraction on: sub-pixel layout rarely gives exactly 1,
 * and a carousel that never reached it would never start again.
 */
export const FULLY_SHOWN_FRACTION = 0.99;

/** A carousel loops only when there is a slide on both sides of the current one. */
export function carouselLoops(slides: number): boolean {
  return slides >= 3;
}

export function carouselAutoplays(slides: number): boolean {
  return slides >= 2;
}

/** What a new visible fraction does to autoplay: start when fully shown, stop when gone, else nothing. */
export function autoplayChangeAt(fraction: number): 'start' | 'stop' | undefined {
  if (fraction >= FULLY_SHOWN_FRACTION) return 'start';
  if (fraction <= 0) return 'stop';
  return undefined;
}

/** Starts or stops a carousel's autoplay as its visible fraction says. */
export function followVisibility(carousel: CardPagerController, visibleFraction: number): void {
  const change = autoplayChangeAt(visibleFraction);
  if (change === 'start') carousel.startAutoplay();
  else if (change === 'stop') carousel.stopAutoplay();
}
