/**
 * Runs a benchmark page in Chromium: builds the test pages (bench/pages/*.html), serves them with the
 * stand-in on a free port, opens the page and hands it to `body`; everything is closed afterwards.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium.ts';
import { startLoopbackStandIn, type LoopbackStandIn } from '../../server/loopback.ts';
import type { BenchFigures } from './figures.ts';

const root = path.resolve(import.meta.dirname, '../..');

export async function withBenchPage<R>(
  pagePath: string,
  options: { testMode?: boolean },
  body: (page: Page, standIn: LoopbackStandIn) => Promise<R>,
): Promise<R> {
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  const standIn = await startLoopbackStandIn({ testMode: options.testMode ?? false });
  const browser = await launchChromium({ args: ['--js-flags=--expose-gc'] });
  try {
    const page = await browser.newPage();
    await page.goto(standIn.origin + pagePath);
    return await body(page, standIn);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/** Waits for the page to leave its figures on `window.benchResult`, or its failure on `window.benchError`. */
export async function benchResult(page: Page): Promise<BenchFigures> {
  await page.waitForFunction(() => window.benchResult ?? window.benchError, undefined, { timeout: 280_000 });
  const error = await page.evaluate(() => window.benchError);
  if (error) throw new Error(error);
  return (await page.evaluate(() => window.benchResult))!;
}

/** A figure the page gave as one value per round. */
export function rounds(figures: BenchFigures, name: string): number[] {
  const values = figures[name];
  if (!Array.isArray(values)) throw new Error(`The page gave no rounds of "${name}"`);
  return values;
}

/** A figure the page gave as one value. */
export function single(figures: BenchFigures, name: string): number {
  const value = figures[name];
  if (typeof value !== 'number') throw new Error(`The page gave no value "${name}"`);
  return value;
}
