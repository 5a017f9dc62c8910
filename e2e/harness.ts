import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createServerApp } from '../server/app.ts';
import { TEST_BUILD_DIR } from '../server/build_folders.ts';
import type { Fault, LoggedRequest } from '../server/faults.ts';
import { findChromium } from './chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e', 'artifacts');

/** The phone the app is designed for: 360 x 690 CSS pixels, touch, portrait. */
export const PHONE = { viewport: { width: 360, height: 690 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

export interface StandIn {
  baseUrl: string;
  fault(fault: Fault): Promise<void>;
  requests(pathName?: string): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  post(pathName: string, body: unknown): Promise<Response>;
}

export interface Harness {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Browser console errors and page errors seen by the current test. */
  pageErrors: string[];
  /** A fresh context on the same browser (a second profile). */
  newContext(): Promise<BrowserContext>;
}

/**
 * Sets up one test file: its own stand-in server in test mode on a free port, one Chromium, and a fresh
 * phone-sized context per test. A failing test leaves a screenshot under e2e/artifacts/.
 */
export function browserHarness(launch: { env?: NodeJS.ProcessEnv } = {}): Harness {
  let server: ServerType;
  const harness = { pageErrors: [] as string[] } as Harness;

  beforeAll(async () => {
    const { app } = createServerApp({ distDir: path.join(root, TEST_BUILD_DIR), testMode: true });
    const address = await new Promise<AddressInfo>((resolve) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => resolve(info));
    });
    const baseUrl = `http://127.0.0.1:${address.port}`;
    const call = (pathName: string, init?: RequestInit) => fetch(baseUrl + pathName, init);
    const post = (pathName: string, body: unknown) =>
      call(pathName, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    harness.standIn = {
      baseUrl,
      post,
      fault: async (fault) => void (await post('/__test/fault', fault)),
      requests: async (pathName) =>
        (await (await call('/__test/requests' + (pathName ? `?path=${encodeURIComponent(pathName)}` : ''))).json()) as LoggedRequest[],
      reset: async () => void (await post('/__test/reset', {})),
    };
    harness.browser = await chromium.launch({
      executablePath: findChromium(),
      env: launch.env,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    harness.newContext = () => harness.browser.newContext({ ...PHONE, baseURL: baseUrl });
  });

  beforeEach(async (test) => {
    harness.pageErrors.length = 0;
    await harness.standIn.reset();
    harness.context = await harness.newContext();
    harness.page = await harness.context.newPage();
    harness.page.on('pageerror', (error) => harness.pageErrors.push(error.message));
    test.onTestFailed(async () => {
      mkdirSync(artifacts, { recursive: true });
      const name = `${path.basename(test.task.file?.name ?? 'e2e')}-${test.task.name}`.replace(/[^A-Za-z0-9._-]+/g, '_');
      await harness.page.screenshot({ path: path.join(artifacts, `${name}.png`) }).catch(() => undefined);
    });
  });

  afterEach(async () => {
    await harness.context?.close();
  });

  afterAll(async () => {
    await harness.browser?.close();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  });

  return harness;
}
