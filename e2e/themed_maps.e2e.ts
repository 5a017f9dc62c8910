import { expect, it } from 'vitest';
import { SAMPLE_REGION_IDS } from '../server/spot_detail/passenger_flow_sample.ts';
import type { MaplibreMapboxMap } from '../src/platform/map/maplibre_mapbox_map.ts';
import { browserHarness } from './harness.ts';
import { openMainPage, pushRoute, routeStack } from './main_shell_steps.ts';
import { GUIDED_SIGHT, openSpot } from './spot_detail_steps.ts';
import {
  cardRow,
  jumpThemed,
  tagSpots,
  themedCamera,
  themedPoint,
  themedStyle,
  waitForCardRow,
  waitForStoredSpots,
  waitForTagDrawn,
  type ThemedWindow,
} from './themed_maps_steps.ts';

const h = browserHarness();
const FLOW_PATH = '/ptb_member_api/callApi/callPassengerFlow';
const loadingOverlay = () => h.page.locator('[data-overlay-tag="loading"]');
/**
 * Keeps the style's own layer order. A region has one fill and one line layer, so the list is
 * twice as long as the list of regions.
 */
const regionLayers = async () =>
  (await themedStyle(h.page, 'sameTag')).layers.filter((id) => /^(fill|line)Layer_/.test(id));

/** Taps the point of a listed spot at zoom 16, where it stands alone. */
async function tapSpot(at: [number, number]): Promise<void> {
  // The jump comes first because the screen point depends on the camera; a point worked out
  // earlier would miss the spot.
  await jumpThemed(h.page, 'sameTag', at, 16);
  const { x, y } = await themedPoint(h.page, 'sameTag', at);
  await h.page.mouse.click(x, y);
}

it('opens a detail page tag as its map, numbers points and cards alike, and walks on to a tag of a card', async () => {
  await openMainPage(h.page);
  await openSpot(h.page, GUIDED_SIGHT);
  await h.page.getByRole('button', { name: 'Heritage', exact: true }).click();
  await waitForTagDrawn(h.page, 'heritage');
  expect(await routeStack(h.page)).toEqual(['/main', '/spotdetail', '/sametag']);
  await h.page.getByRole('heading', { name: 'Heritage' }).waitFor();
  const spots = await tagSpots(h.page);
  expect(spots.length).toBeGreaterThan(3);
  // Reads the numbers from the map's source data rather than from the screen, so points outside
  // the view are compared too.
  const indexes = await h.page.evaluate(() => {
    const map = (
      (window as unknown as ThemedWindow).shellProbe.themed().sameTag!.mapboxMap as MaplibreMapboxMap
    ).map;
    const data = (
      map.getStyle().sources.focus as unknown as {
        data: { features: Array<{ properties: { id: string; index: string } }> };
      }
    ).data;
    return data.features.map((feature) => [feature.properties.id, feature.properties.index]);
  });
  // Numbers start at 1 and are stored as text: the spot at position 0 carries '1'. The order must
  // match the list of spots as well.
  expect(indexes).toEqual(spots.map((spot, i) => [spot.id, String(i + 1)]));
  expect(await cardRow(h.page, 'tagSwiper')).toMatchObject({ status: 'dismissed' });

  // The first selection slides the cards in on the tapped spot's card.
  const chosen = 2;
  await tapSpot(spots[chosen].at);
  await waitForCardRow(h.page, 'tagSwiper', 'completed');
  expect((await cardRow(h.page, 'tagSwiper')).index).toBe(chosen);
  const card = h.page.getByTestId('tag-view-item').filter({ hasText: spots[chosen].name }).first();
  expect(await card.getByTestId('spot-card-number').innerText()).toBe(String(chosen + 1));

  // A tag on that card's detail page replaces this map's tag instead of stacking another map.
  await card.click();
  // Two detail pages are open at this point, the first one and the one of the card, so the last is
  // the one meant.
  await h.page.getByTestId('spot-detail-page').last().waitFor();
  expect(await routeStack(h.page)).toEqual(['/main', '/spotdetail', '/sametag', '/spotdetail']);
  const detail = h.page.getByTestId('spot-detail-page').last();
  const otherTag = detail
    .locator('.spot-detail-tag')
    .filter({ hasNotText: /^Heritage$/ })
    .first();
  const otherName = await otherTag.innerText();
  await otherTag.click();
  // The stack shrinks from four entries to three: the second detail page is gone and no second map
  // was added.
  await expect
    .poll(() => routeStack(h.page), { timeout: 10_000 })
    .toEqual(['/main', '/spotdetail', '/sametag']);
  const value = () =>
    h.page.evaluate(() => (window as unknown as ThemedWindow).shellProbe.themed().sameTag!.argument?.value);
  // The route stack can settle before the argument changes. Waiting for the new value keeps the
  // next line from waiting on the old tag.
  await expect.poll(value, { timeout: 10_000 }).not.toBe('heritage');
  await waitForTagDrawn(h.page, (await value()) as string);
  await h.page.getByRole('heading', { name: otherName }).waitFor();
  // The tap had left the camera at zoom 16 over a spot. The new tag must start from the opening
  // view again, with the cards away and no marker left.
  const camera = await themedCamera(h.page, 'sameTag');
  expect(camera.center[0]).toBeCloseTo(113.552, 6);
  expect(camera.center[1]).toBeCloseTo(22.188, 6);
  expect(camera.zoom).toBeCloseTo(11.6, 6);
  expect((await cardRow(h.page, 'tagSwiper')).status).toBe('dismissed');
  expect(await h.page.getByTestId('spot-marker').count()).toBe(0);
  expect((await tagSpots(h.page)).map((spot) => spot.id)).not.toEqual(spots.map((spot) => spot.id));
  expect(h.pageErrors).toEqual([]);
});

