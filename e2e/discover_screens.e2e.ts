/*
 * Drives the discover tab in English and Traditional Chinese and saves pictures of its states
 * under artifacts. The pictures are not compared with anything: a run fails when an awaited
 * element or state does not appear, or, in the map test, when a page error was recorded. That test
 * goes from the first drawing to a selected spot and then to a marker's bubble; the other meets
 * dropped version requests.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import type { Position } from '../src/platform/map/map_types.ts';
import { jump, openDiscover, tapMap, waitForFirstDraw, waitForSwiper } from './discover_steps.ts';
import { fontsWithoutChinese } from './fonts_without_chinese.ts';
import { browserHarness } from './harness.ts';
import { phonePageIn, type Language } from './main_shell_steps.ts';

// As on a phone without CJK fonts: Chinese comes only from the app's and the style's own faces.
const fonts = fontsWithoutChinese();
/**
 * The font setup must exist before this call, because the harness hands its environment to
 * Chromium at launch.
 */
const h = browserHarness({ env: fonts.env });
afterAll(() => fonts.remove());

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const GRANARY: Position = [113.5466, 22.1978];
const GARDEN: Position = [113.5508, 22.1826];
const VERSION_PATH = '/ptb_member_api/appManage/versionNumber';

it.each<Language>(['en', 'zh_TW'])('shows the discover map in %s', async (language) => {
  mkdirSync(artifacts, { recursive: true });
  // Reads `page` when called, so it may stand above that declaration, but no shot can be taken
  // before the page is there.
  const shot = (name: string) =>
    page.screenshot({ path: path.join(artifacts, `discover_${language}_${name}.png`) });
  const page = await phonePageIn(h, language);
  await openDiscover(page, language);
  await waitForFirstDraw(page);
  await shot('first_view');

  await jump(page, GRANARY, 17);
  await tapMap(page, GRANARY);
  await waitForSwiper(page, 'completed');
  await page.getByTestId('spot-marker').nth(1).waitFor();
  await page.waitForTimeout(600);
  await shot('selected_spot');

  await jump(page, GARDEN, 18);
  await tapMap(page, GARDEN);
  await page.getByTestId('poi-marker').nth(1).click();
  await page.getByTestId('poi-bubble').waitFor();
  await page.waitForTimeout(600);
  await shot('bubble');
  expect(h.pageErrors).toEqual([]);
});

it.each<Language>(['en', 'zh_TW'])('shows the retry dialog in %s', async (language) => {
  // Set before the discover tab is opened, so that the retry dialog has failing requests to react
  // to.
  await h.standIn.fault({ path: VERSION_PATH, kind: 'network', times: 8 });
  const page = await phonePageIn(h, language);
  await openDiscover(page, language);
  await page.getByRole('alertdialog').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(artifacts, `discover_${language}_retry_dialog.png`) });
});
