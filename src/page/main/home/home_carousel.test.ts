/*
 * Checks the slide counts from which a carousel loops and plays, and the visible fractions that
 * start or stop it.
 */
import { describe, expect, it } from 'vitest';
import type { CardPagerController } from '../../../platform/overlay/card_pager_controller.ts';
import { carouselAutoplays, carouselLoops, followVisibility } from './home_carousel.ts';

describe('home carousels', () => {
  it.each([
    [1, false, false],
    [2, false, true],
    [3, true, true],
    [5, true, true],
  ])('with %i slides: loop %s, autoplay %s', (slides, loops, autoplays) => {
    expect([carouselLoops(slides), carouselAutoplays(slides)]).toEqual([loops, autoplays]);
  });

  it('plays when fully shown, holds when scrolled out, and leaves a half-shown carousel as it is', () => {
    const calls: string[] = [];
    // Only the two methods followVisibility calls are faked, hence the cast.
    const pager = {
      startAutoplay: () => calls.push('start'),
      stopAutoplay: () => calls.push('stop'),
    } as unknown as CardPagerController;
    // 1 starts, 0.5 does nothing, 0 stops, 0.5 does nothing, 0.99 starts, 0.98 and 0.001 do
    // nothing, and the last 0 stops.
    for (const fraction of [1, 0.5, 0, 0.5, 0.99, 0.98, 0.001, 0]) followVisibility(pager, fraction);
    // 0.99 stands for whole: sub-pixel layout rarely reports exactly 1.
    expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
  });
});
