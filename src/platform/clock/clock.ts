declare const timerBrand: unique symbol;

/** A pending timer of one clock; only that clock can clear it. */
export type TimerId = { readonly [timerBrand]: true };

/** Time as the app reads and waits on it: the wall-clock reading and timers. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Resolves once `ms` milliseconds have passed. */
  sleep(ms: number): Promise<void>;
  setTimeout(callback: () => void, ms: number): TimerId;
  /** Clearing a timer that has run or was cleared already does nothing. */
  clearTimeout(timer: TimerId | undefined): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(timer: TimerId | undefined): void;
}
