/** Timing inside a benchmark page. */

/** Chromium runs the pages with --expose-gc: a timed work can start on a clean heap, free of the last one's garbage. */
export const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** The milliseconds `work` takes, after a garbage collection. */
export async function timed(work: () => unknown): Promise<number> {
  collectGarbage();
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
): Promise<[number, number]> {
  const times: [number, number] = [0, 0];
  await inTurns(
    round,
    async () => (times[0] = await timed(a)),
    async () => (times[1] = await timed(b)),
  );
  return times;
}
