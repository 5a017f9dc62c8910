import type { Page } from 'playwright-core';
import type { SearchMarkersController } from '../src/page/main/discover/search/marker/search_markers_controller.ts';
import type { SearchModeSwitcherController } from '../src/page/main/discover/search/mode/search_mode_switcher_controller.ts';
import type { SearchController } from '../src/page/main/discover/search/search_controller.ts';
import type { SearchSwiperCardController } from '../src/page/main/discover/search/swiper/search_swiper_card_controller.ts';
import type { MaplibreMapboxMap } from '../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../src/platform/map/map_types.ts';
import { openDiscover, waitForFirstDraw } from './discover_steps.ts';
import type { Language } from './main_shell_steps.ts';
import { listCard, listCards } from './spot_list_steps.ts';

/** What the shell page shows of the search page while it is shown (e2e/pages/shell.tsx). */
interface SearchProbe {
  map: MaplibreMapboxMap | undefined;
  controller: SearchController;
  markers: SearchMarkersController;
  swiper: SearchSwiperCardController;
  switcher: SearchModeSwitcherController;
}

export const searchPage = (page: Page) => page.getByTestId('search-page');
export const searchField = (page: Page) => searchPage(page).getByRole('search').getByRole('textbox');
export const switcher = (page: Page) => page.getByTestId('search-mode-switcher');

/**
 * The discover map, first drawn, with the first `count` spots of its list panel visited from the last to
 * the first, as a user opens their pages; gives their names, newest visit first.
 */
export async function visitFromMapList(
  page: Page,
  count: number,
  language: Language = 'en',
): Promise<string[]> {
  await openDiscover(page, language);
  await waitForFirstDraw(page);
  const names = (await listCards(page)).slice(0, count).map((card) => card.name);
  for (const name of [...names].reverse()) {
    await listCard(page, name).locator('.spot-item-name').click();
    await page.getByTestId('spot-detail-page').last().waitFor();
    await page.goBack();
    await page.waitForFunction(() => document.querySelector('[data-testid="spot-detail-page"]') === null);
  }
  return names;
}

/** The map's search button, and the search page with its history drawn. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'search' }).click();
  await searchPage(page).waitFor();
  // The history is read once the page's map style has loaded.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="map-search-spot-list"]');
    return (
      list?.querySelector('[data-testid="spot-item"]') !== null || list?.textContent?.includes('No Data')
    );
  });
  await page.waitForFunction(() => {
    const map = (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe.search().map?.map;
    return map !== undefined && map.isStyleLoaded() && !map.isMoving();
  });
  await searchIdle(page);
}

/** Types a text into the field and runs the search from the keyboard, waiting for its overlay to go. */
export async function searchFor(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await page.evaluate(() => {
    const holder = window as unknown as { listBefore?: unknown; shellProbe: { search(): SearchProbe } };
    holder.listBefore = holder.shellProbe.search().controller.spots;
  });
  await searchField(page).press('Enter');
  await page.waitForFunction(() => {
    const holder = window as unknown as { listBefore?: unknown; shellProbe: { search(): SearchProbe } };
    return (
      holder.shellProbe.search().controller.spots !== holder.listBefore &&
      document.querySelector('[role="progressbar"][aria-label="loading"]') === null
    );
  });
  await searchIdle(page);
}

/** The names and numbers of the list rows shown. */
export function listRows(page: Page): Promise<Array<{ name: string; index: string | undefined }>> {
  return page
    .getByTestId('map-search-spot-list')
    .getByTestId('spot-item')
    .evaluateAll((cards) =>
      cards.map((card) => ({
        name: card.getAttribute('aria-label') ?? '',
        index: card.querySelector('[data-testid="spot-item-index"]')?.textContent ?? undefined,
      })),
    );
}

/** The list the controller holds: names, types and places. */
export function listedSpots(page: Page): Promise<Array<{ name: string; type: string; at: Position }>> {
  return page.evaluate(() => {
    const search = (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe.search();
    return search.controller.spots.map((spot) => ({
      name: spot.name ?? '',
      type: spot.type ?? '',
      at: [spot.longitude!, spot.latitude!] as Position,
    }));
  });
}

/** Resolves once the search map has drawn everything it needs. */
export function searchIdle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const map = (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe.search().map!
          .map;
        map.once('idle', () => resolve());
        map.triggerRepaint();
      }),
  );
}

/** The focus source's features as the style holds them: "index" and "type" of each, in order. */
export function focusFeatures(page: Page): Promise<Array<{ index: string; type: string }> | undefined> {
  return page.evaluate(() => {
    const map = (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe.search().map!.map;
    const source = map.getStyle().sources.focus as
      { data?: { features: Array<{ properties: Record<string, string> }> } } | undefined;
    return source?.data?.features.map(({ properties }) => ({
      index: properties.index,
      type: properties.type,
    }));
  });
}

export function searchLayerIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe
      .search()
      .map!.map.getStyle()
      .layers.map((layer) => layer.id)
      .filter((id) => id.startsWith('focus')),
  );
}

/** Moves the search map's camera at once and waits for it to settle. */
export async function searchJump(page: Page, center: Position, zoom: number): Promise<void> {
  await page.evaluate(
    async ([c, z]) => {
      const map = (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe.search().map!
        .map;
      const done = new Promise<void>((resolve) => map.once('idle', () => resolve()));
      map.jumpTo({ center: c, zoom: z });
      await done;
    },
    [center, zoom] as const,
  );
}

/** Taps the search map where a position is shown. */
export async function tapSearchMap(page: Page, position: Position): Promise<void> {
  const { x, y } = await page.evaluate((p) => {
    const map = (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe.search().map!.map;
    const box = map.getContainer().getBoundingClientRect();
    const point = map.project(p);
    return { x: box.left + point.x, y: box.top + point.y };
  }, position);
  await page.mouse.click(x, y);
}

export function searchCamera(page: Page): Promise<{ center: Position; zoom: number }> {
  return page.evaluate(async () => {
    const state = await (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe
      .search()
      .map!.getCameraState();
    return { center: state.center, zoom: state.zoom };
  });
}

/** The card row's slide status and the name on the card in front. */
export function cardRow(page: Page): Promise<{ status: string; front: string | undefined }> {
  return page.evaluate(() => {
    const search = (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe.search();
    return {
      status: search.swiper.cardAnimation?.status ?? 'none',
      front: search.controller.spots[search.swiper.swiperController.index]?.name,
    };
  });
}

export function markedNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe
      .search()
      .markers.markedSpots.map((spot) => spot.name ?? ''),
  );
}

export function panelPosition(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { shellProbe: { search(): SearchProbe } }).shellProbe.search().controller
        .panelController.position,
  );
}
