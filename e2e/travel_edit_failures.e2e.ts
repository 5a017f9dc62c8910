/*
 * Checks how the travel-note editor behaves when something goes wrong or the user leaves early: a
 * refused sticker request, a bad argument, a blocked download, a failed capture, unsaved cards on
 * the back key, and a long row of cards that must not pile up maps. Faults are put in place before
 * the main page opens, because both the request fault and the patched browser methods have to be
 * there when the editor runs. After that each test opens the editor directly on top of `/main`,
 * without passing through the list, and reads the outcome from dialogs, the route stack and each
 * card's `data-saved`.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { openMainPage, pushRoute, routeStack } from './main_shell_steps.ts';
import {
  barButton,
  cardMaps,
  confirmDialog,
  dialog,
  dialogText,
  GALLERY_SIGHT,
  MAPPING_PATH,
  openEditorWithCards,
  openTravelEditor,
  PICTURELESS_SHOP,
  shownCardIndex,
  WAIT,
} from './travel_steps.ts';

const h = browserHarness();

/** Makes the browser refuse downloads, as a blocked site's downloads are. */
async function refuseDownloads(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the page is opened. Links without a download name still reach the original `click`.
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) throw new DOMException('Downloads are blocked', 'NotAllowedError');
      return click.call(this);
    };
  });
}

/** Makes the captures after the first `kept` fail as they encode the card's picture. */
async function failCapturesAfter(page: Page, kept: number): Promise<void> {
  // `kept` is handed over as an argument because the function runs in the browser and can't see
  // variables of this scope.
  await page.addInitScript((allowed) => {
    // Only wide canvases raise the counter. With `kept` at 1 the first capture counts 1, which
    // isn't above 1, and succeeds; the second counts 2 and throws.
    let captures = 0;
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args) {
      // The card's own canvas is the only one as wide as the screen; the maps' are 140 pixels.
      if (this.width >= 700 && ++captures > allowed)
        throw new DOMException('The canvas is tainted', 'SecurityError');
      return toBlob.apply(this, args);
    };
  }, kept);
}

it('toasts a failed sticker request and shows "No Data" in the sticker sheet', async () => {
  await h.standIn.fault({
    kind: 'code',
    code: '20000001',
    message: 'Stickers are resting',
    path: MAPPING_PATH,
  });
  await openMainPage(h.page);
  await openTravelEditor(h.page, { keys: [GALLERY_SIGHT] });
  await expect.poll(() => h.page.getByRole('status').innerText(), WAIT).toContain('Stickers are resting');
  // The bar still appears after the failed request, with the four buttons of a single card.
  await expect
    .poll(() => h.page.getByTestId('travel-edit-buttons').getByRole('button').allInnerTexts(), WAIT)
    .toEqual(['Text', 'Stickers', 'Photos', 'Background']);
  await barButton(h.page, 'Stickers').click();
  await expect
    .poll(() => h.page.getByTestId('travel-expression-sheet').innerText(), WAIT)
    .toContain('No Data');
});

it('shows the failure and no buttons for an argument that is not a spot list, and keeps the title bar', async () => {
  await openMainPage(h.page);
  // `raw` passes an object where an array is expected. `openTravelEditor` waits just for the page;
  // `openEditorWithCards` would time out waiting for the button bar, which doesn't come here.
  await openTravelEditor(h.page, { raw: { spots: ['1001'] } });
  await expect
    .poll(() => h.page.getByTestId('travel-edit-page').innerText(), WAIT)
    .toContain('TypeError: The travel-note editor needs a list of spots');
  expect(await h.page.getByTestId('travel-edit-buttons').count()).toBe(0);
  // With no card there is nothing to capture, so "Save" opens no dialog, while "Back" still asks
  // before leaving.
  await h.page.getByRole('button', { name: 'Save', exact: true }).click();
  expect(await dialog(h.page).count()).toBe(0);
  await h.page.getByRole('button', { name: 'Back', exact: true }).click();
  expect(await dialogText(h.page)).toContain('Are you sure to exit editing?');
});

it('says why when the browser refuses the download, and records nothing', async () => {
  await refuseDownloads(h.page);
  await openEditorWithCards(h, { keys: [GALLERY_SIGHT] });
  await h.page.getByRole('button', { name: 'Save', exact: true }).click();
  expect(await dialogText(h.page)).toContain('Failed to save : NotAllowedError: Downloads are blocked');
  await confirmDialog(h.page);
  // The card stays unsaved, so a refused download can be tried again and still counts as unsaved
  // work.
  expect(await h.page.getByTestId('travel-card').getAttribute('data-saved')).toBe('false');
});

