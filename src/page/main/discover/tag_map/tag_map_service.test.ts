/*
 * Checks the same-tag map's service against a real page fixture: the tag query, what a tap on the
 * map leads to, and how a feature's isarId becomes a database key. The tap tests first put
 * features and layers on the page's map with `draw`, then `tapAt` taps a coordinate and returns
 * what the service handed to its callback. An empty result therefore means that the callback was
 * not called.
 */
import 'fake-indexeddb/auto';
import type { Feature, Point } from 'geojson';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { focusCirclesLayer, focusCountLayer, focusPointLayer } from '../../../../extension/map_layers.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import type { ScreenCoordinate, Position } from '../../../../platform/map/map_types.ts';
import { featureSpotKey } from '../../../../extension/spot_ets.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import { registerTagPage, storeSpots, taggedSpot, type TagPage } from './tag_map_fixture.ts';

/**
 * The four values differ just enough to catch a loose match: a longer value starting with the same
 * text, another letter case, and a spot that shares FLOW's value but is left out of the database.
 */
const FLOW = taggedSpot(1, 'visitor-flow', 'heritage');
const FORECAST = taggedSpot(2, 'visitor-flow-forecast');
const UPPER = taggedSpot(3, 'Visitor-flow');
const GONE = taggedSpot(4, 'visitor-flow');

// Stored once, as the tests only read the spots. The page is registered anew for each test, so one
// test's sources and layers are not on the next one's map.
beforeAll(() => storeSpots([FLOW, FORECAST, UPPER]));

let page: TagPage;
beforeEach(() => {
  page = registerTagPage({ title: 'Tag', value: 'visitor-flow' });
});

const point = (at: Position, properties: Record<string, unknown>): Feature<Point> => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: at },
  properties,
});
const spotFeature = (spot: SpotEntity, isarId: unknown = String(spotEntityIsarId(spot))) =>
  point([spot.longitude!, spot.latitude!], { dataType: 'spot', isarId, index: '1' });
const CLUSTER_AT: Position = [113.552, 22.2];

/** The focus source holding the features, with the point, circle and (unless left out) count layers over it. */
async function draw(features: Feature[], layers = ['point', 'circles', 'count']): Promise<void> {
  // The source goes in before the layers, which draw from it.
  await page.map.addGeoJsonSource('focus', { data: { type: 'FeatureCollection', features } });
  if (layers.includes('point')) await page.map.addStyleLayer(focusPointLayer('sightseeing'));
  if (layers.includes('circles')) await page.map.addStyleLayer(focusCirclesLayer(0xff008a28));
  if (layers.includes('count')) await page.map.addStyleLayer(focusCountLayer());
}

async function tapAt(at: Position): Promise<Array<[string, ActionType]>> {
  const picked: Array<[string, ActionType]> = [];
  // The service queries by screen position, so the coordinate is projected with the current camera
  // first.
  const touchPosition: ScreenCoordinate = await page.map.pixelForCoordinate(at);
  await page.service.onTapListener({ touchPosition, point: at }, (spot, action) =>
    picked.push([spot.id!, action]),
  );
  return picked;
}

describe('the same-tag map service', () => {
  it('finds the spots of exactly one tag value, letter case counting', async () => {
    expect((await page.service.getTagsAllSpot('visitor-flow')).map((spot) => spot.id)).toEqual(['1']);
    expect((await page.service.getTagsAllSpot('Visitor-flow')).map((spot) => spot.id)).toEqual(['3']);
    // A mere prefix of stored values finds nothing.
    expect(await page.service.getTagsAllSpot('visitor')).toEqual([]);
  });

  const cluster = point(CLUSTER_AT, { cluster: true, point_count: 3, point_count_abbreviated: '3' });
  it.each([
    ['a cluster by its count', [cluster], ['point', 'circles', 'count']],
    ['a cluster by its circle', [cluster], ['point', 'circles']],
  ])('opens %s at zoom 16', async (_, features, layers) => {
    await draw(features, layers);
    // The cluster branch returns before the callback, so nothing is picked; the camera is checked
    // after 500 ms on the page's clock.
    expect(await tapAt(CLUSTER_AT)).toEqual([]);
    await page.clock.advance(500);
    expect(page.map.camera.current).toMatchObject({ center: CLUSTER_AT, zoom: 16 });
  });

  it.each([
    ['a stored spot', spotFeature(FLOW), [['1', ActionType.tap]]],
    ['a spot no longer stored', spotFeature(GONE), []],
    ['a spot whose isarId is no number', spotFeature(FLOW, 'abc'), []],
    ['a spot whose isarId is a bool', spotFeature(FLOW, true), []],
  ])('hands over %s', async (_, feature, picked) => {
    await draw([feature]);
    const at = feature.geometry.coordinates as Position;
    expect(await tapAt(at)).toEqual(picked);
    // A spot tap leaves the zoom alone; zooming belongs to the cluster branch.
    expect(page.map.camera.current.zoom).toBe(14);
  });

  it('does nothing for a tap beside every feature, or on a map without its layers', async () => {
    // Nothing is drawn yet, so no tap layer is held and the service returns before it queries. The
    // second tap does query, but finds no feature there.
    expect(await tapAt([FLOW.longitude!, FLOW.latitude!])).toEqual([]);
    await draw([spotFeature(FLOW)]);
    expect(await tapAt([113.6, 22.15])).toEqual([]);
  });

  // The keys are signed 64-bit integers. 9007199254740993 is 2^53 + 1, which a number cannot hold,
  // so it survives only as text; -2^63 is the lowest key and 2^63 is one too high. A number above
  // the safe integers, such as 2^53 + 2, is refused because it may already have been rounded.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    [42, 42n],
    [2 ** 53 + 2, undefined],
    ['12.5', undefined],
    ['9223372036854775808', undefined],
    [undefined, undefined],
  ])('reads the isarId %s as the key %s', (isarId, key) => {
    expect(featureSpotKey(isarId)).toBe(key);
  });
});
