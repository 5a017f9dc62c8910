/*
 * Checks `MapboxService` against a fake map and a real spot store running on an in-memory
 * IndexedDB, which the first import installs before anything opens the store. The store is filled
 * once and then only read, while the map, pictures, menu and service are new for every test.
 * Drawing tests compare the layers, sources and images left on the map. Search and tap tests
 * follow a key or a touched pixel to the stored spots, the callback that hears of them and the
 * camera move. Some work runs on after the service's promise resolves, so tests wait for a layer
 * or a first callback before they check.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../../../../common/util/asset_url.ts';
import { MAP_IMAGE_FOLDER, mapImages } from '../../../../extension/map_images.ts';
import { SmallPoiEntity } from '../../../../model/spot/small_poi_entity.ts';
import { GetSmallPoiEntityCollection } from '../../../../model/spot/small_poi_entity_schema.ts';
import { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection, spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { captureDebugLog } from '../../../../platform/log/debug_log.ts';
import { FakeMapboxMap } from '../../../../platform/map/fake_mapbox_map.ts';
import type { Position } from '../../../../platform/map/map_types.ts';
import { setAppPictures } from '../../../../platform/media/app_pictures.ts';
import { FakePicturePlatform, pngHeader } from '../../../../platform/media/fake_picture_platform.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { MapboxService, type SpotCallback } from './mapbox_service.ts';
import { MapMenuController } from './menu/map_menu_controller.ts';
import { MapMenuService } from './menu/map_menu_service.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { ActionType } from './spot_list/handler/action_type.ts';

/** The sample's point of three sights (two of one name) and a shop, and its point of two small points. */
const GRANARY: Position = [113.5466, 22.1978];
const GARDEN: Position = [113.5508, 22.1826];

const spot = (id: string, type: string, name: string, [longitude, latitude]: Position = GRANARY) =>
  Object.assign(new SpotEntity(), { id, type, secondType: 'group', name, longitude, latitude });
const poi = (id: string, type: string, [longitude, latitude]: Position) =>
  Object.assign(new SmallPoiEntity(), { id, type, longitude, latitude });

/**
 * The first three share a point and two of them a name, so a search there must give two spots; the
 * fourth lies elsewhere and must not appear.
 */
const SIGHTS = [
  spot('1004', 'sightseeing', 'Granary Courtyard'),
  spot('1005', 'sightseeing', 'Granary Courtyard'),
  spot('1006', 'sightseeing', 'Granary Bell Tower'),
  spot('1001', 'sightseeing', 'Clock Tower Square', [113.548, 22.196]),
];
/**
 * Lies at the same point as the three sights, so only its type can keep it out of their result.
 */
const SHOP = spot('7035', 'shopping', 'Granary Courtyard Crafts');
/**
 * Two types share one point and the third stands alone, which covers both the list and the bubble.
 * `publictoilet` has two points in all.
 */
const POIS = [
  poi('p205', 'publictoilet', GARDEN),
  poi('p503', 'nursingroom', GARDEN),
  poi('p201', 'publictoilet', [113.549, 22.1955]),
];

/**
 * A function, because the store is not open until `beforeAll` has run.
 */
const isar = () => AppISar.instance.iSar;
// Both collections are cleared and filled in one write transaction; tests that changed them would
// affect the ones after.
beforeAll(async () => {
  await AppISar.instance.open();
  await isar().writeTxn(async () => {
    await GetSpotEntityCollection.spotEntitys(isar()).clear();
    await GetSpotEntityCollection.spotEntitys(isar()).putAll([...SIGHTS, SHOP]);
    await GetSmallPoiEntityCollection.smallPoiEntitys(isar()).clear();
    await GetSmallPoiEntityCollection.smallPoiEntitys(isar()).putAll(POIS);
  });
});

