/*
 * Checks what only the fake clock offers: time that moves by exact amounts, a reading that can be
 * set apart from the timers, a count of pending timers, and `runUntil`. As no timer fires until
 * the test advances the clock, the expectations are exact numbers, not bounds.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock.ts';

describe('FakeClock', () => {
  it('stands still until advanced, and reads each timer’s due moment while it runs', async () => {
    const clock = new FakeClock(1_000);
    const seen: number[] = [];
    clock.setTimeout(() => seen.push(clock.now()), 250);
    clock.setTimeout(() => seen.push(clock.now()), 100);
    expect(clock.now()).toBe(1_000);
    await clock.advance(99);
    expect(seen).toEqual([]);
    // Elapsed time goes from 99 to 299, passing the timers due at 100 and 250; the reading ends at
    // 1_000 + 299, not at the last timer.
    await clock.advance(200);
    expect(seen).toEqual([1_100, 1_250]);
    expect(clock.now()).toBe(1_299);
  });

  it('runs a chain of sleeps with awaited work between them within one advance', async () => {
    const clock = new FakeClock();
    const steps: string[] = [];
    const chain = (async () => {
      await clock.sleep(100);
      steps.push('slept');
      await Promise.resolve();
      await clock.sleep(100);
      steps.push('slept again');
    })();
    // The second sleep is set during this call, at 100, and falls due exactly at the target of
    // 200, which still counts.
    await clock.advance(200);
    expect(steps).toEqual(['slept', 'slept again']);
    await chain;
  });

  it('moves the reading with setNow without firing or holding back any timer', async () => {
    const clock = new FakeClock(0);
    let ran = false;
    clock.setTimeout(() => (ran = true), 500);
    clock.setNow(86_400_000);
    await clock.advance(0);
    expect(ran).toBe(false);
    // The timer is due at 500 of elapsed time, whatever the reading says.
    await clock.advance(500);
    expect([ran, clock.now()]).toEqual([true, 86_400_500]);
  });

  it('runs a timer of no delay, or a negative one, on the next advance', async () => {
    const clock = new FakeClock();
    const ran: number[] = [];
    clock.setTimeout(() => ran.push(0), 0);
    // Counts as a delay of 0, so both are due together and run in the order set.
    clock.setTimeout(() => ran.push(-5), -5);
    expect(clock.pendingTimers).toBe(2);
    await clock.advance(0);
    expect([ran, clock.pendingTimers]).toEqual([[0, -5], 0]);
  });

  it('counts an interval as pending until cleared, beating once per period', async () => {
    const clock = new FakeClock();
    let beats = 0;
    const interval = clock.setInterval(() => beats++, 100);
    await clock.advance(1_000);
    expect([beats, clock.pendingTimers]).toEqual([10, 1]);
    clock.clearInterval(interval);
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ['its value', false],
    ['its failure', true],
  ])('runs work that sleeps behind real waits until it settles, giving %s', async (_case, fails) => {
    const clock = new FakeClock();
    let timedOut = false;
    // Stands in for a long time-out: the work settles after a few hundred fake milliseconds, long
    // before this is due.
    clock.setTimeout(() => (timedOut = true), 60_000);
    const work = async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await clock.sleep(300);
      if (fails) throw new Error('no answer');
      return 'slept';
    };
    const outcome = clock.runUntil(work());
    await (fails ? expect(outcome).rejects.toThrow('no answer') : expect(outcome).resolves.toBe('slept'));
    expect(timedOut).toBe(false);
  });
});
