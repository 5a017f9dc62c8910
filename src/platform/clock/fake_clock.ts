import type { Clock, TimerId } from './clock.ts';

interface Pending {
  due: number;
  callback: () => void;
  /** Set for an interval: its period. */
  every?: number;
}

/** 2025-06-02 08:00:00 UTC: a fixed start, so readings are the same on every run. */
const DEFAULT_START_MS = 1_748_851_200_000;

/**
 * Lets promise work started by a timer (its awaits, a handler's answer) run before the next timer: one
 * turn of the real event loop, an immediate where there is one, as it also lets finished input and output in.
 */
const settle = () =>
  new Promise<void>((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );

/**
 * The twin for tests: time stands still until `advance` moves it. Timers count on elapsed time, not on the
 * reading, so `setNow` moves the wall clock as a user changing the system time would, and no timer fires
 * or waits longer because of it.
 */
export class FakeClock implements Clock {
  private elapsed = 0;
  private offset: number;
  private nextId = 0;
  /** By id, which counts up: timers due at the same moment run in the order they were set. */
  private readonly timers = new Map<number, Pending>();

  constructor(startMs = DEFAULT_START_MS) {
    this.offset = startMs;
  }

  now(): number {
    return this.offset + this.elapsed;
  }

  setNow(ms: number): void {
    this.offset = ms - this.elapsed;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.add({ due: this.elapsed + Math.max(0, ms), callback });
  }

  clearTimeout(timer: TimerId | undefined): void {
    this.timers.delete(timer as unknown as number);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    const every = Math.max(1, ms);
    return this.add({ due: this.elapsed + every, callback, every });
  }

  clearInterval(timer: TimerId | undefined): void {
    this.clearTimeout(timer);
  }

  /** Timers not yet run or cleared (an interval counts until cleared). */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /**
   * Moves time forward by `ms`, running every timer that falls due on the way, in order, with the time
   * standing at each one's due moment while it runs. Promise work a timer starts settles before the next.
   */
  async advance(ms: number): Promise<void> {
    const target = this.elapsed + Math.max(0, ms);
    await settle();
    for (let next = this.nextDue(target); next; next = this.nextDue(target)) {
      const [id, timer] = next;
      this.elapsed = timer.due;
      if (timer.every === undefined) this.timers.delete(id);
      else timer.due += timer.every;
      timer.callback();
      await settle();
    }
    this.elapsed = target;
  }

  /**
   * Steps time `stepMs` at a time until `work` settles, and gives its outcome: for work that waits on the
   * clock behind awaits a test cannot follow. Time-outs longer than the work's own waits stay far off.
   */
  async runUntil<T>(work: Promise<T>, stepMs = 10): Promise<T> {
    let outcome: { value: T } | { error: unknown } | undefined;
    work.then(
      (value) => (outcome = { value }),
      (error: unknown) => (outcome = { error }),
    );
    while (!outcome) await this.advance(stepMs);
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }

  private add(timer: Pending): TimerId {
    const id = this.nextId++;
    this.timers.set(id, timer);
    return id as unknown as TimerId;
  }

  /** The earliest timer due by `target`; of two due together, the one set first. */
  private nextDue(target: number): [number, Pending] | undefined {
    let found: [number, Pending] | undefined;
    for (const entry of this.timers) {
      const [id, timer] = entry;
      if (timer.due > target) continue;
      if (!found || timer.due < found[1].due || (timer.due === found[1].due && id < found[0])) found = entry;
    }
    return found;
  }
}