let map: FakeMapboxMap;
let pictures: FakePicturePlatform;
let menu: MapMenuController;
let service: MapboxService;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  log = captureDebugLog();
  map = new FakeMapboxMap({ clock: new FakeClock(), camera: { center: GRANARY, zoom: 18 } });
  // The style is loaded before the service gets the map, since sources and layers belong to a
  // style.
  await map.loadStyleURI('/map/style.json');
  pictures = new FakePicturePlatform();
  // Gives every map image a file of 64 by 64, so that drawing finds whichever icon it asks for.
  for (const file of Object.values(mapImages))
    pictures.assets.set(assetUrl(MAP_IMAGE_FOLDER + file), pngHeader(64, 64));
  setAppPictures(pictures);
  registry.put(MapMenuService, new MapMenuService());
  // This controller is not put in the registry; the service reaches it through the function passed
  // below, and `onInit` is called by hand.
  menu = new MapMenuController({ focusMenu: undefined }, new FakeClock());
  menu.onInit();
  service = new MapboxService(pictures, isar(), () => menu);
  service.onMapCreated(map);
});
afterEach(() => log.stop());

/**
 * Waits one timer turn, which lets promise callbacks already queued run first. Used where nothing
 * is expected, so there is no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The names of the spots a callback got, and whether all were of one category. */
const resolved = ([spots, index, action]: Parameters<SpotCallback>) => ({
  names: spots.map((s) => s.name).sort(),
  types: [...new Set(spots.map((s) => s.type))],
  index,
  action,
});
/** The two sights a tap at the granary gives: one of the two of one name, and the third; not the shop. */
const GRANARY_SIGHTS = { names: ['Granary Bell Tower', 'Granary Courtyard'], types: ['sightseeing'] };
/** Waits for the drawings that run on after their call. */
const drawn = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 });
/**
 * Sets the flag on all entries, so the earlier choice is switched off too. It goes past the menu's
 * own switching and so starts no redraw.
 */
const select = (type: string) => menu.menuList.forEach((entry) => (entry.selected = entry.type === type));
/**
 * The pixel is worked out from the camera as it stands, so a test that changes the zoom must do so
 * before calling this.
 */
const tapAt = async (position: Position) => ({
  touchPosition: await map.pixelForCoordinate(position),
  point: position,
});

/** A spot callback that records its calls, and a promise of the first. */
function spotCalls() {
  const calls: Array<Parameters<SpotCallback>> = [];
  // Assigned inside the promise's executor, which runs synchronously, so it is set before the
  // callback can be called.
  let heard!: () => void;
  const first = new Promise<void>((resolve) => (heard = resolve));
  const callback: SpotCallback = (...args) => {
    calls.push(args);
    // Later calls are still recorded, but resolving again has no effect.
    heard();
  };
  return { calls, first, callback };
}

