/*
 * Draws the sample's spots and small points on a real map in the browser and asks the map what it
 * shows. A test starts the probe page at a camera, has the drawing service draw a category or the
 * small points, moves the camera, and then queries the rendered features, the layer order or the
 * outcome of a tap. Rendering goes on after a draw call returns, so the helpers wait for a sign
 * that it is done before reading. The last tests leave the spots aside and check the basemap's
 * labels and its handling of a failed tile.
 */
import { describe, expect, it } from 'vitest';
import type { Position } from '../src/platform/map/map_types.ts';
import { browserHarness } from './harness.ts';
import type { TapOutcome } from './pages/map_kit_draw.tsx';

const h = browserHarness();
const PROBE = '/e2e/pages/map_kit_draw.html';
const CITY: Position = [113.552, 22.188];
/** The sample's point of three sights and a shop, and its point of two small points. */
const GRANARY: Position = [113.5466, 22.1978];
const GARDEN: Position = [113.5508, 22.1826];
/**
 * Two opposite corners of the 360 by 690 screen, so a query with this box covers everything in
 * view.
 */
const SCREEN = [
  { x: 0, y: 0 },
  { x: 360, y: 690 },
];

/**
 * The app's locale and the language of the map's labels are set apart from each other; the basemap
 * tests change only the second.
 */
async function start(camera: { center: Position; zoom: number }, mapLanguage = 'en', locale = 'en') {
  await h.page.goto(PROBE);
  await h.page.waitForFunction(() => window.mapDraw !== undefined);
  await h.page.evaluate(([l, m, c]) => window.mapDraw.start(l, m, c), [locale, mapLanguage, camera] as const);
}

/** The properties of the features drawn on screen by the layers, topmost first. */
function drawn(layers: string[]): Promise<Array<{ layer: string; properties: Record<string, unknown> }>> {
  // Only the layer and the properties are handed back, since the result of an evaluate has to be
  // serialised on its way from the page to the test.
  return h.page.evaluate(
    async ([box, ids]) =>
      (await window.mapDraw.map().queryRenderedFeatures(box as never, ids)).map((found) => ({
        layer: found.layerId,
        properties: found.feature.properties ?? {},
      })),
    [SCREEN, layers] as const,
  );
}

const jump = (center: Position, zoom: number) =>
  h.page.evaluate(([c, z]) => window.mapDraw.jump(c, z), [center, zoom] as const);
const layerIds = () => h.page.evaluate(() => window.mapDraw.map().styleLayerIds());
/**
 * The style lists its layers from the bottom up, so a smaller index means drawn underneath. Both
 * ids must be in the style for the answer to mean anything.
 */
const below = (ids: string[], lower: string, upper: string) => ids.indexOf(lower) < ids.indexOf(upper);

async function drawSmallPois() {
  await h.page.evaluate(() => window.mapDraw.drawSmallPois());
  // The presence of the taxiStop layer is taken as the sign that the small points have reached the
  // map.
  await h.page.waitForFunction(() => window.mapDraw.map().map.getLayer('taxiStop') !== undefined);
}

/** Taps the map canvas where a position is shown, and gives what the drawing service resolved. */
async function tapAt(position: Position): Promise<TapOutcome> {
  // The number of taps so far is also the index of the next one: after two taps this is 2, the
  // wait ends when the list holds three, and taps[2] is the new outcome.
  const before = await h.page.evaluate(() => window.mapDraw.taps.length);
  // The map's pixel is used directly as a page position, which holds only while the canvas starts
  // at the top left corner of the page.
  const { x, y } = await h.page.evaluate((p) => window.mapDraw.map().pixelForCoordinate(p), position);
  await h.page.mouse.click(x, y);
  await h.page.waitForFunction((n) => window.mapDraw.taps.length > n, before);
  return h.page.evaluate((n) => window.mapDraw.taps[n], before);
}

