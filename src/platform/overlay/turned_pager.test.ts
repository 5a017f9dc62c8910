/*
 * Checks how a pager controller moves between pages over fake time, without rendering a view.
 * Calling attach stands in for a view, because an unattached controller jumps instead of
 * animating. The page changes as soon as a turn starts, while the position follows the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '../clock/app_clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { systemClock } from '../clock/system_clock.ts';
import { TurnedPagerController } from './turned_pager.ts';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
});
// The app clock is shared module state, so the real one is put back after each test.
afterEach(() => setAppClock(systemClock));

const TURN = { durationMs: 500, curve: 'ease' } as const;

describe('a pager that only code turns', () => {
  it('turns over the whole duration along its curve, and ends on the page', async () => {
    const pager = new TurnedPagerController(1);
    pager.attach();
    const turned = pager.animateToPage(0, TURN);
    // Set before the turn first waits, so it is already the target while the position is still
    // near 1.
    expect(pager.page).toBe(0);
    await clock.advance(250);
    expect(pager.position).toBeGreaterThan(0);
    // Below the midpoint at half the time, since this curve has covered more than half the way by
    // then.
    expect(pager.position).toBeLessThan(0.5);
    await clock.advance(300);
    await turned;
    expect(pager.position).toBe(0);
  });

  it('before a view shows it, starts at the page it was turned to', async () => {
    const pager = new TurnedPagerController(1);
    // Awaited with no clock advance: nothing is attached, so the turn is a plain jump.
    await pager.animateToPage(0, TURN);
    expect([pager.hasClients, pager.page, pager.position]).toEqual([false, 0, 0]);
  });

  it('a newer turn takes over from where the older stands', async () => {
    const pager = new TurnedPagerController(0);
    const detach = pager.attach();
    const first = pager.animateToPage(1, TURN);
    await clock.advance(250);
    const halfway = pager.position;
    const second = pager.animateToPage(0, TURN);
    await clock.advance(600);
    // The overtaken turn has to settle as well, or this would never return.
    await Promise.all([first, second]);
    expect(halfway).toBeGreaterThan(0);
    expect([pager.page, pager.position]).toEqual([0, 0]);
    detach();
    expect(pager.hasClients).toBe(false);
  });
});
