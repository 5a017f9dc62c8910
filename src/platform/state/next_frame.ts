import { appClock } from '../clock/app_clock.ts';

/**
 * Runs a callback after the next frame is drawn; in a page without frames (tests) on the next task. The
 * task is one of the app's clock, so a test on a fake clock runs it when it steps the clock.
 */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => appClock.setTimeout(callback, 0));
  } else {
    appClock.setTimeout(callback, 0);
  }
}