describe('the focus category', () => {
  it('is clustered with counts at zoom 12 and numbered spot by spot at 16', async () => {
    await start({ center: CITY, zoom: 12 });
    await h.page.evaluate(() => window.mapDraw.drawFocus('sightseeing'));
    // Clusters are worked out away from the draw call, so a query made before the map is idle
    // could find none.
    await h.page.evaluate(() => window.mapDraw.idle());
    const clusters = await drawn(['focus_circles', 'focus_count']);
    expect(clusters.length).toBeGreaterThan(0);
    // MapLibre puts point_count on clusters only. A single spot would give NaN here and fail the
    // comparison.
    expect(clusters.every(({ properties }) => Number(properties.point_count) >= 2)).toBe(true);
    expect(clusters.some(({ layer }) => layer === 'focus_count')).toBe(true);

    await jump(GRANARY, 16);
    const numbered = await drawn(['focus_unCluster_text', 'focus_unCluster_point', 'focus_circles']);
    // At zoom 16 the clusters must have given way completely to single spots.
    expect(numbered.some(({ layer }) => layer === 'focus_circles')).toBe(false);
    const texts = numbered.filter(({ layer }) => layer === 'focus_unCluster_text');
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.every(({ properties }) => /^\d+$/.test(String(properties.index)))).toBe(true);
    expect(h.pageErrors).toEqual([]);
  });

  it('draws tour stops as their own pictures, and a stop of two tours numbered in the tour drawn', async () => {
    await start({ center: GRANARY, zoom: 16 });
    const stops = await h.page.evaluate(() => window.mapDraw.places('suggested-tours'));
    const clockTower = stops.find((place) => place.id === '2001')!;
    await h.page.evaluate(() => window.mapDraw.drawFocus('suggested-tours', 'tour-heritage-walk'));
    await jump(clockTower.at, 16);
    const shown = await drawn(['focus_unCluster_point']);
    expect(shown.map(({ properties }) => properties.id)).toContain('2001');
    expect(await layerIds()).not.toContain('focus_circles');
    // Joins the pixel values of the stop's picture into one string, so two drawings of the same
    // stop can be compared across calls.
    const picture = () =>
      h.page.evaluate(() => Array.from(window.mapDraw.map().map.getImage('2001')!.data.data).join());
    const inHeritageWalk = await picture();

    // The picture is registered under the stop's id, so drawing the second tour has to replace the
    // pixels kept under '2001'. Otherwise the stop would go on showing its number from the first
    // tour.
    await h.page.evaluate(() => window.mapDraw.drawFocus('suggested-tours', 'tour-flavours', false));
    await h.page.evaluate(() => window.mapDraw.idle());
    expect(await picture()).not.toBe(inHeritageWalk);
    expect((await drawn(['focus_unCluster_point'])).map(({ properties }) => properties.index)).toContain('3');
  });
});

describe('the other categories and the small points', () => {
  it('show from zoom 17, Wi-Fi from 18, in the order of their placement', async () => {
    await start({ center: GRANARY, zoom: 16 });
    await h.page.evaluate(() => window.mapDraw.drawFocus('sightseeing'));
    await h.page.evaluate(() => window.mapDraw.drawCategory('shopping'));
    await drawSmallPois();
    await jump(GRANARY, 16.5);
    // Half a zoom level below the threshold of 17 nothing may show, although the layers have been
    // drawn and the place is in view.
    expect(await drawn(['shopping', 'publictoilet'])).toEqual([]);
    await jump(GRANARY, 17);
    expect((await drawn(['shopping'])).length).toBeGreaterThan(0);
    // The camera is centred on a Wi-Fi point known to exist, so an empty result at 17.5 comes from
    // the zoom and not from the place.
    const [wifi] = await h.page.evaluate(() => window.mapDraw.poiPlaces('freewifi'));
    await jump(wifi.at, 17.5);
    expect(await drawn(['freewifi'])).toEqual([]);
    await jump(wifi.at, 18);
    expect((await drawn(['freewifi'])).length).toBeGreaterThan(0);

    const ids = await layerIds();
    expect(below(ids, 'shopping', 'focus_unCluster_point')).toBe(true);
    // The toilets lie above all of these. The type is passed as the message so that a failure
    // names the layer.
    for (const type of ['freewifi', 'touristinfo', 'drink', 'nursingroom', 'lrt', 'taxiStop'])
      expect(below(ids, type, 'publictoilet'), type).toBe(true);
    expect(below(ids, 'drink', 'nursingroom')).toBe(true);
  });
});

