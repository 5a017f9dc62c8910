import { appClock } from '../clock/app_clock.ts';

/** An idle period this long means no frame is due: what the page drew first has come in and settled. */
const SETTLED_IDLE_MS = 40;
/** However busy the page stays, the work starts after this long. */
const LONGEST_WAIT_MS = 3000;

/**
 * Runs `callback` once the page has settled, for work that must not hold back what the page is still
 * drawing: in an idle period long enough that no frame is due, or after a few seconds whatever happens.
 * Short idle periods come between the frames of a page still filling, so they do not count. Without idle
 * callbacks (some browsers, tests) it runs on a task of the app's clock. Gives a function that cancels it.
 */
export function whenSettled(callback: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = appClock.setTimeout(callback, 0);
    return () => appClock.clearTimeout(timer);
  }
  const latest = appClock.now() + LONGEST_WAIT_MS;
  let handle = 0;
  const look = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= SETTLED_IDLE_MS) callback();
    else handle = requestIdleCallback(look, { timeout: Math.max(0, latest - appClock.now()) });
  };
  handle = requestIdleCallback(look, { timeout: LONGEST_WAIT_MS });
  return () => cancelIdleCallback(handle);
}
