/*
 * Tests the sticker page from the user's side: reaching it from the menu, sharing the pack from
 * the WhatsApp tab, copying a link from the WeChat tab, and the empty and failing cases. A tap on
 * the add button first prepares the pictures in the app's document folder and then hands the WebP
 * files to the browser's share. The tests follow that path by counting picture downloads, listing
 * stored files and reading what was shared. Faults on pictures are set after the grid has drawn,
 * so that they strike the preparation and not the grid.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn, routeStack, swipeByTouch, type Language } from './main_shell_steps.ts';
import {
  DOWNLOADS,
  documentFiles,
  gridShown,
  HELP_PATH,
  LIST_PATH,
  openStickerPage,
  PACK_SIZE,
  pictureDownloads,
  provideFileSharing,
  sharedFiles,
  TAP_LIFESPAN_MS,
  WAIT,
} from './sticker_steps.ts';

const h = browserHarness();
const artifacts = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

/**
 * The default page is looked up at each call, not when the file loads, so h.page is the running
 * test's page. The screen tests at the end pass their own page instead.
 */
const addButton = (page: Page = h.page) => page.getByRole('button', { name: 'Add Sticker Pack' });
const dialog = (page: Page = h.page) => page.getByRole('alertdialog');
const tab = (name: string, page: Page = h.page) => page.getByRole('tab', { name });
const loading = () => h.page.getByRole('progressbar', { name: 'loading' });

async function dialogText(): Promise<string> {
  await dialog().waitFor();
  // Runs of white space become one space, so a message wrapped over several lines still matches as
  // one sentence.
  return (await dialog().innerText()).replace(/\s+/g, ' ');
}

async function closeDialog(): Promise<void> {
  await dialog().getByRole('button', { name: 'Confirm' }).click();
  // Waits until the dialog has left the page, so the next tap cannot land on it and a later count
  // of dialogs starts from none.
  await dialog().waitFor({ state: 'detached' });
}

/** Waits until the pager has glided a tab view exactly into its place. */
async function settledOn(page: Page, view: string): Promise<void> {
  const left = async (testId: string) => (await page.getByTestId(testId).boundingBox())?.x ?? -99;
  // Compares the view's left edge with that of its frame. Within 0.05 pixels counts as in place,
  // so 0.3 pixels of remaining glide keeps the poll going.
  await expect
    .poll(async () => Math.abs((await left(view)) - (await left('sticker-tab-views'))), WAIT)
    .toBeLessThan(0.05);
}

async function screenshot(page: Page, name: string): Promise<void> {
  // Holds the picture back while an animation or transition runs, as it could otherwise catch a
  // half-faded state.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, name) });
}

/** Waits until an element has come to rest on the screen: the same place twice running, inside the width. */
async function atRest(locator: ReturnType<Page['getByRole']>): Promise<void> {
  // NaN equals nothing, itself included, so neither the first reading nor an element without a box
  // can count as resting. Readings of 400, 40 and 40 pass on the third; 400 twice does not, being
  // outside the 360 width.
  let last = NaN;
  await expect
    .poll(async () => {
      const x = (await locator.boundingBox())?.x ?? NaN;
      const resting = x === last && x >= 0 && x < 360;
      last = x;
      return resting;
    }, WAIT)
    .toBe(true);
}

it("opens from the centre menu's sticker entry with the pack in a grid and the add button", async () => {
  await openMainPage(h.page);
  await h.page.getByRole('button', { name: 'menu' }).click();
  const menu = h.page.getByTestId('expand-menu');
  const first = menu.getByRole('button', { name: 'Bus Route', exact: true });
  const entry = menu.getByRole('button', { name: 'TobTob Sticker', exact: true });
  await atRest(first);
  // Wheel events go to whatever is under the pointer, so it is first put over the menu entries.
  // The sideways turn of 360 then brings up the second page.
  await h.page.mouse.move(180, (await first.boundingBox())!.y + 20);
  await h.page.mouse.wheel(360, 0);
  // The second page's entries are built as it comes into view.
  await entry.waitFor();
  await atRest(entry);
  await entry.click();
  await h.page.getByTestId('sticker-page').getByRole('heading', { name: 'TobTob Sticker' }).waitFor();
  // The sticker page lies on top of the main page instead of replacing it.
  expect(await routeStack(h.page)).toEqual(['/main', '/sticker']);
  await gridShown(h);
  await addButton().waitFor();
  expect(await tab('WhatsApp').getAttribute('aria-selected')).toBe('true');
  expect(h.pageErrors).toEqual([]);
});

