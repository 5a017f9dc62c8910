import { expect, it } from 'vitest';
import { eventually, HERE, mainPageHere, panPicker, pickerCentre, plannerIdle } from './bus_route_steps.ts';
import { browserHarness } from './harness.ts';
import { routeStack } from './main_shell_steps.ts';
import {
  acceptRules,
  clearClusterPoint,
  FARE_PATH,
  ISLAND,
  jumpTaxiMap,
  openTaxiPage,
  RULES,
  TAXI_PATH,
  taxiMap,
  waitForTaxis,
} from './taxi_billing_steps.ts';

const h = browserHarness();
/**
 * Longitude comes first and both numbers carry six decimals. The origin field and the query's
 * startCoordinate use this same text, so one constant checks both.
 */
const HERE_TEXT = `${HERE.longitude.toFixed(6)},${HERE.latitude.toFixed(6)}`;
const EMPTY = 'Please change the starting  point or destination and try again';
const FAILED = 'Unable to return results, please try again later.';
const MINUTE = 60_000;

const originField = () => h.page.locator('.filed-item input').first();
const destinationField = () => h.page.locator('.filed-item input').nth(1);
const dialog = (text: string) => h.page.getByRole('alertdialog').getByText(text, { exact: true });
const items = () => h.page.getByTestId('taxi-billing-item');
/**
 * Counts the requests received so far, not rounds of polling. One round sends two, so the tests
 * expect 2, then 4, then 6.
 */
const taxiRequests = async () => (await h.standIn.requests(TAXI_PATH)).length;
/**
 * Takes the newest fare request. It throws when none has arrived yet, so callers first wait for a
 * result item or for the request count.
 */
const lastFareQuery = async () => (await h.standIn.requests(FARE_PATH)).at(-1)!.query;
const search = () => h.page.getByRole('button', { name: 'Search', exact: true }).click();

/**
 * Waits for the dialog to leave the page as well. Several faults in a row end in the same text,
 * and a dialog still closing would otherwise be taken for the next one.
 */
async function confirmDialog(text: string) {
  await dialog(text).waitFor();
  await h.page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await dialog(text).waitFor({ state: 'detached' });
}

/** The page for a spot, the rules accepted, the origin filled from the device. */
async function taxiPageForIsland() {
  // The clock goes in before the app starts, so that the page's own timers run on it and
  // fastForward can move them.
  await h.page.clock.install();
  await mainPageHere(h);
  await openTaxiPage(h.page, ISLAND);
  await acceptRules(h.page);
  // The device position arrives some time after the page does. Searching or swapping before it is
  // in the field would break the later comparisons with HERE_TEXT.
  await eventually(() => originField().inputValue()).toBe(HERE_TEXT);
}

/**
 * The button that opens the dialog and the field inside it share one accessible name, so the role
 * tells them apart. Waiting for the field to go keeps the next click from landing on the closing
 * dialog.
 */
async function setLuggage(count: string) {
  await h.page.getByRole('button', { name: 'Number of luggages' }).click();
  const field = h.page.getByRole('textbox', { name: 'Number of luggages' });
  await field.fill(count);
  await h.page.getByRole('button', { name: 'OK', exact: true }).click();
  await field.waitFor({ state: 'detached' });
}

