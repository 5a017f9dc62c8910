/*
 * Checks the check-in map: which spots near the device are drawn, where a tap on them leads, and
 * what appears without a usable position. Position and permission are settled before
 * `openCheckIn`, since the page looks for the device once it opens. Results are read both from the
 * page's list of spots and from the layers on its map, because a spot can be listed without being
 * drawn. Spots arrive late, so their counts are polled, and the map must be idle before its camera
 * or a screen point is used.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { MaplibreMapboxMap } from '../src/platform/map/maplibre_mapbox_map.ts';
import { browserHarness } from './harness.ts';
import { openMainPage, pushRoute, routeStack } from './main_shell_steps.ts';
import {
  cardRow,
  checkInPosition,
  themedCamera,
  themedIdle,
  themedPoint,
  themedStyle,
  waitForCardRow,
  waitForStoredSpots,
  type ThemedWindow,
} from './themed_maps_steps.ts';

const h = browserHarness();
const HERE = checkInPosition();
/** The records within 100 m of `HERE`: the edge spot, and the four at the Granary Courtyard point. */
const NEARBY_IDS = ['1003', '1004', '1005', '1006', '7035'];
/**
 * Longitude first, as the map takes it.
 */
const GRANARY: [number, number] = [113.5466, 22.1978];
const FAILING_PICTURE = '**/uploads/sightseeing/granary-bell-tower.png';

/**
 * Copies id and name into plain objects, which can cross from the page to the test. The check-in
 * page must be open already, or there is no `signIn` to read.
 */
const signSpots = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ThemedWindow).shellProbe
      .themed()
      .signIn!.spots.map((spot) => ({ id: spot.id ?? '', name: spot.name ?? '' })),
  );
/** Spots drawn whole: their thumbnail's layer, the last of their map objects, is there. */
const drawnSpots = async (page: Page) =>
  (await themedStyle(page, 'signIn')).layers.filter((id) => id.startsWith('signImgLayer_')).length;

/** The main page with the map data stored, then the check-in map as the more tab's server link opens it. */
async function openCheckIn(page: Page): Promise<void> {
  await openMainPage(page);
  // The spots must be stored before the page opens, so that it has records to pick the nearby ones
  // from.
  await waitForStoredSpots(page);
  await pushRoute(page, '/signin');
  await page.getByTestId('sign-in-page').waitFor();
  // Until the map exists the optional chain gives undefined, which is not true, so the wait goes
  // on without throwing.
  await page.waitForFunction(() => {
    const map = (window as unknown as ThemedWindow).shellProbe.themed().signIn?.mapboxMap as
      MaplibreMapboxMap | undefined;
    return map?.map.isStyleLoaded() === true;
  });
}

/** Two fingers spread apart over the map, and a double tap: neither may zoom. */
async function pinchAndDoubleTap(page: Page): Promise<void> {
  // Playwright's touchscreen can only tap with one finger, so the pinch is sent through the
  // browser's debugging protocol.
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  await touch('touchStart', [
    [160, 340],
    [200, 340],
  ]);
  // The fingers go from 40 px apart to 232 px, at x 64 and 296 after the eighth step, which would
  // zoom by more than two levels if pinching worked.
  for (let step = 1; step <= 8; step++)
    await touch('touchMove', [
      [160 - step * 12, 340],
      [200 + step * 12, 340],
    ]);
  // An empty list of points lifts both fingers.
  await touch('touchEnd', []);
  await page.touchscreen.tap(180, 300);
  await page.touchscreen.tap(180, 300);
  await page.mouse.dblclick(180, 300);
}

