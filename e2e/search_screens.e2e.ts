/*
 * Takes pictures of the search page in English and traditional Chinese at three moments: the
 * history list, the results for a word, and the map with a tapped spot. The steps build on each
 * other: three visits fill the history, the search replaces the list, and the first result's
 * position steers the map. Both runs share one harness, whose font setup is removed after the last
 * test.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { fontsWithoutChinese } from './fonts_without_chinese.ts';
import { browserHarness } from './harness.ts';
import { phonePageIn, type Language } from './main_shell_steps.ts';
import {
  cardRow,
  listedSpots,
  openSearch,
  searchFor,
  searchIdle,
  searchJump,
  switcher,
  tapSearchMap,
  visitFromMapList,
} from './search_steps.ts';

// As on a phone without CJK fonts: Chinese comes only from the app's and the style's own faces.
const fonts = fontsWithoutChinese();
const h = browserHarness({ env: fonts.env });
afterAll(() => fonts.remove());

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
/** A word of several sights' names in each language. */
const MUSEUM: Record<Language, string> = { en: 'museum', zh_TW: '博物館', zh_CN: '博物馆', pt: 'museu' };

it.each<Language>(['en', 'zh_TW'])('shows the search page in %s', async (language) => {
  mkdirSync(artifacts, { recursive: true });
  const page = await phonePageIn(h, language);
  const shot = async (name: string) => {
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(artifacts, `search_${language}_${name}.png`) });
  };
  await visitFromMapList(page, 3, language);
  await openSearch(page);
  // Index 2 is the third row, so the picture waits for all three visits.
  await page.getByTestId('map-search-spot-list').getByTestId('spot-item').nth(2).waitFor();
  await shot('history');

  await searchFor(page, MUSEUM[language]);
  await page.waitForTimeout(300);
  await shot('results');

  await switcher(page).click();
  // The tap below goes by screen coordinates, so the panel has to reach position 0 first; one
  // still moving could take the click.
  await page.waitForFunction(() => {
    const search = (
      window as unknown as {
        shellProbe: { search(): { controller: { panelController: { position: number } } } };
      }
    ).shellProbe.search();
    return search.controller.panelController.position === 0;
  });
  const [first] = await listedSpots(page);
  // Centring on the spot puts its projected point mid-map, where the tap can reach it.
  await searchJump(page, first.at, 16.5);
  await tapSearchMap(page, first.at);
  await expect.poll(async () => (await cardRow(page)).status, { timeout: 10_000 }).toBe('completed');
  await page.getByTestId('search-page').getByTestId('spot-marker').waitFor();
  await searchIdle(page);
  await page.waitForTimeout(600);
  await shot('map_mode');
  expect(h.pageErrors).toEqual([]);
});
