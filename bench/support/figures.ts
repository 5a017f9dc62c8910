/**
 * Figures of the benchmarks, shared by the pages that time in Chromium and the scripts that print: times
 * travel as one value per round, so that a ratio is taken round by round and its spread shows.
 */

/** What a benchmark page leaves: counts and sizes as numbers, timed work as one value per round. */
export type BenchFigures = Record<string, number | number[]>;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

/** One ratio per round: the round's `over` time divided by the same round's `under` time. */
export function roundRatios(over: readonly number[], under: readonly number[]): number[] {
  if (over.length !== under.length) throw new Error(`${over.length} rounds against ${under.length}`);
  return over.map((time, round) => time / under[round]);
}

/** Adds two series round by round (the two halves of one piece of work). */
export function roundSums(a: readonly number[], b: readonly number[]): number[] {
  return a.map((time, round) => time + b[round]);
}

const MEBIBYTE = 1024 * 1024;

/** Sizes are printed in one unit everywhere: MiB of UTF-8 or stored bytes. */
export function mebibytes(bytes: number): string {
  return `${(bytes / MEBIBYTE).toFixed(2)} MiB`;
}

/** "min 1.21  median 1.34  max 1.52" */
export function formatSpread(values: readonly number[], digits: number): string {
  const { min, median: middle, max } = spread(values);
  return `min ${min.toFixed(digits)}  median ${middle.toFixed(digits)}  max ${max.toFixed(digits)}`;
}

/** A ratio's line: its spread over the rounds, and whether its median meets the target where there is one. */
export function ratioLine(name: string, ratios: readonly number[], target?: number): string {
  const verdict =
    target === undefined
      ? '(no target)'
      : `(target: median at most ${target}) ${median(ratios) <= target ? 'met' : 'MISSED'}`;
  return `ratio ${name.padEnd(12)} ${formatSpread(ratios, 2)} ${verdict}`;
}

/** A timed work's line: its spread in milliseconds over the rounds. */
export function timeLine(name: string, times: readonly number[]): string {
  return `${name.padEnd(20)} ${formatSpread(times, 1)} ms`;
}

declare global {
  interface Window {
    /** A benchmark page's figures once it is done. */
    benchResult?: BenchFigures;
    /** A benchmark page's failure. */
    benchError?: string;
  }
}
