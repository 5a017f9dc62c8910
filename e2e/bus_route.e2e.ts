import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import {
  eventually,
  HERE,
  mainPageHere,
  openPlanner,
  panPicker,
  pickerCentre,
  plannerIdle,
  plannerMap,
  routeStack,
  screenPointOf,
  SEARCH_PATH,
} from './bus_route_steps.ts';
import { swipeByTouch } from './main_shell_steps.ts';

const h = browserHarness();
/**
 * Longitude comes first, with six decimals even when they are zeros: 113.5322 and 22.2016 give
 * "113.532200,22.201600". The origin field and the search request both carry this text.
 */
const HERE_TEXT = `${HERE.longitude.toFixed(6)},${HERE.latitude.toFixed(6)}`;
/** Pine Island Terminus, the end of lines 3 and 17. */
const ISLAND = { title: 'Pine Island Terminus', latitude: 22.1595, longitude: 113.5605 };
const EMPTY = 'Unable to find bus route, please choose again';
const FAILED = 'Unable to return results, please try again later.';
const OUT_OF_ORLEA = 'Your current location is out of Orlea';

/**
 * A field is found by the text it shows, so an empty one goes by its placeholder and a filled
 * origin by `HERE_TEXT`.
 */
const field = (name: string) => h.page.getByRole('button', { name, exact: true });
const originField = () => h.page.locator('.filed-item input').first();
const destinationField = () => h.page.locator('.filed-item input').nth(1);
const dialog = (text: string) => h.page.getByRole('alertdialog').getByText(text, { exact: true });
const cards = () => h.page.getByTestId('bus-route-card');
/**
 * A panel without a visible box counts as height 0, so a poll on it goes on instead of throwing.
 */
const panelHeight = async () =>
  (await h.page.getByTestId('bus-route-sliding-panel').boundingBox())?.height ?? 0;
/**
 * Reads the newest recorded search; at least one must have been sent, or this throws.
 */
const lastSearch = async () =>
  JSON.parse((await h.standIn.requests(SEARCH_PATH)).at(-1)!.body) as Record<string, unknown>;

/**
 * Waits for the dialog to go as well, so that the next step acts on the page beneath it.
 */
async function confirmDialog(text: string) {
  await dialog(text).waitFor();
  await h.page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await dialog(text).waitFor({ state: 'detached' });
}

/** The planner for a spot, with the origin filled from the device. */
async function plannerForIsland() {
  await mainPageHere(h);
  await openPlanner(h.page, ISLAND);
  await eventually(() => originField().inputValue()).toBe(HERE_TEXT);
}

/**
 * For searches that find routes: one that ends in a dialog would time out waiting for a card. The
 * card is awaited before the map, which could still count as idle before it is given the route.
 */
async function searchForRoutes() {
  await h.page.getByRole('button', { name: 'Search', exact: true }).click();
  await cards().first().waitFor();
  await plannerIdle(h.page);
}

/** Drags the panel's handle up until it is fully open. */
async function dragPanelOpen() {
  const box = (await h.page.getByTestId('bus-route-sliding-panel').boundingBox())!;
  await h.page.mouse.move(180, box.y + 20);
  await h.page.mouse.down();
  // The drag starts 20 px below the panel's top edge and ends 150 px above it, 170 px in all,
  // split into eight moves so that the page sees a drag and not a single jump.
  await h.page.mouse.move(180, box.y - 150, { steps: 8 });
  await h.page.mouse.up();
}

it('fills the origin from the device when opened from the centre menu; a search without destination sends "" and gets the empty dialog', async () => {
  await mainPageHere(h);
  await h.page.getByRole('button', { name: 'menu' }).click();
  await h.page.getByTestId('expand-menu').getByRole('button', { name: 'Bus Route', exact: true }).click();
  await h.page.getByTestId('bus-route-page').waitFor();
  expect(await routeStack(h.page)).toEqual(['/main', '/busroute']);
  // The double space is part of the app's text, and this comparison is exact, so tidying it here
  // would fail the test.
  expect(await destinationField().getAttribute('placeholder')).toBe('Select  destination');
  await eventually(() => originField().inputValue()).toBe(HERE_TEXT);
  expect(await h.page.getByTestId('bus-route-panel').textContent()).toContain(
    'Please select the starting point and destination',
  );

  await h.page.getByRole('button', { name: 'Search', exact: true }).click();
  await confirmDialog(EMPTY);
  // The page does not hold back a search without a destination: the request goes out with an empty
  // text, and the dialog answers the reply.
  expect(await lastSearch()).toMatchObject({ origin: HERE_TEXT, destination: '', lang: 'en', limit: 10 });
  expect(await panelHeight()).toBe(48);
  expect(h.pageErrors).toEqual([]);
});