it('says WhatsApp is not installed where the browser shares no files, and downloads nothing', async () => {
  await openStickerPage(h);
  await gridShown(h);
  await addButton().click();
  expect(await dialogText()).toContain('WhatsApp is not installed');
  // These are the grid's own pictures, one for each sticker. The refused tap added none, and
  // nothing was written to the folder.
  expect(await pictureDownloads(h)).toHaveLength(PACK_SIZE);
  expect(await documentFiles(h.page, 'sticker/')).toEqual([]);
});

describe('with file sharing', () => {
  it('prepares the folder under the loading overlay and shares the WebP stickers at 512 x 512', async () => {
    await provideFileSharing(h.page);
    await openStickerPage(h);
    await gridShown(h);
    // One slow picture keeps the overlay up long enough to be seen.
    await h.standIn.fault({ kind: 'delay', ms: 1500, path: `${DOWNLOADS}9105` });
    await addButton().click();
    // The overlay must be seen first; waiting only for its absence would pass at once if it never
    // came up.
    await loading().waitFor();
    await loading().waitFor({ state: 'detached' });
    await expect.poll(async () => (await sharedFiles(h.page)).length, WAIT).toBe(1);

    // The pictures download side by side, so they may reach the server in any order.
    const downloads = (await pictureDownloads(h)).slice(PACK_SIZE);
    expect([...downloads].sort()).toEqual(
      [9101, 9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108].map((id) => DOWNLOADS + id),
    );
    // Each sticker is stored as a PNG and a WebP, numbered from 1. With cover.png and tray.png
    // that makes 18 files for the pack of eight.
    const names = Array.from({ length: PACK_SIZE }, (_, i) => [
      `tobtob_${i + 1}.png`,
      `tobtob_${i + 1}.webp`,
    ]);
    expect(await documentFiles(h.page, 'sticker/TobTob/')).toEqual(
      ['cover.png', ...names.flat(), 'tray.png'].map((name) => `sticker/TobTob/${name}`).sort(),
    );
    const [shared] = await sharedFiles(h.page);
    // The share carries files alone, with no title, text or address beside them. Only the WebP
    // files go out, in pack order.
    expect(shared.keys).toEqual(['files']);
    expect(shared.files).toEqual(
      names.map(([, name]) => ({ name, type: 'image/webp', width: 512, height: 512 })),
    );
    expect(await dialog().count()).toBe(0);

    // The pictures are ready for this visit: the next tap only shares.
    await addButton().click();
    await expect.poll(async () => (await sharedFiles(h.page)).length, WAIT).toBe(2);
    // Eight for the grid and nine for the one preparation make 17; a second preparation would
    // raise the count.
    expect(await pictureDownloads(h)).toHaveLength(PACK_SIZE * 2 + 1);
    expect(h.pageErrors).toEqual([]);
  });

  it('says the pack cannot be added when the share is cancelled', async () => {
    await provideFileSharing(h.page);
    await openStickerPage(h);
    await gridShown(h);
    // The flag lives on the window of the loaded page, so it is set after opening; a later page
    // load would drop it.
    await h.page.evaluate(() => ((window as unknown as { shareCancels: boolean }).shareCancels = true));
    await addButton().click();
    expect(await dialogText()).toContain('Sticker Pack cannot be added');
    // The overlay must already be gone when the message shows, so this is counted at once without
    // waiting.
    expect(await loading().count()).toBe(0);
  });

  // Three ways for one picture to go wrong. The last is answered under an image type, so only the
  // bytes themselves give it away. In each case a single bad picture stops the whole share.
  it.each([
    ['fails', { kind: 'status', status: 500 }],
    // The browser sends a request again once when its connection drops, so the fault outlasts that.
    ['drops its connection', { kind: 'network', times: 8 }],
    [
      'answers bytes that are no picture',
      { kind: 'body', body: '<html>busy</html>', contentType: 'image/png' },
    ],
  ] as const)('says the pack cannot be added when a download %s', async (_, fault) => {
    await provideFileSharing(h.page);
    await openStickerPage(h);
    await gridShown(h);
    await h.standIn.fault({ ...fault, path: `${DOWNLOADS}9103` });
    await addButton().click();
    expect(await dialogText()).toContain('Sticker Pack cannot be added');
    expect(await loading().count()).toBe(0);
    expect(await sharedFiles(h.page)).toEqual([]);
  });

  it('prepares the pictures again on the tap after a failed preparation', async () => {
    await provideFileSharing(h.page);
    await openStickerPage(h);
    await gridShown(h);
    await h.standIn.fault({ kind: 'status', status: 500, path: `${DOWNLOADS}9103` });
    await addButton().click();
    // Called only for its wait; the text itself is checked in the test above.
    await dialogText();
    await closeDialog();
    await addButton().click();
    await expect.poll(async () => (await sharedFiles(h.page)).length, WAIT).toBe(1);
    // Eight for the grid and 17 for the two preparations together make 25. The failed attempt is
    // therefore not taken as ready, and the second tap goes back to the server.
    expect(await pictureDownloads(h)).toHaveLength(PACK_SIZE * 3 + 1);
  });

  it('asks for one more tap when the preparation outlived the first, and that tap shares', async () => {
    await provideFileSharing(h.page);
    await openStickerPage(h);
    await gridShown(h);
    // One second longer than the tap's lifespan. Browsers allow sharing only shortly after a
    // user's action, so by the time the pictures are ready the first tap no longer counts.
    await h.standIn.fault({ kind: 'delay', ms: TAP_LIFESPAN_MS + 1000, path: `${DOWNLOADS}9102` });
    await addButton().click();
    // Gets a longer limit, as the dialog can appear only after the delayed download.
    await dialog().waitFor({ timeout: 20000 });
    expect(await dialogText()).toContain('The stickers are ready. Tap Confirm to share them.');
    // Confirm is itself the fresh tap, so closing the dialog is what starts the share.
    await closeDialog();
    await expect.poll(async () => (await sharedFiles(h.page)).length, WAIT).toBe(1);
    expect(await dialog().count()).toBe(0);
  });
});

