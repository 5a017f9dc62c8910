import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Fault, LoggedRequest } from '../server/faults.ts';
import { startLoopbackStandIn, type LoopbackStandIn } from '../server/loopback.ts';
import { launchChromium } from './chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e', 'artifacts');

/** The phone the app is designed for: 360 x 690 CSS pixels, touch, portrait. */
export const PHONE = {
  viewport: { width: 360, height: 690 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

export interface StandIn {
  baseUrl: string;
  fault(fault: Fault): Promise<void>;
  requests(pathName?: string): Promise<LoggedRequest[]>;
  /** The second origin that redirect faults may lead to, with the requests it received. */
  elsewhere: { origin: string; received: string[] };
  reset(): Promise<void>;
  /** Posts JSON to the stand-in, failing on any answer but a success. */
  post(pathName: string, body?: unknown): Promise<Response>;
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
export function browserHarness(launch: { env?: NodeJS.ProcessEnv; args?: string[] } = {}): Harness {
  let server: LoopbackStandIn | undefined;
  const harness = { pageErrors: [] as string[] } as Harness;

  beforeAll(async () => {
    server = await startLoopbackStandIn();
    const { origin: baseUrl, post } = server;
    const elsewhere = server.elsewhere!;
    harness.standIn = {
      baseUrl,
      post,
      elsewhere,
      fault: async (fault) => void (await post('/__test/fault', fault)),
      requests: async (pathName) =>
        (await (
          await fetch(
            baseUrl + '/__test/requests' + (pathName ? `?path=${encodeURIComponent(pathName)}` : ''),
          )
        ).json()) as LoggedRequest[],
      reset: async () => {
        await post('/__test/reset');
        elsewhere.received.length = 0;
      },
    };
    harness.browser = await launchChromium({ env: launch.env, args: launch.args });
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
      const name = `${path.basename(test.task.file?.name ?? 'e2e')}-${test.task.name}`.replace(
        /[^A-Za-z0-9._-]+/g,
        '_',
      );
      await harness.page.screenshot({ path: path.join(artifacts, `${name}.png`) }).catch(() => undefined);
    });
  });

  afterEach(async () => {
    await harness.context?.close();
  });

  afterAll(async () => {
    await harness.browser?.close();
    await server?.close();
  });

  return harness;
}
