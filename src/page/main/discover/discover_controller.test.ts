/*
 * Checks where the discover tab's pager starts and how it turns. A fake app clock drives the turn,
 * so its 500 ms pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '../../../platform/clock/app_clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { systemClock } from '../../../platform/clock/system_clock.ts';
import { DiscoverController, MAP_PAGE, SEARCH_PAGE } from './discover_controller.ts';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
});
// The app clock is global, so the system clock is put back after each test.
afterEach(() => setAppClock(systemClock));

describe('the discover tab’s pager', () => {
  it('opens on the map page', () => {
    expect(new DiscoverController().pageController.page).toBe(MAP_PAGE);
  });

  it('before the tab was built, opens on the search page once asked to, without turning', () => {
    const controller = new DiscoverController();
    controller.resetInitialPage();
    expect([controller.pageController.initialPage, controller.pageController.position]).toEqual([
      SEARCH_PAGE,
      0,
    ]);
  });

  it('once shown, turns to the search page over 500 ms', async () => {
    const controller = new DiscoverController();
    // The pager counts as shown only once attached.
    controller.pageController.attach();
    const turned = controller.animateToPage(SEARCH_PAGE);
    await clock.advance(499);
    // The turn runs from position 1 down to 0, so a position above 0 at 499 ms means it has not
    // arrived; 20 ms more carries it past 500.
    expect(controller.pageController.position).toBeGreaterThan(0);
    await clock.advance(20);
    await turned;
    expect(controller.pageController.position).toBe(SEARCH_PAGE);
  });
});