it('from the centre menu shows the header, then the rules, then asks for taxis and draws them as clusters, single icons from zoom 15, a cluster tap going to 16, and asks again a minute later', async () => {
  await h.page.clock.install();
  await mainPageHere(h);
  await h.page.getByRole('button', { name: 'menu' }).click();
  await h.page
    .getByTestId('expand-menu')
    .getByRole('button', { name: 'Reference information for taxi' })
    .click();
  await h.page.getByTestId('taxi-billing-header').waitFor();
  expect(await routeStack(h.page)).toEqual(['/main', '/taxibilling']);
  await h.page.getByRole('alertdialog').filter({ hasText: RULES }).waitFor();
  // Nothing may be asked while the rules are still open; the first two requests follow their
  // acceptance.
  expect(await taxiRequests()).toBe(0);
  await acceptRules(h.page);
  await eventually(taxiRequests).toBe(2);
  await waitForTaxis(h.page);
  await plannerIdle(h.page);
  // The counts show once their glyphs have loaded.
  await eventually(async () => {
    // Rereads the map on each attempt. No single icon may show at the opening zoom, while circles
    // and their counts must both be there.
    const cityWide = await taxiMap(h.page);
    return [cityWide.single, cityWide.circles > 0, cityWide.counts > 0];
  }).toEqual([0, true, true]);

  // Zoom 15.5 lies past the threshold of 15, so single icons must appear. Clusters are only ruled
  // out at the next stop, 16.2.
  await jumpTaxiMap(h.page, { zoom: 15.5, center: [113.552, 22.188] });
  const street = await taxiMap(h.page);
  expect(street.single).toBeGreaterThan(0);
  await jumpTaxiMap(h.page, { zoom: 16.2 });
  expect(await taxiMap(h.page)).toMatchObject({ circles: 0, counts: 0 });

  // Goes back out to 12 so that there are clusters to tap again.
  await jumpTaxiMap(h.page, { zoom: 12, center: [113.552, 22.188] });
  const cluster = await clearClusterPoint(h.page);
  // The point is null when no circle lies in the free part of the screen, and a click needs one
  // clear of the header and the panel.
  expect(cluster).not.toBeNull();
  await h.page.mouse.click(cluster!.x, cluster!.y);
  // The camera may still be moving after the tap, so the zoom is polled until it is within 0.05 of
  // 16.
  await eventually(async () => (await taxiMap(h.page)).zoom).toBeCloseTo(16, 1);

  // One second more than the minute makes sure the polling timer is due. The total then goes from
  // 2 to 4, which is exactly one more round.
  await h.page.clock.fastForward(MINUTE + 1000);
  await eventually(taxiRequests).toBe(4);
  expect(h.pageErrors).toEqual([]);
});

it('picks a destination, searches with luggage 2, draws the route, redraws on paging and opens the details with the count held now', async () => {
  await taxiPageForIsland();
  await h.page.getByRole('button', { name: 'Pine Island Terminus', exact: true }).click();
  await panPicker(h.page, { dx: -12, dy: -40 });
  // The centre is read after the pan and before OK closes the picker. The destination must then
  // show those coordinates with six decimals, not the spot's name.
  const centre = await pickerCentre(h.page);
  await h.page.getByRole('button', { name: 'OK', exact: true }).click();
  await h.page.getByTestId('map-picker').waitFor({ state: 'detached' });
  expect(await destinationField().inputValue()).toBe(`${centre[0].toFixed(6)},${centre[1].toFixed(6)}`);

  await setLuggage('2');
  expect(await h.page.getByTestId('taxi-luggage').textContent()).toContain('2 piece(s)');
  await search();
  await items().first().waitFor();
  expect(await lastFareQuery()).toMatchObject({ baggage: '2', startCoordinate: HERE_TEXT, lang: 'en' });
  // A line needs at least two points, so more than one coordinate means a route is really drawn.
  await eventually(async () => (await taxiMap(h.page)).route.length).toBeGreaterThan(1);
  const first = (await taxiMap(h.page)).route;
  // MapLibre lists layers from bottom to top, so the route line lies under the taxis and both lie
  // under the points.
  expect((await taxiMap(h.page)).layers).toEqual(['taxiLine', 'taxiLayer', 'point']);
  const panel = (await h.page.getByTestId('taxi-billing-sliding-panel').boundingBox())!;
  expect(panel.height).toBeGreaterThan(250);

  expect(await items().count()).toBeGreaterThan(1);
  const pager = (await h.page.getByTestId('taxi-billing-pager').boundingBox())!;
  // Drags from 20 pixels inside the right edge to 20 pixels inside the left one. The 8 steps give
  // the pager intermediate moves to follow, as a finger would.
  await h.page.mouse.move(pager.x + pager.width - 20, pager.y + 40);
  await h.page.mouse.down();
  await h.page.mouse.move(pager.x + 20, pager.y + 40, { steps: 8 });
  await h.page.mouse.up();
  // Compares with the route kept before the swipe: paging alone must replace the line, with no new
  // search.
  await eventually(async () => (await taxiMap(h.page)).route).not.toEqual(first);

  // The count changes to 3 after a search made with 2. The details must say 3, which shows that
  // they read the present count and not the one in the query.
  await setLuggage('3');
  // Takes the second item, the one the swipe brought in.
  await items().nth(1).getByRole('button', { name: 'Details', exact: true }).click();
  const detail = h.page.getByTestId('taxi-billing-detail');
  await detail.waitFor();
  expect(await detail.textContent()).toContain('3 piece(s)');
  expect(await detail.textContent()).toContain('ORC 6.0');
  expect(h.pageErrors).toEqual([]);
});

