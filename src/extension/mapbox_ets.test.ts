/*
 * Runs the `MapboxExtension` operations against fakes and reads back the camera calls, style
 * state, toasts and log lines they leave. The language stores open once for all tests, with
 * fake-indexeddb supplying the IndexedDB globals, while each test gets a fresh clock. The map, the
 * app clock and the location fake share that clock, so advancing it drives both animations and
 * time-outs. The label language, the permission platform and the toast list outlive a test, so
 * hooks reset them.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonHiveUtil } from '../common/util/common_hive_util.ts';
import { PermissionUtil } from '../common/util/permission_util.ts';
import { LanguageKindEntity } from '../model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../model/config/language_kind_entity_schema.ts';
import { setAppClock } from '../platform/clock/app_clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { MemoryKvBackend } from '../platform/kv/kv_backend.ts';
import { setAppLocation } from '../platform/location/app_location.ts';
import { FakeLocationPlatform } from '../platform/location/fake_location_platform.ts';
import { LocationFailure } from '../platform/location/location_platform.ts';
import { captureDebugLog } from '../platform/log/debug_log.ts';
import { FakeMapboxMap } from '../platform/map/fake_mapbox_map.ts';
import { mapLabelLanguage } from '../platform/map/map_label_language.ts';
import type { AnyStyleLayer } from '../platform/map/style_types.ts';
import { toastHost } from '../platform/overlay/toast_host.ts';
import { FakePermissionPlatform } from '../platform/permission/fake_permission_platform.ts';
import { AppISar } from '../util/app_isar.ts';
import { MapConst, orleaMapStyleUri } from '../widget/map_const.ts';
import { MapboxExtension } from './mapbox_ets.ts';

/**
 * The label layer the language tests look at: its `text-field` is rewritten once a map language is
 * set and stays as written here otherwise.
 */
const LABEL: AnyStyleLayer = {
  id: 'district-label',
  type: 'symbol',
  source: 'basemap',
  layout: { 'text-field': ['get', 'name'] },
};

let clock: FakeClock;

/**
 * The start centre differs from the 22.2, 113.56 the moves aim at, so a camera that stayed put is
 * told apart from one that moved.
 */
function mapAt(zoom: number): FakeMapboxMap {
  return new FakeMapboxMap({ clock, camera: { center: [113.552, 22.188], zoom }, styleLayers: [LABEL] });
}

beforeAll(async () => {
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  await CommonHiveUtil.instance.saveLocale('en');
  await AppISar.instance.open();
});

beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
});

// `setCameraBounds` sets this shared value but never clears it, so an "en" left by one test would
// break the later ones that expect no label language.
afterEach(() => mapLabelLanguage.set(undefined));