it('takes a destination picked by panning, draws the first route, pages to the next and labels a tapped stop', async () => {
  await mainPageHere(h);
  await openPlanner(h.page);
  await eventually(() => originField().inputValue()).toBe(HERE_TEXT);
  await field('Select  destination').first().click();
  await h.page.getByRole('heading', { name: 'Select  destination' }).waitFor();
  expect(await h.page.getByTestId('map-picker-marker').getAttribute('src')).toContain(
    'marker_destination.png',
  );
  // Dragging the map left and up moves its centre east and south, so the picked spot differs from
  // where the picker opened.
  await panPicker(h.page, { dx: -19, dy: -68 });
  // The centre is read before OK closes the picker; it is longitude first, like the field's text.
  const centre = await pickerCentre(h.page);
  await h.page.getByRole('button', { name: 'OK', exact: true }).click();
  await h.page.getByTestId('map-picker').waitFor({ state: 'detached' });
  expect(await destinationField().inputValue()).toBe(`${centre[0].toFixed(6)},${centre[1].toFixed(6)}`);

  await searchForRoutes();
  // The list runs in drawing order from the bottom up, so this also checks that `point` lies above
  // the other three.
  await eventually(async () => (await plannerMap(h.page)).layers).toEqual([
    'busManager',
    'walkManger',
    'busLayer',
    'point',
  ]);
  await plannerIdle(h.page);
  // Kept as the state of the first route, against which the swipe below must show a change.
  const drawn = await plannerMap(h.page);
  expect(drawn.busLines!.length).toBeGreaterThanOrEqual(1);
  // A stop's `index` is its place in the list: three stops carry 0, 1 and 2.
  expect(drawn.stops!.map((stop) => stop.properties?.index)).toEqual(drawn.stops!.map((_, i) => i));
  expect(drawn.points).toHaveLength(2);

  const card = (await cards().first().boundingBox())!;
  await swipeByTouch(h.page, { fromX: 320, toX: 40, y: card.y + 30 });
  // Different stops show that the map followed the pager to the next route.
  await eventually(async () => (await plannerMap(h.page)).stops).not.toEqual(drawn.stops);
  await eventually(() => h.page.locator('[data-testid="page-dots"] [data-active]').count()).toBe(1);
  expect(await h.page.locator('[data-testid="page-dots"] span').nth(1).getAttribute('data-active')).toBe(
    'true',
  );
  await plannerIdle(h.page);

  const { stops } = await plannerMap(h.page);
  // Stops are known by longitude and latitude, so they are projected to screen points to find one
  // that can be clicked.
  const targets = await Promise.all(
    stops!.map((stop) =>
      screenPointOf(h.page, (stop.geometry as GeoJSON.Point).coordinates as [number, number]),
    ),
  );
  const header = (await h.page.getByTestId('bus-route-header').boundingBox())!;
  const panel = (await h.page.getByTestId('bus-route-sliding-panel').boundingBox())!;
  // Takes the first stop with nothing over it: a click on a covered one would hit the header or
  // the panel. With the header ending at y 100 and the panel starting at 600, a stop at y 300 will
  // do and one at 595 will not.
  const open = targets.findIndex(
    ({ x, y }) => x > 30 && x < 300 && y > header.y + header.height + 10 && y < panel.y - 10,
  );
  // `findIndex` gives -1 when no stop is in the clear; this stops the test before -1 is used as an
  // index.
  expect(open).toBeGreaterThanOrEqual(0);
  await h.page.mouse.click(targets[open].x, targets[open].y);
  // The origin and the destination make two points; the tapped stop's label is the third and the
  // last in the list.
  await eventually(async () => (await plannerMap(h.page)).points?.length).toBe(3);
  const label = (await plannerMap(h.page)).points!.at(-1)!;
  expect(label.properties?.iconOffset).toEqual([0, -35]);
  // Rendered features come back at the tile's precision, about a centimetre here.
  const [longitude, latitude] = (label.geometry as GeoJSON.Point).coordinates;
  const [stopLongitude, stopLatitude] = (stops![open].geometry as GeoJSON.Point).coordinates;
  // 1e-5 of a degree is about a metre, which leaves room for the rounding but still ties the label
  // to the tapped stop.
  expect([longitude - stopLongitude, latitude - stopLatitude].map(Math.abs).every((d) => d < 1e-5)).toBe(
    true,
  );
  expect(h.pageErrors).toEqual([]);
});

