import type { BenchFigures } from './figures.ts';

/** Leaves a benchmark page's figures on `window.benchResult`, or its failure on `window.benchError`. */
export function publishBenchResult(figures: Promise<BenchFigures>): void {
  void figures.then(
    (result) => {
      window.benchResult = result;
      document.getElementById('status')!.textContent = 'done';
    },
    (error: unknown) => {
      window.benchError = error instanceof Error ? `${error.message}\n${error.stack}` : String(error);
    },
  );
}
