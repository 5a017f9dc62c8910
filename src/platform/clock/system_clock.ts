/*
 * Passes each call straight to the platform's own time functions. The casts between `TimerId` and
 * the native handle change only the type, so clearing hands back the very handle that setting
 * returned.
 */
import type { Clock, TimerId } from './clock.ts';

/**
 * Derived from the function because browsers return a number and Node an object.
 */
type NativeTimer = ReturnType<typeof globalThis.setTimeout>;
const asId = (timer: NativeTimer) => timer as unknown as TimerId;
const asNative = (timer: TimerId | undefined) => timer as unknown as NativeTimer | undefined;

/** The browser's clock (and Node's, for tests that run it for real). */
export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
  setTimeout: (callback, ms) => asId(globalThis.setTimeout(callback, ms)),
  clearTimeout: (timer) => globalThis.clearTimeout(asNative(timer)),
  setInterval: (callback, ms) => asId(globalThis.setInterval(callback, ms)),
  clearInterval: (timer) => globalThis.clearInterval(asNative(timer)),
};