it('opens from a spot with its name and destination marker', async () => {
  await plannerForIsland();
  expect(await destinationField().inputValue()).toBe('Pine Island Terminus');
  // The destination's point comes before the origin's, and the comparison depends on that order.
  // It is polled because the origin waits for the device's position.
  await eventually(async () => (await plannerMap(h.page)).points?.map((point) => point.geometry)).toEqual([
    { type: 'Point', coordinates: [ISLAND.longitude, ISLAND.latitude] },
    { type: 'Point', coordinates: [HERE.longitude, HERE.latitude] },
  ]);
});

it('picks the origin by panning, refuses a centre outside the city, and changes nothing when the picker is left', async () => {
  await mainPageHere(h);
  await openPlanner(h.page);
  await eventually(() => originField().inputValue()).toBe(HERE_TEXT);
  await field(HERE_TEXT).click();
  await h.page.getByRole('heading', { name: 'Select starting point' }).waitFor();
  expect(await h.page.getByTestId('map-picker-marker').getAttribute('src')).toContain('marker_origin.png');
  // West of the city, but not so far that the camera's limits hold the map back.
  await panPicker(h.page, { dx: 150, dy: 0 });
  // `HERE` lies about 0.0056 degrees east of this longitude, so passing shows that the drag really
  // carried the centre west before OK is pressed.
  expect((await pickerCentre(h.page))[0]).toBeLessThan(113.526637);
  await h.page.getByRole('button', { name: 'OK', exact: true }).click();
  await h.page.getByText(OUT_OF_ORLEA).waitFor();
  // The refusal leaves the picker open, so the next pan goes on from the refused centre.
  expect(await routeStack(h.page)).toEqual(['/main', '/busroute', '/mappicker']);

  // Takes back the 150 px dragged before and goes 30 px further, to end east of the starting
  // point.
  await panPicker(h.page, { dx: -180, dy: 20 });
  const centre = await pickerCentre(h.page);
  await h.page.getByRole('button', { name: 'OK', exact: true }).click();
  await h.page.getByTestId('map-picker').waitFor({ state: 'detached' });
  expect(await originField().inputValue()).toBe(`${centre[0].toFixed(6)},${centre[1].toFixed(6)}`);

  await field('Select  destination').first().click();
  await h.page.getByTestId('map-picker').waitFor();
  await h.page.getByRole('button', { name: 'Back' }).click();
  await h.page.getByTestId('map-picker').waitFor({ state: 'detached' });
  expect(await destinationField().inputValue()).toBe('');
  expect(await routeStack(h.page)).toEqual(['/main', '/busroute']);
  expect(h.pageErrors).toEqual([]);
});

/** The leg pages and summaries in view, by their index. */
const shownIndex = (testId: string) =>
  h.page.evaluate((id) => {
    const pages = [...document.querySelectorAll(`[data-testid="${id}"] .card-pager-card`)];
    // A page counts as shown when its middle lies within the 360 px screen. Pages 360 px wide at
    // -360, 0 and 360 have middles at -180, 180 and 540, so the index is 1; with none in view it
    // is -1.
    return pages.findIndex((page) => {
      const box = page.getBoundingClientRect();
      return box.left + box.width / 2 > 0 && box.left + box.width / 2 < 360;
    });
  }, testId);

