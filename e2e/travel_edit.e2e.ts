/*
 * Walks one browser session through the life of two travel notes: two spots are collected on the
 * map, ticked on the check-in page, edited as cards, saved as PNG files, then shared and deleted
 * from the list. The steps form a chain and can't be reordered: the spot names read first are
 * later compared with the card titles, and the file paths found after saving decide what the share
 * must contain. Most checks poll with the long `WAIT` limit, because pages, sheets and pictures
 * appear some time after the tap that causes them. A plain `expect` on a count is used once
 * something else has shown that the page is ready.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { routeStack } from './main_shell_steps.ts';
import { menuRow } from './more_steps.ts';
import { documentFiles, provideFileSharing, sharedFiles } from './sticker_steps.ts';
import { createButton, signUpPage } from './collection_steps.ts';
import { openDiscover, waitForFirstDraw } from './discover_steps.ts';
import { collectPicture, listCard, listCards } from './spot_list_steps.ts';
import { barButton, confirmDialog, decodedNote, dialogText, WAIT } from './travel_steps.ts';

const h = browserHarness();

const card = (page: Page, index: number) => page.getByTestId('travel-card').nth(index);
const sheet = (page: Page, name: string) => page.getByTestId(`travel-${name}-sheet`);
const listItems = (page: Page) => page.getByTestId('travels-record-item');
const listButton = (page: Page, label: string) =>
  page.getByTestId('travels-record-page').getByRole('button', { name: label, exact: true });

/** The PNG files of the notes in the documents directory, oldest first. */
async function notePictures(page: Page): Promise<string[]> {
  // Takes names made of digits alone, at the top level or in `external_files/`: `12.png` and
  // `external_files/12.png` pass, while `travel_photos/12.png` fails, so a photo the user picked
  // isn't counted as a note.
  return (await documentFiles(page, '')).filter((path) => /^(external_files\/)?\d+\.png$/.test(path));
}

