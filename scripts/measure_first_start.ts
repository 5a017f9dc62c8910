/**
 * Measures what a first start transfers: serves a build with the stand-in, opens it in a fresh phone-sized
 * Chromium profile, walks the splash and the guide to the main page and sums every response that finished
 * by then, on the wire (encoded) and as the page reads it (decoded), by kind; then what the next seconds
 * add. Build first (`npx vite build`), then run `npx tsx scripts/measure_first_start.ts [folder] [locale]`
 * (dist/ and en-US unless given).
 */
import path from 'node:path';
import type { Request } from 'playwright-core';
import { launchChromium } from '../e2e/chromium.ts';
import { PHONE } from '../e2e/harness.ts';
import { APP_BUILD_DIR } from '../server/build_folders.ts';
import { startLoopbackStandIn } from '../server/loopback.ts';

interface Transfer {
  path: string;
  status: number;
  encoding: string;
  encoded: number;
  decoded: number;
}

const SETTLE_MS = 3000;

function kindOf(urlPath: string): string {
  const extension = path.extname(urlPath).toLowerCase();
  if (urlPath === '/' || ['.js', '.css', '.html', '.webmanifest'].includes(extension)) return 'app code';
  if (['.woff2', '.woff'].includes(extension)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.webp', '.svg'].includes(extension)) return 'pictures';
  if (urlPath.startsWith('/assets/lottie/')) return 'animations';
  return 'data and API';
}

async function measure(request: Request): Promise<Transfer | undefined> {
  const response = await request.response();
  if (!response) return undefined;
  const sizes = await request.sizes();
  const body = await response.body().catch(() => Buffer.alloc(0));
  return {
    path: new URL(request.url()).pathname,
    status: response.status(),
    encoding: (await response.headerValue('content-encoding')) ?? '',
    // Chromium gives no sizes for a worker's own script; its length header tells the bytes sent.
    encoded: sizes.responseBodySize || Number((await response.headerValue('content-length')) ?? body.length),
    decoded: body.length,
  };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function report(title: string, transfers: Transfer[]): void {
  console.log(title);
  for (const t of transfers.filter((transfer) => ['app code', 'fonts'].includes(kindOf(transfer.path)))) {
    console.log(
      `  ${t.path}: ${kB(t.encoded)} sent${t.encoding ? ` (${t.encoding})` : ''}, ${kB(t.decoded)} read`,
    );
  }
  const totals = new Map<string, Transfer[]>();
  for (const transfer of transfers)
    totals.set(kindOf(transfer.path), [...(totals.get(kindOf(transfer.path)) ?? []), transfer]);
  const sum = (list: Transfer[]) =>
    `${list.length} responses, ${kB(list.reduce((s, t) => s + t.encoded, 0))} sent, ${kB(list.reduce((s, t) => s + t.decoded, 0))} read`;
  for (const [kind, list] of totals) console.log(`  ${kind}: ${sum(list)}`);
  console.log(`  all: ${sum(transfers)}`);
  const failed = transfers.filter((t) => t.status >= 400);
  if (failed.length > 0) console.log(`  failed: ${failed.map((t) => `${t.path} (${t.status})`).join(', ')}`);
}

const distDir = path.resolve(process.argv[2] ?? APP_BUILD_DIR);
const locale = process.argv[3] ?? 'en-US';
const standIn = await startLoopbackStandIn({ distDir, testMode: false });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ ...PHONE, baseURL: standIn.origin, locale });
  const page = await context.newPage();
  const measured: Promise<Transfer | undefined>[] = [];
  page.on('requestfinished', (request) => measured.push(measure(request)));
  const settled = async (from: number) =>
    (await Promise.all(measured.slice(from))).filter((t): t is Transfer => t !== undefined);

  await page.goto('/');
  await page.locator('.guide-page').getByRole('button').first().click({ timeout: 20000 });
  await page.getByRole('tablist').waitFor();
  const untilMain = measured.length;
  report(`First start of ${distDir} in ${locale}, until the main page shows:`, await settled(0));
  await page.waitForTimeout(SETTLE_MS);
  report(`In the ${SETTLE_MS / 1000} s after:`, await settled(untilMain));
} finally {
  await browser.close();
  await standIn.close();
}
