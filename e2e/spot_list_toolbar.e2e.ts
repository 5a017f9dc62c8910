/*
 * Checks the map toolbar in a real browser: zoom, my location, and the bubble that switches kinds
 * of small points. Clicks go through the page's own buttons, while results are mostly read from
 * the live map through window.shellProbe, so a button that only changes its looks does not pass.
 * Each test calls start() first, since the helpers below need a drawn map.
 */
import { describe, expect, it } from 'vitest';
import { idle, jump, openDiscover, waitForFirstDraw } from './discover_steps.ts';
import { browserHarness } from './harness.ts';

const h = browserHarness();
const POI_TYPES = ['lrt', 'freewifi', 'touristinfo', 'drink', 'nursingroom', 'publictoilet', 'taxiStop'];
const INSIDE = { longitude: 113.5466, latitude: 22.1978 };
const OUTSIDE = { longitude: 113.4, latitude: 22.3 };

/** The discover map with the list panel closed, so the whole toolbar and its bubble show. */
async function start() {
  await openDiscover(h.page);
  await waitForFirstDraw(h.page);
  await h.page.evaluate(() => window.shellProbe.discover().mapController.closeListPanel());
  await h.page.getByTestId('map-events').waitFor();
}

const camera = () => h.page.evaluate(() => window.shellProbe.discover().map!.getCameraState());
const bubble = () => h.page.getByTestId('map-events-bubble');
/**
 * The map gives undefined for a layer whose visibility was not set, which means it is shown, hence
 * the fallback. The switch's type serves as the layer id too.
 */
const layerVisibility = (type: string) =>
  h.page.evaluate(
    (id) => window.shellProbe.discover().map!.map.getLayoutProperty(id, 'visibility') ?? 'visible',
    type,
  );

describe('the map toolbar', () => {
  it('zooms in and out by one level', async () => {
    await start();
    const { zoom } = await camera();
    await h.page.getByTestId('map-zoom-in').click();
    // Polls because the camera moves over time. From zoom 13, for example, it waits for 14 and
    // then for 13 again, to within 0.000005.
    await expect.poll(async () => (await camera()).zoom).toBeCloseTo(zoom + 1, 5);
    await h.page.getByTestId('map-zoom-out').click();
    await expect.poll(async () => (await camera()).zoom).toBeCloseTo(zoom, 5);
  });

  it.each([
    ['a position inside the city', INSIDE, undefined],
    ['a position outside the city', OUTSIDE, 'Your current location is out of Orlea'],
    ['the permission withheld', undefined, 'The current location cannot be obtained. Please try again later'],
  ])('goes to my location with %s', async (_case, position, toast) => {
    // Permission and position are set before the page opens. The case without a position grants
    // nothing, which is how it withholds the permission.
    if (position) {
      await h.context.grantPermissions(['geolocation']);
      await h.context.setGeolocation(position);
    }
    await start();
    // Moves the camera away from both test positions. Without this, a map already at the target
    // would pass without moving, and the unchanged camera in the toast cases would prove little.
    await jump(h.page, [113.57, 22.15], 13);
    const before = await camera();
    await h.page.getByTestId('map-my-location').click();
    if (toast) {
      await h.page.getByRole('status').getByText(toast).waitFor();
      // The toast is awaited first, so the camera is compared after the tap has been answered.
      expect(await camera()).toEqual(before);
    } else {
      await expect.poll(async () => (await camera()).center).toEqual([INSIDE.longitude, INSIDE.latitude]);
    }
  });

  it('lets taps through the hidden bubble reach the map, and opens and closes it with the fourth button', async () => {
    await start();
    expect(await bubble().evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
    const box = (await bubble().boundingBox())!;
    // The listener is in place before the tap, however slowly the page answers.
    await h.page.evaluate(() => {
      document.body.dataset.mapTapped = 'no';
      window.shellProbe.discover().map!.map.once('click', () => (document.body.dataset.mapTapped = 'yes'));
    });
    // Aims at the middle of the bubble's width, 45 pixels below its top edge. A box at x 100 that
    // is 200 wide is tapped at x 200.
    await h.page.mouse.click(box.x + box.width / 2, box.y + 45);
    await expect.poll(() => h.page.evaluate(() => document.body.dataset.mapTapped)).toBe('yes');
    // The tap landed where the hidden switches lie, so a layer still visible shows that no switch
    // took it.
    expect(await layerVisibility('freewifi')).toBe('visible');

    await h.page.getByTestId('map-poi-switches').click();
    await expect.poll(() => bubble().evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    await h.page.getByTestId('map-poi-switches').click();
    await expect.poll(() => bubble().evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
  });

  it('hides and shows each kind of small point with its switch', async () => {
    await start();
    await h.page.getByTestId('map-poi-switches').click();
    for (const type of POI_TYPES) {
      const toggle = bubble().locator(`[data-type="${type}"]`);
      // Each switch is turned off and on again, so the next kind starts with the layers as they
      // were.
      await toggle.click();
      await expect.poll(() => layerVisibility(type)).toBe('none');
      expect(await toggle.getAttribute('data-selected')).toBe('false');
      await toggle.click();
      await expect.poll(() => layerVisibility(type)).toBe('visible');
    }
    await idle(h.page);
    expect(h.pageErrors).toEqual([]);
  });
});
