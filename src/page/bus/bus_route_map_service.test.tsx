/*
 * Runs the bus map service against a fake map, clock and picture capture, then reads the outcome
 * from the map's sources, layers and recorded camera calls. Each test gets a new service that
 * already has its map, so the line managers are under way before the first drawing. Lines, stops
 * and point annotations land in separate sources; markers and the stop label share "point_source".
 * Several tests start two calls without awaiting the first, because the order in which the service
 * queues its work is what they check.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonHiveUtil } from '../../common/util/common_hive_util.ts';
import { MemoryKvBackend } from '../../platform/kv/kv_backend.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { FakeMapboxMap } from '../../platform/map/fake_mapbox_map.ts';
import { setAppPictures } from '../../platform/media/app_pictures.ts';
import { FakePicturePlatform, pngHeader } from '../../platform/media/fake_picture_platform.ts';
import { FakeViewCapture } from '../../platform/media/fake_view_capture.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { captureReportedErrors } from '../../platform/report/error_reporter.ts';
import { A, busLeg, C, E, route, walkBusWalk, walkLeg, withChange } from './bus_route_fixture.ts';
import { BusRouteMapService } from './bus_route_map_service.tsx';

let clock: FakeClock;
let map: FakeMapboxMap;
let capture: FakeViewCapture;
let service: BusRouteMapService;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  // The label capture reads the stored locale; zh_CN is what makes the label test expect the
  // language tag "zh-Hans".
  await CommonHiveUtil.instance.saveLocale('zh_CN');
  const pictures = new FakePicturePlatform();
  // The two markers and the stop icon are the pictures these drawings load.
  for (const file of ['marker_origin.png', 'marker_destination.png', 'ic_bus_stop.png'])
    pictures.assets.set(`/assets/images/${file}`, pngHeader(72, 72));
  setAppPictures(pictures);
  log = captureDebugLog();
  clock = new FakeClock();
  map = new FakeMapboxMap({ clock, camera: { center: [113.545, 22.19], zoom: 14 } });
  capture = new FakeViewCapture();
  service = new BusRouteMapService(capture);
  service.onMapCreated(map);
});
// The pictures and the log capture are set outside the service, so a new service alone would not
// reset them.
afterEach(() => {
  setAppPictures(undefined);
  log.stop();
});

/**
 * A source that was never added reads as empty, so a count of 0 does not tell a missing source
 * from an emptied one.
 */
const features = (source: string) => map.sources.get(source)?.data.features ?? [];
const lineCount = (source: string) => features(source).length;
const stopNames = () => features('bus').map((feature) => feature.properties?.stopName);

