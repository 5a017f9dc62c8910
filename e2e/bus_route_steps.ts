import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Harness } from './harness.ts';
import { openMainPage, routeStack } from './main_shell_steps.ts';

/** Where the visitor stands: a short walk from Inner Harbour Pier, the first stop of line 3. */
export const HERE = { longitude: 113.5322, latitude: 22.2016, accuracy: 20 };
export const SEARCH_PATH = '/ptb_member_api/callApi/callBusPointSearch';

type Probe = {
  shellProbe: {
    navigator: { toNamed(name: string, args?: unknown): Promise<unknown>; stack: Array<{ name: string }> };
    maps: import('maplibre-gl').Map[];
    watchMaps(): Promise<void>;
  };
};

/** The main page with the device at `HERE` and the maps the app makes watched. */
export async function mainPageHere(
  h: Harness,
  page: Page = h.page,
  language?: Parameters<typeof openMainPage>[1],
) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HERE);
  await openMainPage(page, language);
  await page.evaluate(() => (window as unknown as Probe).shellProbe.watchMaps());
}

/** Opens the planner as a spot card does, or as the centre menu does without arguments. */
export async function openPlanner(page: Page, args?: Record<string, unknown>) {
  await page.evaluate((given) => {
    void (window as unknown as Probe).shellProbe.navigator.toNamed('/busroute', given);
  }, args);
  await page.getByTestId('bus-route-page').waitFor();
}

/** What the planner's map holds: the stop features, the line features of each manager, the point annotations. */
export function plannerMap(page: Page) {
  return page.evaluate(() => {
    const map = (window as unknown as Probe).shellProbe.maps[0];
    const data = (id: string) => {
      const source = map.getSource(id) as { serialize(): { data: GeoJSON.FeatureCollection } } | undefined;
      return source?.serialize().data.features ?? null;
    };
    return {
      layers: map
        .getLayersOrder()
        .filter((id) => ['busManager', 'walkManger', 'busLayer', 'point'].includes(id)),
      stops: data('bus'),
      busLines: data('busManager_source'),
      walkLines: data('walkManger_source'),
      points: data('point_source'),
      camera: { center: map.getCenter().toArray(), zoom: map.getZoom() },
    };
  });
}

/** Resolves once the planner's map has drawn everything it was given. */
export function plannerIdle(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const map = (window as unknown as Probe).shellProbe.maps[0];
        if (map.loaded() && !map.isMoving()) resolve();
        else map.once('idle', () => resolve());
      }),
  );
}

/** The screen point of a map position on the planner's map. */
export function screenPointOf(page: Page, position: [number, number]) {
  return page.evaluate((at) => {
    const map = (window as unknown as Probe).shellProbe.maps[0];
    const { x, y } = map.project(at);
    const box = map.getContainer().getBoundingClientRect();
    return { x: x + box.left, y: y + box.top };
  }, position);
}

/** The picker's camera centre (the newest map). */
export function pickerCentre(page: Page) {
  return page.evaluate(() => {
    const maps = (window as unknown as Probe).shellProbe.maps;
    return maps[maps.length - 1].getCenter().toArray() as [number, number];
  });
}

/** Waits for the newest map (the picker's) to have its style and limits, then pans it by a drag. */
export async function panPicker(page: Page, by: { dx: number; dy: number }) {
  await page.getByTestId('map-picker').waitFor();
  await page.waitForFunction(() => {
    const maps = (window as unknown as Probe).shellProbe.maps;
    const picker = maps[maps.length - 1];
    return maps.length > 1 && picker.isStyleLoaded() && picker.getMinZoom() > 11 && !picker.isMoving();
  });
  const from = { x: 180, y: 420 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(from.x + (by.dx * step) / 10, from.y + (by.dy * step) / 10);
  await page.mouse.up();
  await page.waitForFunction(() => {
    const maps = (window as unknown as Probe).shellProbe.maps;
    return !maps[maps.length - 1].isMoving();
  });
}

/**
 * A check that comes true by itself: a fix, a drawing, a slide. The machine's load stretches the time these
 * take, so it waits longer than a poll's second.
 */
export function eventually<T>(check: () => T | Promise<T>) {
  return expect.poll(check, { timeout: 15_000 });
}

export { routeStack };