describe('the WeChat tab', () => {
  it('shows the help text, and a tapped link lands on the clipboard with the toast, no page opened', async () => {
    // The test reads the clipboard back itself, so it needs the read permission as well as the
    // write.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openStickerPage(h);
    await tab('WeChat').click();
    const help = h.page.getByTestId('sticker-wechat');
    await help.getByText('TobTob travels with you in WeChat too.').waitFor();
    expect(await tab('WeChat').getAttribute('aria-selected')).toBe('true');
    const address = h.page.url();
    await help.getByRole('link', { name: 'TobTob stickers' }).click();
    await h.page.getByRole('status').getByText('Already copied to the clipboard').waitFor();
    expect(await h.page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://stickers.orlea.example/tobtob',
    );
    // One page in the context rules out a new tab, and the unchanged address rules out leaving the
    // page in the same one.
    expect(h.context.pages()).toHaveLength(1);
    expect(h.page.url()).toBe(address);
  });

  it('keeps both tabs as they were across swipes', async () => {
    await openStickerPage(h);
    await gridShown(h);
    // Marks the grid's element itself. A grid built anew after the swipes would lack the mark,
    // even if it looked the same.
    await h.page.getByTestId('sticker-grid').evaluate((grid) => grid.setAttribute('data-kept', 'yes'));
    await swipeByTouch(h.page, { fromX: 300, toX: 40, y: 400 });
    await expect.poll(() => tab('WeChat').getAttribute('aria-selected'), WAIT).toBe('true');
    await swipeByTouch(h.page, { fromX: 40, toX: 300, y: 400 });
    await expect.poll(() => tab('WhatsApp').getAttribute('aria-selected'), WAIT).toBe('true');
    expect(await h.page.getByTestId('sticker-grid').getAttribute('data-kept')).toBe('yes');
    // Coming back to the tab fetched no picture again.
    expect(await pictureDownloads(h)).toHaveLength(PACK_SIZE);
  });
});

