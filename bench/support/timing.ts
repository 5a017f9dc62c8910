/** Timing inside a benchmark page. */

export interface TimingOptions {
  /**
   * Starts each timed work on a clean heap (Chromium runs the pages with --expose-gc), free of the last
   * one's garbage. On by default. A forced full collection also shrinks the heap, which then weighs on
   * whichever work allocates more in the next run: the decoders' comparison, which the app runs on a
   * heap in its steady state, leaves it off and relies on the alternating order alone.
   */
  collectFirst?: boolean;
}

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** The milliseconds `work` takes. */
export async function timed(work: () => unknown, options: TimingOptions = {}): Promise<number> {
  if (options.collectFirst ?? true) collectGarbage();
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Runs two works in the order of the round: `a` first on even rounds, `b` first on odd ones, so that neither
 * always inherits the other's garbage or warm caches.
 */
export async function inTurns(round: number, a: () => unknown, b: () => unknown): Promise<void> {
  for (const work of round % 2 === 0 ? [a, b] : [b, a]) await work();
}

/** Times two works once each, `inTurns`; gives their times in the order `a`, `b`. */
export async function timedInTurns(
  round: number,
  a: () => unknown,
  b: () => unknown,
  options: TimingOptions = {},
): Promise<[number, number]> {
  const times: [number, number] = [0, 0];
  await inTurns(
    round,
    async () => (times[0] = await timed(a, options)),
    async () => (times[1] = await timed(b, options)),
  );
  return times;
}
