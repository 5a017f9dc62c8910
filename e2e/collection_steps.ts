import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { CheckIn } from './pages/check_in_probe.ts';
import { expandMenuEntry, openExpandMenu, showExpandMenuSecondPage } from './expand_menu_steps.ts';

export type { CheckIn };

/** Sights of the sample city's historic centre, by the fields their keys are made of. */
export const historicSight = (id: string) => ({ type: 'sightseeing', secondType: 'historic-centre', id });

/**
 * Stores check-in records in the app's database before the app starts, from the probe page on the same
 * origin: the app has no writer of its own.
 */
export async function writeCheckIns(page: Page, checkIns: CheckIn[]): Promise<void> {
  await page.goto('/e2e/pages/check_in_probe.html');
  await page.waitForFunction(() => window.checkInProbe !== undefined);
  await page.evaluate((records) => window.checkInProbe.write(records), checkIns);
}

export const collectionPage = (page: Page) => page.getByTestId('collection-page');
export const signUpPage = (page: Page) => page.getByTestId('sign-up-page');

/** The favourites page, from the centre menu's second page. */
export async function openCollectionFromMenu(page: Page): Promise<void> {
  await openExpandMenu(page);
  await showExpandMenuSecondPage(page);
  await expandMenuEntry(page, 'Collection').click();
  await collectionPage(page).waitFor();
}

/** The cards of the favourites page once its state is in: name and badge number of each. */
export async function collectionCards(page: Page): Promise<string[]> {
  await collectionPage(page).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="collection-page"] .cupertino-activity-indicator') === null,
  );
  return collectionPage(page)
    .getByTestId('spot-item')
    .evaluateAll((cards) =>
      cards.map(
        (card) =>
          `${card.querySelector('[data-testid="spot-item-index"]')?.textContent} ${card.getAttribute('aria-label')}`,
      ),
    );
}

/** Opens the check-in page by route, as the travel-note list does, with an argument if given. */
export async function openSignUp(page: Page, argument?: unknown): Promise<void> {
  await page.evaluate((args) => {
    const probe = (
      window as unknown as {
        shellProbe: { navigator: { toNamed(name: string, args?: unknown): Promise<unknown> } };
      }
    ).shellProbe;
    void probe.navigator.toNamed('/signUp', args);
  }, argument);
  // In place once it has slid in: the sheet's margin from the screen's left edge.
  await expect.poll(async () => (await signUpPage(page).boundingBox())?.x).toBe(10);
}

/**
 * The check-in page's cells as shown: name, "colour" or "grey" as the picture is drawn, the badge ("-"
 * for none) and, in edit mode, the checkbox ("[x]" or "[ ]").
 */
export async function signUpCells(page: Page): Promise<string[]> {
  await signUpPage(page).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sign-up-page"] .cupertino-activity-indicator') === null,
  );
  return signUpPage(page)
    .getByTestId('sign-up-item')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        const picture = cell.querySelector('[data-testid="sign-up-item-picture"]')!;
        const grey = getComputedStyle(picture).filter === 'grayscale(1)';
        const badge = cell.querySelector('[data-testid="sign-up-item-badge"]')?.textContent ?? '-';
        const box = cell.querySelector('[role="checkbox"]');
        const tick = box ? (box.getAttribute('aria-checked') === 'true' ? ' [x]' : ' [ ]') : '';
        return `${cell.getAttribute('aria-label')} ${grey ? 'grey' : 'colour'} ${badge}${tick}`;
      }),
    );
}

/** The create button of the chooser, by its text, and whether it takes presses. */
export const createButton = (page: Page) =>
  signUpPage(page).getByRole('button', { name: 'Create Travel Notes' });

/** The spots the top route was given, as name and tick: the editor's argument from the chooser. */
export function handedToEditor(page: Page): Promise<[string, boolean][]> {
  return page.evaluate(() => {
    const { stack } = (
      window as unknown as {
        shellProbe: { navigator: { stack: { arguments: unknown }[] } };
      }
    ).shellProbe.navigator;
    const spots = stack[stack.length - 1].arguments as { name: string; isCheckTravelEdit?: boolean }[];
    return spots.map((spot): [string, boolean] => [spot.name, spot.isCheckTravelEdit === true]);
  });
}