describe('taps on the map canvas', () => {
  it('open a cluster, give the spots of a group and the small points at one point', async () => {
    await start({ center: CITY, zoom: 12 });
    await h.page.evaluate(() => window.mapDraw.drawFocus('sightseeing'));
    await h.page.evaluate(() => window.mapDraw.drawCategory('shopping'));
    await drawSmallPois();
    await h.page.evaluate(() => window.mapDraw.idle());

    // Takes the clusters' own positions from the rendered features, because where a cluster is
    // placed follows from the spots it gathers and is not written in the sample.
    const clusters = await h.page.evaluate(
      async (box) =>
        (await window.mapDraw.map().queryRenderedFeatures(box as never, ['focus_circles'])).map(
          (found) => (found.feature.geometry as unknown as { coordinates: Position }).coordinates,
        ),
      SCREEN,
    );
    const { x, y } = await h.page.evaluate((p) => window.mapDraw.map().pixelForCoordinate(p), clusters[0]);
    await h.page.mouse.click(x, y);
    // Opening a cluster moves the camera over some time. The limit sits just under 16 so that a
    // rounding difference at the end of the move does not hang the wait.
    await h.page.waitForFunction(async () => (await window.mapDraw.map().getCameraState()).zoom > 15.99);

    await jump(GRANARY, 17);
    expect(await tapAt(GRANARY)).toEqual({ spots: ['Granary Bell Tower', 'Granary Courtyard'] });
    // Zoom 18 and not 17, because the Wi-Fi points appear only from there and would otherwise be
    // missing from the tap's result.
    await jump(GARDEN, 18);
    expect(await tapAt(GARDEN)).toEqual({ pois: ['p205', 'p503'] });
    expect(h.pageErrors).toEqual([]);
  });
});

describe('the basemap', () => {
  it.each([
    ['zh-Hant', '舊城區', 'Noto Sans TC Regular'],
    ['zh-Hans', '旧城区', 'Noto Sans SC Regular'],
    ['en', 'Old Town', 'Noto Sans TC Regular'],
    ['pt', 'Cidade Velha', 'Noto Sans TC Regular'],
  ])('labels its districts in %s', async (language, oldTown, firstChineseFace) => {
    await start({ center: [113.548, 22.196], zoom: 14 }, language);
    const labels = await h.page.evaluate(() => window.mapDraw.map().getStyleLayer('basemap-district-label'));
    // Searches the serialised expression for the language's field, so the check does not depend on
    // how the expression around it is built.
    expect(JSON.stringify(labels?.layout?.['text-field' as never])).toContain(`name:${language}`);
    // Characters both scripts share take the letterforms of the label's own script.
    const fonts = labels?.layout?.['text-font' as never] as unknown as string[];
    // Fonts are tried in the order of the list, so the first Chinese face decides the shape of
    // shared characters: SC for zh-Hans, TC for the rest.
    expect(fonts.find((face) => face.startsWith('Noto Sans'))).toBe(firstChineseFace);
    const districts = await drawn(['basemap-district-label']);
    expect(districts.map(({ properties }) => properties[`name:${language}`])).toContain(oldTown);
  });

  it('draws the rest when one tile fails', async () => {
    // This is the tile under the centre of the camera set below. At zoom 14 the world is 16384
    // tiles wide, and (113.548 + 180) / 360 × 16384 is about 13359.7, so x is 13359.
    await h.standIn.fault({ path: '/map/tiles/14/13359/7155.pbf', kind: 'status', status: 503 });
    await start({ center: [113.548, 22.196], zoom: 14.5 });
    expect((await drawn(['basemap-land'])).length).toBeGreaterThan(0);
    expect(await h.page.evaluate(() => window.mapDraw.log())).toContainEqual(
      expect.stringMatching(/^map error .*503/),
    );
    // The failed tile is reported through the map's log and must not surface as an uncaught error
    // of the page.
    expect(h.pageErrors).toEqual([]);
  });
});
