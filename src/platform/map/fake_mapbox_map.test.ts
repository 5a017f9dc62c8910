/*
 * Pins down how the in-memory map behaves, since tests of other code rely on it: camera timing and
 * limits, style rules, label language and feature queries. Each test gets its map from `mapAt`,
 * directly or through `drawn`, with a fake clock of its own. Animated moves progress only when a
 * test advances that clock, so the readings in between are exact.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock.ts';
import { FakeMapboxMap } from './fake_mapbox_map.ts';
import { mapLabelLanguage } from './map_label_language.ts';
import type { CameraChangedEvent } from './map_types.ts';
import type { AnyStyleLayer, MapFeatureCollection } from './style_types.ts';

const CENTRE: [number, number] = [113.552, 22.188];

function points(...features: Array<[number, number, Record<string, unknown>]>): MapFeatureCollection {
  return {
    type: 'FeatureCollection',
    features: features.map(([longitude, latitude, properties]) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties,
    })),
  };
}

/**
 * `extra` is spread last, so a test that passes its own `listeners` replaces the recording one and
 * `changes` stays empty.
 */
function mapAt(zoom = 14, extra: Partial<ConstructorParameters<typeof FakeMapboxMap>[0]> = {}) {
  const clock = new FakeClock();
  const changes: CameraChangedEvent[] = [];
  const map = new FakeMapboxMap({
    clock,
    camera: { center: CENTRE, zoom },
    listeners: { onCameraChangeListener: (event) => changes.push(event) },
    ...extra,
  });
  return { clock, map, changes };
}

describe('FakeMapboxMap camera', () => {
  it('starts a flight after its delay, moves through it and ends at its target', async () => {
    const { clock, map, changes } = mapAt(12);
    await map.flyTo({ center: [113.56, 22.19], zoom: 16 }, { duration: 500, startDelay: 300 });
    // One millisecond short of the 300 ms delay, so the zoom is still 12. The next 251 ms reach
    // 550, halfway through the 500 ms flight: 12 + (16 - 12) × 0.5 = 14. The last 250 ms reach
    // 800, its end.
    await clock.advance(299);
    expect((await map.getCameraState()).zoom).toBe(12);
    await clock.advance(251);
    expect((await map.getCameraState()).zoom).toBeCloseTo(14);
    await clock.advance(250);
    expect(await map.getCameraState()).toMatchObject({ center: [113.56, 22.19], zoom: 16 });
    expect(changes.at(-1)?.cameraState.zoom).toBe(16);
    // `calledAt` is the time of the call and not of the flight's start, hence the full 299 + 251 +
    // 250 = 800 ms back.
    expect(map.camera.calls).toEqual([
      expect.objectContaining({ kind: 'fly', duration: 500, startDelay: 300, calledAt: clock.now() - 800 }),
    ]);
  });

  it('lets a move that starts replace the running one from where it stands', async () => {
    const { clock, map } = mapAt(12);
    await map.easeTo({ zoom: 16 }, { duration: 400 });
    await clock.advance(200);
    await map.setCamera({ zoom: 13 });
    // Runs past the 400 ms at which the ease would have ended, so an end timer left behind would
    // show by taking the zoom to 16.
    await clock.advance(400);
    expect((await map.getCameraState()).zoom).toBe(13);
  });

  it('holds the zoom, the pitch and the view within the limits', async () => {
    const { map } = mapAt(12);
    await map.setBounds({
      bounds: {
        southwest: [113.426637, 22.00933],
        northeast: [113.704008, 22.317614],
        infiniteBounds: false,
      },
      minZoom: 11.6,
      maxZoom: 20,
      minPitch: 0,
      maxPitch: 0,
    });
    // Both values are above their limits: 21 is cut to 20 and 30 to 0. The centre stays exactly as
    // it was because the view at zoom 20 fits well inside the bounds.
    await map.setCamera({ zoom: 21, pitch: 30 });
    expect(await map.getCameraState()).toMatchObject({ zoom: 20, pitch: 0, center: CENTRE });
    // The zoom is raised to 11.6 first and the centre, far to the north-east, is then pulled back
    // until the view's edges meet the bounds.
    await map.setCamera({ zoom: 5, center: [120, 30] });
    const { zoom, center } = await map.getCameraState();
    expect(zoom).toBe(11.6);
    // The top right corner of the 360 by 690 view, its north-easternmost point. The 1e-9 allows
    // for rounding in the projection.
    const corner = await map.coordinateForPixel({ x: 360, y: 0 });
    expect(corner[0]).toBeLessThanOrEqual(113.704008 + 1e-9);
    expect(corner[1]).toBeLessThanOrEqual(22.317614 + 1e-9);
    expect(center[0]).toBeLessThan(113.704008);
  });

  it('converts positions to screen points and back around the centre of the view', async () => {
    const { map } = mapAt(15);
    // Half of the default 360 by 690 view.
    expect(await map.pixelForCoordinate(CENTRE)).toEqual({ x: 180, y: 345 });
    const [east, north] = await map.pixelsForCoordinates([
      [CENTRE[0] + 0.001, CENTRE[1]],
      [CENTRE[0], CENTRE[1] + 0.001],
    ]);
    expect(east.x).toBeGreaterThan(180);
    // Screen y grows downwards, so a position further north has the smaller y.
    expect(north.y).toBeLessThan(345);
    const back = await map.coordinateForPixel(east);
    expect(back[0]).toBeCloseTo(CENTRE[0] + 0.001, 9);
  });
});

