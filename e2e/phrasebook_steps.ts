import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LoggedRequest } from '../server/faults.ts';
import { recordingId } from '../server/phrasebook/phrase_rows.ts';
import type { ContentLanguage } from '../server/sample/languages.ts';
import { routeStack } from './main_shell_steps.ts';

export const CATEGORIES_PATH = '/ptb_member_api/consult/common/category';
export const PHRASES_PATH = '/ptb_member_api/consult/common/category/list';
export const DOWNLOADS = '/ptb_member_api/public/download/';

const screens = path.resolve(import.meta.dirname, 'artifacts', 'phrasebook');

export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(screens, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  // A route's slide has ended.
  await page.waitForFunction(() => document.getAnimations().every((run) => run.playState !== 'running'));
  await page.screenshot({ path: path.join(screens, `${name}.png`) });
}

/** Where a phrase's recording in a language downloads. */
export const recordingPath = (phrase: number, language: ContentLanguage) =>
  DOWNLOADS + recordingId(phrase, language);

/** The recordings the app asked for, in order. */
export const downloadsIn = (requests: LoggedRequest[]) =>
  requests.filter((request) => request.path.startsWith(DOWNLOADS)).map((request) => request.path);

/**
 * Opens the centre menu, swipes to its second page and taps the phrasebook's entry; `firstEntry` is the
 * label of the menu's first entry, `label` the phrasebook's, in the app's language.
 */
export async function openPhrasebookFromMenu(page: Page, firstEntry: string, label: string): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  const menu = page.getByTestId('expand-menu');
  await menu.waitFor();
  const first = await menu.getByRole('button', { name: firstEntry, exact: true }).boundingBox();
  await page.mouse.move(180, (first?.y ?? 300) + 20);
  await page.mouse.wheel(360, 0);
  const entry = menu.getByRole('button', { name: label, exact: true });
  await entry.waitFor();
  await expect.poll(async () => (await entry.boundingBox())?.x ?? -1).toBeGreaterThan(0);
  await expect.poll(async () => (await entry.boundingBox())?.x ?? 999, { timeout: 10000 }).toBeLessThan(360);
  // The page glides in: tapped while moving, the tap could land on the entry beside it.
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const x = (await entry.boundingBox())?.x ?? Number.NaN;
        const still = x === last;
        last = x;
        return still;
      },
      { timeout: 10000 },
    )
    .toBe(true);
  await entry.click();
  await expect.poll(() => routeStack(page), { timeout: 10000 }).toContain('/questioncategory');
  await page
    .getByTestId('question-categories')
    .or(page.getByText('No Data'))
    .filter({ visible: true })
    .first()
    .waitFor();
}

export const phraseRow = (page: Page, index: number) => page.getByTestId(`question-${index}`);
export const translationCard = (page: Page, phrase: number, translation: number) =>
  page.getByTestId(`translation-${phrase}-${translation}`);

/** The badges of a phrase's unfolded cards, in order. */
export const badges = (page: Page, phrase: number) =>
  page
    .locator(`[data-testid^="translation-${phrase}-"] .question-card-badge`)
    .evaluateAll((items) => items.map((item) => item.textContent));

export const currentRoute = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { shellProbe: { navigator: { current?: { name: string } } } }).shellProbe
        .navigator.current?.name,
  );

export const loadingOverlay = (page: Page) => page.getByRole('progressbar', { name: 'loading' });

/**
 * How the full-screen card lies: its turn in degrees, its box on screen, and whether its text fits inside
 * the card without being cut.
 */
export const cardLayout = (page: Page) =>
  page.getByTestId('question-detail-card').evaluate((card) => {
    const matrix = new DOMMatrix(getComputedStyle(card).transform);
    const box = card.getBoundingClientRect();
    const column = card.firstElementChild as HTMLElement;
    const text = column.querySelector('p')!.getBoundingClientRect();
    return {
      degrees: Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI),
      box: [Math.round(box.width), Math.round(box.height)],
      fits: column.scrollHeight <= column.clientHeight + 1,
      textInside:
        text.left >= box.left && text.right <= box.right && text.top >= box.top && text.bottom <= box.bottom,
      lines: Math.round(
        column.querySelector('p')!.offsetHeight /
          parseFloat(getComputedStyle(column.querySelector('p')!).lineHeight),
      ),
    };
  });

/** From now on, counts every toast with `text` as it appears, however short it stays. */
export const countToasts = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    const probe = window as unknown as { toastsSeen: number };
    probe.toastsSeen = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.textContent?.includes(wanted)) probe.toastsSeen++;
    }).observe(document.body, { childList: true, subtree: true });
  }, text);

export const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSeen: number }).toastsSeen);