describe('BusRouteMapService drawing', () => {
  it('draws walk, bus, walk as a dotted line, a solid line and five stops numbered from 0, below the markers', async () => {
    // The origin goes first so that the point manager exists when the stop layer is added; the
    // service places that layer below the manager's layer.
    await service.drawOriginPoint(A, { animate: false });
    await service.drawBusRoute(walkBusWalk());
    expect(lineCount('walkManger_source')).toBe(2);
    expect(lineCount('busManager_source')).toBe(1);
    expect(features('busManager_source')[0].properties?.lineColor).toBe('rgb(37, 126, 68)');
    expect(features('bus').map((feature) => feature.properties)).toEqual([
      { type: 'busStops', dataType: 'poi', index: 0, stopName: 'Inner Harbour Pier' },
      { type: 'busStops', dataType: 'poi', index: 1, stopName: 'Old Granary' },
      { type: 'busStops', dataType: 'poi', index: 2, stopName: 'Lotus Pond' },
      { type: 'busStops', dataType: 'poi', index: 3, stopName: 'South Seafront' },
      { type: 'busStops', dataType: 'poi', index: 4, stopName: 'Pine Island Bridge North' },
    ]);
    // Both line managers are created below "busLayer", and "busLayer" goes below "point", so the
    // stop icons cover the lines and the markers cover the icons.
    expect(map.layerIds).toEqual(['busManager', 'walkManger', 'busLayer', 'point']);
    expect(map.layers.find((layer) => layer.id === 'walkManger')).toMatchObject({
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-dasharray': [0, 2] },
    });
    // The icon name comes from each feature's `type` property, "busStops", which is also the id
    // the stop image is added under.
    expect(map.layers.find((layer) => layer.id === 'busLayer')).toMatchObject({
      layout: { 'icon-image': ['get', 'type'], 'icon-size': 0.5, 'icon-allow-overlap': true },
    });
  });

  it('lists a change stop twice, once as alighting and once as boarding stop', async () => {
    await service.drawBusRoute(withChange());
    expect(stopNames()).toEqual([
      'Inner Harbour Pier',
      'Lotus Pond',
      'Pine Island Bridge North',
      'Pine Island Bridge North',
      'Pine Island Terminus',
    ]);
    expect(lineCount('busManager_source')).toBe(2);
  });

  it('adds the source, icon and layer once; a removal empties the stops as a collection and a later drawing only replaces the data', async () => {
    await service.drawBusRoute(walkBusWalk());
    const layers = [...map.layerIds];
    // Neither call is awaited before the next is made. The stop steps run one after the other and
    // the line deletion is queued on the manager before the new lines, so the old route goes
    // before the new one arrives.
    const removal = service.removeLine();
    const drawing = service.drawBusRoute(withChange());
    await Promise.all([removal, drawing]);
    expect(map.layerIds).toEqual(layers);
    expect(stopNames()).toHaveLength(5);
    // The first route had one bus line and the second has two; a drawing only adds lines, so
    // without the removal this would be 3.
    expect(lineCount('busManager_source')).toBe(2);

    await service.removeLine();
    // The source itself stays, holding an empty collection, which lets the next drawing replace
    // its data instead of adding it again.
    expect(map.sources.get('bus')?.data).toEqual({ type: 'FeatureCollection', features: [] });
    expect(lineCount('busManager_source') + lineCount('walkManger_source')).toBe(0);
  });

  // A line needs two readable points: dropping "north" leaves two and one line, while dropping
  // "x,y" leaves one point and no line.
  it.each([
    [
      'an unreadable point in a bus line',
      () => route(busLeg('3', ['A', A], [], ['E', E])).transits![0],
      'polyline',
      `113.5335,22.2005;north;113.5545,22.1745`,
      1,
    ],
    [
      'a bus line of one readable point',
      () => route(busLeg('3', ['A', A], [], ['E', E])).transits![0],
      'polyline',
      `113.5335,22.2005;x,y`,
      0,
    ],
  ])('skips %s and still draws the rest', async (_, leg, key, value, lines) => {
    // Only the polyline is overwritten. The stops come from the leg's own stop records, so A and E
    // still appear.
    const broken = Object.assign(leg(), { [key]: value });
    await service.drawBusRoute(route(walkLeg([113.532, 22.201], A), broken));
    expect(lineCount('busManager_source')).toBe(lines);
    expect(lineCount('walkManger_source')).toBe(1);
    expect(stopNames()).toEqual(['A', 'E']);
  });

  it('leaves out walks without a path and stops without a location', async () => {
    const leg = busLeg('3', ['A', A], [['C', C]], ['E', E]);
    Object.assign(leg.viaStops![0], { location: undefined });
    // This location has no readable longitude, and the via stop above has no location at all, so
    // of three stops only the boarding one remains, with index 0.
    leg.destinationStop!.location = 'NaN,22.1';
    await service.drawBusRoute(route(walkLeg([113.532, 22.201], A, 300, null), leg));
    expect(lineCount('walkManger_source')).toBe(0);
    expect(features('bus').map((feature) => feature.properties?.index)).toEqual([0]);
    expect(stopNames()).toEqual(['A']);
  });

  it('draws nothing and empties the stops for a route without legs', async () => {
    await service.drawBusRoute(walkBusWalk());
    // An empty route still sends its empty stop list to the map, and that is what clears the
    // earlier five.
    await service.drawBusRoute(route());
    expect(stopNames()).toEqual([]);
  });
});