it('stops "Auto" at a failed capture, keeping the cards saved before it', async () => {
  await failCapturesAfter(h.page, 1);
  // The same spot appears twice on purpose or not, it makes two separate cards, each with its own
  // saved state.
  await openEditorWithCards(h, { keys: [GALLERY_SIGHT, PICTURELESS_SHOP, GALLERY_SIGHT] });
  await barButton(h.page, 'Auto').click();
  expect(await dialogText(h.page)).toContain('The 1、2、3th travel notes will be automatically saved');
  await confirmDialog(h.page);
  expect(await dialogText(h.page)).toContain('Failed to save : SecurityError: The canvas is tainted');
  await confirmDialog(h.page);
  expect(
    await h.page.getByTestId('travel-card').evaluateAll((cards) => cards.map((c) => c.dataset.saved)),
  ).toEqual(['true', 'false', 'false']);
  // The pager rests on the card that failed: index 1, the second one.
  expect(await shownCardIndex(h.page)).toBe(1);
  // A second run takes up only what is left, so the question lists 2 and 3 without the saved 1.
  await barButton(h.page, 'Auto').click();
  expect(await dialogText(h.page)).toContain('The 2、3th travel notes will be automatically saved');
});

it('asks on the back key while a card is unsaved, the question ignoring the back key itself', async () => {
  await openEditorWithCards(h, { keys: [GALLERY_SIGHT, PICTURELESS_SHOP] });
  await h.page.goBack();
  expect(await dialogText(h.page)).toContain('Are you sure to exit editing?');
  await h.page.goBack();
  // The question is a route of its own on the stack. The second back key must leave all three
  // routes standing; only the confirmation removes the dialog and the editor.
  expect(await routeStack(h.page)).toEqual(['/main', '/traveledit', '/commonConfirmDialog']);
  await confirmDialog(h.page);
  await expect.poll(() => routeStack(h.page), WAIT).toEqual(['/main']);
});

it('leaves at once on the back key with every card saved', async () => {
  await openEditorWithCards(h, { keys: [GALLERY_SIGHT, PICTURELESS_SHOP] });
  // `true` saves the first card and moves on, `false` saves the second and stays. Waiting for
  // index 1 keeps the second "Save" from landing on the first card again.
  for (const next of [true, false]) {
    await h.page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await dialogText(h.page)).toContain('Saved successfully');
    await confirmDialog(h.page);
    if (next) {
      await barButton(h.page, 'Next').click();
      await expect.poll(() => shownCardIndex(h.page), WAIT).toBe(1);
    }
  }
  await h.page.goBack();
  await expect.poll(() => routeStack(h.page), WAIT).toEqual(['/main']);
  expect(await dialog(h.page).count()).toBe(0);
});

it('pages twenty cards end to end with at most two maps alive, each shown card with its map drawn', async () => {
  await openMainPage(h.page);
  // Recording must start before the editor opens, since `cardMaps` counts only maps made from then
  // on.
  await h.page.evaluate(() =>
    (window as unknown as { shellProbe: { watchMaps(): Promise<void> } }).shellProbe.watchMaps(),
  );
  await openTravelEditor(h.page, { count: 20 });
  await h.page.getByTestId('travel-edit-buttons').waitFor(WAIT);
  let most = 0;
  // Samples every 50 ms alongside the paging to catch the peak while one card replaces another. A
  // sample that fails is dropped rather than left as an unhandled rejection.
  const watch = setInterval(() => {
    void cardMaps(h.page).then(
      ({ live }) => (most = Math.max(most, live)),
      () => undefined,
    );
  }, 50);
  try {
    for (let index = 0; index < 20; index++) {
      await expect.poll(() => shownCardIndex(h.page), WAIT).toBe(index);
      // Once a card has settled, a single map is left and it has drawn; two are tolerated only in
      // between.
      await expect.poll(() => cardMaps(h.page), WAIT).toEqual({ live: 1, drawn: 1 });
      if (index < 19) await barButton(h.page, 'Next').click();
    }
    // On the twentieth card "Next" has nowhere to go and says so.
    await barButton(h.page, 'Next').click();
    expect(await dialogText(h.page)).toContain("It's the last one");
  } finally {
    // Stops the sampling even when a check above throws, so it doesn't run on into later tests.
    clearInterval(watch);
  }
  expect(most).toBeLessThanOrEqual(2);
  expect(h.pageErrors).toEqual([]);
});

it('returns to the main page when the list is not open', async () => {
  await openEditorWithCards(h, { keys: [GALLERY_SIGHT] });
  await pushRoute(h.page, '/signUp');
  await h.page.evaluate(() =>
    (window as unknown as { shellProbe: { navigator: { back(): void } } }).shellProbe.navigator.back(),
  );
  await h.page.getByRole('button', { name: 'Save', exact: true }).click();
  expect(await dialogText(h.page)).toContain('Saved successfully');
  await confirmDialog(h.page);
  // No `/travelrecord` lies on the stack, so confirming the result ends on `/main`.
  await expect.poll(() => routeStack(h.page), WAIT).toEqual(['/main']);
});