describe('drawing', () => {
  it('draws the selected category: first its focus layers, then only new data', async () => {
    await service.drawToMap(SIGHTS, true);
    // The order matters: a later layer lies over an earlier one, so the count is drawn on top of
    // its circle.
    expect(map.layerIds).toEqual([
      'focus_unCluster_point',
      'focus_unCluster_text',
      'focus_circles',
      'focus_count',
    ]);
    // With `false` the layers stay and the `focus` source goes from four features to two.
    await service.drawToMap(SIGHTS.slice(0, 2), false);
    expect(map.sources.get('focus')?.data.features).toHaveLength(2);
  });

  it('paints a numbered picture per tour stop at the pixel ratio, named by the stop id, before the layer', async () => {
    // Comes before the drawing because `drawToMap` is not told the category; the service takes it
    // from the menu's selection.
    select('suggested-tours');
    const stops = [spot('2001', 'suggested-tours', 'A'), spot('2002', 'suggested-tours', 'B')];
    await service.drawToMap(stops, true);
    // Logical size and ratio: 15 at a ratio of 2 makes the 30 by 30 image checked below.
    expect(pictures.painted.map(({ width, height, pixelRatio }) => [width, height, pixelRatio])).toEqual([
      [15, 15, 2],
      [15, 15, 2],
    ]);
    // Numbers count from 1 in the order of the list, and 7.5 is the middle of the 15 wide picture.
    expect(pictures.painted.map((p) => p.calls.find((call) => call.startsWith('fillText')))).toEqual([
      'fillText(1,7.5,7.5)',
      'fillText(2,7.5,7.5)',
    ]);
    expect(map.images.get('2002')).toMatchObject({ width: 30, height: 30, data: pictures.painted[1].bytes });
    // Tour stops have a single layer, without the text, circle and count layers of the other focus
    // categories.
    expect(map.layerIds).toEqual(['focus_unCluster_point']);
  });

  it('shows a stop of two tours with its number in the tour drawn last', async () => {
    select('suggested-tours');
    // Stop 1 of the first tour and stop 3 of the second, so the picture stored under its id has to
    // be replaced.
    const shared = spot('2001', 'suggested-tours', 'Clock Tower Square');
    await service.drawToMap([shared, spot('2002', 'suggested-tours', 'B')], true);
    await service.drawToMap(
      [spot('2021', 'suggested-tours', 'C'), spot('2022', 'suggested-tours', 'D'), shared],
      false,
    );
    const last = pictures.painted.at(-1)!;
    expect(last.calls).toContain('fillText(3,7.5,7.5)');
    // `toBe` compares the byte array itself, so an older picture left under the id fails even if
    // it looked alike.
    expect(map.images.get('2001')?.data).toBe(last.bytes);
  });

  it('starts the seven small point types, each from its stored points', async () => {
    await service.drawSmallPois();
    // `drawSmallPois` resolves before its layers are there. Two of the seven types have stored
    // points, and only these get a layer and a source.
    await drawn(() => expect(map.layerIds).toEqual(['nursingroom', 'publictoilet']));
    expect([...map.sources.keys()].sort()).toEqual(['nursingroom', 'publictoilet']);
    expect(map.sources.get('publictoilet')?.data.features).toHaveLength(2);
  });

  it('removes the focus layers and categories with their sources, and keeps the images', async () => {
    // The first removal runs on a map with nothing drawn and must pass without an error.
    await service.removeClusterAndNormal();
    await service.drawToMap(SIGHTS, true);
    await service.drawNormalTypeToMap([SHOP], 'shopping');
    await service.drawSmallPois();
    await drawn(() => expect(map.layerIds).toContain('nursingroom'));
    await service.removeClusterAndNormal();
    // The small points belong to neither the focus nor a category, so a redraw's removal leaves
    // them alone.
    expect(map.layerIds).toEqual(['nursingroom', 'publictoilet']);
    expect([...map.sources.keys()].sort()).toEqual(['nursingroom', 'publictoilet']);
    // The icon outlives its layer, so the category can be drawn again with the image still on the
    // map.
    expect(map.images.has('sightseeing')).toBe(true);
  });
});

