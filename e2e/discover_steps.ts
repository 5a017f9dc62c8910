import type { Page } from 'playwright-core';
import type { MapEventsController } from '../src/page/main/discover/map/event/map_events_controller.ts';
import type { MapController } from '../src/page/main/discover/map/map_controller.ts';
import type { MapMarkersController } from '../src/page/main/discover/map/marker/map_markers_controller.ts';
import type { MapMenuController } from '../src/page/main/discover/map/menu/map_menu_controller.ts';
import type { MapModeSwitcherController } from '../src/page/main/discover/map/mode/map_mode_switcher_controller.ts';
import type { MapSwiperCardController } from '../src/page/main/discover/map/swiper/map_swiper_card_controller.ts';
import type { MaplibreMapboxMap } from '../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../src/platform/map/map_types.ts';
import { openMainPage, type Language } from './main_shell_steps.ts';

/** What the shell page shows of the discover map (e2e/pages/shell.tsx). */
export interface DiscoverProbe {
  map: MaplibreMapboxMap | undefined;
  mapController: MapController;
  markers: MapMarkersController;
  swiper: MapSwiperCardController;
  switcher: MapModeSwitcherController;
  menu: MapMenuController;
  events: MapEventsController;
}

declare global {
  interface Window {
    shellProbe: { discover(): DiscoverProbe };
  }
}

/** The discover tab: the second of the bottom bar (its label comes from the server's word list). */
const DISCOVER_TAB = 1;

export const FOCUS_LAYERS = ['focus_circles', 'focus_count', 'focus_unCluster_point', 'focus_unCluster_text'];

/** From a fresh start to the discover tab, as a new user gets there. */
export async function openDiscover(page: Page, language: Language = 'en'): Promise<void> {
  await openMainPage(page, language);
  await page.getByRole('tab').nth(DISCOVER_TAB).click();
  await page.getByTestId('map-page').waitFor();
}

/** Waits until the first drawing is done: the focus layers there, both panels where they open to. */
export async function waitForFirstDraw(page: Page, listPosition = 0.5): Promise<void> {
  await page.waitForFunction(
    (list) => {
      const probe = window.shellProbe.discover();
      const map = probe.map?.map;
      return (
        map?.getLayer('focus_unCluster_point') !== undefined &&
        probe.mapController.menuPanelController.position === 1 &&
        probe.mapController.listPanelController.position === list
      );
    },
    listPosition,
    { timeout: 30_000 },
  );
  await idle(page);
}

/** Resolves once the map has drawn everything it needs. */
export function idle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const map = window.shellProbe.discover().map!.map;
        map.once('idle', () => resolve());
        map.triggerRepaint();
      }),
  );
}

/** Moves the camera at once and waits for the map and the markers that follow it. */
export async function jump(page: Page, center: Position, zoom: number): Promise<void> {
  await page.evaluate(
    async ([c, z]) => {
      const map = window.shellProbe.discover().map!.map;
      const done = new Promise<void>((resolve) => map.once('idle', () => resolve()));
      map.jumpTo({ center: c, zoom: z });
      await done;
    },
    [center, zoom] as const,
  );
}

/** The properties of the features the layers draw on screen, topmost first. */
export function drawn(
  page: Page,
  layers: string[],
): Promise<Array<{ layer: string; properties: Record<string, unknown> }>> {
  return page.evaluate(async (ids) => {
    const map = window.shellProbe.discover().map!;
    const box = map.map.getContainer().getBoundingClientRect();
    const found = await map.queryRenderedFeatures(
      [
        { x: 0, y: 0 },
        { x: box.width, y: box.height },
      ],
      ids,
    );
    return found.map((feature) => ({ layer: feature.layerId, properties: feature.feature.properties ?? {} }));
  }, layers);
}

/** Where a map position is on the page. */
export function pagePoint(page: Page, position: Position): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    const map = window.shellProbe.discover().map!.map;
    const box = map.getContainer().getBoundingClientRect();
    const { x, y } = map.project(p);
    return { x: box.left + x, y: box.top + y };
  }, position);
}

/** Taps the map where a position is shown. */
export async function tapMap(page: Page, position: Position): Promise<void> {
  const { x, y } = await pagePoint(page, position);
  await page.mouse.click(x, y);
}

/** The focus category's spots as drawn: their names and places. */
export function focusSpots(page: Page): Promise<Array<{ name: string; at: Position; type: string }>> {
  return page.evaluate(() =>
    window.shellProbe.discover().mapController.spots.map((spot) => ({
      name: spot.name ?? '',
      at: [spot.longitude!, spot.latitude!] as Position,
      type: spot.type ?? '',
    })),
  );
}

/** The selected first-level category. */
export function focusType(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.shellProbe.discover().menu.selectedEntry?.type);
}

/** The card swiper's slide status and the names on its cards, with the card in front. */
export function swiperState(page: Page): Promise<{ status: string; names: string[]; index: number }> {
  return page.evaluate(() => {
    const { swiper } = window.shellProbe.discover();
    return {
      status: swiper.slideAnimation?.status ?? 'none',
      names: swiper.swiperSpots.map((spot) => spot.name ?? ''),
      index: swiper.swiperController.index,
    };
  });
}

export async function waitForSwiper(page: Page, status: 'completed' | 'dismissed'): Promise<void> {
  await page.waitForFunction((s) => window.shellProbe.discover().swiper.slideAnimation?.status === s, status);
}

/** Taps a category card of the strip. */
export async function chooseCategory(page: Page, type: string): Promise<void> {
  await page.locator(`[data-category="${type}"]`).click();
}
