/*
 * Runs the drawing methods of MapboxExtension against a fake map and checks the layers, sources
 * and images they leave there. Before each test a new map gets a one-layer style, and a new
 * picture platform gets a PNG header for each map image, so no test sees what another one drew. A
 * test calls an add, update or filter method and reads the map back. Where an add may resolve
 * before its layers are in place, the test waits with settle before it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../common/util/asset_url.ts';
import { MapFirstCategoryEntity } from '../model/map/map_first_category_entity.ts';
import { firstCategoryKeys, smallPoiTypes } from '../model/map/map_categories.ts';
import { SmallPoiEntity } from '../model/spot/small_poi_entity.ts';
import { SpotEntity } from '../model/spot/spot_entity.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { captureDebugLog } from '../platform/log/debug_log.ts';
import { FakeMapboxMap } from '../platform/map/fake_mapbox_map.ts';
import type { AnyStyleLayer } from '../platform/map/style_types.ts';
import { setAppPictures } from '../platform/media/app_pictures.ts';
import { FakePicturePlatform, pngHeader } from '../platform/media/fake_picture_platform.ts';
import { captureReportedErrors } from '../platform/report/error_reporter.ts';
import { MapboxExtension } from './mapbox_ets.ts';
import { MAP_IMAGE_FOLDER, mapImages } from './map_images.ts';

/**
 * The single layer of the loaded style; it accounts for the 1 in the layer count of the order
 * tests.
 */
const BASEMAP: AnyStyleLayer[] = [{ id: 'basemap-background', type: 'background' }];
/**
 * Listed bottom to top, since the tests compare it with the map's layer ids in order.
 */
const FOCUS = ['focus_unCluster_point', 'focus_unCluster_text', 'focus_circles', 'focus_count'];

/**
 * Spots share one place unless a test passes coordinates, so tests tell them apart by id and type.
 */
const spot = (id: string, type: string, longitude = 113.55, latitude = 22.19) =>
  Object.assign(new SpotEntity(), { id, type, secondType: 'group', longitude, latitude });
const poi = (type: string) =>
  Object.assign(new SmallPoiEntity(), { type, longitude: 113.55, latitude: 22.19 });
const category = (type: string, color: number) =>
  Object.assign(new MapFirstCategoryEntity(), { type, color });
/**
 * The colour is ARGB: in 0xff008a28 red is 0x00, green 0x8a = 138 and blue 0x28 = 40, which the
 * number layer must show as rgb(0, 138, 40).
 */
const SIGHTS = category('sightseeing', 0xff008a28);
const TOURS = category('suggested-tours', 0xff5065c2);

/** Lets the adds that follow existence checks run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let map: FakeMapboxMap;
let pictures: FakePicturePlatform;
beforeEach(async () => {
  map = new FakeMapboxMap({ clock: new FakeClock(), camera: { zoom: 14 }, styleLayers: BASEMAP });
  await map.loadStyleURI('/map/style.json');
  pictures = new FakePicturePlatform();
  // The addresses are built from folder and file just as the extension requests them; a picture
  // stored under another address would not be found.
  for (const file of Object.values(mapImages))
    pictures.assets.set(assetUrl(MAP_IMAGE_FOLDER + file), pngHeader(64, 48));
  setAppPictures(pictures);
});

/**
 * Gives undefined for an absent layer, so a check that a property is undefined proves something
 * only once the layer itself is known to exist.
 */
const layer = (id: string) => map.layers.find((l) => l.id === id) as Record<string, unknown> | undefined;
/**
 * An absent lower layer has index -1 and would count as below, so compare only ids known to be on
 * the map.
 */
const below = (lower: string, upper: string) => map.layerIds.indexOf(lower) < map.layerIds.indexOf(upper);

