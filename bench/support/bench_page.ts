/**
 * Runs a benchmark page in Chromium: builds the test pages (bench/pages/*.html), serves them with the
 * stand-in on a free port, opens the page and hands it to `body`; everything is closed afterwards.
 */
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Page } from 'playwright-core';
import { ensureChromium } from '../../e2e/chromium.ts';
import { createServerApp } from '../../server/app.ts';
import { TEST_BUILD_DIR } from '../../server/build_folders.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

declare global {
  interface Window {
    benchResult?: Record<string, number>;
    benchError?: string;
  }
}

export interface BenchServer {
  origin: string;
  /** Posts JSON to the stand-in (its test controls need `testMode`). */
  post(pathName: string, body: unknown): Promise<void>;
}

export async function withBenchPage<R>(
  pagePath: string,
  options: { testMode?: boolean },
  body: (page: Page, server: BenchServer) => Promise<R>,
): Promise<R> {
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  const { app } = createServerApp({ distDir: path.join(root, TEST_BUILD_DIR), testMode: options.testMode ?? false });
  let server: ServerType | undefined;
  const address = await new Promise<AddressInfo>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, resolve);
  });
  const origin = `http://127.0.0.1:${address.port}`;
  const post = async (pathName: string, json: unknown) => {
    const answer = await fetch(origin + pathName, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(json),
    });
    if (!answer.ok) throw new Error(`${pathName} answered ${answer.status}`);
  };
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(origin + pagePath);
    return await body(page, { origin, post });
  } finally {
    await browser.close();
    server?.close();
  }
}

/** Waits for the page to leave its figures on `window.benchResult`, or its failure on `window.benchError`. */
export async function benchResult(page: Page): Promise<Record<string, number>> {
  await page.waitForFunction(() => window.benchResult ?? window.benchError, undefined, { timeout: 280_000 });
  const error = await page.evaluate(() => window.benchError);
  if (error) throw new Error(error);
  return (await page.evaluate(() => window.benchResult))!;
}