it('shows the thumbnails within 100 m at zoom 17, leaving out one whose picture fails, and keeps its zoom', async () => {
  await h.context.grantPermissions(['geolocation']);
  await h.context.setGeolocation(HERE);
  // Set before the map opens, so that the first request for the picture already fails.
  await h.page.route(FAILING_PICTURE, (route) => route.abort());
  await openCheckIn(h.page);
  await expect
    .poll(async () => (await signSpots(h.page)).map((spot) => spot.id).sort(), { timeout: 15_000 })
    .toEqual(NEARBY_IDS);
  // The spot without its picture stays in the list but gets no thumbnail, so four of the five are
  // drawn.
  await expect.poll(() => drawnSpots(h.page), { timeout: 15_000 }).toBe(NEARBY_IDS.length - 1);
  await themedIdle(h.page, 'signIn');
  const spots = await signSpots(h.page);
  // Layers and sources are numbered by a spot's place in the list, not by its id, so the failed
  // one's place is looked up first.
  const failed = spots.findIndex((spot) => spot.id === '1006');
  const { layers, sources } = await themedStyle(h.page, 'signIn');
  expect(sources).not.toContain(`checkIn-source_${failed}`);
  for (let i = 0; i < spots.length; i++) {
    if (i === failed) continue;
    // A lower place in the list is drawn earlier, so the background lies beneath its picture.
    expect(layers.indexOf(`signBackLayer_${i}`)).toBeLessThan(layers.indexOf(`signImgLayer_${i}`));
  }
  const camera = await themedCamera(h.page, 'signIn');
  expect(camera.zoom).toBeCloseTo(17, 6);
  expect(camera.center[1]).toBeCloseTo(HERE.latitude, 6);

  await pinchAndDoubleTap(h.page);
  await themedIdle(h.page, 'signIn');
  expect((await themedCamera(h.page, 'signIn')).zoom).toBeCloseTo(17, 6);
  expect(h.pageErrors).toEqual([]);
});

it('selects the card of a tapped point, and a card opens its detail and records a visit but no check-in', async () => {
  await h.context.grantPermissions(['geolocation']);
  await h.context.setGeolocation(HERE);
  await openCheckIn(h.page);
  await expect.poll(() => drawnSpots(h.page), { timeout: 15_000 }).toBe(NEARBY_IDS.length);
  await themedIdle(h.page, 'signIn');
  expect((await cardRow(h.page, 'signSwiper')).status).toBe('dismissed');

  const { x, y } = await themedPoint(h.page, 'signIn', GRANARY);
  await h.page.mouse.click(x, y);
  await waitForCardRow(h.page, 'signSwiper', 'completed');
  const spots = await signSpots(h.page);
  const { index } = await cardRow(h.page, 'signSwiper');
  // Four spots share the tapped point, so any of them may be the one selected.
  expect(['1004', '1005', '1006', '7035']).toContain(spots[index].id);

  const card = h.page.getByTestId('sign-swiper-item').filter({ hasText: spots[index].name }).first();
  await card.click();
  await h.page.getByTestId('spot-detail-page').waitFor();
  expect(await routeStack(h.page)).toEqual(['/main', '/signin', '/spotdetail']);
  await expect
    .poll(() => h.page.evaluate(() => (window as unknown as ThemedWindow).shellProbe.visitedSpots()), {
      timeout: 10_000,
    })
    .toHaveLength(1);
  // Read after the visit has been recorded, when the tap on the card has had its effect.
  expect(await h.page.evaluate(() => (window as unknown as ThemedWindow).shellProbe.signUpCount())).toBe(0);
  expect(h.pageErrors).toEqual([]);
});

it.each([
  ['outside the city', { latitude: 22.3, longitude: 113.55 }, 'Your current location is out of Orlea'],
  ['with the position refused', undefined, 'The current location cannot be obtained. Please try again later'],
])('shows the toast and no spot %s', async (_, position, toast) => {
  // Without a position, permission is not granted either, which makes the request for the location
  // fail.
  if (position) {
    await h.context.grantPermissions(['geolocation']);
    await h.context.setGeolocation(position);
  }
  await openCheckIn(h.page);
  // The toast comes first: it shows that the attempt has ended, while an empty map before it could
  // just mean that the spots were still on their way.
  await h.page.locator('.toast').filter({ hasText: toast }).waitFor();
  await themedIdle(h.page, 'signIn');
  expect([await drawnSpots(h.page), await signSpots(h.page)]).toEqual([0, []]);
  expect(h.pageErrors).toEqual([]);
});