describe('focus layers', () => {
  it('adds the clustered source, then point icons, index numbers, cluster circles and counts, bottom to top', async () => {
    await MapboxExtension.addFocusSource(map, [spot('1', 'sightseeing'), spot('2', 'sightseeing')], SIGHTS);
    expect(map.layerIds).toEqual(['basemap-background', ...FOCUS]);
    expect(map.sources.get('focus')).toMatchObject({ cluster: true, clusterMaxZoom: 15, clusterRadius: 50 });
    // Mapbox puts point_count on clusters only, so the negated filter leaves single spots to this
    // layer, while the circles use the plain filter.
    expect(layer('focus_unCluster_point')).toMatchObject({
      minzoom: 11,
      filter: ['!', ['has', 'point_count']],
      layout: { 'icon-image': 'sightseeing', 'symbol-sort-key': ['to-number', ['get', 'index']] },
    });
    // The index is text in the feature, hence to-number: as text "10" would sort before "9". The
    // key is negated here, so spot 2 has key 2 among the icons but -2 among the numbers, and the
    // two layers sort in opposite directions.
    expect(layer('focus_unCluster_text')).toMatchObject({
      layout: {
        'text-field': ['get', 'index'],
        'symbol-sort-key': ['*', -1, ['to-number', ['get', 'index']]],
      },
      paint: { 'text-color': 'rgb(0, 138, 40)' },
    });
    expect(layer('focus_circles')).toMatchObject({ maxzoom: 17, filter: ['has', 'point_count'] });
    // The picture keeps the 64 by 48 of the planted header at scale 1, unlike the check-in
    // pictures, which are registered at half their pixel size.
    expect(map.images.get('sightseeing')).toMatchObject({ width: 64, height: 48, scale: 1, sdf: false });
  });

  it('changes nothing when added again, not even the data; the list reaches the map only by update', async () => {
    await MapboxExtension.addFocusSource(map, [spot('1', 'sightseeing')], SIGHTS);
    await MapboxExtension.addFocusSource(
      map,
      [spot('2', 'shopping'), spot('3', 'shopping')],
      category('shopping', 0),
    );
    // The second call brought spots 2 and 3, yet the source still holds spot 1 alone.
    expect(map.sources.get('focus')?.data.features.map((f) => f.properties?.id)).toEqual(['1']);
    expect(layer('focus_unCluster_point')).toMatchObject({ layout: { 'icon-image': 'sightseeing' } });
    // A single request in total shows that the repeated add did not even load the shopping
    // picture.
    expect(pictures.assetRequests).toEqual([assetUrl(MAP_IMAGE_FOLDER + 'discovery_sightseeing_round.png')]);

    await MapboxExtension.updateFocusSource(map, [spot('2', 'shopping'), spot('3', 'shopping')]);
    expect(map.sources.get('focus')).toMatchObject({ cluster: true, clusterRadius: 50 });
    // Indexes are counted anew from the updated list: the spots with ids 2 and 3 become "1" and
    // "2".
    expect(map.sources.get('focus')?.data.features.map((f) => f.properties?.index)).toEqual(['1', '2']);
    // The update receives no category, so the icon stays the one chosen by the first add although
    // the spots are now of another type.
    expect(layer('focus_unCluster_point')).toMatchObject({ layout: { 'icon-image': 'sightseeing' } });
  });

  it('updates nothing while there is no focus source', async () => {
    await MapboxExtension.updateFocusSource(map, [spot('1', 'sightseeing')]);
    expect(map.sources.size).toBe(0);
  });

  it('draws a tour unclustered: only the point layer, every zoom, each stop its own image by spot id', async () => {
    await MapboxExtension.addFocusSource(map, [spot('2001', 'suggested-tours')], TOURS);
    expect(map.layerIds).toEqual(['basemap-background', 'focus_unCluster_point']);
    expect(map.sources.get('focus')?.cluster).toBeUndefined();
    const point = layer('focus_unCluster_point');
    // The image name is read from each feature, so spot 2001 is drawn with the image named "2001".
    // This check also proves that the layer exists before minzoom is expected to be undefined.
    expect(point).toMatchObject({ layout: { 'icon-image': ['get', 'id'] } });
    expect(point?.minzoom).toBeUndefined();
  });
});