describe('camera moves', () => {
  // After the method come the call kind, end zoom, duration and delay. `animateToLngLat` takes the
  // larger of the current zoom and 16, so 12 ends at 16 and 18 stays; `animateToPoi` and
  // `flyToPoi` keep the zoom, and `zoomInCluster` ends at 16.
  it.each([
    ['animateToLngLat from zoom 12', 12, MapboxExtension.animateToLngLat, 'ease', 16, 300, 0],
    ['animateToLngLat from zoom 18', 18, MapboxExtension.animateToLngLat, 'ease', 18, 300, 0],
    ['animateToPoi', 17, MapboxExtension.animateToPoi, 'ease', 17, 300, 0],
    ['flyToPoi', 13, MapboxExtension.flyToPoi, 'fly', 13, 500, 300],
    ['zoomInCluster', 12, MapboxExtension.zoomInCluster, 'ease', 16, 500, 0],
  ] as const)(
    '%s: %s to zoom %d over %d ms after %d ms',
    async (_case, zoom, move, kind, endZoom, duration, delay) => {
      const map = mapAt(zoom);
      // Latitude goes in first, yet the recorded centre is longitude first; swapped arguments
      // would show here.
      await move(map, 22.2, 113.56);
      expect(map.camera.calls).toEqual([
        {
          kind,
          options: { center: [113.56, 22.2], zoom: endZoom },
          duration,
          startDelay: delay,
          calledAt: clock.now(),
        },
      ]);
      // The camera must not have moved when the delay ends. For `flyToPoi` that is at 300 ms, with
      // the end position reached at 800 ms; for the others the delay is 0.
      await clock.advance(delay);
      expect((await map.getCameraState()).center).toEqual([113.552, 22.188]);
      await clock.advance(duration);
      expect(await map.getCameraState()).toMatchObject({ center: [113.56, 22.2], zoom: endZoom });
    },
  );

  it.each([
    ['zoomIn', MapboxExtension.zoomIn, 14],
    ['zoomOut', MapboxExtension.zoomOut, 12],
  ])('%s completes at once and eases the zoom by one over 500 ms', async (_case, zoom, end) => {
    const map = mapAt(13);
    await zoom(map);
    // The zoom step is not awaited by `zoomIn` and `zoomOut`: it is still reading the camera here,
    // and its ease is recorded only once the clock call lets pending promises run.
    expect(map.camera.calls).toEqual([]);
    await clock.advance(499);
    expect(map.camera.calls).toMatchObject([{ kind: 'ease', options: { zoom: end }, duration: 500 }]);
    await clock.advance(1);
    expect((await map.getCameraState()).zoom).toBe(end);
  });

  it('asks for zoom 20.5 from 19.5, and the limits of the set-up keep it at 20', async () => {
    const map = mapAt(19.5);
    await MapboxExtension.setCameraBounds(map);
    await MapboxExtension.zoomIn(map);
    await clock.advance(500);
    // The request itself is not clamped, 19.5 + 1 = 20.5; the limits set by `setCameraBounds` hold
    // the resulting camera at 20.
    expect(map.camera.calls.at(-1)?.options).toEqual({ zoom: 20.5 });
    expect((await map.getCameraState()).zoom).toBe(20);
  });

  it('takes a missing map for the moves that accept one and does nothing', async () => {
    await expect(MapboxExtension.animateToLngLat(undefined, 22.2, 113.56)).resolves.toBeUndefined();
    await expect(MapboxExtension.zoomIn(undefined)).resolves.toBeUndefined();
    await expect(MapboxExtension.coordinateTransToScreen(undefined, [113.56, 22.2])).resolves.toBeUndefined();
  });
});

describe('setCameraBounds', () => {
  // Leaves at most one language kind, of the "en" type that matches the saved locale. `undefined`
  // leaves the collection empty, while an empty string is stored as a kind whose map language is
  // falsy.
  async function storeKind(mapLanguage: string | undefined) {
    const isar = AppISar.instance.iSar;
    const kinds = GetLanguageKindEntityCollection.languageKindEntitys(isar);
    await isar.writeTxn(async () => {
      await kinds.clear();
      if (mapLanguage !== undefined)
        await kinds.put(Object.assign(new LanguageKindEntity(), { languageType: 'en', mapLanguage }));
    });
  }

  it('keeps the loaded style and what is drawn, limits the camera, and sets ornaments, gestures and labels', async () => {
    await storeKind('en');
    const map = mapAt(11.6);
    // Loading the style and adding a source first makes the load inside `setCameraBounds` a
    // repeat; a second entry in `styleLoads` or a lost source would mean the drawn map was reset.
    await map.loadStyleURI(orleaMapStyleUri);
    await map.addGeoJsonSource('focus', { data: { type: 'FeatureCollection', features: [] } });
    await MapboxExtension.setCameraBounds(map);
    expect(map.styleLoads).toEqual([orleaMapStyleUri]);
    expect([...map.sources.keys()]).toEqual(['focus']);
    expect(await map.getBounds()).toEqual(MapConst.cameraBoundsOptions);
    expect(map.ornaments).toEqual({
      compassEnabled: false,
      scaleBarEnabled: false,
      attributionEnabled: true,
    });
    expect(map.gestures).toEqual({
      rotateEnabled: false,
      pitchEnabled: false,
      scrollEnabled: true,
      pinchToZoomEnabled: true,
      doubleTapToZoomInEnabled: true,
    });
    // The name in the map language comes first, and `coalesce` falls back to the plain name where
    // a place has none.
    expect((await map.getStyleLayer('district-label'))?.layout).toEqual({
      'text-field': ['coalesce', ['get', 'name:en'], ['get', 'name']],
    });
  });

  it.each([
    ['no language kind', undefined],
    ['a kind without a map language', ''],
  ])('with %s keeps the style’s labels and completes', async (_case, mapLanguage) => {
    await storeKind(mapLanguage);
    const map = mapAt(11.6);
    await MapboxExtension.setCameraBounds(map);
    expect(mapLabelLanguage.current).toBeUndefined();
    expect((await map.getStyleLayer('district-label'))?.layout).toEqual({ 'text-field': ['get', 'name'] });
  });
});

