import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { STICKER_PICTURES } from '../server/stickers/sticker_sample.ts';
import type { Harness } from './harness.ts';
import { openMainPage, pushRoute, type Language } from './main_shell_steps.ts';

export const DOWNLOADS = '/ptb_member_api/public/download/';
export const LIST_PATH = '/ptb_member_api/indexPage/pictureIndex';
export const HELP_PATH = '/ptb_member_api/indexPage/getEmoticonShare';
export const PACK_SIZE = 8;
/** Preparing the pack takes a few seconds, longer on a busy machine. */
export const WAIT = { timeout: 20000 };

/** What the share stub received: the keys of the share data and each file as the browser decodes it. */
export interface SharedFiles {
  keys: string[];
  files: { name: string; type: string; width: number; height: number }[];
}

/** How long after a tap a browser lets a page open the share sheet. */
export const TAP_LIFESPAN_MS = 5000;

/**
 * Gives the page file sharing before it loads: a Web Share API that refuses without a tap in the last five
 * seconds, as browsers do (this headless browser never lets a tap lapse), cancels when told, and otherwise
 * decodes and keeps every file it is given.
 */
export async function provideFileSharing(page: Page): Promise<void> {
  await page.addInitScript((lifespan) => {
    const state = window as unknown as { sharedFiles: unknown[]; shareCancels: boolean };
    state.sharedFiles = [];
    state.shareCancels = false;
    let lastTap = -Infinity;
    addEventListener('click', (event) => void (event.isTrusted && (lastTap = performance.now())), true);
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data?: ShareData) =>
        !!data?.files?.length && data.files.every((f) => f.type.startsWith('image/')),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        if (!navigator.userActivation.isActive || performance.now() - lastTap > lifespan) {
          throw new DOMException('No recent tap', 'NotAllowedError');
        }
        if (state.shareCancels) throw new DOMException('Share canceled', 'AbortError');
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => {
            const bitmap = await createImageBitmap(file);
            const decoded = { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height };
            bitmap.close();
            return decoded;
          }),
        );
        state.sharedFiles.push({ keys: Object.keys(data), files });
      },
    });
  }, TAP_LIFESPAN_MS);
}

export const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedFiles: SharedFiles[] }).sharedFiles);

/** The paths of the documents directory's files below a folder. */
export function documentFiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (prefix) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orlea-documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('files').objectStore('files').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return keys
      .map(String)
      .filter((key) => key.startsWith(prefix))
      .sort();
  }, folder);
}

/** From a fresh start to the sticker page, its grid shown with every picture requested. */
export async function openStickerPage(h: Harness, page: Page = h.page, language: Language = 'en') {
  await openMainPage(page, language);
  await pushRoute(page, '/sticker');
  await page.getByTestId('sticker-page').waitFor();
}

/** Waits until the grid's pictures have all been requested, so later downloads are the pack's own. */
export async function gridShown(h: Harness, page: Page = h.page): Promise<void> {
  await expect.poll(() => page.getByTestId('sticker-cell').count(), WAIT).toBe(PACK_SIZE);
  await expect.poll(async () => (await pictureDownloads(h)).length, WAIT).toBe(PACK_SIZE);
}

const STICKER_DOWNLOADS = new Set(STICKER_PICTURES.map((picture) => DOWNLOADS + picture.id));

/** The downloads of the pack's pictures the stand-in received, in order (the start's own pictures left out). */
export async function pictureDownloads(h: Harness): Promise<string[]> {
  return (await h.standIn.requests()).map((r) => r.path).filter((path) => STICKER_DOWNLOADS.has(path));
}