it('shows the crowd regions under the visitor-flow spots from the centre menu, the points from zoom 15.1', async () => {
  await openMainPage(h.page);
  await waitForStoredSpots(h.page);
  await h.page.getByRole('button', { name: 'menu' }).click();
  await h.page.getByTestId('expand-menu').getByRole('button', { name: 'Visitor Flow', exact: true }).click();
  await waitForTagDrawn(h.page, 'visitor-flow-forecast');
  await expect.poll(regionLayers, { timeout: 15_000 }).toHaveLength(2 * SAMPLE_REGION_IDS.length);
  const { layers } = await themedStyle(h.page, 'sameTag');
  // The slice runs from the first region's fill to the points' layer; the 1 is added because slice
  // leaves out its end. Equality then proves that the regions lie under the points with no other
  // layer in between.
  expect(layers.slice(layers.indexOf('fillLayer_101'), layers.indexOf('focus_unCluster_point') + 1)).toEqual([
    ...SAMPLE_REGION_IDS.flatMap((id) => [`fillLayer_${id}`, `lineLayer_${id}`]),
    'focus_unCluster_point',
  ]);
  expect((await tagSpots(h.page)).map((spot) => spot.id).sort()).toEqual(['1001', '1011', '1051']);
  await expect.poll(() => loadingOverlay().count(), { timeout: 10_000 }).toBe(0);

  // Counts only what is rendered at the present zoom, so it can be 0 although the source holds
  // three spots.
  const drawnPoints = () =>
    h.page.evaluate(() => {
      const map = (
        (window as unknown as ThemedWindow).shellProbe.themed().sameTag!.mapboxMap as MaplibreMapboxMap
      ).map;
      return map.queryRenderedFeatures({ layers: ['focus_unCluster_point'] }).length;
    });
  expect(await drawnPoints()).toBe(0);
  const [first] = await tagSpots(h.page);
  // Zoom 15.2 is just above the limit of 15.1, so the points that were absent before must now be
  // drawn.
  await jumpThemed(h.page, 'sameTag', first.at, 15.2);
  expect(await drawnPoints()).toBeGreaterThan(0);
  // Moving the camera must not ask again: one visit makes one request.
  expect(await h.standIn.requests(FLOW_PATH)).toHaveLength(1);
  expect(h.pageErrors).toEqual([]);
});