describe('moveToMyLocation', () => {
  let permissions: FakePermissionPlatform;
  let location: FakeLocationPlatform;
  // Read while the tests are being collected, before a hook swaps the platform, so `afterEach` can
  // put the real one back.
  const original = PermissionUtil.platform;

  beforeEach(() => {
    permissions = new FakePermissionPlatform();
    permissions.answers.set('location', 'granted');
    PermissionUtil.platform = permissions;
    location = new FakeLocationPlatform(clock);
    setAppLocation(location);
    // Empties the shared toast array in place, since the tests compare its whole content.
    toastHost.toasts.splice(0);
  });

  afterEach(() => {
    PermissionUtil.platform = original;
  });

  const fix = (latitude: number, longitude: number) => ({ latitude, longitude, timestamp: clock.now() });

  it('asks for a medium fix within 60 s and jumps without animation to zoom 15 on a fix inside the city', async () => {
    location.position = fix(22.2, 113.56);
    const map = mapAt(12);
    await MapboxExtension.moveToMyLocation(map);
    expect(location.requests).toEqual([{ accuracy: 'medium', timeLimitMs: 60_000 }]);
    expect(map.camera.calls).toMatchObject([{ kind: 'set', options: { center: [113.56, 22.2], zoom: 15 } }]);
    expect(toastHost.toasts).toEqual([]);
  });

  // Each row gives the set-up, the toast and the logged reason. Latitude 22.3 lies north of the
  // city's 22.217614; that case returns early instead of throwing, so it logs nothing.
  it.each([
    [
      'a fix outside the city',
      () => (location.position = fix(22.3, 113.56)),
      'map_position_out_orlea',
      undefined,
    ],
    [
      'the permission refused',
      () => permissions.answers.set('location', 'permanentlyDenied'),
      'current_position_unknow',
      'permission not Granted',
    ],
    ['the location off', () => (location.serviceEnabled = false), 'current_position_unknow', 'GPS disable'],
    [
      'a device that lost its position',
      () => (location.position = new LocationFailure('serviceDisabled', 'Position unavailable')),
      'current_position_unknow',
      'GPS disable',
    ],
    [
      'a failed fix',
      () => (location.position = new LocationFailure('timeout', 'No position within 60000 ms')),
      'current_position_unknow',
      'No position within 60000 ms',
    ],
  ])('with %s shows %s and leaves the camera', async (_case, arrange, toast, logged) => {
    // The set-up runs here, not in the table, because `beforeEach` creates new fakes for each
    // test.
    arrange();
    const map = mapAt(12);
    const log = captureDebugLog();
    try {
      await MapboxExtension.moveToMyLocation(map);
    } finally {
      log.stop();
    }
    expect(toastHost.toasts.map((shown) => shown.text)).toEqual([toast]);
    expect(map.camera.calls).toEqual([]);
    // The key appears twice because the log line holds both the key and its translated text, which
    // here equals the key.
    expect(log.lines).toEqual(logged ? [`current_position_unknow current_position_unknow ${logged}`] : []);
  });

  it('fails with a time-out when no fix comes within 60 s', async () => {
    const map = mapAt(12);
    const log = captureDebugLog();
    // Not awaited yet: no position is set, so the request ends only when the clock below reaches
    // 60,000 ms, and awaiting it here would hang the test.
    const moved = MapboxExtension.moveToMyLocation(map);
    await clock.advance(59_999);
    expect(toastHost.toasts).toEqual([]);
    await clock.advance(1);
    await moved;
    log.stop();
    expect(toastHost.toasts.map((shown) => shown.text)).toEqual(['current_position_unknow']);
    expect(log.lines).toEqual([
      'current_position_unknow current_position_unknow No position within 60000 ms',
    ]);
  });
});