it('makes two notes from the list, edits and saves them by hand and by "Auto", then shares and deletes them', async () => {
  await provideFileSharing(h.page);
  // Two collected spots, which the check-in page offers to choose from.
  await openDiscover(h.page);
  await waitForFirstDraw(h.page);
  await h.page.getByTestId('map-spot-list').getByTestId('spot-item').first().waitFor();
  // The order matters: the same array is compared with the card titles in the editor, so the cards
  // must come in the order of the list.
  const names = (await listCards(h.page)).slice(0, 2).map((spot) => spot.name);
  for (const name of names) {
    const spot = listCard(h.page, name);
    await spot.getByRole('button', { name: 'Collection' }).click();
    // Each spot must show as collected before the next step, since the check-in page is expected
    // to offer exactly these two.
    await expect.poll(() => collectPicture(spot)).toBe('more_ic_collected.png');
  }
  await h.page.getByRole('tab', { name: 'More', exact: true }).click();
  await menuRow(h.page, 'Travel Notes').click();
  const add = listButton(h.page, 'Add Travel Notes');
  await add.waitFor(WAIT);
  // `count()` reads at once without waiting, so it means something only after the add button has
  // shown. With no notes that button is the only one; "Share" and "Delete" are absent.
  expect(await listItems(h.page).count()).toBe(0);
  expect(await h.page.getByTestId('travels-record-page').getByRole('button').count()).toBe(1);
  await add.click();
  await expect.poll(() => routeStack(h.page), WAIT).toEqual(['/main', '/travelrecord', '/signUp']);

  // The check-in page in edit mode: both spots ticked, then its create button.
  const checkboxes = signUpPage(h.page).getByRole('checkbox');
  // Waiting for exactly two checkboxes first keeps `nth(0)` and `nth(1)` from acting on a
  // half-filled list.
  await expect.poll(() => checkboxes.count(), WAIT).toBe(2);
  await checkboxes.nth(0).click();
  await checkboxes.nth(1).click();
  await createButton(h.page).click();
  await h.page.getByTestId('travel-edit-page').waitFor(WAIT);
  await expect
    .poll(() => routeStack(h.page), WAIT)
    .toEqual(['/main', '/travelrecord', '/signUp', '/traveledit']);
  await expect.poll(() => h.page.getByTestId('travel-card').count(), WAIT).toBe(2);
  expect(await h.page.getByTestId('travel-card-title').allInnerTexts()).toEqual(names);
  await h.page.getByTestId('travel-edit-buttons').waitFor(WAIT);
  // "Previous", "Next" and "Auto" belong to an editor with several cards; with a single card the
  // bar ends at "Background".
  await expect
    .poll(() => h.page.getByTestId('travel-edit-buttons').getByRole('button').allInnerTexts(), WAIT)
    .toEqual(['Text', 'Stickers', 'Photos', 'Background', 'Previous', 'Next', 'Auto']);

  // The title, trimmed, and the time.
  await barButton(h.page, 'Text').click();
  // The three leading and two trailing spaces must be gone from the card: `Harbour walk` is
  // compared exactly further down.
  await h.page.getByRole('textbox', { name: 'Title' }).fill('   Harbour walk  ');
  await h.page.getByTestId('travel-time-row').click();
  const picker = h.page.getByTestId('date-time-picker');
  await picker.getByRole('listbox', { name: 'year' }).getByRole('option', { name: '2015' }).click();
  // "Done" is tapped only after the year reads as selected; tapped sooner, it could confirm the
  // year that was there before.
  await expect
    .poll(
      () => picker.getByRole('listbox', { name: 'year' }).getByRole('option', { selected: true }).innerText(),
      WAIT,
    )
    .toBe('2015');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => h.page.getByTestId('travel-time-row').innerText(), WAIT).toMatch(/^2015\./);
  await sheet(h.page, 'characters').getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(() => card(h.page, 0).getByTestId('travel-card-title').innerText(), WAIT)
    .toBe('Harbour walk');
  // Only the year was chosen, so the pattern pins 2015 and leaves month, day and time open,
  // checking just their two-digit form.
  expect(await card(h.page, 0).getByTestId('travel-card-date').innerText()).toMatch(
    /^2015\.\d\d\.\d\d \d\d:\d\d$/,
  );

  // Each style, then the first again.
  for (const [label, style] of [
    ['style 2', '1'],
    ['style 3', '2'],
    ['style 1', '0'],
  ]) {
    // The labels count from one and `data-style` from zero, so `style 2` gives `1`. Ending on
    // `style 1` puts the card back in its first layout, which the pixel areas measured after
    // saving rely on.
    await barButton(h.page, 'Background').click();
    await sheet(h.page, 'background').getByRole('button', { name: label }).click();
    await expect.poll(() => card(h.page, 0).getAttribute('data-style'), WAIT).toBe(style);
  }

  // A sticker of the mapping, a photo of the user's, and "Reset" back to the spot's picture.
  await barButton(h.page, 'Stickers').click();
  await sheet(h.page, 'expression').getByRole('button', { name: 'sticker 2' }).click();
  await expect
    .poll(() => card(h.page, 0).getByTestId('travel-card-sticker').locator('img').getAttribute('src'), WAIT)
    .toMatch(/\/public\/download\/9102$/);
  await barButton(h.page, 'Photos').click();
  // The wait for the file chooser is set up before the click, because an event fired before anyone
  // listens would be missed.
  const chooser = h.page.waitForEvent('filechooser');
  await sheet(h.page, 'image').getByRole('button', { name: 'Photos' }).click();
  // Draws a plain 40 by 30 picture inside the page and returns its bytes as an array of numbers, a
  // form that survives the trip out of the browser; `Buffer.from` turns it back into a file.
  // `convertToBlob` without arguments yields a PNG, matching the name and type given.
  const photo = await (await chooser).element().evaluate(async () => {
    const canvas = new OffscreenCanvas(40, 30);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3355ff';
    context.fillRect(0, 0, 40, 30);
    return [...new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer())];
  });
  await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: Buffer.from(photo) });
  await expect
    .poll(() => card(h.page, 0).getByTestId('travel-card-photo').locator('img').getAttribute('src'), WAIT)
    .toMatch(/^blob:/);
  expect((await documentFiles(h.page, 'travel_photos/')).length).toBe(1);
  await barButton(h.page, 'Photos').click();
  await sheet(h.page, 'image').getByRole('button', { name: 'Reset' }).click();
  // The source tells the two pictures apart: a `blob:` address is the user's own photo, an `http`
  // one the spot's picture.
  await expect
    .poll(() => card(h.page, 0).getByTestId('travel-card-photo').locator('img').getAttribute('src'), WAIT)
    .toMatch(/^http/);

  // The save icon: a PNG, a record and a download.
  const download = h.page.waitForEvent('download');
  await h.page.getByRole('button', { name: 'Save', exact: true }).click();
  expect(await dialogText(h.page)).toContain('Saved successfully');
  expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);
  await confirmDialog(h.page);
  const [first] = await notePictures(h.page);
  // A note saved by hand lies at the top level of the documents, under the very name offered for
  // download.
  expect(first).toBe((await download).suggestedFilename());
  // The areas are in CSS pixels of the card; `decodedNote` multiplies them by the device pixel
  // ratio. At a ratio of 2 the whole note measures 720 by 1068.
  const note = await decodedNote(h.page, first, {
    map: { x: 35, y: 95, width: 20, height: 30 },
    photo: { x: 160, y: 280, width: 40, height: 40 },
  });
  const ratio = await h.page.evaluate(() => devicePixelRatio);
  expect([note.width, note.height]).toEqual([360 * ratio, 534 * ratio]);
  // A blank area has one colour, so more than three shows that the map and the photo really
  // reached the PNG.
  expect(note.colours.map).toBeGreaterThan(3);
  expect(note.colours.photo).toBeGreaterThan(3);

  // "Auto" saves the other card, then leads back to the list.
  await barButton(h.page, 'Auto').click();
  // The first card is already saved, so the question names only the second.
  expect(await dialogText(h.page)).toContain('The 2th travel notes will be automatically saved');
  await confirmDialog(h.page);
  expect(await dialogText(h.page)).toContain('Saved successfully');
  await confirmDialog(h.page);
  // Confirming the result removes both the editor and the check-in page, taking the stack from
  // four routes to two.
  await expect.poll(() => routeStack(h.page), WAIT).toEqual(['/main', '/travelrecord']);
  const pictures = await notePictures(h.page);
  // The earlier note keeps its place in front, and the one "Auto" made lies in `external_files/`.
  expect(pictures).toEqual([first, expect.stringMatching(/^external_files\/\d+\.png$/)]);

  // Oldest first; select both, share, delete, empty again.
  await expect.poll(() => listItems(h.page).count(), WAIT).toBe(2);
  const shown = await listItems(h.page).evaluateAll((items) =>
    items.map((item) => item.querySelector('img')?.getAttribute('src') ?? ''),
  );
  // `every` is also true for an empty array; the count of two polled above gives this check its
  // weight.
  expect(shown.every((src) => src.startsWith('blob:'))).toBe(true);
  // Back from the check-in page without a note, the list is read again and the selection is gone.
  await listItems(h.page).nth(0).click();
  await expect.poll(() => listItems(h.page).nth(0).getAttribute('aria-pressed')).toBe('true');
  await listButton(h.page, 'Add Travel Notes').click();
  await expect.poll(() => routeStack(h.page), WAIT).toEqual(['/main', '/travelrecord', '/signUp']);
  await h.page.goBack();
  await expect.poll(() => routeStack(h.page), WAIT).toEqual(['/main', '/travelrecord']);
  await expect.poll(() => listItems(h.page).nth(0).getAttribute('aria-pressed'), WAIT).toBe('false');
  await listItems(h.page).nth(0).click();
  await listItems(h.page).nth(1).click();
  await expect
    .poll(() => listItems(h.page).evaluateAll((items) => items.map((i) => i.ariaPressed)))
    .toEqual(['true', 'true']);
  // Both notes must arrive in one share call, in list order, with the folder prefix dropped from
  // their names and the full pixel size kept.
  await listButton(h.page, 'Share').click();
  await expect
    .poll(() => sharedFiles(h.page), WAIT)
    .toEqual([
      {
        keys: ['files'],
        files: pictures.map((path) => ({
          name: path.replace('external_files/', ''),
          type: 'image/png',
          width: 360 * ratio,
          height: 534 * ratio,
        })),
      },
    ]);
  await listButton(h.page, 'Delete').click();
  expect(await dialogText(h.page)).toContain('Content cannot be restored after deletion');
  await confirmDialog(h.page);
  // Deleting must clear the list and the stored files alike, and leave the add button alone on the
  // page again.
  await expect.poll(() => listItems(h.page).count(), WAIT).toBe(0);
  expect(await h.page.getByTestId('travels-record-page').getByRole('button').allInnerTexts()).toHaveLength(1);
  expect(await notePictures(h.page)).toEqual([]);
  expect(h.pageErrors).toEqual([]);
});