it('shows the detail over the planner with its two pagers in step, and keeps unfolded stops for the next visit', async () => {
  await plannerForIsland();
  await searchForRoutes();
  const first = (await cards().first().boundingBox())!;
  await swipeByTouch(h.page, { fromX: 320, toX: 40, y: first.y + 30 });
  const activeDot = () =>
    h.page
      .locator('[data-testid="bus-route-panel"] [data-testid="page-dots"] span')
      .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-active')));
  await eventually(activeDot).toBe(1);
  const busCard = cards().nth(1);
  await busCard.click();
  await h.page.getByTestId('bus-route-detail').waitFor();
  // A tap while the page still zooms in focuses a row the legs' viewport would scroll to.
  await h.page.locator('.bus-detail-via-toggle').first().focus();
  // A scroll caused by the focus would show here as an offset and would push the legs out of step
  // with the summaries.
  expect(await h.page.getByTestId('bus-detail-legs').evaluate((pager) => pager.scrollLeft)).toBe(0);
  expect(await routeStack(h.page)).toEqual(['/main', '/busroute', '/busroutedetail']);
  expect(await h.page.getByTestId('bus-route-page').isVisible()).toBe(true);
  // The index counts from 0 and the summary's title from 1, so index 1 must read "Route2".
  const start = await shownIndex('bus-detail-summaries');
  expect(await shownIndex('bus-detail-legs')).toBe(start);
  expect(await h.page.getByTestId('bus-detail-summary').nth(start).textContent()).toContain(
    `Route${start + 1}`,
  );

  const toggle = h.page
    .locator('[data-testid="bus-detail-legs"] .card-pager-card')
    .nth(start)
    .locator('.bus-detail-via-toggle')
    .first();
  await toggle.click();
  expect(await toggle.getAttribute('aria-expanded')).toBe('true');

  const summaries = (await h.page.getByTestId('bus-detail-summaries').boundingBox())!;
  await swipeByTouch(h.page, { fromX: 320, toX: 40, y: summaries.y + summaries.height / 2 });
  // Only the summaries are swiped; the legs have to follow by themselves.
  await eventually(() => shownIndex('bus-detail-summaries')).toBe(start + 1);
  await eventually(() => shownIndex('bus-detail-legs')).toBe(start + 1);

  await h.page.getByTestId('bus-route-detail').getByRole('button', { name: 'back' }).click();
  await h.page.getByTestId('bus-route-detail').waitFor({ state: 'detached' });
  await eventually(panelHeight).toBeGreaterThan(48);
  await eventually(() => h.page.getByTestId('bus-route-header').getAttribute('data-shown')).toBe('true');
  // The detail was left on the next route, yet the planner's pager still stands on the tapped
  // card, so tapping it again leads back to the page at `start`.
  expect(await activeDot()).toBe(1);
  await busCard.click();
  await h.page.getByTestId('bus-route-detail').waitFor();
  const again = h.page
    .locator('[data-testid="bus-detail-legs"] .card-pager-card')
    .nth(start)
    .locator('.bus-detail-via-toggle')
    .first();
  // The detail was removed and built anew in between, so the unfolded state must have been kept
  // outside its elements.
  expect(await again.getAttribute('aria-expanded')).toBe('true');
  expect(h.pageErrors).toEqual([]);
});

it.each([
  ['a status other than "000"', { control: { reply: 'status' } }, EMPTY],
  ['an empty "data" text', { control: { reply: 'emptyData' } }, EMPTY],
  ['no routes', { control: { reply: 'noRoutes' } }, EMPTY],
  ['a reply that is not a list', { control: { reply: 'notList' } }, FAILED],
  ['a reply that is no JSON', { control: { reply: 'notJson' } }, FAILED],
  // The browser tries a request again when its connection drops.
  ['a dropped connection', { fault: { kind: 'network', times: 8 } }, FAILED],
  ['HTTP 500', { fault: { kind: 'status', status: 500 } }, FAILED],
  ['an envelope error', { fault: { kind: 'code', code: '00010001', message: 'refused' } }, FAILED],
] as const)('ends %s in its dialog and panel state', async (_, setup, text) => {
  await plannerForIsland();
  // The fault is set after the planner has opened and before Search is pressed, so that this
  // search meets it.
  if ('control' in setup) await h.standIn.post('/__test/bus-route', setup.control);
  else await h.standIn.fault({ path: SEARCH_PATH, ...setup.fault });
  await h.page.getByRole('button', { name: 'Search', exact: true }).click();
  await confirmDialog(text);
  expect(await cards().count()).toBe(0);
  await dragPanelOpen();
  // After a failure the drag opens the panel to 200 px, where the message stands; after an empty
  // result it stays at 48 px in spite of the drag.
  await eventually(panelHeight).toBe(text === FAILED ? 200 : 48);
  if (text === FAILED) expect(await h.page.getByTestId('bus-route-panel').textContent()).toContain(FAILED);
  // `stops` is null when the map has no such source, which counts here the same as an empty list.
  expect((await plannerMap(h.page)).stops ?? []).toEqual([]);
});

it('shows the loading overlay through a slow answer, then the routes', async () => {
  await plannerForIsland();
  // The delay of 1.5 seconds keeps the overlay up long enough to be caught before the routes
  // arrive.
  await h.standIn.fault({ path: SEARCH_PATH, kind: 'delay', ms: 1500 });
  await h.page.getByRole('button', { name: 'Search', exact: true }).click();
  await h.page.getByRole('progressbar', { name: 'loading' }).waitFor();
  await cards().first().waitFor();
  await h.page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
  expect(await cards().count()).toBeGreaterThan(1);
});
