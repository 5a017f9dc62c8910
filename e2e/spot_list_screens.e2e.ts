/*
 * Takes four pictures of the discover page in each of two languages: the opened list, a closed
 * spot's notice, the bottom sheet and the toolbar bubble. One page walks through these states in
 * order, so a step has to clear its own state before the next can start. The pictures are saved
 * but not compared; the checks are the waits on the way and the final look at page errors.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { openDiscover, waitForFirstDraw } from './discover_steps.ts';
import { fontsWithoutChinese } from './fonts_without_chinese.ts';
import { browserHarness } from './harness.ts';
import { phonePageIn, type Language } from './main_shell_steps.ts';
import { editFocusSpots } from './spot_list_steps.ts';

// As on a phone without CJK fonts: Chinese comes only from the app's own faces.
const fonts = fontsWithoutChinese();
const h = browserHarness({ env: fonts.env });
afterAll(() => fonts.remove());

const artifacts = path.resolve(import.meta.dirname, 'artifacts');

it.each<Language>(['en', 'zh_TW'])(
  'shows the spot list, its sheet and the toolbar in %s',
  async (language) => {
    mkdirSync(artifacts, { recursive: true });
    const page = await phonePageIn(h, language);
    const shot = (name: string) =>
      page.screenshot({ path: path.join(artifacts, `spot_list_${language}_${name}.png`) });
    await openDiscover(page, language);
    await waitForFirstDraw(page);
    const cards = page.getByTestId('map-spot-list').getByTestId('spot-item');
    await cards.first().waitFor();
    await page.evaluate(() => window.shellProbe.discover().mapController.listPanelController.open());
    await page.waitForFunction(
      () => window.shellProbe.discover().mapController.listPanelController.position === 1,
    );
    // Position 1 is the controller's own figure, so the pause leaves the drawing time to come to
    // rest before the picture.
    await page.waitForTimeout(400);
    await shot('open_list');

    // Indexes count from zero, so index 1 is the second spot and its notice is awaited on nth(1).
    await editFocusSpots(page, [{ index: 1, fields: { tempClosed: true } }]);
    await cards.nth(1).getByTestId('spot-item-closed').waitFor();
    await shot('closing_notice');

    await cards.first().getByRole('button').first().click();
    await page.getByTestId('bottom-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot('navigation_sheet');
    await page.evaluate(() => window.history.back());
    // The sheet must be gone before the toolbar underneath is clicked.
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });

    await page.evaluate(() => window.shellProbe.discover().mapController.closeListPanel());
    await page.getByTestId('map-poi-switches').click();
    await page.getByTestId('map-events-bubble').locator('[data-type="drink"]').click();
    await page.waitForTimeout(400);
    await shot('toolbar_bubble');
    expect(h.pageErrors).toEqual([]);
  },
);
