/*
 * Checks when `whenSettled` starts its work, by replacing the browser's idle callbacks with a map
 * that each test empties by hand. Passing a length to `idle` plays one idle period, and a request
 * made during it waits for the next. The tests that depend on time also install a `FakeClock` as
 * the app clock, before they call `whenSettled`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppClock } from '../clock/app_clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { whenSettled } from './when_settled.ts';

/** The browser's idle callbacks, handed out by the test one idle period at a time. */
function fakeIdleCallbacks() {
  const waiting = new Map<number, { callback: IdleRequestCallback; timeout?: number }>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
    waiting.set(next, { callback, timeout: options?.timeout });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  return {
    waiting,
    /** Gives every waiting callback an idle period of `ms`, or one that comes because its time ran out. */
    idle(ms: number, didTimeout = false) {
      // The list is copied and the map emptied before any callback runs, so a callback that asks
      // again is kept for the next period.
      const now = [...waiting.entries()];
      waiting.clear();
      for (const [, { callback }] of now) callback({ didTimeout, timeRemaining: () => ms });
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('whenSettled', () => {
  // With the threshold at 40 ms, 12 and 16 are passed over and 45 runs the work, hence the third
  // period.
  it.each([
    ['short idle periods between frames, then a long one', [12, 16, 45], 3],
    ['a long idle period at once', [50], 1],
    ['only short ones until the longest wait runs out', [10, 'timeout'], 2],
  ] as const)('runs after %s', (_name, periods, runsAfter) => {
    const idle = fakeIdleCallbacks();
    const runs: number[] = [];
    whenSettled(() => runs.push(1));
    periods.forEach((period, index) => {
      expect(runs).toEqual([]);
      if (period === 'timeout') idle.idle(3, true);
      else idle.idle(period);
      expect(runs).toEqual(index + 1 === runsAfter ? [1] : []);
    });
    expect(idle.waiting.size).toBe(0);
  });

  it('asks again with only the rest of the longest wait', () => {
    const clock = new FakeClock();
    setAppClock(clock);
    const idle = fakeIdleCallbacks();
    whenSettled(() => undefined);
    expect([...idle.waiting.values()][0].timeout).toBe(3000);
    clock.setNow(clock.now() + 1000);
    idle.idle(5);
    expect([...idle.waiting.values()][0].timeout).toBe(2000);
  });

  it('does not run once cancelled', () => {
    const idle = fakeIdleCallbacks();
    const runs: number[] = [];
    const cancel = whenSettled(() => runs.push(1));
    // The short period makes `whenSettled` ask again under a new handle, so cancelling has to drop
    // that second request.
    idle.idle(10);
    cancel();
    idle.idle(50);
    expect(runs).toEqual([]);
  });

  it('runs on a task of the app clock where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const clock = new FakeClock();
    setAppClock(clock);
    const runs: number[] = [];
    whenSettled(() => runs.push(1));
    expect(runs).toEqual([]);
    // The fallback timer has a delay of 0, yet it still needs the clock to advance.
    await clock.advance(0);
    expect(runs).toEqual([1]);
  });
});