describe('layer order', () => {
  // Sightseeing is left out because addFocus draws that category. Promise.all starts the adds
  // together, so their work may interleave.
  const addCategories = () =>
    Promise.all(
      firstCategoryKeys
        .filter((key) => key !== 'sightseeing')
        .map((key) => MapboxExtension.addNormalSource(map, [spot(key, key)], key)),
    );
  const addPois = (types: readonly string[]) =>
    Promise.all(types.map((type) => MapboxExtension.addSmallPoiSource(map, [poi(type)], type)));
  const addFocus = () => MapboxExtension.addFocusSource(map, [spot('1', 'sightseeing')], SIGHTS);
  // Has to name each of smallPoiTypes: a type added there but not here would leave the map one
  // layer short of the expected count.
  const DRAW_ORDER = ['publictoilet', 'nursingroom', 'drink', 'freewifi', 'touristinfo', 'lrt', 'taxiStop'];

  it.each([
    ['in the order of the drawing service', [addFocus, addCategories, () => addPois(DRAW_ORDER)]],
    ['with every reference layer last', [() => addPois([...DRAW_ORDER].reverse()), addCategories, addFocus]],
    [
      'with the points between',
      [
        addCategories,
        () => addPois(['drink', 'lrt', 'nursingroom', 'freewifi']),
        addFocus,
        () => addPois(['taxiStop', 'publictoilet', 'touristinfo']),
      ],
    ],
  ])('ends in the same order whichever add ends first: %s', async (_, steps) => {
    // Waiting after each step puts its layers on the map before the next step starts, so each case
    // really builds the stack in a different sequence.
    for (const step of steps) {
      await step();
      await settle();
    }
    const categories = firstCategoryKeys.filter((key) => key !== 'sightseeing');
    // One basemap layer, four focus layers, then one for each category and small point type. A
    // missing layer fails here, before the below checks, which would accept an absent lower one.
    expect(map.layerIds).toHaveLength(1 + 4 + categories.length + smallPoiTypes.length);
    for (const key of categories) expect(below(key, 'focus_unCluster_point'), key).toBe(true);
    // Filtering keeps the map's order, so this checks the focus layers relative to each other and
    // allows other layers between them.
    expect(map.layerIds.filter((id) => FOCUS.includes(id))).toEqual(FOCUS);
    for (const type of smallPoiTypes.filter((t) => t !== 'publictoilet'))
      expect(below(type, 'publictoilet'), type).toBe(true);
    expect(below('drink', 'nursingroom')).toBe(true);
  });

  it('shows Wi-Fi points from zoom 18 and the other small points from 17, categories from 17', async () => {
    await addFocus();
    await addPois(['publictoilet', 'freewifi']);
    await MapboxExtension.addNormalSource(map, [spot('s', 'shopping')], 'shopping');
    await settle();
    expect(layer('freewifi')?.minzoom).toBe(18);
    expect(layer('publictoilet')?.minzoom).toBe(17);
    expect(layer('shopping')).toMatchObject({ minzoom: 17, layout: { 'icon-image': 'normal_shopping' } });
    // Sorted because the adds may register their images in varying order. The category image has
    // the prefix normal_, which keeps it apart from the focus image named by the bare type.
    expect([...map.images.keys()].sort()).toEqual([
      'freewifi',
      'normal_shopping',
      'publictoilet',
      'sightseeing',
    ]);
  });
});

