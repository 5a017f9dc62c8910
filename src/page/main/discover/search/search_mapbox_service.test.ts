/*
 * Checks the search page's map service through the page that the fixture registers anew for each
 * test. The tests store spots and visits, call the service, then compare the names it returns or
 * the layers, sources and camera left on the fixture's map. Searches and history reads go to the
 * database. Draws, removals and taps work on the focus source, whose features carry the list
 * number that a tap turns back into a list index.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FOCUS_SOURCE } from '../../../../extension/map_layers.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import {
  CITY,
  registerSearchPage,
  releaseSearchPage,
  spot,
  type SearchPageFixture,
} from './search_page_fixture.ts';

let page: SearchPageFixture;
const names = (spots: SpotEntity[]) => spots.map((found) => found.name);

beforeEach(async () => {
  page = await registerSearchPage();
});
afterEach(releaseSearchPage);

describe('the name search', () => {
  const city = [
    spot('sightseeing', 'City Museum'),
    spot('shopping', 'Museum Shop'),
    spot('restaurants', 'Old MUSEUM Café'),
    spot('sightseeing', 'Harbour'),
    spot('sightseeing', '燈籠博物館'),
    spot('accommodation', 'Tea House (East)'),
  ];

  // The expected order is the alphabetical order of the type strings, not the stored order:
  // accommodation, restaurants, shopping, sightseeing. No case returns two spots of one type, so
  // the order among equals is left open. The leading space of ' museum' counts: it drops 'Museum
  // Shop', where nothing precedes the word.
  it.each([
    ['capitals', 'MUSEUM', ['Old MUSEUM Café', 'Museum Shop', 'City Museum']],
    ['lower case', 'museum', ['Old MUSEUM Café', 'Museum Shop', 'City Museum']],
    ['mixed case', 'Museum', ['Old MUSEUM Café', 'Museum Shop', 'City Museum']],
    ['a text of spaces', ' ', ['Tea House (East)', 'Old MUSEUM Café', 'Museum Shop', 'City Museum']],
    ['an untrimmed text', ' museum', ['Old MUSEUM Café', 'City Museum']],
    ['no match', 'lighthouse', []],
    ['a Chinese name', '博物', ['燈籠博物館']],
    ['pattern characters as plain text', '(east)', ['Tea House (East)']],
    ['a pattern that is no text of a name', '.*', []],
  ])('finds by %s, sorted by type', async (_case, text, expected) => {
    await page.store(city);
    expect(names(await page.service.searchSpot(text))).toEqual(expected);
  });
});

describe('the browsing history', () => {
  it('lists the newest visit first, a spot visited twice once, and leaves out a spot no longer stored', async () => {
    const [harbour, museum, gone] = [
      spot('sightseeing', 'Harbour'),
      spot('shopping', 'Museum'),
      spot('sightseeing', 'Gone'),
    ];
    // 'Gone' gets the latest visit but is left out of the stored spots, so it would head the list
    // if visits without a spot were kept.
    await page.store(
      [harbour, museum],
      [
        [harbour, 1000],
        [museum, 2000],
        [gone, 4000],
      ],
    );
    // The second visit moves Harbour from 1000 to 3000, ahead of Museum at 2000; without it the
    // order would be the reverse.
    await page.store([], [[harbour, 3000]]);
    expect(names(await page.service.findVisitedSpot())).toEqual(['Harbour', 'Museum']);
  });

  it('is empty once cleared, and the drawing is gone', async () => {
    const harbour = spot('sightseeing', 'Harbour');
    await page.store([harbour], [[harbour, 1000]]);
    // Drawn first so that the clearing has layers and a source to take away; on a bare map the
    // last check would hold anyway.
    await page.service.drawClusterTypeToMap([harbour]);
    await page.service.clearVisitedSpot();
    expect(await page.service.findVisitedSpot()).toEqual([]);
    expect([page.map.layerIds, [...page.map.sources.keys()]]).toEqual([[], []]);
  });
});

describe('the drawing', () => {
  it('draws any category as green numbered sightseeing symbols, and replaces the data of a second list', async () => {
    await page.service.drawClusterTypeToMap([spot('shopping', 'A'), spot('restaurants', 'B')]);
    expect(page.map.layerIds).toEqual([
      'focus_unCluster_point',
      'focus_unCluster_text',
      'focus_circles',
      'focus_count',
    ]);
    const icon = page.map.layers.find((layer) => layer.id === 'focus_unCluster_point')!;
    expect(icon.layout?.['icon-image' as never]).toBe('sightseeing');
    const numbers = page.map.layers.find((layer) => layer.id === 'focus_unCluster_text')!;
    expect((numbers as { paint?: Record<string, unknown> }).paint?.['text-color']).toBe('rgb(0, 138, 40)');

    // The source exists by now, so this call takes the update path: two features give way to one,
    // and numbering starts at '1' again.
    await page.service.drawClusterTypeToMap([spot('whatson', 'C')]);
    const features = page.map.sources.get(FOCUS_SOURCE)!.data.features;
    expect(features.map((feature) => feature.properties?.index)).toEqual(['1']);
  });

  it('draws two lists asked for at once one after the other, the later one last', async () => {
    // Not awaited, so the second call is queued before the first has added the source. Out of
    // turn, both could find no source and both try to add it.
    const first = page.service.drawClusterTypeToMap([spot('shopping', 'A'), spot('shopping', 'B')]);
    const second = page.service.drawClusterTypeToMap([spot('shopping', 'C')]);
    await Promise.all([first, second]);
    expect(page.map.sources.get(FOCUS_SOURCE)!.data.features).toHaveLength(1);
  });

  it('removes nothing, and fails nothing, from a style without the layers', async () => {
    await expect(page.service.removeCluster()).resolves.toBeUndefined();
    // A source without its layers: each part is looked up by itself, so missing layers don't keep
    // the source from being removed.
    await page.map.addGeoJsonSource(FOCUS_SOURCE, { data: { type: 'FeatureCollection', features: [] } });
    await page.service.removeCluster();
    expect(page.map.sources.has(FOCUS_SOURCE)).toBe(false);
  });
});

describe('a tap on the map', () => {
  /** The style holding one feature of these properties at the camera's centre, in one of the tap layers. */
  async function styleWith(properties: Record<string, unknown> | undefined) {
    const features = properties
      ? [{ type: 'Feature' as const, geometry: { type: 'Point' as const, coordinates: CITY }, properties }]
      : [];
    await page.map.addGeoJsonSource(FOCUS_SOURCE, { data: { type: 'FeatureCollection', features } });
    await page.map.addStyleLayer({ id: 'focus_unCluster_point', type: 'symbol', source: FOCUS_SOURCE });
  }

  async function tap() {
    const taps: Array<[number, ActionType]> = [];
    const point = await page.map.pixelForCoordinate(CITY);
    await page.service.onTapListener({ touchPosition: point, point: CITY }, (index, action) =>
      taps.push([index, action]),
    );
    return taps;
  }

  // Features count from 1 and the list from 0, so "3" gives 2. "12" still gives 11, because the
  // service doesn't know the list's length; the controller ignores an index without a spot. A
  // missing number becomes the text 'undefined' and fails the digit pattern.
  it.each([
    ['a spot numbered "3"', { dataType: 'spot', index: '3' }, [[2, ActionType.tap]]],
    ['a number past any list', { dataType: 'spot', index: '12' }, [[11, ActionType.tap]]],
    ['a number "0"', { dataType: 'spot', index: '0' }, []],
    ['a fraction', { dataType: 'spot', index: '2.5' }, []],
    ['a number with a sign', { dataType: 'spot', index: '+2' }, []],
    ['a word', { dataType: 'spot', index: 'three' }, []],
    ['no number', { dataType: 'spot' }, []],
    ['another feature', { dataType: 'poi', index: '1' }, []],
    ['nothing', undefined, []],
  ])('of %s', async (_case, properties, expected) => {
    await styleWith(properties);
    expect(await tap()).toEqual(expected);
    // The service only reports the spot; moving the camera to it is left to the callback.
    expect(page.map.camera.calls).toEqual([]);
  });

  it('of a cluster opens it at zoom 16 and selects no spot', async () => {
    await styleWith({ cluster: true, point_count: 4 });
    expect(await tap()).toEqual([]);
    // The camera is read only after the page's clock has moved on, as the zoom takes time.
    await page.clock.advance(600);
    expect(page.map.camera.current).toMatchObject({ center: CITY, zoom: 16 });
  });
});
