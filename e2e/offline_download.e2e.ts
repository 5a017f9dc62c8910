import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localStorageKeyOf } from '../src/platform/kv/local_storage_backend.ts';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn, pushRoute, type Language } from './main_shell_steps.ts';

const h = browserHarness();
const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const TILES = '/map/tiles/';
/** One tile of the old town, inside the region at the basemap's deepest zoom. */
const OLD_TOWN_TILE = '/map/tiles/14/13359/7155.pbf';

/**
 * Holds the languages these tests use. Another language passes the type check but makes
 * `openCachePage` throw at its non-null assertion, so it needs an entry here first.
 */
const TITLES: Partial<Record<Language, { page: string; map: string }>> = {
  en: { page: 'Download offline data', map: 'Offline map' },
  zh_TW: { page: '下載離線數據', map: '離線地圖' },
};

/**
 * The three locators stand for the states of a row: button while idle, progress bar while running,
 * image when done. Tests wait for one of them to learn the state.
 */
const row = (page: Page, title: string) => ({
  download: page.getByRole('button', { name: `${title}: download` }),
  done: page.getByRole('img', { name: `${title}: done` }),
  bar: page.getByRole('progressbar', { name: title }),
});

async function openCachePage(page: Page, language: Language = 'en'): Promise<void> {
  await openMainPage(page, language);
  await pushRoute(page, '/cache');
  await page.getByRole('heading', { name: TITLES[language]!.page }).waitFor();
}

/** Every value the row's bar shows from now on, in order. */
async function recordBar(page: Page, title: string): Promise<() => Promise<number[]>> {
  // Call this before the download is started, or the first values are missed. The list lives on
  // the page's `window`, so a reload loses it and the returned reader then gives an empty array.
  await page.evaluate((name) => {
    const seen: number[] = [];
    (window as { barValues?: number[] }).barValues = seen;
    // Watches the whole body, because the bar does not exist yet when recording starts.
    new MutationObserver(() => {
      const bar = document.querySelector(`[role="progressbar"][aria-label="${name}"]`);
      const value = bar && Number(bar.getAttribute('aria-valuenow'));
      // Null means that no bar is shown. Repeats in a row are dropped, so readings of 0, 0, 40,
      // 40, 100 are kept as 0, 40, 100.
      if (value !== null && value !== seen.at(-1)) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, title);
  return () => page.evaluate(() => (window as { barValues?: number[] }).barValues ?? []);
}

/** What the page's origin holds of the offline map: the region's record and the stored flag. */
function offlineState(page: Page) {
  // The function runs in the browser and cannot see this module's imports, so the storage key is
  // passed in as `box`.
  return page.evaluate(async (box) => {
    // Opening a cache that does not exist creates an empty one, so before any download `match`
    // gives undefined and `region` is false.
    const records = await caches.open('orlea-offline-records');
    const stored = JSON.parse(localStorage.getItem(box) ?? '{}') as Record<string, unknown>;
    return {
      region:
        (await records.match('https://offline-records.invalid/tile-region/my-tile-region')) !== undefined,
      flag: stored.offlineMapLoaded === true,
    };
  }, localStorageKeyOf('commonObjectBox'));
}

/** Tiles answer late, so a download lasts long enough to be seen and cut off. */
const slowTiles = (ms: number) =>
  h.standIn.fault({ path: TILES, prefix: true, kind: 'delay', ms, times: 47 });

async function tilesReachingServer(): Promise<string[]> {
  return (await h.standIn.requests()).map((r) => r.path).filter((p) => p.startsWith(TILES));
}

describe('the offline map', () => {
  it('shows its bar moving, then the done mark; the map then draws with the map service cut off', async () => {
    await openCachePage(h.page);
    const offlineMap = row(h.page, 'Offline map');
    // Recording starts before the click, so the bar is seen from its first value.
    const bar = await recordBar(h.page, 'Offline map');
    await slowTiles(100);
    await offlineMap.download.click();
    await offlineMap.done.waitFor();
    const values = await bar();
    expect(values.length).toBeGreaterThan(2);
    // Sorts a copy, by number: the default sort compares text and would put 100 before 20. As
    // repeats are already dropped, equality here means that the bar rose with each entry.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values.every((v) => v >= 0 && v <= 100)).toBe(true);
    expect(await offlineState(h.page)).toEqual({ region: true, flag: true });

    await h.standIn.reset();
    // The large count makes the fault outlast the test, so a request under this prefix would get a
    // 503.
    await h.standIn.fault({ path: '/map/', prefix: true, kind: 'status', status: 503, times: 100_000 });
    // Another page of the same origin, so it reads the same browser storage without the app's
    // running state.
    await h.page.goto('/e2e/pages/offline.html?map=1');
    const drawn = await h.page.evaluate(() =>
      (
        window as unknown as { offlineProbe: { basemapFeatures(): Promise<number> } }
      ).offlineProbe.basemapFeatures(),
    );
    expect(drawn).toBeGreaterThan(0);
    expect(await tilesReachingServer()).toEqual([]);
    // Wider than the tile check above: nothing under `/map/` was requested, whether tile or not.
    expect((await h.standIn.requests()).filter((r) => r.path.startsWith('/map/'))).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });

  // Each case has a name for the title and a function that starts a download, cuts it off, and
  // returns once the button is back.
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'a tile failing part-way',
      async (page) => {
        await h.standIn.fault({ path: OLD_TOWN_TILE, kind: 'status', status: 503 });
        await row(page, 'Offline map').download.click();
        // The bar has to be awaited first. The button is also there before the download begins, so
        // waiting for it straight after the click could succeed too early.
        await row(page, 'Offline map').bar.waitFor();
        await row(page, 'Offline map').download.waitFor();
      },
    ],
    [
      'a reload during the download',
      async (page) => {
        // At 400 ms a tile, the download is still running when the bar passes 50.
        await slowTiles(400);
        await row(page, 'Offline map').download.click();
        // Past 50, a good part of the download is done, so the reload tests that partial work
        // leaves neither record nor flag.
        await page.waitForFunction(() => {
          const bar = document.querySelector('[role="progressbar"]');
          return bar !== null && Number(bar.getAttribute('aria-valuenow')) > 50;
        });
        await page.reload();
        await page.getByRole('tablist').waitFor();
        await pushRoute(page, '/cache');
        await row(page, 'Offline map').download.waitFor();
      },
    ],
  ])(
    'leaves no region and no flag after %s, back on the button; a later download completes',
    async (_case, cutOff) => {
      await openCachePage(h.page);
      await cutOff(h.page);
      expect(await offlineState(h.page)).toEqual({ region: false, flag: false });

      // Clears what is left of the case's faults, so they do not hit the second download.
      await h.standIn.reset();
      await row(h.page, 'Offline map').download.click();
      await row(h.page, 'Offline map').done.waitFor();
      expect(await offlineState(h.page)).toEqual({ region: true, flag: true });
    },
  );

  it('shows a running download at its current progress when the page is opened again', async () => {
    await openCachePage(h.page);
    await slowTiles(300);
    await row(h.page, 'Offline map').download.click();
    await row(h.page, 'Offline map').bar.waitFor();
    // Going back stays inside the running app, unlike a reload, so the download carries on while
    // its page is closed.
    await h.page.goBack();
    await h.page.getByRole('tablist').waitFor();
    await pushRoute(h.page, '/cache');
    const bar = row(h.page, 'Offline map').bar;
    await bar.waitFor();
    // A value above zero shows that the reopened page takes up the current progress instead of
    // starting from nothing.
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    // This visit did not start the download, so its end shows the button at 100 % until the next visit.
    await row(h.page, 'Offline map').download.waitFor();
    await h.page.goBack();
    await pushRoute(h.page, '/cache');
    await row(h.page, 'Offline map').done.waitFor();
  });
});

