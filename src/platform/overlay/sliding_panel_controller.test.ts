/*
 * Drives the panel controller on a fake clock, with no panel rendered, and checks where it stands,
 * whom it tells and when its slide promises resolve. A slide moves as the clock is advanced, so a
 * test starts it, keeps or discards the promise, advances the time and then looks. Awaiting a
 * slide before advancing would hang, unless something else has already ended it or there was no
 * distance to cover.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '../clock/app_clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { PANEL_SLIDE_MS, SlidingPanelController } from './sliding_panel_controller.ts';

describe('SlidingPanelController', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    setAppClock(clock);
  });

  // Collects the position at each notification from the moment of the call; earlier moves are
  // missing from the array.
  const heard = (controller: SlidingPanelController) => {
    const positions: number[] = [];
    controller.addListener(() => positions.push(controller.position));
    return positions;
  };

  it('opens over the default duration with a decelerating ease, lands exactly on 1, and resolves', async () => {
    const controller = new SlidingPanelController();
    const positions = heard(controller);
    let opened = false;
    void controller.open().then(() => (opened = true));
    // At t = 0.5 the default ease gives 1 - 0.5 ** 3 = 0.875, hence the bound of 0.8 below.
    await clock.advance(PANEL_SLIDE_MS / 2);
    // Past the middle of the way at half the time: the ease is fast first.
    expect(controller.position).toBeGreaterThan(0.8);
    expect([controller.isSliding, opened]).toEqual([true, false]);
    await clock.advance(PANEL_SLIDE_MS);
    expect([controller.position, controller.isOpen, controller.isSliding, opened]).toEqual([
      1,
      true,
      false,
      true,
    ]);
    // Equality with a sorted copy means the slide never went backwards. The copy matters, since
    // sort reorders its array in place and would otherwise compare the array with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(positions.at(-1)).toBe(1);
  });

  it('slides to a position with the given duration and curve', async () => {
    const controller = new SlidingPanelController(0.2);
    // With a linear curve half the time covers half the way: 0.2 + 0.5 * 0.5 = 0.45. The loose
    // precision leaves room for the last frame falling a little before 500 ms.
    void controller.animateTo(0.7, { durationMs: 1000, curve: (t) => t });
    await clock.advance(500);
    expect(controller.position).toBeCloseTo(0.45, 1);
    await clock.advance(520);
    expect(controller.position).toBe(0.7);
  });

  it('lets a finger or a new slide take over a slide under way, which then resolves where it stopped', async () => {
    const controller = new SlidingPanelController();
    const first = controller.open();
    await clock.advance(100);
    controller.jumpTo(0.4);
    // Resolves without further clock time, because the jump stopped the slide and stopping settles
    // its promise.
    await first;
    // Long enough for the first slide to have finished, so a run that was still alive would have
    // moved the panel off 0.4.
    await clock.advance(PANEL_SLIDE_MS);
    expect(controller.position).toBe(0.4);
    const closing = controller.close({ durationMs: 100 });
    // Replaces the closing slide before any time has passed, so it starts from 0.4 and the closing
    // promise settles at once.
    void controller.open({ durationMs: 100 });
    await closing;
    await clock.advance(120);
    expect(controller.position).toBe(1);
  });

  it.each([
    ['below closed', -0.5, 0],
    ['above open', 3, 1],
    ['between', 0.25, 0.25],
  ])('keeps a position %s inside 0 to 1 (%f gives %f)', (_name, asked, kept) => {
    const controller = new SlidingPanelController();
    controller.jumpTo(asked);
    expect(controller.position).toBe(kept);
    // The starting position passes through the same clamp as a jump.
    expect(new SlidingPanelController(asked).position).toBe(kept);
  });

  it('refuses NaN, resolves a slide to where it stands at once, and tells nobody of a non-move', async () => {
    const controller = new SlidingPanelController(1);
    const positions = heard(controller);
    expect(() => controller.jumpTo(Number.NaN)).toThrow(RangeError);
    // Already at 1, so the promise is resolved without a run being made; no clock advance is
    // needed.
    await controller.open();
    controller.jumpTo(1);
    expect(positions).toEqual([]);
  });
});