describe('FakeMapboxMap style', () => {
  it('keeps the loaded style, and what is drawn on it, when that style is loaded again', async () => {
    const { map } = mapAt();
    await map.loadStyleURI('/map/style.json');
    await map.addGeoJsonSource('focus', { data: points() });
    await map.loadStyleURI('/map/style.json');
    // A second entry in `styleLoads`, or a missing `focus`, would mean that the repeated URI had
    // replaced the style.
    expect([map.styleLoads, [...map.sources.keys()]]).toEqual([['/map/style.json'], ['focus']]);
  });

  it('refuses what MapLibre refuses: a second source of an id, a layer without its source, a source in use', async () => {
    const { map } = mapAt();
    await map.addGeoJsonSource('focus', { data: points() });
    await expect(map.addGeoJsonSource('focus', { data: points() })).rejects.toThrow('already a source');
    await expect(map.addStyleLayer({ id: 'x', type: 'circle', source: 'none' })).rejects.toThrow('not found');
    await map.addStyleLayer({ id: 'focus_circles', type: 'circle', source: 'focus' });
    await expect(map.removeStyleSource('focus')).rejects.toThrow('using it');
  });

  it('fails the next call of a method when told to, once', async () => {
    const { map } = mapAt();
    map.failures.set('hasStyleImage', new Error('sdk'));
    await expect(map.hasStyleImage('x')).rejects.toThrow('sdk');
    // The first failing call uses up the planned error, so this one reaches the map and finds no
    // image.
    await expect(map.hasStyleImage('x')).resolves.toBe(false);
  });

  it('shows the labels in the app-wide language from the load on, and the style’s own without one', async () => {
    const label: AnyStyleLayer = {
      id: 'road-label',
      type: 'symbol',
      source: 'basemap',
      layout: { 'text-field': ['get', 'name:en'] },
    };
    const { map } = mapAt(14, { styleLayers: [label] });
    // Set before the load, so the load itself has to apply the language; the later change to
    // undefined goes through the subscription.
    mapLabelLanguage.set('zh-Hant');
    try {
      await map.loadStyleURI('/map/style.json');
      const textField = async () => (await map.getStyleLayer('road-label'))?.layout?.['text-field' as never];
      expect(await textField()).toEqual(['coalesce', ['get', 'name:zh-Hant'], ['get', 'name']]);
      mapLabelLanguage.set(undefined);
      expect(await textField()).toEqual(['get', 'name:en']);
    } finally {
      // The language is shared by the whole module, so it is reset even when an expectation fails;
      // otherwise later maps would load with it.
      mapLabelLanguage.set(undefined);
      map.remove();
    }
  });
});

