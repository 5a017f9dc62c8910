import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Harness } from './harness.ts';
import { openMainPage, type Language } from './main_shell_steps.ts';

export const WAIT = { timeout: 20000 };
export const MAPPING_PATH = '/ptb_member_api/indexPage/getPictureMapping';

export interface SpotKey {
  type: string;
  secondType: string;
  id: string;
}

/** A sight with a gallery, and a shop with none. */
export const GALLERY_SIGHT: SpotKey = { type: 'sightseeing', secondType: 'historic-centre', id: '1001' };
export const PICTURELESS_SHOP: SpotKey = { type: 'shopping', secondType: 'malls', id: '7002' };

type EditorSpots = { keys: SpotKey[] } | { count: number } | { raw: unknown };

/** Opens the editor as the check-in page's create button does, with the stored spots of the keys. */
export async function openTravelEditor(page: Page, spots: EditorSpots): Promise<void> {
  await page.evaluate(
    (arg) =>
      (
        window as unknown as { shellProbe: { openTravelEditor(spots: unknown): Promise<void> } }
      ).shellProbe.openTravelEditor(arg),
    spots,
  );
  await page.getByTestId('travel-edit-page').waitFor();
}

/** From a fresh start to the editor with its cards shown and the stickers' answer taken in. */
export async function openEditorWithCards(
  h: Harness,
  spots: EditorSpots,
  page: Page = h.page,
  language: Language = 'en',
  { watchMaps = false }: { watchMaps?: boolean } = {},
): Promise<void> {
  await openMainPage(page, language);
  if (watchMaps) {
    await page.evaluate(() =>
      (window as unknown as { shellProbe: { watchMaps(): Promise<void> } }).shellProbe.watchMaps(),
    );
  }
  await openTravelEditor(page, spots);
  await page.getByTestId('travel-edit-buttons').waitFor(WAIT);
  await expect.poll(() => page.getByRole('progressbar', { name: 'loading' }).count(), WAIT).toBe(0);
}

/** The shown card's maps: every MapLibre canvas on the page, and how many have drawn something. */
export function liveMaps(page: Page): Promise<number> {
  return page.getByTestId('travel-card-map').locator('canvas').count();
}

export const dialog = (page: Page) => page.getByRole('alertdialog');

/** The text of the dialog shown, once it shows. */
export async function dialogText(page: Page): Promise<string> {
  await dialog(page).waitFor(WAIT);
  return (await dialog(page).innerText()).replace(/\s+/g, ' ');
}

/** Taps the dialog's confirmation (its last button, in any language) and waits for it to go. */
export async function confirmDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button').last().click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** A button of the editor's bar, by its label. */
export const barButton = (page: Page, label: string) =>
  page.getByTestId('travel-edit-buttons').getByRole('button', { name: label, exact: true });

/** The card the pager shows: the one inside the pager's box. */
export async function shownCardIndex(page: Page): Promise<number> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid=travel-card]')];
    return cards.findIndex((card) => Math.abs(card.getBoundingClientRect().left) < 1);
  });
}

/** The MapLibre maps made since `watchMaps` that are still on the page, and how many of them have drawn. */
export function cardMaps(page: Page): Promise<{ live: number; drawn: number }> {
  return page.evaluate(() => {
    const maps = (
      window as unknown as { shellProbe: { maps: { _removed?: boolean; loaded(): boolean }[] } }
    ).shellProbe.maps.filter((map) => !map._removed);
    return { live: maps.length, drawn: maps.filter((map) => map.loaded()).length };
  });
}

/** A saved note's PNG, read from the documents directory and decoded in the page. */
export function decodedNote(
  page: Page,
  path: string,
  areas: Record<string, { x: number; y: number; width: number; height: number }>,
): Promise<{ width: number; height: number; colours: Record<string, number> }> {
  return page.evaluate(
    async ({ path, areas }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('orlea-documents');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const stored = await new Promise<{ bytes: Uint8Array }>((resolve, reject) => {
        const request = db.transaction('files').objectStore('files').get(path);
        request.onsuccess = () => resolve(request.result as { bytes: Uint8Array });
        request.onerror = () => reject(request.error);
      });
      db.close();
      const bitmap = await createImageBitmap(new Blob([stored.bytes as Uint8Array<ArrayBuffer>]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const ratio = devicePixelRatio;
      // The number of distinct colours of an area (a blank area has one).
      const colours: Record<string, number> = {};
      for (const [name, area] of Object.entries(areas)) {
        const { data } = context.getImageData(
          area.x * ratio,
          area.y * ratio,
          area.width * ratio,
          area.height * ratio,
        );
        const seen = new Set<number>();
        for (let i = 0; i < data.length; i += 4) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
        colours[name] = seen.size;
      }
      return { width: bitmap.width, height: bitmap.height, colours };
    },
    { path, areas },
  );
}
