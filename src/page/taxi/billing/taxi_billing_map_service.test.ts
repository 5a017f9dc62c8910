/*
 * Checks what the billing map service leaves on a fake map: route points read from text, the two
 * markers, the route line, and the clustered taxis with their tap handling. Every test gets a new
 * clock, map and service, and the map runs on that clock, so draws are awaited through it. The
 * assertions read the map's layers, sources, images and camera calls rather than the service's own
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaxiBillData } from '../../../model/transport/taxi_bill_entity.ts';
import { TaxiDataTaxiList } from '../../../model/transport/taxi_entity.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { FakeMapboxMap } from '../../../platform/map/fake_mapbox_map.ts';
import { setAppPictures } from '../../../platform/media/app_pictures.ts';
import { FakePicturePlatform, pngHeader } from '../../../platform/media/fake_picture_platform.ts';
import { routePositions } from './route_line.ts';
import { LINE_MANAGER, POINT_MANAGER, TaxiBillingMapService } from './taxi_billing_map_service.ts';

let clock: FakeClock;
let map: FakeMapboxMap;
let service: TaxiBillingMapService;

beforeEach(() => {
  clock = new FakeClock();
  const pictures = new FakePicturePlatform();
  // The pictures are registered before the service gets its map, so the icons can be found by the
  // time something is drawn.
  for (const file of [
    'marker_origin.png',
    'marker_destination.png',
    'ic_normal_taxi.png',
    'ic_call_taxi.png',
  ])
    pictures.assets.set(`/assets/images/${file}`, pngHeader(72, 72));
  setAppPictures(pictures);
  map = new FakeMapboxMap({ clock, camera: { center: [113.55, 22.19], zoom: 13 } });
  service = new TaxiBillingMapService();
  service.onMapCreated(map);
});
// The pictures are set globally, so they are removed again to keep them from reaching other tests.
afterEach(() => setAppPictures(undefined));

const bill = (coordinates: string | undefined) => Object.assign(new TaxiBillData(), { coordinates });
/**
 * The coordinates are optional so that a test can build a taxi without a complete position.
 */
const taxi = (taxiType: number, longitude?: number, latitude?: number) =>
  Object.assign(new TaxiDataTaxiList(), { taxiType, longitude, latitude });
/**
 * A source that does not exist also reads as no features, so an empty result alone does not prove
 * that a line was ever made.
 */
const lineFeatures = () => map.sources.get(`${LINE_MANAGER}_source`)?.data.features ?? [];

describe('route points', () => {
  // A piece that is not a pair of numbers is dropped and its neighbours still join up. In the row
  // with 200 and 95, the longitude exceeds 180 and the latitude exceeds 90, so no point is left.
  it.each([
    [
      '113.55,22.19;113.56,22.2',
      [
        [113.55, 22.19],
        [113.56, 22.2],
      ],
    ],
    [
      '113.55,22.19;113;113.56,22.2',
      [
        [113.55, 22.19],
        [113.56, 22.2],
      ],
    ],
    [
      '113.55,22.19;a,b;;113.56,22.2',
      [
        [113.55, 22.19],
        [113.56, 22.2],
      ],
    ],
    ['200,22.19;113.56,95', []],
    ['', []],
    [undefined, []],
  ])('reads %j as the points that stand on a map', (text, points) => {
    expect(routePositions(text)).toEqual(points);
  });
});