describe('FakeMapboxMap rendered features', () => {
  // Puts two features of one source on the same spot, told apart only by their layers' filters,
  // and a third a little to the east. Layers are added bottom first, so `drink` ends up topmost.
  async function drawn() {
    const fixture = mapAt(16);
    const { map } = fixture;
    await map.addGeoJsonSource('focus', {
      data: points(
        [...CENTRE, { cluster: true, point_count: 3 }],
        [...CENTRE, { dataType: 'spot', isarId: '-42' }],
      ),
    });
    await map.addGeoJsonSource('drink', {
      data: points([CENTRE[0] + 0.0005, CENTRE[1], { dataType: 'poi' }]),
    });
    await map.addStyleLayer({
      id: 'focus_circles',
      type: 'circle',
      source: 'focus',
      filter: ['has', 'point_count'],
      maxzoom: 17,
    });
    await map.addStyleLayer({
      id: 'focus_unCluster_point',
      type: 'symbol',
      source: 'focus',
      filter: ['!', ['has', 'point_count']],
    });
    await map.addStyleLayer({ id: 'drink', type: 'symbol', source: 'drink', minzoom: 17 });
    return fixture;
  }

  it('answers from the layers asked for that exist, topmost first, through their filters', async () => {
    const { map } = await drawn();
    // About 2.8 px from the centre, within the default radius of 16. The answer follows the
    // drawing order and not the order of this list, and the unknown `nothing` adds no hit.
    const found = await map.queryRenderedFeatures({ x: 182, y: 343 }, [
      'nothing',
      'focus_circles',
      'focus_unCluster_point',
    ]);
    expect(found.map(({ layerId, feature }) => [layerId, feature.properties])).toEqual([
      ['focus_unCluster_point', { dataType: 'spot', isarId: '-42' }],
      ['focus_circles', { cluster: true, point_count: 3 }],
    ]);
  });

  it('passes over layers hidden or out of their zoom range, and points away from the query', async () => {
    const { map } = await drawn();
    await map.setStyleLayerVisibility('focus_unCluster_point', false);
    expect(await map.queryRenderedFeatures({ x: 180, y: 345 }, ['focus_unCluster_point'])).toEqual([]);
    // Above the circles' maxzoom of 17 and the minzoom of 17 of `drink`. The `drink` point now
    // lies more than 16 px from the centre, so only the box over the whole view finds it.
    await map.setCamera({ zoom: 17.5 });
    expect(await map.queryRenderedFeatures({ x: 180, y: 345 }, ['focus_circles'])).toEqual([]);
    expect(await map.queryRenderedFeatures({ x: 180, y: 345 }, ['drink'])).toEqual([]);
    const box = await map.queryRenderedFeatures(
      [
        { x: 0, y: 0 },
        { x: 360, y: 690 },
      ],
      ['drink'],
    );
    expect(box.map((hit) => hit.layerId)).toEqual(['drink']);
  });

  it('reports a tap with the map point under it', async () => {
    const taps: unknown[] = [];
    const { map } = mapAt(15, { listeners: { onTapListener: (context) => taps.push(context) } });
    map.tap({ x: 180, y: 345 });
    // Compared to nine digits because projecting to pixels and back leaves rounding errors.
    expect(taps).toEqual([
      {
        touchPosition: { x: 180, y: 345 },
        point: [expect.closeTo(CENTRE[0], 9), expect.closeTo(CENTRE[1], 9)],
      },
    ]);
  });
});
