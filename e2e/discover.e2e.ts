/*
 * Runs the discover tab's map in a browser and checks that its parts stay in step: the layers
 * drawn on the map, the markers, the swiper of cards, the menu and list panels and the category
 * chips. Most tests open the page with start, bring a known point into view with jump, tap or
 * press something, and wait for the swiper or a controller to settle before comparing. Gestures go
 * through the page as a visitor's would, while results are often read from the app's controllers
 * through window.shellProbe, because shapes drawn on the map's canvas are not elements that can be
 * queried.
 */
import { describe, expect, it } from 'vitest';
import type { Position } from '../src/platform/map/map_types.ts';
import {
  chooseCategory,
  drawn,
  focusSpots,
  focusType,
  idle,
  jump,
  openDiscover,
  pagePoint,
  swiperState,
  tapMap,
  waitForFirstDraw,
  waitForSwiper,
} from './discover_steps.ts';
import { browserHarness } from './harness.ts';
import { swipeByTouch } from './main_shell_steps.ts';

const h = browserHarness();
/** The sample's point of three sights (two of one name) and a shop, and its point of two small points. */
const GRANARY: Position = [113.5466, 22.1978];
const GARDEN: Position = [113.5508, 22.1826];

/**
 * Gives the menu panel's position first and the list panel's second. 0 is closed, 1 fully open and
 * 0.5 half up, so index 1 in the tests below means the list.
 */
const panelPositions = () =>
  h.page.evaluate(() => {
    const { mapController } = window.shellProbe.discover();
    return [mapController.menuPanelController.position, mapController.listPanelController.position];
  });
const markerCount = () => h.page.getByTestId('spot-marker').count();
/**
 * The map must exist by now, so call this after the first draw.
 */
const camera = () => h.page.evaluate(() => window.shellProbe.discover().map!.getCameraState());

async function start() {
  await openDiscover(h.page);
  await waitForFirstDraw(h.page);
}

