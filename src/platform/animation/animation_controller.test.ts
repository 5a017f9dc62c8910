/*
 * Checks the animation controller's values and status reports, and the mapping done by tween and
 * interval, on a clock that the tests move by hand. Without a display, frames come as 16 ms timers
 * on that clock, so a run ends on the first frame at or after its duration. That is why the tests
 * step slightly past the end and compare values under way with a tolerance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '../clock/app_clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { interval, tween } from './animation.ts';
import { AnimationController, type AnimationStatus } from './animation_controller.ts';

describe('AnimationController', () => {
  let clock: FakeClock;
  let statuses: AnimationStatus[];
  // Returns the controller, so that it can wrap the constructor call; status changes are collected
  // from the very start.
  const watch = (controller: AnimationController) => {
    controller.addStatusListener((status) => statuses.push(status));
    return controller;
  };

  beforeEach(() => {
    // Installed before a test makes its controller, because each run takes its start time and its
    // frames from the app's clock.
    clock = new FakeClock();
    setAppClock(clock);
    statuses = [];
  });

  it('runs forward over its duration and back, reporting each status once', async () => {
    const controller = watch(new AnimationController({ durationMs: 1000 }));
    controller.forward();
    await clock.advance(500);
    expect(controller.value).toBeCloseTo(0.5, 1);
    // This reaches 1020 ms: the frame at 992 ms is still short of the end, and the one at 1008 ms
    // completes the run.
    await clock.advance(520);
    expect(controller.value).toBe(1);
    controller.reverse();
    await clock.advance(1020);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  // Samples fall at 250, 750, 1250 and 1750 ms. In the second lap a reversing run is on its way
  // down (0.75, then 0.25), while a plain one has started again from 0.
  it.each<[boolean, number[]]>([
    [true, [0.25, 0.75, 0.75, 0.25]],
    [false, [0.25, 0.75, 0.25, 0.75]],
  ])('repeats lap after lap (reverse %s) until stopped', async (reverse, expected) => {
    const controller = watch(new AnimationController({ durationMs: 1000 }));
    controller.repeat({ reverse });
    const seen: number[] = [];
    await clock.advance(250);
    for (let sample = 0; sample < expected.length; sample++) {
      seen.push(controller.value);
      await clock.advance(500);
    }
    controller.stop();
    const stoppedAt = controller.value;
    await clock.advance(2000);
    expect(controller.value).toBe(stoppedAt);
    // A lap that ends during a repeat goes straight into the next one, before a completed status
    // could be set.
    expect(statuses).not.toContain('completed');
    seen.forEach((value, i) => expect(Math.abs(value - expected[i]), `sample ${i}`).toBeLessThan(0.06));
  });

  it('takes only its share of the duration for a part of the range', async () => {
    const controller = watch(new AnimationController({ durationMs: 1000 }));
    controller.forward();
    await clock.advance(400);
    controller.stop();
    const stoppedAt = controller.value;
    await clock.advance(500);
    expect(controller.value).toBe(stoppedAt);
    expect(controller.status).toBe('forward');
    controller.reverse();
    // Stopped at about 0.4, the way back takes about 400 ms of the full 1000. It is still running
    // 40 ms before that and done 20 ms after it.
    await clock.advance(stoppedAt * 1000 - 40);
    expect(controller.status).toBe('reverse');
    await clock.advance(60);
    expect(controller.status).toBe('dismissed');
  });

  // A run of no length settles at once, and a status equal to the last one reported is not
  // reported again. The clock never moves here, so forward gets no further than its first status.
  it.each([
    ['reverse at the lower bound', (c: AnimationController) => c.reverse(), []],
    ['reset at the lower bound', (c: AnimationController) => c.reset(), []],
    ['forward', (c: AnimationController) => c.forward(), ['forward']],
  ] as const)('from rest, %s reports %j', (_name, act, expected) => {
    const controller = watch(new AnimationController({ durationMs: 1000 }));
    act(controller);
    expect(statuses).toEqual(expected);
  });

  it('completes at once when sent to the end it stands at, and reset reports the way back', async () => {
    const controller = watch(new AnimationController({ durationMs: 100 }));
    controller.forward();
    await clock.advance(200);
    statuses.length = 0;
    controller.forward();
    expect(statuses).toEqual([]);
    // A reset jumps to the lower bound without running, so 'reverse' is not reported on the way.
    controller.reset();
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['dismissed']);
  });

  it('runs between its own bounds and starts at the lower one', async () => {
    const controller = new AnimationController({ durationMs: 500, lowerBound: 0.2, upperBound: 1 });
    expect(controller.value).toBe(0.2);
    controller.forward();
    await clock.advance(250);
    // Half of the 500 ms covers half of the range from 0.2 to 1: 0.2 + 0.4 = 0.6.
    expect(controller.value).toBeCloseTo(0.6, 1);
    await clock.advance(270);
    expect(controller.value).toBe(1);
  });

  it('refuses empty ranges, a zero duration and use after dispose', () => {
    expect(() => new AnimationController({ durationMs: 0 })).toThrow(RangeError);
    // Equal bounds would make the range zero, and a run's duration is divided by the range.
    expect(() => new AnimationController({ durationMs: 10, lowerBound: 1, upperBound: 1 })).toThrow(
      RangeError,
    );
    const controller = new AnimationController({ durationMs: 10 });
    controller.dispose();
    expect(() => controller.forward()).toThrow(/after dispose/);
  });
});

describe('tween and interval', () => {
  it('maps the parent through an interval onto the tween range', () => {
    // A plain object will do as the parent, because a tween reads the parent's value anew on each
    // access.
    const parent = { value: 0, addListener: () => () => {} };
    const scale = tween(parent, 0, 1, interval(0.25, 0.4));
    const turns = tween(parent, 0, 0.875);
    const at = (v: number) => ((parent.value = v), [scale.value, turns.value]);
    expect(at(0.2)[0]).toBe(0);
    expect(at(0.2)[1]).toBeCloseTo(0.175);
    // (0.325 - 0.25) / (0.4 - 0.25) = 0.5; below 0.25 the interval stays at 0 and above 0.4 at 1.
    expect(at(0.325)[0]).toBeCloseTo(0.5);
    expect(at(1)).toEqual([1, 0.875]);
    expect(() => interval(0.5, 0.4)).toThrow(RangeError);
  });
});