it('shows the distinctive shops clustered, with no crowd request', async () => {
  await openMainPage(h.page);
  await waitForStoredSpots(h.page);
  await pushRoute(h.page, '/distinctiveshops');
  await waitForTagDrawn(h.page, 'distinctive-shops');
  await h.page.getByRole('heading', { name: 'Distinctive Shops' }).waitFor();
  expect((await tagSpots(h.page)).map((spot) => spot.id).sort()).toEqual(['7031', '7032', '7033', '7035']);
  // Asks the source itself whether it clusters, which does not depend on how many circles the
  // current view happens to show.
  const clustered = await h.page.evaluate(() => {
    const map = (
      (window as unknown as ThemedWindow).shellProbe.themed().sameTag!.mapboxMap as MaplibreMapboxMap
    ).map;
    return (map.getStyle().sources.focus as { cluster?: boolean }).cluster;
  });
  expect(clustered).toBe(true);
  expect(await regionLayers()).toEqual([]);
  expect(await h.standIn.requests(FLOW_PATH)).toEqual([]);
});

const ALL = SAMPLE_REGION_IDS;
/**
 * Leaves out the entry at position 1. Spoiling one region may cost that region only, with the
 * others still drawn in order.
 */
const BUT_SECOND = [ALL[0], ...ALL.slice(2)];
// Each row gives the name, the way the answer is spoiled, the regions still expected and whether a
// toast must show. A failed request or data that is no list costs all regions and shows a toast; a
// single bad region is dropped without one.
it.each([
  ['the network fails', { fault: { kind: 'network', times: 8 } }, [], true],
  ['the envelope code is bad', { fault: { kind: 'code', code: '99999999' } }, [], true],
  ['the answer is late', { fault: { kind: 'delay', ms: 1500 } }, ALL, false],
  ['the data is no list', { variant: 'notList' }, [], true],
  ['a colour is bad', { variant: 'badColour' }, BUT_SECOND, false],
  ['a coordinate is no number', { variant: 'badCoordinate' }, BUT_SECOND, false],
  ['a region has two points', { variant: 'twoPoints' }, BUT_SECOND, false],
  ['an id is missing', { variant: 'missingId' }, BUT_SECOND, false],
  ['an id comes twice', { variant: 'repeatedId' }, BUT_SECOND, false],
] as const)('stays usable with no overlay left when %s', async (_, spoil, drawnIds, toast) => {
  // The answer is spoiled before the app opens, so the first crowd request already meets it.
  if ('fault' in spoil) await h.standIn.fault({ path: FLOW_PATH, ...spoil.fault });
  else await h.standIn.post('/__test/passenger-flow', { variant: spoil.variant });
  await openMainPage(h.page);
  await waitForStoredSpots(h.page);
  await pushRoute(h.page, '/visitorflow');
  await waitForTagDrawn(h.page, 'visitor-flow-forecast');
  // A request must have arrived before the next checks count. Until then there is no overlay and
  // no region layer, and the rows expecting none would pass without testing anything.
  await expect
    .poll(() => h.standIn.requests(FLOW_PATH).then((requests) => requests.length))
    .toBeGreaterThan(0);
  await expect.poll(() => loadingOverlay().count(), { timeout: 10_000 }).toBe(0);
  await expect
    .poll(regionLayers, { timeout: 15_000 })
    .toEqual(drawnIds.flatMap((id) => [`fillLayer_${id}`, `lineLayer_${id}`]));
  if (toast) await h.page.locator('.toast').first().waitFor();
  else expect(await h.page.locator('.toast').count()).toBe(0);
  // Usable means that the controls still work: one press must raise the zoom by 1, to within
  // 0.0005.
  const before = (await themedCamera(h.page, 'sameTag')).zoom;
  await h.page.getByRole('button', { name: 'zoom in' }).click();
  await expect
    .poll(async () => (await themedCamera(h.page, 'sameTag')).zoom, { timeout: 10_000 })
    .toBeCloseTo(before + 1, 3);
  expect(h.pageErrors).toEqual([]);
});