describe('BusRouteMapService markers and labels', () => {
  it('places the origin without moving the camera when told, moves the one marker and flies to a destination', async () => {
    // The second call finds the first marker still being placed, waits for it and then moves it,
    // so one marker ends at C.
    await Promise.all([
      service.drawOriginPoint(A, { animate: false }),
      service.drawOriginPoint(C, { animate: false }),
    ]);
    expect(features('point_source')).toHaveLength(1);
    expect(features('point_source')[0].geometry).toEqual({ type: 'Point', coordinates: C });
    expect(map.camera.calls).toEqual([]);

    await service.drawDestinationPoint(E);
    expect(features('point_source')).toHaveLength(2);
    // Exactly one flight is recorded, since both origin calls asked for no animation.
    expect(map.camera.calls).toEqual([
      expect.objectContaining({
        kind: 'fly',
        options: expect.objectContaining({ center: E }),
        startDelay: 300,
      }),
    ]);
    // Without the option the camera flies, even though this call only moves an existing marker.
    await service.drawOriginPoint(A);
    expect(map.camera.calls.at(-1)?.options.center).toEqual(A);
  });

  it('labels a tapped stop 35 pixels above it, moves the label to another stop, and drops it when the route changes', async () => {
    await service.drawBusRoute(walkBusWalk());
    // The pixel is worked out anew for each tap, because the previous tap has eased the camera
    // elsewhere.
    const tapAt = async (position: [number, number]) =>
      service.onTapListener({ touchPosition: await map.pixelForCoordinate(position), point: position });

    await tapAt(C);
    const labels = () => features('point_source');
    // No marker was placed in this test, so the label is the only point annotation.
    expect(labels()).toEqual([
      expect.objectContaining({
        geometry: { type: 'Point', coordinates: C },
        properties: expect.objectContaining({ iconOffset: [0, -35] }),
      }),
    ]);
    expect(map.camera.calls.at(-1)).toMatchObject({
      kind: 'ease',
      duration: 300,
      options: { center: C, zoom: 14 },
    });
    expect(capture.captures).toEqual([{ lang: 'zh-Hans' }]);
    // The captured view is the unrendered marker element, so the stop's name can be read from its
    // props.
    expect((capture.views[0] as ReactElement<{ stop: { staname: string } }>).props.stop.staname).toBe(
      'Lotus Pond',
    );
    expect(log.lines.some((line) => line.includes('"stopName":"Lotus Pond"'))).toBe(true);

    await tapAt(E);
    // The old label is deleted before the new one is created, which leaves a single label at E.
    expect(labels().map((label) => label.geometry)).toEqual([{ type: 'Point', coordinates: E }]);

    await service.drawBusRoute(withChange());
    expect(labels()).toEqual([]);
  });

  it('changes nothing for a tap away from the stops, and a tap overtaken by a route change shows no label', async () => {
    await service.drawBusRoute(walkBusWalk());
    // No stop is drawn at this pixel, so the tap ends before any camera movement.
    await service.onTapListener({ touchPosition: { x: 2, y: 2 }, point: [113.5, 22.2] });
    expect(map.camera.calls).toEqual([]);

    const position = await map.pixelForCoordinate(C);
    const tap = service.onTapListener({ touchPosition: position, point: C });
    // Two microtask turns let the tap get under way before the route is removed. The tap holds
    // turn 3 (the drawing took 1, the first tap 2), the removal raises the count to 4, and the
    // mismatch stops the label.
    await Promise.resolve();
    await Promise.resolve();
    const removal = service.removeLine();
    await Promise.all([tap, removal]);
    expect(features('point_source')).toEqual([]);
  });

  it('draws nothing before the map exists, and reports a failing map request', async () => {
    // This service never received a map, so both calls return at once.
    const early = new BusRouteMapService(capture);
    await early.drawOriginPoint(A);
    await early.drawBusRoute(walkBusWalk());
    const reported = captureReportedErrors();
    // This is the first drawing on `service`, so the stop source does not exist yet and the step
    // takes the adding branch, which fails here.
    map.failures.set('addGeoJsonSource', new Error('style gone'));
    await service.drawBusRoute(walkBusWalk());
    // The drawing still resolves: the failure goes to the error reporter instead of rejecting the
    // call.
    expect(reported.errors.map(String)).toEqual(['Error: style gone']);
    reported.stop();
  });
});
