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
): Promise<void> {
  await openMainPage(page, language);
  await openTravelEditor(page, spots);
  await page.getByTestId('travel-edit-buttons').waitFor(WAIT);
  await expect.poll(() => page.getByRole('progressbar', { name: 'loading' }).count(), WAIT).toBe(0);
}

/** The shown card's maps: every MapLibre canvas on the page, and how many have drawn something. */
export function liveMaps(page: Page): Promise<number> {
  return page.getByTestId('travel-card-map').locator('canvas').count();
}