it('swaps the two points and searches again', async () => {
  await taxiPageForIsland();
  await search();
  await items().first().waitFor();
  await h.page.getByRole('button', { name: 'swap' }).click();
  await eventually(() => originField().inputValue()).toBe('Pine Island Terminus');
  expect(await destinationField().inputValue()).toBe(HERE_TEXT);
  // The first fare request comes from the search and the second from the swap, since Search is not
  // pressed again.
  await eventually(async () => (await h.standIn.requests(FARE_PATH)).length).toBe(2);
  // The field shows the spot's name, but the query carries its position: 113.5605 and 22.1595
  // become 113.560500,22.159500.
  expect(await lastFareQuery()).toMatchObject({
    startCoordinate: '113.560500,22.159500',
    endCoordinate: HERE_TEXT,
  });
});

it('opened from a spot marks its destination and searches to it', async () => {
  await taxiPageForIsland();
  expect(await destinationField().inputValue()).toBe('Pine Island Terminus');
  await search();
  await items().first().waitFor();
  expect(await lastFareQuery()).toMatchObject({ endCoordinate: '113.560500,22.159500' });
});

it('ends each fare fault in its dialog and a slow answer in its estimates', async () => {
  await taxiPageForIsland();
  // Each row holds a label, the step that spoils the next answer and the dialog text expected.
  // Only data that is a text gives the message about changing the points; an empty list counts as
  // a failure like the rest.
  const faults: Array<[string, () => Promise<unknown>, string]> = [
    ['data a text', () => h.standIn.post('/__test/taxi', { fare: 'text' }), EMPTY],
    ['an empty list', () => h.standIn.post('/__test/taxi', { fare: 'emptyList' }), FAILED],
    ['no JSON text', () => h.standIn.post('/__test/taxi', { fare: 'notJson' }), FAILED],
    ['HTTP 503', () => h.standIn.fault({ path: FARE_PATH, kind: 'status', status: 503 }), FAILED],
    ['envelope code', () => h.standIn.fault({ path: FARE_PATH, kind: 'code', code: '00010001' }), FAILED],
    // The browser sends a GET again when its connection drops: every attempt is dropped.
    ['network', () => h.standIn.fault({ path: FARE_PATH, kind: 'network', times: 8 }), FAILED],
  ];
  for (const [, arrange, text] of faults) {
    // A new second makes a new query: a failed request must not be answered from the cache of an earlier one.
    await h.page.clock.fastForward(1000);
    // The fault has to be in place before the search, because the fare request leaves as soon as
    // the button is pressed.
    await arrange();
    await search();
    await confirmDialog(text);
  }
  await h.standIn.reset();
  await h.standIn.fault({ path: FARE_PATH, kind: 'delay', ms: 1500 });
  await search();
  // The delay of 1500 ms keeps the indicator up long enough to be seen. It must be gone again once
  // the estimates are there.
  await h.page.getByRole('progressbar', { name: 'loading' }).waitFor();
  await items().first().waitFor();
  await h.page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
  expect(h.pageErrors).toEqual([]);
});

it('shows a failed taxi query as a toast and goes on polling; leaving during a query shows nothing and asks no more', async () => {
  await h.page.clock.install();
  await mainPageHere(h);
  await h.standIn.fault({ path: TAXI_PATH, kind: 'status', status: 500 });
  await openTaxiPage(h.page);
  await acceptRules(h.page);
  await h.page.getByRole('status').locator('.toast').first().waitFor();
  // The failed round also counts as two requests, so the next round has to bring the total to 4.
  await eventually(taxiRequests).toBe(2);
  await h.page.clock.fastForward(MINUTE + 1000);
  await eventually(taxiRequests).toBe(4);
  await waitForTaxis(h.page);

  // Two delays cover both requests of one round, so neither answer can arrive before the page is
  // left.
  await h.standIn.fault({ path: TAXI_PATH, kind: 'delay', ms: 4000, times: 2 });
  await h.page.getByRole('button', { name: 'refresh' }).click();
  // Leaving only starts once both requests have been received; otherwise the test might leave
  // before the query had begun.
  await eventually(taxiRequests).toBe(6);
  await h.page.getByRole('button', { name: 'back' }).first().click();
  await h.page.getByTestId('taxi-billing-page').waitFor({ state: 'detached' });
  // Three minutes would bring further requests if the polling timer had outlived the page, so a
  // total still at 6 shows that it stopped.
  await h.page.clock.fastForward(3 * MINUTE);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await taxiRequests()).toBe(6);
  expect(await h.page.getByRole('status').locator('.toast').count()).toBe(0);
  expect(h.pageErrors).toEqual([]);
});
