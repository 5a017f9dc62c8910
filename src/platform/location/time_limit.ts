import type { Clock } from '../clock/clock.ts';
import { LocationFailure } from './location_platform.ts';

/** The request's answer, or a time-out failure once `ms` have passed on the clock without one. */
export function withinTimeLimit<T>(clock: Clock, request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(
      () => reject(new LocationFailure('timeout', `No position within ${ms} ms`)),
      ms,
    );
    request.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
