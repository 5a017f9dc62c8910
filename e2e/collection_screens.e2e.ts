import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { openDiscover, waitForFirstDraw } from './discover_steps.ts';
import { fontsWithoutChinese } from './fonts_without_chinese.ts';
import { browserHarness } from './harness.ts';
import { phonePageIn, pushRoute } from './main_shell_steps.ts';
import {
  collectionCards,
  collectionPage,
  historicSight,
  openSignUp,
  signUpCells,
  signUpPage,
  writeCheckIns,
} from './collection_steps.ts';
import { listCard, listCards } from './spot_list_steps.ts';

// As on a phone without CJK fonts: Chinese comes only from the app's own faces.
const fonts = fontsWithoutChinese();
const h = browserHarness({ env: fonts.env });
afterAll(() => fonts.remove());

const artifacts = path.resolve(import.meta.dirname, 'artifacts');

it.each(['en', 'zh_TW'] as const)(
  'shows the favourites and the travel notes chooser in %s',
  async (language) => {
    mkdirSync(artifacts, { recursive: true });
    const page = await phonePageIn(h, language);
    const shot = (name: string) => page.screenshot({ path: path.join(artifacts, `${name}_${language}.png`) });
    await writeCheckIns(page, [
      { ...historicSight('1001'), times: [Date.UTC(2026, 0, 2)] },
      { ...historicSight('1006'), times: [Date.UTC(2026, 0, 3), Date.UTC(2026, 0, 4), Date.UTC(2026, 0, 5)] },
    ]);
    await openDiscover(page, language);
    await waitForFirstDraw(page);
    await page.getByTestId('map-spot-list').getByTestId('spot-item').first().waitFor();
    // Two sample spots share a name, and a card is found by its name.
    const all = (await listCards(page)).map((card) => card.name);
    const names = all.filter((name) => all.indexOf(name) === all.lastIndexOf(name)).slice(0, 4);
    for (const name of names) {
      const card = listCard(page, name);
      // Its label comes from the server's words in this language, its picture is the same in all; the
      // list's floating map button may lie over it, which the other browser tests look after.
      await card.locator('img[src$="ic_sight_detail_unlike.png"]').dispatchEvent('click');
      await card.locator('img[src$="more_ic_collected.png"]').waitFor();
    }

    await pushRoute(page, '/collection');
    expect(await collectionCards(page)).toHaveLength(4);
    // In place once it has slid in: the sheet's margin from the screen's left edge.
    await expect.poll(async () => (await collectionPage(page).boundingBox())?.x).toBe(10);
    await page.evaluate(() => document.fonts.ready);
    await shot('collection');
    await page.goBack();
    await collectionPage(page).waitFor({ state: 'detached' });

    await openSignUp(page, { isEdit: true });
    const cells = await signUpCells(page);
    // The check-ins come first, in colour with their counts, the favourites after them.
    expect(cells[0]).toMatch(/ colour 1 \[ \]$/);
    expect(cells[1]).toMatch(/ colour 3 \[ \]$/);
    expect(cells.slice(2).every((cell) => / grey - \[ \]$/.test(cell))).toBe(true);
    const third = signUpPage(page).getByRole('checkbox').nth(2);
    await third.tap();
    await expect.poll(() => third.getAttribute('aria-checked')).toBe('true');
    // The tick's own animation.
    await page.waitForTimeout(400);
    await page.evaluate(() => document.fonts.ready);
    await shot('sign_up_edit');
    expect(h.pageErrors).toEqual([]);
  },
);
