import { expect, it } from 'vitest';
import { ELSEWHERE_UPDATE } from '../server/elsewhere.ts';
import type { FaultKind } from '../server/faults.ts';
import { config } from '../src/config.ts';
import { browserHarness } from './harness.ts';

const h = browserHarness();
const VERSION_CHECK = '/ptb_member_api/indexPage/getNewestAppVersion';
const REQUEST_FAILED = 'The request failed, please check the network connection';
/** How far each step moves the page's clock: far under the 60 s receive time-out of the member API. */
const STEP_MS = 10_000;

it('ends a version answer that keeps trickling in with the time-out dialog at the deadline', async () => {
  const { page } = h;
  await h.standIn.fault({ path: VERSION_CHECK, kind: 'trickle', everyMs: 200 });
  // Installed before the page loads, so that the app's timers are created on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await expect.poll(async () => (await h.standIn.requests(VERSION_CHECK)).length, { timeout: 15000 }).toBe(1);
  // Between two steps the body moves on by a byte or two in real time, so only the deadline can end it.
  const stepsShortOfIt = config.memberApiRequestDeadlineMs / STEP_MS - 2;
  for (let step = 0; step < stepsShortOfIt; step++) {
    await page.clock.fastForward(STEP_MS);
    // Runs on the test process's own timer, which the page's clock does not touch; 300 ms leaves
    // room for a byte sent every 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  const dialog = page.getByRole('alertdialog');
  expect(await dialog.count()).toBe(0);
  await page.getByRole('progressbar', { name: 'loading' }).waitFor({ timeout: 1000 });
  await page.clock.fastForward(3 * STEP_MS);
  await dialog.getByText('Connection timeout').waitFor({ timeout: 5000 });
});

it('refuses a version answer redirected to another origin with the request-failed dialog, opening nothing', async () => {
  const { page, standIn } = h;
  // Every ask is redirected, a second one to follow the redirect included.
  await standIn.fault({
    path: VERSION_CHECK,
    kind: 'redirect',
    status: 301,
    origin: standIn.elsewhere.origin,
    times: 10,
  });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(REQUEST_FAILED).waitFor({ timeout: 15000 });
  // Nothing of the other origin's answer may show, no tab may open, and that origin must not even
  // have been asked.
  expect(await page.getByText(ELSEWHERE_UPDATE.description).count()).toBe(0);
  expect(h.context.pages()).toHaveLength(1);
  expect(standIn.elsewhere.received).toEqual([]);
  expect(h.pageErrors).toEqual([]);
});

it.each<[string, FaultKind, string]>([
  [
    'data of the wrong shape',
    { kind: 'body', body: '{"code":"10000000","message":"","data":"version 5"}' },
    REQUEST_FAILED,
  ],
  [
    'an envelope failure with an empty message',
    { kind: 'code', code: '00020001', message: '' },
    'BadRequestException',
  ],
])('shows a version answer with %s as the failure table has it', async (_case, fault, text) => {
  await h.standIn.fault({ path: VERSION_CHECK, ...fault });
  await h.page.goto('/');
  // An exact match, so a longer message that merely contains the text does not pass.
  await h.page.getByRole('alertdialog').getByText(text, { exact: true }).waitFor({ timeout: 15000 });
});
