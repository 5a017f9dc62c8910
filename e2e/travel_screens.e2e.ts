/*
 * Produces the travel-note pictures in `docs/screenshots`, once in English and once in Traditional
 * Chinese. Each run opens the editor with two cards, photographs the three styles and each sheet,
 * saves one card, then leaves the editor and photographs the list with that note selected. A
 * picture is taken only after animations, fonts and, where they show, maps or images have settled.
 * The language is part of the file names, so the two runs don't overwrite each other.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { phonePageIn, pushRoute, routeStack, type Language } from './main_shell_steps.ts';
import { documentFiles } from './sticker_steps.ts';
import { confirmDialog, dialog, GALLERY_SIGHT, openEditorWithCards, WAIT } from './travel_steps.ts';

const h = browserHarness();
/**
 * Built from this module's own location, so the pictures land in the same folder whatever
 * directory the tests are started from.
 */
const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'screenshots');

async function screenshot(page: Page, name: string): Promise<void> {
  // Sheets slide in and fonts load late; a picture taken sooner could catch a half-open sheet or
  // fallback letters.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, name) });
}

/** The bar's buttons in order: text, stickers, photos, background. */
const bar = (page: Page, index: number) =>
  page.getByTestId('travel-edit-buttons').getByRole('button').nth(index);
const sheet = (page: Page, name: string) => page.getByTestId(`travel-${name}-sheet`);
/**
 * An open sheet takes the browser's back step for itself, so going back closes it and leaves the
 * editor in place.
 */
const closeSheet = (page: Page) => page.goBack();

/** Waits for the shown card's map to have drawn, so a picture of it shows the streets. */
async function mapDrawn(page: Page): Promise<void> {
  // Depends on `watchMaps` having run, which fills the list read here. Removed maps are left out,
  // as they no longer matter to the picture.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (
            window as unknown as { shellProbe: { maps: { _removed?: boolean; loaded(): boolean }[] } }
          ).shellProbe.maps
            .filter((map) => !map._removed)
            .every((map) => map.loaded()),
        ),
      WAIT,
    )
    .toBe(true);
  await page.waitForTimeout(300);
}

it.each<[Language]>([['en'], ['zh_TW']])(
  'shows the three card styles, each sheet and the list in %s',
  async (language) => {
    const page = await phonePageIn(h, language);
    // Steps that read `h.page` now meet the page made for this language.
    h.page = page;
    await page.goto('/e2e/pages/shell.html');
    // `shellProbe` exists only once the shell page has loaded, and the recording must begin before
    // the first card makes its map.
    await page.evaluate(() =>
      (window as unknown as { shellProbe: { watchMaps(): Promise<void> } }).shellProbe.watchMaps(),
    );
    await openEditorWithCards(h, { keys: [GALLERY_SIGHT, GALLERY_SIGHT] }, page, language);

    // A new card already has the first style, so the sheet is used only for 2 and 3. The attribute
    // counts from zero: `style 3` is awaited as `2`.
    for (const style of [1, 2, 3]) {
      if (style > 1) {
        await bar(page, 3).click();
        await sheet(page, 'background')
          .getByRole('button', { name: `style ${style}` })
          .click();
        await expect
          .poll(() => page.getByTestId('travel-card').first().getAttribute('data-style'))
          .toBe(String(style - 1));
      }
      await mapDrawn(page);
      await screenshot(page, `travel_card_style${style}_${language}.png`);
    }

    await bar(page, 0).click();
    await sheet(page, 'characters').waitFor();
    await screenshot(page, `travel_sheet_text_${language}.png`);
    await page.getByTestId('travel-time-row').click();
    await page.getByTestId('date-time-picker').waitFor();
    await screenshot(page, `travel_time_picker_${language}.png`);
    // The time picker lies over the text sheet, so the first call closes the picker and the second
    // the sheet.
    await closeSheet(page);
    await closeSheet(page);
    for (const [index, name] of [
      [1, 'expression'],
      [2, 'image'],
      [3, 'background'],
    ] as const) {
      await bar(page, index).click();
      await sheet(page, name).waitFor();
      if (name === 'expression') {
        // The count comes first, because `every` over no images would be true at once and the
        // picture would show an empty sheet.
        await expect.poll(() => sheet(page, name).locator('img').count(), WAIT).toBe(8);
        await page.waitForFunction(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-testid=travel-expression-sheet] img')].every(
            (img) => img.complete,
          ),
        );
      }
      await screenshot(page, `travel_sheet_${name}_${language}.png`);
      await closeSheet(page);
      // The next bar button is tapped only after this sheet has left the page, so the two don't
      // overlap.
      await sheet(page, name).waitFor({ state: 'detached' });
    }

    // Two saved notes, in the list with the first selected.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog(page).waitFor(WAIT);
    await confirmDialog(page);
    const [saved] = (await documentFiles(page, '')).filter((file) => /^\d+\.png$/.test(file));
    if (language === 'en') {
      // Reads the stored PNG straight from IndexedDB and returns it as plain numbers, which Node
      // then writes out as a file. Only the English run does this, so the note is written once.
      const bytes = await page.evaluate(async (file) => {
        const db = await new Promise<IDBDatabase>((resolve) => {
          const request = indexedDB.open('orlea-documents');
          request.onsuccess = () => resolve(request.result);
        });
        const stored = await new Promise<{ bytes: Uint8Array }>((resolve) => {
          const request = db.transaction('files').objectStore('files').get(file);
          request.onsuccess = () => resolve(request.result as { bytes: Uint8Array });
        });
        return [...stored.bytes];
      }, saved);
      writeFileSync(path.join(shots, 'travel_saved_note_en.png'), Buffer.from(bytes));
    }
    // The second card is still unsaved, so going back raises the question, and confirming it
    // leaves the editor. The list must then hold exactly one note.
    await page.goBack();
    await confirmDialog(page);
    await pushRoute(page, '/travelrecord');
    await expect.poll(() => page.getByTestId('travels-record-item').count(), WAIT).toBe(1);
    await page.getByTestId('travels-record-item').first().click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid=travels-record-item] img')].every(
        (img) => img.complete,
      ),
    );
    await screenshot(page, `travel_list_selected_${language}.png`);
    expect(await routeStack(page)).toEqual(['/main', '/travelrecord']);
  },
);
