import type { Clock } from './clock.ts';
import { systemClock } from './system_clock.ts';

let current: Clock = systemClock;

/**
 * The clock of the places no binding reaches: module singletons (the root navigator, the toast host) and
 * views. It reads whichever clock is set at each call, so a test can put a fake one under all of them.
 */
export const appClock: Clock = {
  now: () => current.now(),
  sleep: (ms) => current.sleep(ms),
  setTimeout: (callback, ms) => current.setTimeout(callback, ms),
  clearTimeout: (timer) => current.clearTimeout(timer),
  setInterval: (callback, ms) => current.setInterval(callback, ms),
  clearInterval: (timer) => current.clearInterval(timer),
};

/** Sets the clock `appClock` reads; the test set-up puts the system clock back after every test. */
export function setAppClock(clock: Clock): void {
  current = clock;
}
