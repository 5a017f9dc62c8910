/*
 * Checks the map view in a browser: its set-up and camera limits, its taps and resizing, its
 * release of graphics contexts, and the two features that use the device position. Tests open the
 * probe page, which mounts a map at once, and then work through the object it puts on the window.
 * The permission and position are given to the browser context before the page opens, so the app
 * finds them at its first request. What the user is told is read from the page's status element,
 * and what is only logged from the debug log.
 */
import { describe, expect, it } from 'vitest';
import type { MaplibreMapboxMap } from '../src/platform/map/maplibre_mapbox_map.ts';
import { MapConst } from '../src/widget/map_const.ts';
import { browserHarness } from './harness.ts';

const h = browserHarness();
const PROBE = '/e2e/pages/map_kit.html';
const INSIDE = { latitude: 22.2, longitude: 113.56, accuracy: 25 };
/** Inside the camera bounds, north of the city. */
const OUTSIDE = { latitude: 22.3, longitude: 113.56, accuracy: 25 };
const OUT_OF_ORLEA = 'Your current location is out of Orlea';
const POSITION_UNKNOWN = 'The current location cannot be obtained. Please try again later';

/** Opens the probe with its map created, set up and drawn. */
async function open(search = ''): Promise<void> {
  await h.page.goto(PROBE + search);
  // The optional chaining covers the time before the page's script has run, when mapKit itself is
  // not there yet.
  await h.page.waitForFunction(() => window.mapKit?.mount !== undefined);
  await h.page.evaluate(async () => {
    // Set-up goes on after the map object exists, so its promise is awaited first and only then
    // the drawing that follows from it.
    await window.mapKit.mount!.setUp;
    await window.mapKit.idle();
  });
}

const camera = () => h.page.evaluate(() => window.mapKit.mount!.map.getCameraState());
const debugLog = () => h.page.evaluate(() => (window as { __debugLog?: string[] }).__debugLog ?? []);

/**
 * Without a position the permission is simply not granted, which is how the tests produce a
 * refusal.
 */
async function locatedAt(position: typeof INSIDE | undefined): Promise<void> {
  if (position) {
    await h.context.grantPermissions(['geolocation']);
    await h.context.setGeolocation(position);
  }
}

