/*
 * Times page changes between bus routes on a map, once through the app's drawing service and once
 * through bare MapLibre. The route texts are decoded a single time, and both runs work from the
 * same records and camera. In each round the two runs alternate in who goes first, each yields one
 * median over its page changes, and the figures are published together once the last round ends.
 * Both runs draw the first route and let the map go idle before any change is timed.
 */
import '../../src/model/json_record_classes.ts';
import { BusRouteDataRoutes } from '../../src/model/transport/bus_route_entity.ts';
import { BusRouteMapService, stopFeatures } from '../../src/page/bus/bus_route_map_service.tsx';
import { readLine } from '../../src/page/bus/bus_points.ts';
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import type { JsonMap } from '../../src/platform/json/json_value.ts';
import { loadMaplibre, type MaplibreModule } from '../../src/platform/map/load_maplibre.ts';
import type { Position } from '../../src/platform/map/map_types.ts';
import type { MapFeatureCollection } from '../../src/platform/map/style_types.ts';
import {
  addAssetImage,
  geoJsonSource,
  mapEvent,
  medianUntilIdle,
  withAppMap,
  withMaplibreMap,
} from '../support/bench_map.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { inTurns } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/bus_route_paging.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runBusRoutePagingBench(routes: string[], rounds: number, changes: number): void;
  }
}

const CAMERA = { center: [113.552, 22.185] as Position, zoom: 13 };

/** The app: the drawing service on the map view's handle, removing and drawing as a page change does. */
async function appRun(maplibre: MaplibreModule, routes: BusRouteDataRoutes[], changes: number) {
  return withAppMap(maplibre, CAMERA, async (handle) => {
    const service = new BusRouteMapService();
    service.onMapCreated(handle);
    // The wait for idle is set up before drawing starts, so an idle that fires while the draw is
    // still being awaited is not missed.
    const first = mapEvent(handle.map, 'idle');
    await service.drawBusRoute(routes[0]);
    await first;
    // Removal is called first, but the draw starts without waiting for it to finish. The index
    // goes straight into the routes, so it has to stay within their number.
    return medianUntilIdle(handle.map, changes, (index) =>
      Promise.all([service.removeLine(), service.drawBusRoute(routes[index])]),
    );
  });
}

interface Collections {
  bus: MapFeatureCollection;
  walk: MapFeatureCollection;
  stops: MapFeatureCollection;
}

const lines = (points: Position[][]): MapFeatureCollection => ({
  type: 'FeatureCollection',
  features: points.map((coordinates) => ({
    type: 'Feature',
    geometry: { type: 'LineString', coordinates },
    properties: {},
  })),
});

/** The route's GeoJSON as the app draws it: bus lines, walks, and the stops of its rides in order. */
function collections(route: BusRouteDataRoutes): Collections {
  const legs = route.transits ?? [];
  const rides = legs.filter((leg) => leg.type === 'bus');
  const walks = legs.filter((leg) => leg.type === 'walking');
  // Stops are not deduplicated: where one ride ends and the next begins at the same place, that
  // stop is listed twice.
  const stops = rides.flatMap((leg) => [leg.originStop!, ...(leg.viaStops ?? []), leg.destinationStop!]);
  return {
    bus: lines(rides.map((leg) => readLine(leg.polyline))),
    walk: lines(
      walks.map((leg) => readLine(`${leg.origin};${leg.paths?.[0]?.polylines};${leg.destination}`)),
    ),
    stops: stopFeatures(stops),
  };
}

/** MapLibre alone: the same three sources and layers, given the next route's GeoJSON. */
async function maplibreRun(maplibre: MaplibreModule, routes: BusRouteDataRoutes[], changes: number) {
  return withMaplibreMap(maplibre, CAMERA, async (map) => {
    // All GeoJSON is built here, before the timed changes, so their figure holds none of the
    // conversion.
    const drawn = routes.map(collections);
    await addAssetImage(map, 'busStops', 'ic_bus_stop.png');
    map.addSource('busLines', { type: 'geojson', data: drawn[0].bus });
    map.addSource('walkLines', { type: 'geojson', data: drawn[0].walk });
    map.addSource('bus', { type: 'geojson', data: drawn[0].stops });
    map.addLayer({
      id: 'busLines',
      type: 'line',
      source: 'busLines',
      paint: { 'line-color': '#257e44', 'line-width': 5 },
    });
    // Zero-length dashes with round caps come out as dots. The gap of 2 counts in line widths, so
    // at width 5 the dots sit 10 pixels apart.
    map.addLayer({
      id: 'walkLines',
      type: 'line',
      source: 'walkLines',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#82b651', 'line-width': 5, 'line-dasharray': [0, 2] },
    });
    // Each stop names its icon in its type property, which must match an added image. Allowing
    // overlap keeps crowded stops from being dropped.
    map.addLayer({
      id: 'busLayer',
      type: 'symbol',
      source: 'bus',
      layout: { 'icon-image': ['get', 'type'], 'icon-size': 0.5, 'icon-allow-overlap': true },
    });
    await mapEvent(map, 'idle');
    return medianUntilIdle(map, changes, async (index) => {
      const next = drawn[index];
      void geoJsonSource(map, 'busLines').setData(next.bus);
      void geoJsonSource(map, 'walkLines').setData(next.walk);
      void geoJsonSource(map, 'bus').setData(next.stops);
    });
  });
}

async function run(texts: string[], rounds: number, changes: number): Promise<BenchFigures> {
  const routes = texts.map((text) => BusRouteDataRoutes.fromJson(decodeJson(text) as JsonMap));
  const maplibre = await loadMaplibre();
  const app: number[] = [];
  const alone: number[] = [];
  // Round -1 is a warm-up whose figures are thrown away: with 5 rounds the loop makes 6 passes and
  // keeps 5 figures a side. Adding 1 lets the turn number start at 0.
  for (let round = -1; round < rounds; round++) {
    await inTurns(
      round + 1,
      async () => {
        const figure = await appRun(maplibre, routes, changes);
        if (round >= 0) app.push(figure);
      },
      async () => {
        const figure = await maplibreRun(maplibre, routes, changes);
        if (round >= 0) alone.push(figure);
      },
    );
  }
  // The leg and stop counts describe the first route only.
  const first = routes[0].transits ?? [];
  return {
    legs: first.length,
    stops: collections(routes[0]).stops.features.length,
    'app page change': app,
    'maplibre page change': alone,
  };
}

window.runBusRoutePagingBench = (routes, rounds, changes) => publishBenchResult(run(routes, rounds, changes));
