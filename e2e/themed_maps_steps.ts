import type { Page } from 'playwright-core';
import type { SignInController } from '../src/page/main/discover/sign_in/sign_in_controller.ts';
import type { SignSwiperCardController } from '../src/page/main/discover/sign_in/sign_swiper_card_controller.ts';
import type { SameTagController } from '../src/page/main/discover/tag_map/same_tag_controller.ts';
import type { TagMapMarkersController } from '../src/page/main/discover/tag_map/tag_map_markers_controller.ts';
import type { TagSwiperCardController } from '../src/page/main/discover/tag_map/tag_swiper_card_controller.ts';
import type { MaplibreMapboxMap } from '../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../src/platform/map/map_types.ts';

/** What the shell page shows of the same-tag and check-in maps (e2e/pages/shell.tsx). */
export interface ThemedProbe {
  sameTag?: SameTagController;
  tagSwiper?: TagSwiperCardController;
  tagMarkers?: TagMapMarkersController;
  signIn?: SignInController;
  signSwiper?: SignSwiperCardController;
}

/** The window of the shell page as these steps read it. */
export interface ThemedWindow {
  shellProbe: {
    themed(): ThemedProbe;
    storedSpots(): Promise<number>;
    signUpCount(): Promise<number>;
    visitedSpots(): Promise<string[]>;
  };
}

export type ThemedMap = 'sameTag' | 'signIn';

/** About 100 m of latitude: the check-in map's nearby half-height. */
const NEARBY = 0.0008993216059187306;
const EDGE_SPOT: Position = [113.5468, 22.1984];

/** The check-in test position: the sample's sight 1003 lies exactly on the northern edge of its box. */
export function checkInPosition(): { latitude: number; longitude: number } {
  let latitude = EDGE_SPOT[1] - NEARBY;
  // The smallest latitude whose box still reaches the edge spot, written back as the browser will hand it over.
  while (latitude + NEARBY < EDGE_SPOT[1]) latitude = nextUp(latitude);
  return { latitude, longitude: EDGE_SPOT[0] };
}

function nextUp(value: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  view.setBigUint64(0, view.getBigUint64(0) + 1n);
  return view.getFloat64(0);
}

/** Waits until the map data has stored the sample's spots. */
export async function waitForStoredSpots(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => (await (window as unknown as ThemedWindow).shellProbe.storedSpots()) > 100,
    undefined,
    {
      timeout: 30_000,
      polling: 200,
    },
  );
}

/** Waits until the same-tag map has loaded its tag and drawn the layer of its points. */
export async function waitForTagDrawn(page: Page, value?: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const controller = (window as unknown as ThemedWindow).shellProbe.themed().sameTag;
      const map = (controller?.mapboxMap as MaplibreMapboxMap | undefined)?.map;
      return (
        controller !== undefined &&
        (wanted === undefined || controller.argument?.value === wanted) &&
        map?.getLayer('focus_unCluster_point') !== undefined &&
        map.isStyleLoaded()
      );
    },
    value,
    { timeout: 30_000 },
  );
  await themedIdle(page, 'sameTag');
}

/** Resolves once the map has drawn everything it needs. */
export function themedIdle(page: Page, which: ThemedMap): Promise<void> {
  return page.evaluate(
    (key) =>
      new Promise<void>((resolve) => {
        const map = (
          (window as unknown as ThemedWindow).shellProbe.themed()[key]!.mapboxMap as MaplibreMapboxMap
        ).map;
        map.once('idle', () => resolve());
        map.triggerRepaint();
      }),
    which,
  );
}

/** Moves the camera at once and waits for the map to settle there. */
export async function jumpThemed(
  page: Page,
  which: ThemedMap,
  center: Position,
  zoom: number,
): Promise<void> {
  await page.evaluate(
    async ([key, c, z]) => {
      const map = (
        (window as unknown as ThemedWindow).shellProbe.themed()[key]!.mapboxMap as MaplibreMapboxMap
      ).map;
      const done = new Promise<void>((resolve) => map.once('idle', () => resolve()));
      map.jumpTo({ center: c, zoom: z });
      await done;
    },
    [which, center, zoom] as const,
  );
}

/** Where a map position is on the page. */
export function themedPoint(
  page: Page,
  which: ThemedMap,
  position: Position,
): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([key, p]) => {
      const map = (
        (window as unknown as ThemedWindow).shellProbe.themed()[key]!.mapboxMap as MaplibreMapboxMap
      ).map;
      const box = map.getContainer().getBoundingClientRect();
      const { x, y } = map.project(p);
      return { x: box.left + x, y: box.top + y };
    },
    [which, position] as const,
  );
}

export function themedCamera(page: Page, which: ThemedMap): Promise<{ center: Position; zoom: number }> {
  return page.evaluate((key) => {
    const map = ((window as unknown as ThemedWindow).shellProbe.themed()[key]!.mapboxMap as MaplibreMapboxMap)
      .map;
    return { center: map.getCenter().toArray() as Position, zoom: map.getZoom() };
  }, which);
}

/** The map's layer ids, bottom first, and its source ids. */
export function themedStyle(page: Page, which: ThemedMap): Promise<{ layers: string[]; sources: string[] }> {
  return page.evaluate((key) => {
    const map = ((window as unknown as ThemedWindow).shellProbe.themed()[key]!.mapboxMap as MaplibreMapboxMap)
      .map;
    return { layers: map.getLayersOrder(), sources: Object.keys(map.getStyle().sources) };
  }, which);
}

/** The same-tag spots as listed: id, name, place. */
export function tagSpots(page: Page): Promise<Array<{ id: string; name: string; at: Position }>> {
  return page.evaluate(() =>
    (window as unknown as ThemedWindow).shellProbe.themed().sameTag!.spots.map((spot) => ({
      id: spot.id ?? '',
      name: spot.name ?? '',
      at: [spot.longitude!, spot.latitude!] as Position,
    })),
  );
}

/** The card row's slide and the card in front. */
export function cardRow(
  page: Page,
  which: 'tagSwiper' | 'signSwiper',
): Promise<{ status: string; index: number }> {
  return page.evaluate((key) => {
    const swiper = (window as unknown as ThemedWindow).shellProbe.themed()[key]!;
    return { status: swiper.slideAnimation?.status ?? 'none', index: swiper.swiperController.index };
  }, which);
}

export async function waitForCardRow(
  page: Page,
  which: 'tagSwiper' | 'signSwiper',
  status: 'completed' | 'dismissed',
): Promise<void> {
  await page.waitForFunction(
    ([key, s]) => (window as unknown as ThemedWindow).shellProbe.themed()[key]?.slideAnimation?.status === s,
    [which, status] as const,
  );
}