describe('the map view and its set-up', () => {
  it('opens at the default camera over the style loaded once, limited, without compass, scale bar or rotation', async () => {
    await open();
    expect(await camera()).toEqual({ center: [113.552, 22.188], zoom: 11.6, bearing: 0, pitch: 0 });
    const view = await h.page.evaluate(async () => {
      const { map, styleLoads } = window.mapKit.mount!;
      // The app's map object wraps a MapLibre map. The gesture switches are read from the inner
      // one.
      const maplibre = (map as MaplibreMapboxMap).map;
      return {
        bounds: await map.getBounds(),
        styleLoads,
        rotation: maplibre.dragRotate.isEnabled(),
        pitch: maplibre.touchPitch.isEnabled(),
        label: (await map.getStyleLayer('basemap-district-label'))?.layout?.['text-field' as never],
        districts: (
          await map.queryRenderedFeatures(
            [
              { x: 0, y: 0 },
              { x: 360, y: 690 },
            ],
            ['basemap-district-label'],
          )
        ).map(({ feature }) => feature.properties?.['name:en']),
      };
    });
    // The label takes the English name and falls back to the plain name where a place has no
    // English one. A style load count of 1 shows that changing the labels did not load the style
    // again.
    expect(view).toMatchObject({
      bounds: MapConst.cameraBoundsOptions,
      styleLoads: 1,
      rotation: false,
      pitch: false,
      label: ['coalesce', ['get', 'name:en'], ['get', 'name']],
    });
    expect(view.districts.length).toBeGreaterThan(0);
    // Counts the same thing from the server's side: the style was fetched once.
    expect(await h.standIn.requests('/map/style.json')).toHaveLength(1);
    await expect.poll(() => h.page.getByTitle('Toggle attribution').count()).toBe(1);
    expect(await h.page.getByRole('link', { name: 'MapLibre', includeHidden: true }).count()).toBe(1);
    expect(await h.page.getByRole('button', { name: 'Reset bearing to north' }).count()).toBe(0);
    // A scale bar would show a text such as "2 km" or "500 m", so the absence of any such text
    // shows there is none.
    expect(await h.page.getByText(/^\d+\s?(km|m)$/).count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('holds the camera within the city bounds, zoom 11.6 to 20 and no tilt', async () => {
    await open();
    const held = await h.page.evaluate(async () => {
      const { map } = window.mapKit.mount!;
      // Asks for more than is allowed on both counts: zoom 22 must end at 20 and a tilt of 45 at
      // 0.
      await map.setCamera({ zoom: 22, pitch: 45 });
      const deep = await map.getCameraState();
      // Too far out and centred outside the city: zoom 5 must be raised to 11.6 and the view
      // pushed back within the bounds.
      await map.setCamera({ zoom: 5, center: [112, 21] });
      const far = await map.getCameraState();
      return {
        deep,
        far,
        corners: await map.pixelsForCoordinates([]),
        ne: await map.coordinateForPixel({ x: 360, y: 0 }),
        sw: await map.coordinateForPixel({ x: 0, y: 690 }),
      };
    });
    expect([held.deep.zoom, held.deep.pitch, held.far.zoom]).toEqual([20, 0, 11.6]);
    const { southwest, northeast } = MapConst.cameraBoundsOptions.bounds!;
    // The corners of the view are checked, not its centre, since the centre can lie within the
    // bounds while an edge shows what is beyond. The 1e-6 allows for rounding in the projection.
    expect(held.sw[0]).toBeGreaterThanOrEqual(southwest[0] - 1e-6);
    expect(held.sw[1]).toBeGreaterThanOrEqual(southwest[1] - 1e-6);
    expect(held.ne[0]).toBeLessThanOrEqual(northeast[0] + 1e-6);
    expect(held.ne[1]).toBeLessThanOrEqual(northeast[1] + 1e-6);
  });

  it('reports a tap with the map point under it, and follows the size of its box', async () => {
    await open();
    // This is the middle of the 360 by 690 screen, so the point reported must be the default
    // centre, 113.552 and 22.188.
    await h.page.touchscreen.tap(180, 345);
    await h.page.waitForFunction(() => window.mapKit.mount!.taps.length === 1);
    const [tap] = (await h.page.evaluate(() => window.mapKit.mount!.taps)) as Array<{
      touchPosition: { x: number; y: number };
      point: [number, number];
    }>;
    expect(tap.touchPosition).toEqual({ x: 180, y: 345 });
    expect(tap.point[0]).toBeCloseTo(113.552, 3);
    expect(tap.point[1]).toBeCloseTo(22.188, 3);

    await h.page.setViewportSize({ width: 300, height: 500 });
    // The map notices its new size some time after the viewport changes, so the check repeats
    // until the camera's centre sits in the middle of the 300 by 500 box, at 150 and 250.
    await expect
      .poll(() =>
        h.page.evaluate(async () => {
          const { map } = window.mapKit.mount!;
          const { x, y } = await map.pixelForCoordinate((await map.getCameraState()).center);
          return [Math.round(x), Math.round(y)];
        }),
      )
      .toEqual([150, 250]);
  });

  it('keeps the style’s labels when the language kind has no map language, and completes its set-up', async () => {
    await open('?mapLanguage=none');
    const label = await h.page.evaluate(
      async () =>
        (await window.mapKit.mount!.map.getStyleLayer('basemap-district-label'))?.layout?.[
          'text-field' as never
        ],
    );
    // The style's own expression is unchanged, without the coalesce that a known language puts
    // around it. That open returned at all shows the set-up was completed.
    expect(label).toEqual(['get', 'name']);
  });

  it('survives more mounts and unmounts than the browser keeps WebGL contexts alive', async () => {
    const warnings: string[] = [];
    // Listening starts before the page opens, so a warning from the first mount is caught too.
    h.page.on('console', (message) => {
      if (/too many active webgl contexts|context lost/i.test(message.text())) warnings.push(message.text());
    });
    await open();
    // Browsers cap the number of live WebGL contexts and drop the oldest ones beyond that. Twenty
    // mounts would go past Chromium's usual limit of 16 if an unmounted map kept its context.
    for (let mount = 0; mount < 20; mount++)
      await h.page.evaluate(async () => {
        const next = await window.mapKit.remount();
        await next.setUp;
      });
    const last = await h.page.evaluate(async () => {
      await window.mapKit.idle();
      const { map } = window.mapKit.mount!;
      // getContext returns the existing context when asked for the kind the canvas already has,
      // and null for the other kind. Trying both finds the map's context whichever version it
      // uses.
      const canvas = (map as MaplibreMapboxMap).map.getCanvas();
      return {
        canvases: document.querySelectorAll('canvas').length,
        lost: (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))?.isContextLost(),
        drawn: (await map.queryRenderedFeatures({ x: 180, y: 345 }, ['basemap-land', 'basemap-water']))
          .length,
      };
    });
    expect(last).toMatchObject({ canvases: 1, lost: false });
    expect(last.drawn).toBeGreaterThan(0);
    expect(warnings).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });
});

describe('moving to the device position', () => {
  it('jumps to zoom 15 on a fix inside the city and shows the puck there', async () => {
    // Has to come before open, so that the position is already in place when the map is created.
    await locatedAt(INSIDE);
    await open();
    await h.page.evaluate(async () => {
      await window.mapKit.showPuck();
      await window.mapKit.moveToMyLocation();
    });
    const state = await camera();
    expect(state.zoom).toBe(15);
    expect(state.center[0]).toBeCloseTo(INSIDE.longitude, 6);
    expect(state.center[1]).toBeCloseTo(INSIDE.latitude, 6);
    await expect
      .poll(() =>
        h.page.evaluate(async () => {
          const { map } = window.mapKit.mount!;
          await window.mapKit.idle();
          // The position is written out again because code inside evaluate runs in the page and
          // cannot see the test's constants.
          const at = await map.pixelForCoordinate([113.56, 22.2]);
          return (await map.queryRenderedFeatures(at, ['location-puck'])).length;
        }),
      )
      .toBe(1);
    // An empty status element means no toast was shown.
    expect(await h.page.getByRole('status').textContent()).toBe('');
  });

  it.each([
    ['a fix outside the city', OUTSIDE, OUT_OF_ORLEA],
    ['the permission withheld', undefined, POSITION_UNKNOWN],
  ])('with %s shows its toast and leaves the camera', async (_case, position, toast) => {
    await locatedAt(position);
    await open();
    await h.page.evaluate(() => window.mapKit.moveToMyLocation());
    await h.page.getByText(toast).waitFor();
    expect((await camera()).zoom).toBe(11.6);
    // Only the refused permission leaves this log line; the fix outside the city was obtained, so
    // there is nothing unknown to log.
    if (!position)
      expect(await debugLog()).toContain(
        `current_position_unknow ${POSITION_UNKNOWN} permission not Granted`,
      );
  });
});

describe('auto-location of a route origin', () => {
  it('fills the origin, its text and its marker from the device without moving the camera', async () => {
    await locatedAt(INSIDE);
    await open();
    await h.page.evaluate(() => window.mapKit.autoLocate());
    const filled = await h.page.evaluate(async () => {
      const { host, mount } = window.mapKit;
      return {
        origin: host.origin,
        text: host.originText.text,
        marker: await mount!.map.styleLayerExists('origin'),
      };
    });
    // The field gives longitude first with six decimals, while the log line below gives latitude
    // first and unpadded. Both describe the same fix.
    expect(filled).toEqual({ origin: [113.56, 22.2], text: '113.560000,22.200000', marker: true });
    // Still the opening zoom: filling the origin must not do what moving to the device position
    // does, which is to jump to 15.
    expect((await camera()).zoom).toBe(11.6);
    expect(await debugLog()).toContain('自动定位：起点已设置为当前位置 22.2, 113.56');
    expect(await h.page.getByRole('status').textContent()).toBe('');
  });

  it('leaves the origin empty and shows nothing when the permission is withheld', async () => {
    await open();
    await h.page.evaluate(() => window.mapKit.autoLocate());
    expect(
      await h.page.evaluate(() => [window.mapKit.host.origin, window.mapKit.host.originText.text]),
    ).toEqual([undefined, '']);
    expect(await debugLog()).toContain('自动定位：用户拒绝定位权限');
    // A refusal is silent here, unlike the button that moves to the position, because the user did
    // not ask for this lookup.
    expect(await h.page.getByRole('status').textContent()).toBe('');
  });
});