describe('"No Data"', () => {
  // The arrangements are functions because the table is built before any test runs; each is called
  // inside its test, before the page opens and asks for the list.
  it.each([
    ['an empty list', () => h.standIn.post('/__test/stickers', { pack: 'empty' })],
    ['a refused list request', () => h.standIn.fault({ kind: 'code', code: '20000001', path: LIST_PATH })],
    ['a dropped list request', () => h.standIn.fault({ kind: 'network', path: LIST_PATH, times: 8 })],
  ])('shows on the WhatsApp tab without the button for %s', async (_, arrange) => {
    await arrange();
    await openStickerPage(h);
    await h.page.getByTestId('sticker-whats-app').getByText('No Data').waitFor();
    // Without a pack there is nothing to add, so the button is absent and not merely disabled.
    expect(await addButton().count()).toBe(0);
  });

  it.each([
    ['empty help texts', () => h.standIn.post('/__test/stickers', { help: 'empty' })],
    ['a refused help request', () => h.standIn.fault({ kind: 'code', code: '20000001', path: HELP_PATH })],
    ['a dropped help request', () => h.standIn.fault({ kind: 'network', path: HELP_PATH, times: 8 })],
  ])('shows on the WeChat tab for %s', async (_, arrange) => {
    await arrange();
    await openStickerPage(h);
    // The help texts are on the second tab, so it has to be opened before the message can be seen
    // there.
    await tab('WeChat').click();
    await h.page.getByTestId('sticker-wechat').getByText('No Data').waitFor();
  });

  it('keeps the rest of a list with a malformed sticker', async () => {
    await h.standIn.post('/__test/stickers', { pack: 'malformed' });
    await openStickerPage(h);
    // One of eight is left out, so seven cells remain. The add button still shows, unlike with an
    // empty list.
    await expect.poll(() => h.page.getByTestId('sticker-cell').count(), WAIT).toBe(PACK_SIZE - 1);
    await addButton().waitFor();
  });
});

// Each row holds the words of one language. They serve to find the tabs and the button, so a
// screen in the wrong language fails before its picture is taken.
describe.each<[Language, string, string, string, string]>([
  ['en', 'WhatsApp', 'WeChat', 'Add Sticker Pack', 'TobTob travels with you in WeChat too.'],
  ['zh_TW', 'WhatsApp', '微信', '加入表情包', '在微信裏也可以帶着啵啵同行。'],
])('the screens in %s', (language, whatsApp, wechat, add, helpText) => {
  it('show both tabs whole at 360 x 690', async () => {
    // This page is separate from h.page, so it is handed to each helper; a forgotten argument
    // would look at the wrong page.
    const page = await phonePageIn(h, language);
    await openStickerPage(h, page, language);
    await gridShown(h, page);
    await tab(whatsApp, page).waitFor();
    await page.getByRole('button', { name: add }).waitFor();
    await settledOn(page, 'sticker-whats-app');
    await screenshot(page, `sticker_whats_app_${language}.png`);
    await tab(wechat, page).click();
    await page.getByText(helpText).waitFor();
    // The help text can be found while the pager is still gliding, so the picture waits for the
    // view to reach its place.
    await settledOn(page, 'sticker-wechat');
    await screenshot(page, `sticker_wechat_${language}.png`);
  });
});