describe('the discover tab', () => {
  it('opens on the map: menu panel open, list half up, sightseeing clustered, numbered close up, others from zoom 17', async () => {
    await start();
    expect(await h.page.getByTestId('search-page').count()).toBe(0);
    expect(await panelPositions()).toEqual([1, 0.5]);
    const { listPanelMaxHeight } = await h.page.evaluate(() => window.shellProbe.discover().mapController);
    // 690 - 56 is the map view's height, as the search page test measures it. Less 140, the list
    // may grow to 494.
    expect(listPanelMaxHeight).toBe(690 - 56 - 140);
    expect(await focusType(h.page)).toBe('sightseeing');
    expect(await h.page.locator('[data-category="sightseeing"]').getAttribute('aria-current')).toBe('true');
    expect((await drawn(h.page, ['focus_circles'])).length).toBeGreaterThan(0);

    // Both sides of the threshold are tried at one point that holds sights as well as a shop: at
    // zoom 16 the shop is missing, at 17 it is drawn.
    await jump(h.page, GRANARY, 16);
    const numbers = await drawn(h.page, ['focus_unCluster_text']);
    expect(numbers.length).toBeGreaterThan(0);
    expect(await drawn(h.page, ['shopping'])).toEqual([]);
    await jump(h.page, GRANARY, 17);
    expect((await drawn(h.page, ['shopping'])).length).toBeGreaterThan(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('switches category: shopping, then a tour with its first stop, then restaurants with their first card', async () => {
    await start();
    await chooseCategory(h.page, 'shopping');
    await h.page.waitForFunction(() =>
      window.shellProbe.discover().mapController.spots.every((spot) => spot.type === 'shopping'),
    );
    await idle(h.page);
    expect(await drawn(h.page, ['shopping'])).toEqual([]);

    await chooseCategory(h.page, 'suggested-tours');
    await waitForSwiper(h.page, 'completed');
    const tour = await focusSpots(h.page);
    expect(tour[0].type).toBe('suggested-tours');
    // The list has to be closed while the cards are up.
    expect((await panelPositions())[1]).toBe(0);
    // The cards must follow the order of the focus spots, with the first stop in front.
    expect(await swiperState(h.page)).toMatchObject({ index: 0, names: tour.map((spot) => spot.name) });
    await h.page.getByTestId('spot-marker').first().waitFor();

    await chooseCategory(h.page, 'restaurants');
    // The tour's cards had already completed their entrance, so waiting for that state alone could
    // succeed on the old cards. The type check makes sure the restaurants have replaced them.
    await h.page.waitForFunction(() =>
      window.shellProbe.discover().swiper.swiperSpots.every((spot) => spot.type === 'restaurants'),
    );
    await waitForSwiper(h.page, 'completed');
    const restaurants = await focusSpots(h.page);
    expect(await swiperState(h.page)).toMatchObject({
      index: 0,
      names: restaurants.map((spot) => spot.name),
    });
    expect(h.pageErrors).toEqual([]);
  });

  it('with every chip off hides the cards and, once another category is chosen, shows the empty picture', async () => {
    await start();
    const [first] = await focusSpots(h.page);
    // The first focus spot is brought close up so that the tap meets the spot itself and not a
    // cluster.
    await jump(h.page, first.at, 16);
    await tapMap(h.page, first.at);
    await waitForSwiper(h.page, 'completed');
    const selectAll = h.page.getByRole('button', { name: 'select all' });
    // With every chip on, this press turns them all off. The same button turns them on again
    // further down.
    await selectAll.click();
    await waitForSwiper(h.page, 'dismissed');
    await h.page.waitForFunction(() => window.shellProbe.discover().mapController.spots.length === 0);
    expect(await h.page.getByRole('checkbox', { checked: true }).count()).toBe(0);

    await chooseCategory(h.page, 'shopping');
    const card = h.page.locator('[data-category="sightseeing"] img');
    // The picture is checked after another category is chosen, since it is then that sightseeing
    // shows its empty state.
    await expect.poll(() => card.getAttribute('src')).toContain('ic_discover_sightseeing_unsel.png');

    await chooseCategory(h.page, 'sightseeing');
    await selectAll.click();
    await h.page.waitForFunction(() => window.shellProbe.discover().mapController.spots.length > 0);
    expect(await h.page.getByRole('checkbox', { checked: false }).count()).toBe(0);
    expect(await card.getAttribute('src')).toContain('ic_discover_sightseeing_nor.png');
  });

  it('a tap on a focus spot spreads its point’s markers and brings its card to the front', async () => {
    await start();
    await jump(h.page, GRANARY, 17);
    await tapMap(h.page, GRANARY);
    await waitForSwiper(h.page, 'completed');
    // Three sights and a shop lie at this point, yet two markers are expected.
    await expect.poll(markerCount).toBe(2);
    const state = await swiperState(h.page);
    const spots = await focusSpots(h.page);
    expect(state.names).toEqual(spots.map((spot) => spot.name));
    // Either name may be in front: the tap fixes the point, not which of its sights comes first.
    expect(['Granary Courtyard', 'Granary Bell Tower']).toContain(state.names[state.index]);
    expect((await panelPositions())[1]).toBe(0);
    await tapMap(h.page, GRANARY);
    // The second tap should change nothing, so there is no event to wait for. The pause gives a
    // wrong change time to show before the count is read again.
    await h.page.waitForTimeout(500);
    expect(await markerCount()).toBe(2);
  });

  it('a tap on another category’s spot shows that place alone', async () => {
    await start();
    // Positions become text such as "113.5466,22.1978", because a Set compares arrays by identity
    // and would not find an equal pair.
    const focus = new Set((await focusSpots(h.page)).map((spot) => spot.at.join()));
    const shops = await h.page.evaluate(() => {
      // Reads the shops from the layer's source data, which includes those outside the current
      // view.
      const source = window.shellProbe.discover().map!.map.getSource('shopping')!.serialize() as {
        data: { features: Array<{ geometry: { coordinates: Position }; properties: { id: string } }> };
      };
      return source.data.features.map((feature) => ({
        at: feature.geometry.coordinates,
        id: feature.properties.id,
      }));
    });
    // A shop that shares its point with a focus spot, like the one at GRANARY, won't do: the tap
    // could bring up the focus spots instead.
    const shop = shops.find((candidate) => !focus.has(candidate.at.join()))!;
    await jump(h.page, shop.at, 17.5);
    await tapMap(h.page, shop.at);
    await waitForSwiper(h.page, 'completed');
    const cards = await h.page.evaluate(() =>
      window.shellProbe.discover().swiper.swiperSpots.map((spot) => [spot.type, spot.id]),
    );
    expect(cards).toEqual([['shopping', shop.id]]);
    await expect.poll(markerCount).toBe(1);
  });

  it('a tap on a cluster zooms into it', async () => {
    await start();
    const [cluster] = await h.page.evaluate(async () => {
      const map = window.shellProbe.discover().map!;
      // Searches a strip of the map, 360 wide and from y 140 to y 400, for clusters already
      // rendered. Their coordinates alone are handed back, and the first one is tapped.
      const found = await map.queryRenderedFeatures(
        [
          { x: 0, y: 140 },
          { x: 360, y: 400 },
        ],
        ['focus_circles'],
      );
      return found.map(
        (feature) => (feature.feature.geometry as unknown as { coordinates: Position }).coordinates,
      );
    });
    const before = (await camera()).zoom;
    await tapMap(h.page, cluster);
    // The zoom must rise by more than half a level, so a slight drift of the camera does not pass.
    await h.page.waitForFunction(
      (zoom) => window.shellProbe.discover().map!.map.getZoom() > zoom + 0.5,
      before,
    );
  });

  it('two small points at one place show their icons, a tap on one its bubble above it, and a pan clears them', async () => {
    await start();
    await jump(h.page, GARDEN, 18);
    await tapMap(h.page, GARDEN);
    const icons = h.page.getByTestId('poi-marker');
    // The icons get ten seconds to appear, more than a poll's usual limit.
    await expect.poll(() => icons.count(), { timeout: 10_000 }).toBe(2);
    const icon = await icons.nth(1).boundingBox();
    await icons.nth(1).click();
    const bubble = h.page.getByTestId('poi-bubble');
    await bubble.waitFor();
    const box = (await bubble.boundingBox())!;
    // The bubble's centre may be less than 2 pixels off the icon's sideways, and its lower edge
    // must end above the icon's middle.
    expect(Math.abs(box.x + box.width / 2 - (icon!.x + icon!.width / 2))).toBeLessThan(2);
    expect(box.y + box.height).toBeLessThan(icon!.y + icon!.height / 2);
    // A duration of 0 moves the map at once, without an animation to wait for.
    await h.page.evaluate(() => window.shellProbe.discover().map!.map.panBy([40, 40], { duration: 0 }));
    await expect.poll(() => icons.count()).toBe(0);
    expect(await bubble.count()).toBe(0);
  });

  it('a swipe of the cards moves the camera and the markers, not the cards', async () => {
    await start();
    const [first] = await focusSpots(h.page);
    await jump(h.page, first.at, 16);
    await tapMap(h.page, first.at);
    await waitForSwiper(h.page, 'completed');
    const card = (await h.page.getByTestId('map-swiper').boundingBox())!;
    const y = card.y + card.height / 2;
    // The finger travels 240 pixels to the left across the middle of the cards, which brings the
    // next card forward.
    await swipeByTouch(h.page, { fromX: 300, toX: 60, y });
    await h.page.waitForFunction(() => window.shellProbe.discover().swiper.swiperController.index === 1);
    const spots = await focusSpots(h.page);
    // The camera has arrived when its centre is within 0.0001 degrees of the second spot, about 11
    // metres in latitude.
    await h.page.waitForFunction(([lng, lat]) => {
      const centre = window.shellProbe.discover().map!.map.getCenter();
      return Math.abs(centre.lng - lng) < 1e-4 && Math.abs(centre.lat - lat) < 1e-4;
    }, spots[1].at);
    // The camera's move must not turn the cards in its wake, so the index is read again after a
    // pause.
    await h.page.waitForTimeout(600);
    const state = await swiperState(h.page);
    expect(state.index).toBe(1);
    const marker = (await h.page.getByTestId('spot-marker').first().boundingBox())!;
    const spot = await pagePoint(h.page, spots[1].at);
    // Measures the straight distance between the marker's centre and the spot's place on the page.
    // Being 30 pixels off sideways and 40 down gives 50 and passes; 36 and 48 give 60 and fail.
    expect(
      Math.hypot(marker.x + marker.width / 2 - spot.x, marker.y + marker.height / 2 - spot.y),
    ).toBeLessThan(60);
  });

  it('the switch closes the list, then opens it fully and slides the cards away', async () => {
    await start();
    const switcher = h.page.getByTestId('map-mode-switcher');
    // The label names what a press will show: "View on Map" while the list is up, "View on List"
    // once it is closed.
    expect(await switcher.textContent()).toBe('View on Map');
    await switcher.click();
    await expect.poll(() => switcher.textContent()).toBe('View on List');
    expect((await panelPositions())[1]).toBe(0);
    const [first] = await focusSpots(h.page);
    await jump(h.page, first.at, 16);
    await tapMap(h.page, first.at);
    await waitForSwiper(h.page, 'completed');
    // Risen over the cards, the switch leaves their titles clear.
    const cards = (await h.page.getByTestId('map-swiper').boundingBox())!;
    await expect
      .poll(async () => {
        const pill = (await switcher.boundingBox())!;
        return pill.y + pill.height;
      })
      .toBeLessThanOrEqual(cards.y);
    await switcher.click();
    await expect.poll(() => switcher.textContent()).toBe('View on Map');
    // The list comes back fully open, not at the half height it started with.
    expect((await panelPositions())[1]).toBe(1);
    await waitForSwiper(h.page, 'dismissed');
  });

  it('to the search page and back keeps the camera, the layers and the panels', async () => {
    await start();
    await jump(h.page, GRANARY, 15);
    // Camera, panels and layers are recorded before leaving, to be compared as a whole on return.
    // The layer ids are compared in order too, as that order decides what is drawn on top.
    const before = { camera: await camera(), panels: await panelPositions() };
    const layers = await h.page.evaluate(() => window.shellProbe.discover().map!.styleLayerIds());
    await h.page.getByRole('button', { name: 'search' }).click();
    await h.page.getByTestId('search-page').getByRole('heading', { name: 'Browsing Record' }).waitFor();
    // Swipes do not turn the pager: only its buttons do.
    await swipeByTouch(h.page, { fromX: 40, toX: 320, y: 300 });
    await swipeByTouch(h.page, { fromX: 320, toX: 40, y: 300 });
    // Neither swipe should have an effect, so a fixed pause stands in for an event before the page
    // is checked.
    await h.page.waitForTimeout(600);
    expect(await h.page.getByTestId('search-page').isVisible()).toBe(true);
    // The map page's controller must stay alive behind the search page; a closed one would mean
    // the map had been torn down.
    await h.page.waitForFunction(() => window.shellProbe.discover().mapController.isClosed === false);
    await h.page.getByTestId('search-page').getByRole('button', { name: 'back' }).click();
    await h.page.waitForTimeout(700);
    expect(await camera()).toEqual(before.camera);
    expect(await panelPositions()).toEqual(before.panels);
    expect(await h.page.evaluate(() => window.shellProbe.discover().map!.styleLayerIds())).toEqual(layers);
    const box = (await h.page.getByTestId('map-view').boundingBox())!;
    expect([box.width, Math.round(box.height)]).toEqual([360, 690 - 56]);
  });

  it('is drawn at its box’s size after another tab was shown and the window resized', async () => {
    await start();
    // The window is resized while another tab is in front, so the map has to catch up with its new
    // box when it is shown again.
    await h.page.getByRole('tab').nth(0).click();
    await h.page.setViewportSize({ width: 360, height: 600 });
    await h.page.getByRole('tab').nth(1).click();
    const sizes = () =>
      h.page.evaluate(() => {
        const map = window.shellProbe.discover().map!.map;
        const box = map.getContainer().getBoundingClientRect();
        const canvas = map.getCanvas();
        return { box: [box.width, box.height], drawn: [canvas.clientWidth, canvas.clientHeight] };
      });
    await expect
      .poll(async () => {
        // Here drawn is the canvas's size on the page, hiding the imported helper of that name.
        // Both sides must come within a pixel of the container's.
        const { box, drawn } = await sizes();
        return box.every((side, i) => Math.abs(side - drawn[i]) < 1);
      })
      .toBe(true);
    expect((await sizes()).box).toEqual([360, 600 - 56]);
  });
});
