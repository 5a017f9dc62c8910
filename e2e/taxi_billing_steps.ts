import type { Page } from 'playwright-core';
import { eventually } from './bus_route_steps.ts';

export const FARE_PATH = '/ptb_member_api/callApi/callBusRealTime';
export const TAXI_PATH = '/ptb_member_api/callApi/callBusLocationNew';
/** The start of the rules dialog's text in English. */
export const RULES = 'The information provided is for reference only.';
/** Pine Island Terminus, on the streets of the south. */
export const ISLAND = { title: 'Pine Island Terminus', position: [113.5605, 22.1595] };

type Probe = {
  shellProbe: {
    navigator: { toNamed(name: string, args?: unknown): Promise<unknown> };
    maps: import('maplibre-gl').Map[];
  };
};

/** Opens the taxi page as a spot card does, or as the centre menu does without arguments. */
export async function openTaxiPage(page: Page, args?: Record<string, unknown>) {
  await page.evaluate((given) => {
    void (window as unknown as Probe).shellProbe.navigator.toNamed('/taxibilling', given);
  }, args);
  await page.getByTestId('taxi-billing-page').waitFor();
}

/** Closes the rules dialog that follows the header with its button, named in the page's language. */
export async function acceptRules(page: Page, confirm = 'Confirm') {
  const rules = page.getByRole('alertdialog');
  await rules.waitFor();
  await rules.getByRole('button', { name: confirm, exact: true }).click();
  await rules.waitFor({ state: 'detached' });
}

/** What the taxi page's map shows: rendered features of the three taxi layers, the route line, the camera. */
export function taxiMap(page: Page) {
  return page.evaluate(() => {
    const map = (window as unknown as Probe).shellProbe.maps[0];
    const rendered = (id: string) =>
      map.getLayer(id) ? map.queryRenderedFeatures({ layers: [id] }).length : 0;
    const line = map.getSource('taxiLine_source') as
      { serialize(): { data: GeoJSON.FeatureCollection } } | undefined;
    return {
      single: rendered('taxiLayer'),
      circles: rendered('taxiCircleLayer'),
      counts: rendered('taxiCircleTextLayer'),
      route:
        (line?.serialize().data.features[0]?.geometry as GeoJSON.LineString | undefined)?.coordinates ?? [],
      layers: map.getLayersOrder().filter((id) => ['taxiLine', 'taxiLayer', 'point'].includes(id)),
      zoom: map.getZoom(),
    };
  });
}

/** Moves the taxi map's camera at once and waits for it to draw. */
export async function jumpTaxiMap(page: Page, camera: { zoom: number; center?: [number, number] }) {
  await page.evaluate(
    (to) =>
      new Promise<void>((resolve) => {
        const map = (window as unknown as Probe).shellProbe.maps[0];
        map.jumpTo(to);
        map.once('idle', () => resolve());
      }),
    camera,
  );
}

/** The page point of a cluster circle clear of the header, the buttons and the panel. */
export function clearClusterPoint(page: Page) {
  return page.evaluate(() => {
    const map = (window as unknown as Probe).shellProbe.maps[0];
    const box = map.getContainer().getBoundingClientRect();
    const points = map
      .queryRenderedFeatures({ layers: ['taxiCircleLayer'] })
      .map((cluster) => map.project((cluster.geometry as GeoJSON.Point).coordinates as [number, number]))
      .map(({ x, y }) => ({ x: x + box.left, y: y + box.top }));
    return points.find(({ x, y }) => y > 300 && y < 600 && x > 30 && x < 280) ?? null;
  });
}

export async function waitForTaxis(page: Page) {
  await eventually(async () => {
    const drawn = await taxiMap(page);
    return drawn.circles + drawn.single;
  }).toBeGreaterThan(0);
}