describe('the offline resources', () => {
  it('keep the spot thumbnails, which then show with the content server cut off', async () => {
    await openCachePage(h.page);
    // Waits until the app's database holds at least one spot, so the download does not start over
    // an empty list. A promise that resolves to false makes Playwright try again.
    await h.page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('/documents/default');
          open.onsuccess = () => {
            const db = open.result;
            // Starting a transaction on a missing store throws, so a database without it counts as
            // not ready.
            if (!db.objectStoreNames.contains('SpotEntity')) return resolve(false);
            const count = db.transaction('SpotEntity').objectStore('SpotEntity').count();
            count.onsuccess = () => resolve(count.result > 0);
          };
          open.onerror = () => resolve(false);
        }),
    );
    await row(h.page, 'Offline resources').download.click();
    await row(h.page, 'Offline resources').done.waitFor();
    // Takes the address from the cache itself, so the test depends on no particular picture name.
    const thumbnail = await h.page.evaluate(async () => {
      const cache = await caches.open('orlea-file-cache');
      return (await cache.keys()).map((request) => request.url).find((url) => url.includes('/uploads/'));
    });
    expect(thumbnail).toBeDefined();

    await h.standIn.reset();
    await h.standIn.fault({ path: '/uploads/', prefix: true, kind: 'status', status: 503, times: 100_000 });
    await h.page.goto(`/e2e/pages/offline.html?picture=${encodeURIComponent(thumbnail!)}`);
    const shown = h.page.getByTestId('picture').locator('img');
    await shown.waitFor();
    // An image that failed to load has a natural width of 0, so a positive width proves that the
    // picture was decoded.
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await h.standIn.requests()).filter((r) => r.path.startsWith('/uploads/'))).toEqual([]);
  });
});

describe('screens', () => {
  it.each<Language>(['en', 'zh_TW'])(
    'shows the page in %s during a download and after it',
    async (language) => {
      const page = await phonePageIn(h, language);
      await openCachePage(page, language);
      // The delay keeps the bar on screen long enough for the first picture.
      await slowTiles(400);
      const offlineMap = row(page, TITLES[language]!.map);
      await offlineMap.download.click();
      await offlineMap.bar.waitFor();
      mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: path.join(artifacts, `offline_download_${language}_running.png`) });
      // Ends the delay, so the remaining tiles come quickly and the done mark appears soon.
      await h.standIn.reset();
      await offlineMap.done.waitFor();
      await page.screenshot({ path: path.join(artifacts, `offline_download_${language}_done.png`) });
    },
  );
});