describe('spot resolution', () => {
  it('gives the spots of the tapped category at its point, the first of each name, after moving there', async () => {
    const { calls, first, callback } = spotCalls();
    // Starts from the second sight of the shared name. The index and action come back unchanged in
    // the callback.
    await service.searchSpots(spotEntityIsarId(SIGHTS[1]), ActionType.swiper, 4, callback);
    await first;
    expect(calls.map(resolved)).toEqual([{ ...GRANARY_SIGHTS, index: 4, action: ActionType.swiper }]);
    expect(log.lines).toHaveLength(1);
    // The logged list still holds the shop, so it is the list as found at the point, before the
    // choice by category.
    expect(log.lines[0]).toMatch(/^searchSpots \[\{.*"id":"7035"/);
    const [move] = map.camera.calls;
    expect(move).toMatchObject({ kind: 'ease', options: { zoom: 18 } });
  });

  it('ends silently for a key of no stored spot', async () => {
    const { calls, callback } = spotCalls();
    await service.searchSpots(123n, ActionType.tap, -1, callback);
    expect(calls).toEqual([]);
    // An unknown key must not move the camera either, so the lookup has to come before the move.
    expect(map.camera.calls).toEqual([]);
  });
});

describe('tap resolution', () => {
  it('resolves a tapped spot by its 64-bit key read from the feature text', async () => {
    await service.drawToMap(SIGHTS, true);
    const { calls, first, callback } = spotCalls();
    const key = spotEntityIsarId(SIGHTS[0]);
    // Guards the test itself: a key within the safe integer range would survive a trip through a
    // JavaScript number, and the test would then prove nothing about reading it from text.
    expect(key > BigInt(Number.MAX_SAFE_INTEGER) || key < BigInt(Number.MIN_SAFE_INTEGER)).toBe(true);
    await service.onTapListener(
      await tapAt(GRANARY),
      () => undefined,
      -1,
      callback,
      () => undefined,
    );
    await first;
    // Three sights lie under the tap, and whichever is hit leads to the same two names. The index
    // -1 is the one passed to the listener.
    expect(calls.map(resolved)).toEqual([{ ...GRANARY_SIGHTS, index: -1, action: ActionType.tap }]);
    expect(log.lines[0]).toBe('onTapListener [113.5466,22.1978]');
  });

  it('resolves the icon of a category beside the focus like a focus icon', async () => {
    select('shopping');
    await service.drawToMap([SHOP], true);
    await service.drawNormalTypeToMap(SIGHTS, 'sightseeing');
    // Takes the shop's focus layers away, so that the tap can meet nothing but the `sightseeing`
    // icons.
    await service.removeCluster();
    await drawn(() => expect(map.layerIds).toEqual(['sightseeing']));
    const { calls, first, callback } = spotCalls();
    await service.onTapListener(
      await tapAt(GRANARY),
      () => undefined,
      -1,
      callback,
      () => undefined,
    );
    await first;
    // The menu still has `shopping` selected, so the category of the result comes from the tapped
    // spot and not from the menu.
    expect(calls.map(resolved)).toMatchObject([GRANARY_SIGHTS]);
  });

  it('opens a tapped cluster at zoom 16 on its point', async () => {
    // Set before `tapAt` computes the pixel, and below 16 so that opening the cluster is a real
    // change of zoom.
    await map.setCamera({ zoom: 12 });
    // The properties MapLibre gives a cluster's feature, written by hand so the test does not
    // depend on points being grouped.
    const cluster = { cluster: true, point_count: 3, point_count_abbreviated: '3' };
    await map.addGeoJsonSource('focus', {
      data: {
        type: 'FeatureCollection',
        features: [
          { type: 'Feature', geometry: { type: 'Point', coordinates: GRANARY }, properties: cluster },
        ],
      },
    });
    // Carries the id of the service's own circle layer, because the tap looks layers up by id.
    await map.addStyleLayer({
      id: 'focus_circles',
      type: 'circle',
      source: 'focus',
      filter: ['has', 'point_count'],
    });
    await service.onTapListener(
      await tapAt(GRANARY),
      () => undefined,
      -1,
      () => undefined,
      () => undefined,
    );
    expect(map.camera.calls.at(-1)).toMatchObject({ kind: 'ease', options: { center: GRANARY, zoom: 16 } });
  });

  it.each([
    ['two small points at one point give the list', GARDEN, ['p205', 'p503'], []],
    ['one small point gives its bubble', [113.549, 22.1955] as Position, [], ['p201']],
  ])('%s', async (_, at, listed, single) => {
    await service.drawSmallPois();
    // Also needed before the tap: a layer that is not drawn yet cannot be hit.
    await drawn(() => expect(map.layerIds).toContain('nursingroom'));
    const lists: string[][] = [];
    const bubbles: string[] = [];
    await service.onTapListener(
      await tapAt(at as Position),
      (one) => bubbles.push(one.id!),
      -1,
      () => undefined,
      (many) => lists.push(many.map((p) => p.id!).sort()),
    );
    // A tap calls one of the two callbacks, not both: two points give one call with the whole
    // list, a single point gives no list at all.
    expect(lists).toEqual(listed.length > 0 ? [listed] : []);
    expect(bubbles).toEqual(single);
    expect(map.camera.calls.at(-1)).toMatchObject({ kind: 'ease', options: { center: at, zoom: 18 } });
  });

  it('does nothing on empty map, and looks only at the tap layers that exist', async () => {
    // A feature right under the tap on a layer of the base map, which a query over all layers
    // would return.
    await map.addGeoJsonSource('orlea', {
      data: {
        type: 'FeatureCollection',
        features: [
          { type: 'Feature', geometry: { type: 'Point', coordinates: GRANARY }, properties: { name: 'x' } },
        ],
      },
    });
    // No focus, category or small point layer exists here, so the service has to cope with all of
    // its tap layers being absent.
    await map.addStyleLayer({ id: 'basemap-place', type: 'symbol', source: 'orlea' });
    const heard: string[] = [];
    await service.onTapListener(
      await tapAt(GRANARY),
      () => heard.push('poi'),
      -1,
      () => heard.push('spots'),
      () => heard.push('pois'),
    );
    // Gives a late callback the chance to arrive; without it the empty list could be checked too
    // early.
    await settle();
    expect(heard).toEqual([]);
    expect(map.camera.calls).toEqual([]);
  });
});
