/**
 * The bus planner's page change, in Chromium: from the old route removed and the new one drawn by the
 * drawing service to the map idle again, for routes of ten legs and about sixty stops along the sample
 * city's bus lines, against MapLibre alone setting the same GeoJSON on the same sources and layers. Each
 * round times ten page changes of each, taking turns at going first; a round's figure is their median.
 */
import { busLines, type BusLine } from '../server/transport/bus_lines.ts';
import { pointText } from '../server/transport/bus_planner.ts';
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { ratioLine, roundRatios, timeLine } from './support/figures.ts';

const ROUNDS = 5;
const CHANGES = 10;
const TARGET = 1.5;

/** A ride over a whole line, one way or the other, as the member API writes a bus leg. */
function ride(line: BusLine, backwards: boolean): Record<string, unknown> {
  const stops = backwards ? [...line.stops].reverse() : line.stops;
  const path = backwards ? [...line.path].reverse() : line.path;
  const stopJson = (stop: BusLine['stops'][number]) => ({
    staname: stop.names[2],
    location: pointText(stop.point),
  });
  return {
    type: 'bus',
    routename: line.name,
    duration: 900,
    polyline: path.map(pointText).join(';'),
    viaNum: stops.length - 2,
    originStop: stopJson(stops[0]),
    destinationStop: stopJson(stops[stops.length - 1]),
    viaStops: stops.slice(1, -1).map(stopJson),
  };
}

function walk(from: string, to: string): Record<string, unknown> {
  return {
    type: 'walking',
    distance: 200,
    duration: 160,
    origin: from,
    destination: to,
    paths: [{ polylines: `${from};${to}` }],
  };
}

/** Two walks around eight rides that take the three lines in turn: ten legs, about sixty stops. */
function busyRoute(offset: number): Record<string, unknown> {
  const lines = busLines();
  const rides = Array.from({ length: 8 }, (_, i) =>
    ride(lines[(i + offset) % lines.length], (i + offset) % 2 === 1),
  );
  const first = rides[0].originStop as { location: string };
  const last = rides[rides.length - 1].destinationStop as { location: string };
  return {
    duration: 7200,
    transits: [
      walk('113.540000,22.205000', first.location),
      ...rides,
      walk(last.location, '113.566000,22.160000'),
    ],
  };
}

await withBenchPage('/bench/pages/bus_route_paging.html', { testMode: false }, async (page) => {
  await page.setViewportSize({ width: 360, height: 690 });
  const routes = [busyRoute(0), busyRoute(1)].map((route) => JSON.stringify(route));
  await page.evaluate(([texts, count, changes]) => window.runBusRoutePagingBench(texts, count, changes), [
    routes,
    ROUNDS,
    CHANGES,
  ] as const);
  const r = await benchResult(page);
  const app = rounds(r, 'app page change');
  const alone = rounds(r, 'maplibre page change');
  console.log(
    `bus_route_paging: ${single(r, 'legs')} legs and ${single(r, 'stops')} stops a route, ${CHANGES} changes in each of ${app.length} rounds`,
  );
  console.log(`  ${timeLine('page change, app', app)}`);
  console.log(`  ${timeLine('page change, MapLibre', alone)}`);
  console.log(`  ${ratioLine('page change', roundRatios(app, alone), TARGET)}`);
});