describe('TaxiBillingMapService', () => {
  it('puts both markers on one manager even when their draws start together', async () => {
    // All three draws start before any has finished, which is when each could create a manager of
    // its own. The origin is drawn twice and the later position, 113.545, must be the one that
    // remains.
    await clock.runUntil(
      Promise.all([
        service.drawOriginPoint([113.54, 22.2], { animate: false }),
        service.drawDestinationPoint([113.56, 22.16]),
        service.drawOriginPoint([113.545, 22.2], { animate: false }),
      ]),
    );
    expect(map.layerIds.filter((id) => id === POINT_MANAGER)).toHaveLength(1);
    expect(map.sources.get(`${POINT_MANAGER}_source`)?.data.features.map((f) => f.geometry)).toEqual([
      { type: 'Point', coordinates: [113.545, 22.2] },
      { type: 'Point', coordinates: [113.56, 22.16] },
    ]);
  });

  it('draws one route line below the taxis, reshapes it, and empties it for a route of fewer than two points', async () => {
    await clock.runUntil(service.drawLine(bill('113.55,22.19;113.56,22.2')));
    await clock.runUntil(service.drawTaxiLocation([taxi(1, 113.55, 22.19)]));
    // A lower index means further down, so the taxis cover the line.
    expect(map.layerIds.indexOf(LINE_MANAGER)).toBeLessThan(map.layerIds.indexOf('taxiLayer'));
    await clock.runUntil(service.drawLine(bill('113.50,22.10;113.52,22.12;113.53,22.13')));
    expect(lineFeatures().map((feature) => feature.geometry)).toEqual([
      {
        type: 'LineString',
        coordinates: [
          [113.5, 22.1],
          [113.52, 22.12],
          [113.53, 22.13],
        ],
      },
    ]);
    // The lone 113 is no pair, which leaves one point, too few for a line; the earlier route must
    // vanish instead of staying on the map.
    await clock.runUntil(service.drawLine(bill('113;113.5,22.1')));
    expect(lineFeatures()).toEqual([]);
    // Drawing again after the line was emptied shows that it can still be used.
    await clock.runUntil(service.drawLine(bill('113.55,22.19;113.56,22.2')));
    expect(lineFeatures()).toHaveLength(1);
    await clock.runUntil(service.removeLine());
    expect(lineFeatures()).toEqual([]);
  });

  it('makes the taxi source, images and layers once when two draws start together, then only replaces the data', async () => {
    await clock.runUntil(
      Promise.all([
        service.drawTaxiLocation([taxi(1, 113.55, 22.19)]),
        service.drawTaxiLocation([taxi(2, 113.56, 22.2), taxi(1, undefined, 22.2)]),
      ]),
    );
    // The route line's layer is left out by its id, so only the taxi layers are compared, in their
    // drawing order.
    expect(map.layerIds.filter((id) => id.startsWith('taxi') && id !== LINE_MANAGER)).toEqual([
      'taxiLayer',
      'taxiCircleLayer',
      'taxiCircleTextLayer',
    ]);
    // The image ids are the taxi types as text, matching the type property of the features.
    expect([...map.images.keys()].filter((id) => id === '1' || id === '2').sort()).toEqual(['1', '2']);
    expect(map.sources.get('taxi')).toMatchObject({ cluster: true, clusterMaxZoom: 15, clusterRadius: 50 });
    // Only the second draw's data remains, and its taxi without a longitude is skipped, leaving
    // the single one of type 2.
    expect(map.sources.get('taxi')?.data.features.map((feature) => feature.properties)).toEqual([
      { type: 2, dataType: 'poi' },
    ]);
  });

  it('puts the taxi layers below the markers when these were drawn first', async () => {
    await clock.runUntil(service.drawOriginPoint([113.54, 22.2], { animate: false }));
    await clock.runUntil(service.drawTaxiLocation([taxi(1, 113.55, 22.19)]));
    // The cluster text is the topmost of the three taxi layers, so with it below the markers the
    // other two are as well.
    expect(map.layerIds.indexOf('taxiCircleTextLayer')).toBeLessThan(map.layerIds.indexOf(POINT_MANAGER));
  });

  it('zooms into a tapped cluster and passes over a tap elsewhere', async () => {
    // An empty draw is enough to create the source and layers; the cluster is then put into the
    // source by hand.
    await clock.runUntil(service.drawTaxiLocation([]));
    await map.setGeoJsonSourceData('taxi', {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [113.55, 22.19] },
          properties: { point_count: 4 },
        },
      ],
    });
    const at = await map.pixelForCoordinate([113.55, 22.19]);
    // The tap lands 200 pixels beside the cluster, so the camera must not move.
    await clock.runUntil(
      service.onTapListener({ touchPosition: { x: at.x + 200, y: at.y }, point: [113.6, 22.19] }),
    );
    expect(map.camera.calls).toEqual([]);
    await clock.runUntil(service.onTapListener({ touchPosition: at, point: [113.55, 22.19] }));
    // Zoom 16 is one above the source's clusterMaxZoom of 15, where its points are no longer
    // clustered.
    expect(map.camera.calls.map((call) => [call.kind, call.options.zoom])).toEqual([['ease', 16]]);
  });
});
