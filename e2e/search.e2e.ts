/*
 * Exercises the map's search page, where one set of spots appears as a numbered list, as symbols
 * on the map and as a row of cards. The tests begin by visiting a chosen number of spots from the
 * map's list, which fills the browsing history, and then open the search. List, map layers,
 * camera, marker and cards are read separately and compared, so a view that falls behind the
 * others is noticed. Slides and camera moves take time, so their results are polled through
 * eventually, and map taps follow after toMapMode has let the map come to rest.
 */
import { describe, expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { swipeByTouch } from './main_shell_steps.ts';
import {
  cardRow,
  focusFeatures,
  listedSpots,
  listRows,
  markedNames,
  openSearch,
  panelPosition,
  searchCamera,
  searchField,
  searchFor,
  searchIdle,
  searchJump,
  searchLayerIds,
  searchPage,
  switcher,
  tapSearchMap,
  visitFromMapList,
} from './search_steps.ts';

const h = browserHarness();
/** Waits as long as a slide, a camera move and the marker's wait may take on a busy machine. */
const eventually = <T>(value: () => Promise<T>) => expect.poll(value, { timeout: 10_000 });
/**
 * The layers that draw the history or the results. They are expected together while there are
 * spots to draw, and the layer list is expected to be empty when there are none.
 */
const FOCUS_LAYERS = ['focus_unCluster_point', 'focus_unCluster_text', 'focus_circles', 'focus_count'];
// The first category colour, as MapLibre reads it back.
const GREEN = 'rgb(0, 138, 40)';
const header = () => h.page.getByTestId('map-search-spot-list').getByRole('heading');
const noData = () => h.page.getByTestId('map-search-spot-list').getByText('No Data', { exact: true });
const clearHistory = () => h.page.getByRole('button', { name: 'Clean the history' });

/** Closes the list panel with the mode button, so the map is in view. */
async function toMapMode(): Promise<void> {
  // The button toggles, so this must be called with the list open. Its label names the mode it
  // leads to: "View on List" means that the map is showing now. The map is then left to settle,
  // since a tap at a moving position could miss its symbol.
  await switcher(h.page).click();
  await eventually(() => switcher(h.page).textContent()).toBe('View on List');
  await searchIdle(h.page);
}

describe('the search page', () => {
  it('opens from the map with the history newest first, drawn as numbered green symbols', async () => {
    // The names come back with the latest visit first, the same order in which the history is
    // expected to list them.
    const [newest, older] = await visitFromMapList(h.page, 2);
    await openSearch(h.page);
    expect(await header().textContent()).toBe('Browsing Record');
    expect(await listRows(h.page)).toEqual([
      { name: newest, index: '1' },
      { name: older, index: '2' },
    ]);
    expect(await clearHistory().isVisible()).toBe(true);
    // Two symbols for two rows: the history is drawn on the map without any search having been
    // made.
    expect(await focusFeatures(h.page)).toHaveLength(2);
    expect(h.pageErrors).toEqual([]);
  });

  it('lists a search, draws every result green and numbered, and comes back to the history when the text goes', async () => {
    await visitFromMapList(h.page, 0);
    await openSearch(h.page);
    // An empty field searches nothing.
    await searchField(h.page).press('Enter');
    // Both ways of starting a search, the Enter key and the button, are tried on the empty field,
    // and the history must still be there afterwards.
    await h.page.getByRole('button', { name: 'Search', exact: true }).click();
    expect(await header().textContent()).toBe('Browsing Record');

    await searchFor(h.page, 'granary');
    expect(await header().textContent()).toBe('Search Results');
    const spots = await listedSpots(h.page);
    expect(spots.map((spot) => spot.name)).toEqual(
      expect.arrayContaining(['Granary Courtyard', 'Granary Bell Tower', 'Granary Courtyard Crafts']),
    );
    // Sorted by type: the sights before the shop.
    expect(spots.map((spot) => spot.type)).toEqual([...spots.map((spot) => spot.type)].sort());
    // Numbers start at 1 while the array starts at 0, so the spot at index 0 is shown as "1". The
    // map's features below must carry the same numbers in the same order.
    expect(await listRows(h.page)).toEqual(
      spots.map((spot, i) => ({ name: spot.name, index: String(i + 1) })),
    );
    expect(await clearHistory().count()).toBe(0);
    expect(await focusFeatures(h.page)).toEqual(
      spots.map((spot, i) => ({ index: String(i + 1), type: spot.type })),
    );
    // Icon and colours are read from the map's live style, because symbols drawn on a canvas leave
    // no elements to inspect.
    const style = await h.page.evaluate(() => {
      const map = (
        window as unknown as { shellProbe: { search(): { map: { map: import('maplibre-gl').Map } } } }
      ).shellProbe.search().map.map;
      return {
        icon: map.getLayoutProperty('focus_unCluster_point', 'icon-image'),
        numbers: map.getPaintProperty('focus_unCluster_text', 'text-color'),
        circles: map.getPaintProperty('focus_circles', 'circle-color'),
      };
    });
    expect(style).toEqual({ icon: 'sightseeing', numbers: GREEN, circles: GREEN });

    await searchFor(h.page, 'nothing of that name');
    expect(await header().textContent()).toBe('Search Results');
    await noData().waitFor();
    // A search without results must also take the previous drawing off the map, or the granary
    // symbols would stay under an empty list.
    expect(await searchLayerIds(h.page)).toEqual([]);

    // Emptying the field is enough to bring the history back; no key or button follows.
    await searchField(h.page).fill('');
    await eventually(() => header().textContent()).toBe('Browsing Record');
    expect(h.pageErrors).toEqual([]);
  });

  it('clears the history only once confirmed, taking its drawing off the map', async () => {
    await visitFromMapList(h.page, 2);
    await openSearch(h.page);
    // The layers have to be present before the history is cleared, or their absence at the end
    // would prove nothing. They are drawn some time after the page opens, hence the poll.
    await eventually(() => searchLayerIds(h.page)).toEqual(expect.arrayContaining(FOCUS_LAYERS));

    await clearHistory().click();
    const dialog = h.page.getByRole('alertdialog');
    await dialog.getByText('Clean the history').waitFor();
    // Cancelling comes first, while there is still something to lose: both rows and the layers
    // must survive it.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await listRows(h.page)).toHaveLength(2);
    expect(await searchLayerIds(h.page)).toEqual(expect.arrayContaining(FOCUS_LAYERS));

    await clearHistory().click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await noData().waitFor();
    expect(await header().textContent()).toBe('Browsing Record');
    await eventually(() => searchLayerIds(h.page)).toEqual([]);
    // Asks the app for its stored visits as well, since an empty list on screen could hide records
    // that would return with the next opening.
    expect(
      await h.page.evaluate(() =>
        (
          window as unknown as { shellProbe: { visitedSpots(): Promise<string[]> } }
        ).shellProbe.visitedSpots(),
      ),
    ).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });

  it('in map mode focuses a tapped symbol: camera, marker and cards, with the mode button above them; a swipe refocuses', async () => {
    await visitFromMapList(h.page, 0);
    await openSearch(h.page);
    await searchFor(h.page, 'museum');
    const spots = await listedSpots(h.page);
    // The test uses the spots at index 1 and 2, so at least three results are needed.
    expect(spots.length).toBeGreaterThan(2);
    await toMapMode();
    // The panel's position is 0 when the list is closed and 1 when it is fully open.
    expect(await panelPosition(h.page)).toBe(0);

    const target = spots[1];
    // The target is brought into view at zoom 16.5 before the tap, because a tap on the map needs
    // the symbol to be on screen.
    await searchJump(h.page, target.at, 16.5);
    await tapSearchMap(h.page, target.at);
    await eventually(async () => (await cardRow(h.page)).status).toBe('completed');
    expect((await cardRow(h.page)).front).toBe(target.name);
    const camera = await searchCamera(h.page);
    expect(camera.zoom).toBeGreaterThanOrEqual(16);
    // Five digits allow a difference of less than 0.000005 degrees, which absorbs the rounding of
    // the camera without accepting a neighbouring spot.
    expect(camera.center[0]).toBeCloseTo(target.at[0], 5);
    await h.page.getByTestId('search-page').getByTestId('spot-marker').waitFor();
    expect(await markedNames(h.page)).toEqual([target.name]);
    // The cards have come to rest, as their completed status shows, so their box is measured once.
    // The button may still be rising, so its top is polled, and its fixed height is added to get
    // the lower edge: a top of 500 and a height of 40 give 540, which must not exceed the top of
    // the cards.
    const cards = (await h.page.getByTestId('search-swiper').boundingBox())!;
    const button = (await switcher(h.page).boundingBox())!;
    await expect
      .poll(async () => (await switcher(h.page).boundingBox())!.y + button.height)
      .toBeLessThanOrEqual(cards.y);

    // The finger moves from right to left at mid-height of the cards, which brings in the
    // following spot. Marker and camera must both move to it while the cards stay up.
    await swipeByTouch(h.page, { fromX: 300, toX: 60, y: cards.y + cards.height / 2 });
    const next = spots[2];
    await eventually(() => markedNames(h.page)).toEqual([next.name]);
    await eventually(async () => (await searchCamera(h.page)).center[0]).toBeCloseTo(next.at[0], 5);
    expect((await cardRow(h.page)).status).toBe('completed');
    expect(h.pageErrors).toEqual([]);
  });

  it('opens the list for a search made in map mode: the cards go and the map is numbered afresh', async () => {
    await visitFromMapList(h.page, 0);
    await openSearch(h.page);
    await searchFor(h.page, 'museum');
    await toMapMode();
    const [first] = await listedSpots(h.page);
    await searchJump(h.page, first.at, 16.5);
    await tapSearchMap(h.page, first.at);
    // The cards have to be up before the next search, or finding them dismissed afterwards would
    // show nothing.
    await eventually(async () => (await cardRow(h.page)).status).toBe('completed');

    await searchFor(h.page, 'granary');
    // A search made from the map opens the list by itself, so the panel goes from 0 to 1 without a
    // tap on the mode button.
    await eventually(() => panelPosition(h.page)).toBe(1);
    await eventually(async () => (await cardRow(h.page)).status).toBe('dismissed');
    expect(await switcher(h.page).textContent()).toBe('View on Map');
    const spots = await listedSpots(h.page);
    expect(await focusFeatures(h.page)).toEqual(
      spots.map((spot, i) => ({ index: String(i + 1), type: spot.type })),
    );

    await toMapMode();
    // Tapping the last of the new results shows that the map's taps and the cards follow the new
    // search and not the museums focused before it.
    const last = spots[spots.length - 1];
    await searchJump(h.page, last.at, 16.5);
    await tapSearchMap(h.page, last.at);
    await eventually(async () => (await cardRow(h.page)).front).toBe(last.name);
    expect(h.pageErrors).toEqual([]);
  });

  it("focuses a result from its detail page's map button, the list closed", async () => {
    await visitFromMapList(h.page, 0);
    await openSearch(h.page);
    await searchFor(h.page, 'museum');
    const [, second] = await listRows(h.page);
    await h.page
      .getByTestId('map-search-spot-list')
      .getByRole('button', { name: second.name, exact: true })
      .locator('.spot-item-name')
      .click();
    const detail = h.page.getByTestId('spot-detail-page').last();
    await detail.getByRole('button', { name: 'Map', exact: true }).click();
    // The detail page has to be gone before the panel and the cards behind it are checked.
    await h.page.waitForFunction(() => document.querySelector('[data-testid="spot-detail-page"]') === null);
    // The list was open when the detail page was entered, so position 0 shows that the map button
    // closed it. Cards and marker must then agree on the spot chosen in the list.
    await eventually(() => panelPosition(h.page)).toBe(0);
    await eventually(async () => (await cardRow(h.page)).front).toBe(second.name);
    await eventually(() => markedNames(h.page)).toEqual([second.name]);
    expect(h.pageErrors).toEqual([]);
  });

  it('opens a tapped cluster at zoom 16', async () => {
    await visitFromMapList(h.page, 0);
    await openSearch(h.page);
    // A single letter gives a broad search, so that there are enough results near one another to
    // form a cluster.
    await searchFor(h.page, 'a');
    await toMapMode();
    const cluster = await h.page.evaluate(() => {
      const map = (
        window as unknown as { shellProbe: { search(): { map: { map: import('maplibre-gl').Map } } } }
      ).shellProbe.search().map.map;
      // This query returns what is drawn in the current view, so the cluster found can be tapped
      // without moving the map. When there is none the result is undefined, and the check below
      // fails before a tap is tried.
      const [found] = map.queryRenderedFeatures({ layers: ['focus_circles'] });
      return found?.geometry.type === 'Point' ? (found.geometry.coordinates as [number, number]) : undefined;
    });
    expect(cluster).toBeDefined();
    await tapSearchMap(h.page, cluster!);
    await eventually(async () => (await searchCamera(h.page)).zoom).toBeCloseTo(16, 5);
    expect(h.pageErrors).toEqual([]);
  });

  it.each([
    ['a position inside the city', { longitude: 113.5466, latitude: 22.1978 }, undefined],
    [
      'a position outside the city',
      { longitude: 113.4, latitude: 22.3 },
      'Your current location is out of Orlea',
    ],
    ['the permission withheld', undefined, 'The current location cannot be obtained. Please try again later'],
  ])('zooms and goes to my location with %s', async (_case, position, toast) => {
    // Permission and position are set before the app opens. The case without a position grants
    // nothing, which is how the withheld permission comes about.
    if (position) {
      await h.context.grantPermissions(['geolocation']);
      await h.context.setGeolocation(position);
    }
    await visitFromMapList(h.page, 0);
    await openSearch(h.page);
    await toMapMode();
    const { zoom } = await searchCamera(h.page);
    await h.page.getByTestId('search-zoom-in').click();
    // Each zoom step is awaited before the next button is pressed. The camera ends where it began:
    // from zoom 12, for example, to 13 and back to 12.
    await eventually(async () => (await searchCamera(h.page)).zoom).toBeCloseTo(zoom + 1, 5);
    await h.page.getByTestId('search-zoom-out').click();
    await eventually(async () => (await searchCamera(h.page)).zoom).toBeCloseTo(zoom, 5);
    // Taken after the zoom has settled, so that a later difference can come from the location
    // button and not from an unfinished move.
    const before = await searchCamera(h.page);
    await h.page.getByTestId('search-my-location').click();
    if (toast) {
      await h.page.getByRole('status').getByText(toast).waitFor();
      // With a toast the camera must not have moved at all, so centre and zoom are compared
      // exactly.
      expect(await searchCamera(h.page)).toEqual(before);
    } else {
      // The one case without a toast has a position, which is why it can be read here without a
      // check. The camera must arrive exactly at its longitude and latitude.
      await expect
        .poll(async () => (await searchCamera(h.page)).center)
        .toEqual([position!.longitude, position!.latitude]);
    }
  });

  it('turns back to the map page as it was, and is built anew on the next visit', async () => {
    await visitFromMapList(h.page, 0);
    await openSearch(h.page);
    await searchFor(h.page, 'museum');
    await searchPage(h.page).getByRole('button', { name: 'back' }).click();
    // The old page must have left the document before the search is opened again; otherwise the
    // field read below could still be the old one, with "museum" in it.
    await searchPage(h.page).waitFor({ state: 'detached' });
    await h.page.getByTestId('map-page').waitFor();
    await openSearch(h.page);
    expect(await searchField(h.page).inputValue()).toBe('');
    expect(await header().textContent()).toBe('Browsing Record');
    expect(h.pageErrors).toEqual([]);
  });
});