describe('adds only what is absent', () => {
  it('keeps an existing source with its data and an existing layer with its properties', async () => {
    // The empty data and minzoom 3 differ from what the add would set, one feature and minzoom 17,
    // so any overwriting would show.
    await map.addGeoJsonSource('shopping', { data: { type: 'FeatureCollection', features: [] } });
    await map.addStyleLayer({ id: 'shopping', type: 'symbol', source: 'shopping', minzoom: 3 });
    await MapboxExtension.addNormalSource(map, [spot('7035', 'shopping')], 'shopping');
    await settle();
    expect(map.sources.get('shopping')?.data.features).toEqual([]);
    expect(layer('shopping')?.minzoom).toBe(3);
  });

  it('draws nothing for a type without points and says so', async () => {
    const log = captureDebugLog();
    await MapboxExtension.addSmallPoiSource(map, [], 'drink');
    await settle();
    // Capture ends only after settle, so a line logged late would be caught as well.
    log.stop();
    expect(log.lines).toEqual(['_drawSmallPoisToMap drink isEmpty']);
    expect(map.sources.has('drink')).toBe(false);
  });

  it('hands a failed add to the error reporter, not to the caller', async () => {
    const reported = captureReportedErrors();
    // Makes the fake's addGeoJsonSource fail, while adding a layer is left to run and fails by
    // itself for want of the source.
    map.failures.set('addGeoJsonSource', new Error('style is not done loading'));
    await expect(
      MapboxExtension.addNormalSource(map, [spot('s', 'shopping')], 'shopping'),
    ).resolves.toBeUndefined();
    await settle();
    reported.stop();
    // The layer that would read the missing source fails as well.
    expect(reported.errors).toEqual([
      new Error('style is not done loading'),
      new Error('Source "shopping" not found.'),
    ]);
  });
});

describe('filterSmallPois', () => {
  it('hides and shows a small point layer, keeping it and its source', async () => {
    await MapboxExtension.addSmallPoiSource(map, [poi('lrt')], 'lrt');
    await settle();
    await MapboxExtension.filterSmallPois(map, { type: 'lrt', selected: false });
    // Only visibility changes: the icon-image set by the add has to survive in the same layout.
    expect(layer('lrt')).toMatchObject({ layout: { visibility: 'none', 'icon-image': 'lrt' } });
    await MapboxExtension.filterSmallPois(map, { type: 'lrt', selected: true });
    expect(layer('lrt')).toMatchObject({ layout: { visibility: 'visible' } });
    expect(map.sources.has('lrt')).toBe(true);
  });

  it('passes over a type that has no layer', async () => {
    await expect(
      MapboxExtension.filterSmallPois(map, { type: 'drink', selected: false }),
    ).resolves.toBeUndefined();
  });
});

describe('check-in spots and the same-tag map', () => {
  it('draws a check-in spot of index 3 under the ids of its index', async () => {
    // The two pictures differ in size so that a mix-up between back and photo would show in the
    // image checks.
    const back = pngHeader(216, 216);
    const photo = pngHeader(184, 184);
    await MapboxExtension.addSignSpotSource(map, spot('1001', 'sightseeing'), 3, photo, back);
    expect(map.layerIds.slice(1)).toEqual(['signBackLayer_3', 'signImgLayer_3']);
    // The feature id is the index 3 passed in, not the spot's own id 1001.
    expect(map.sources.get('checkIn-source_3')?.data.features[0]).toMatchObject({
      id: 3,
      properties: { dataType: 'spot' },
    });
    // Registered at half the pixel size: 216 becomes 108 for the back, and 184 becomes 92 for the
    // photo.
    expect(map.images.get('signBack_3')).toMatchObject({ width: 108, height: 108, data: back });
    expect(map.images.get('signImage_3')).toMatchObject({ width: 92, height: 92, data: photo });
  });

  it('draws the same-tag spots unclustered with their numbers from zoom 15.1', async () => {
    await MapboxExtension.addUnClusterPointSource(map, [spot('1', 'sightseeing')], SIGHTS);
    await settle();
    // The same category is clustered when drawn by addFocusSource; here the source has the same id
    // but no clustering, and the number sits in the icon's own layer.
    expect(map.sources.get('focus')?.cluster).toBeUndefined();
    expect(layer('focus_unCluster_point')).toMatchObject({
      minzoom: 15.1,
      layout: { 'icon-image': 'sightseeing', 'icon-allow-overlap': false, 'text-field': ['get', 'index'] },
    });
  });
});
