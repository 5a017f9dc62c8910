/*
 * Holds the system clock and the fake one to the same behaviour, so that what passes on the fake
 * also holds in real time. Each test calls `make` for a clock paired with its own way of letting
 * time pass, then checks what ran. With the system clock the waits are real, so the delays and
 * bounds leave room for timers that fire a little early or late.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from './clock.ts';
import { FakeClock } from './fake_clock.ts';
import { systemClock } from './system_clock.ts';

interface ClockUnderTest {
  clock: Clock;
  /** Lets `ms` pass: waiting for the system clock, stepping the fake one. */
  elapse(ms: number): Promise<void>;
}

/**
 * Factories rather than clocks, so each test gets a new `FakeClock` with no timers left over; the
 * system clock is one shared object.
 */
const implementations: Array<[string, () => ClockUnderTest]> = [
  ['the system clock', () => ({ clock: systemClock, elapse: (ms) => systemClock.sleep(ms) })],
  [
    'the fake clock',
    () => {
      const clock = new FakeClock();
      return { clock, elapse: (ms) => clock.advance(ms) };
    },
  ],
];

describe.each(implementations)('%s', (_name, make) => {
  it('reads milliseconds since the epoch that move on as time passes', async () => {
    const { clock, elapse } = make();
    const before = clock.now();
    expect(before).toBeGreaterThan(Date.UTC(2020, 0, 1));
    await elapse(40);
    // Node may fire a timer a millisecond early against Date.now.
    expect(clock.now() - before).toBeGreaterThanOrEqual(39);
  });

  it('resolves a sleep once its time has passed, not before', async () => {
    const { clock, elapse } = make();
    let woke = false;
    void clock.sleep(40).then(() => (woke = true));
    await elapse(10);
    expect(woke).toBe(false);
    // Brings the total to 60 ms, 20 past the due moment, as slack for a real timer that fires
    // late.
    await elapse(50);
    expect(woke).toBe(true);
  });

  it('runs timers in the order they fall due, two due together in the order they were set', async () => {
    const { clock, elapse } = make();
    const ran: string[] = [];
    clock.setTimeout(() => ran.push('late'), 40);
    clock.setTimeout(() => ran.push('first of two'), 20);
    clock.setTimeout(() => ran.push('second of two'), 20);
    // The inner timer is set only while the outer one runs, yet still comes before those due at
    // 20.
    clock.setTimeout(() => clock.setTimeout(() => ran.push('set by a timer'), 0), 0);
    await elapse(70);
    expect(ran).toEqual(['set by a timer', 'first of two', 'second of two', 'late']);
  });

  it('never runs a cleared timer, and takes a second clear or none in its stride', async () => {
    const { clock, elapse } = make();
    const ran: string[] = [];
    const cleared = clock.setTimeout(() => ran.push('cleared'), 10);
    // Due at the same moment as the cleared one, so its run shows that moment was reached.
    clock.setTimeout(() => ran.push('kept'), 10);
    clock.clearTimeout(cleared);
    clock.clearTimeout(cleared);
    clock.clearTimeout(undefined);
    await elapse(40);
    expect(ran).toEqual(['kept']);
  });

  it('repeats an interval until it is cleared', async () => {
    const { clock, elapse } = make();
    let beats = 0;
    const interval = clock.setInterval(() => beats++, 20);
    // A busy machine fires late and runs an overdue interval once, so wait for two beats, not for a set time.
    for (let waited = 0; beats < 2 && waited < 2000; waited += 20) await elapse(20);
    clock.clearInterval(interval);
    const counted = beats;
    expect(counted).toBeGreaterThanOrEqual(2);
    // Three more periods, enough for an interval still alive to beat again.
    await elapse(60);
    expect(beats).toBe(counted);
  });
});
