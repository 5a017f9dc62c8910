import { busLines, type BusLine, type BusStop, type Point } from './bus_lines.ts';

// Plans bus routes over the sample network: a walk to a stop, one ride or two with a change at a stop
// both lines serve, and a walk from the last stop; near destinations also get a walk of their own. Walks go
// along two streets at right angles; rides follow their line's course.

/** The farthest a rider walks to or from a stop, in metres. */
const WALK_LIMIT_M = 1500;
/** A destination this near also gets a route on foot. */
const WALK_ALONE_LIMIT_M = 1200;
const WALK_M_PER_S = 1.2;
const BUS_M_PER_S = 6;
const SECONDS_PER_STOP = 30;
const CHANGE_WAIT_S = 120;

/** The reply's language order of stop names. */
export const STOP_LANGUAGES = ['zh_TW', 'zh_CN', 'en', 'pt'] as const;

type Json = Record<string, unknown>;

interface Direction {
  line: BusLine;
  dir: '0' | '1';
  path: Point[];
  stops: BusLine['stops'];
}

interface Ride {
  direction: Direction;
  board: number;
  alight: number;
}

interface Plan {
  rides: Ride[];
  seconds: number;
}

export function pointText([longitude, latitude]: Point): string {
  return `${longitude.toFixed(6)},${latitude.toFixed(6)}`;
}

function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function walkPoints(from: Point, to: Point): Point[] {
  return [from, [to[0], from[1]], to];
}

function walkMetres(from: Point, to: Point): number {
  const [a, corner, b] = walkPoints(from, to);
  return metres(a, corner) + metres(corner, b);
}

function directions(): Direction[] {
  return busLines().flatMap((line) => {
    const last = line.path.length - 1;
    const back = [...line.stops].reverse().map((stop) => ({ ...stop, at: last - stop.at }));
    return [
      { line, dir: '0' as const, path: line.path, stops: line.stops },
      { line, dir: '1' as const, path: [...line.path].reverse(), stops: back },
    ];
  });
}

function rideMetres({ direction, board, alight }: Ride): number {
  const { path, stops } = direction;
  let total = 0;
  for (let i = stops[board].at; i < stops[alight].at; i++) total += metres(path[i], path[i + 1]);
  return total;
}

function rideSeconds(ride: Ride): number {
  return rideMetres(ride) / BUS_M_PER_S + (ride.alight - ride.board) * SECONDS_PER_STOP;
}

function walkSeconds(from: Point, to: Point): number {
  return walkMetres(from, to) / WALK_M_PER_S;
}

/** The quickest ride of one direction from near `origin` to the stop at `to` (or to near `destination`). */
function bestRides(direction: Direction, origin: Point, destination: Point): Plan | undefined {
  let best: Plan | undefined;
  const { stops } = direction;
  for (let board = 0; board < stops.length; board++) {
    if (walkMetres(origin, stops[board].point) > WALK_LIMIT_M) continue;
    for (let alight = board + 1; alight < stops.length; alight++) {
      if (walkMetres(stops[alight].point, destination) > WALK_LIMIT_M) continue;
      const ride = { direction, board, alight };
      const seconds =
        walkSeconds(origin, stops[board].point) +
        rideSeconds(ride) +
        walkSeconds(stops[alight].point, destination);
      if (!best || seconds < best.seconds) best = { rides: [ride], seconds };
    }
  }
  return best;
}

function bestChange(
  first: Direction,
  second: Direction,
  origin: Point,
  destination: Point,
): Plan | undefined {
  let best: Plan | undefined;
  first.stops.forEach((change, alight) => {
    const boardAgain = second.stops.findIndex((stop) => stop.key === change.key);
    if (boardAgain < 0 || alight === 0 || boardAgain === second.stops.length - 1) return;
    for (let board = 0; board < alight; board++) {
      if (walkMetres(origin, first.stops[board].point) > WALK_LIMIT_M) continue;
      for (let end = boardAgain + 1; end < second.stops.length; end++) {
        if (walkMetres(second.stops[end].point, destination) > WALK_LIMIT_M) continue;
        const rides = [
          { direction: first, board, alight },
          { direction: second, board: boardAgain, alight: end },
        ];
        if (passedTwice(rides)) continue;
        const seconds =
          walkSeconds(origin, first.stops[board].point) +
          rideSeconds(rides[0]) +
          CHANGE_WAIT_S +
          rideSeconds(rides[1]) +
          walkSeconds(second.stops[end].point, destination);
        if (!best || seconds < best.seconds) best = { rides, seconds };
      }
    }
  });
  return best;
}

/** A change that rides back over stops the first ride passed is never worth taking. */
function passedTwice([first, second]: Ride[]): boolean {
  const keys = (ride: Ride) =>
    ride.direction.stops.slice(ride.board, ride.alight + 1).map((stop) => stop.key);
  const firstKeys = new Set(keys(first));
  return keys(second).filter((key) => firstKeys.has(key)).length > 1;
}

function stopJson(stop: BusStop, language: number): Json {
  return {
    location: pointText(stop.point),
    suspendState: '0',
    stationUrl: '',
    laneName: '',
    stationcode: stop.key.toUpperCase(),
    staname: stop.names[language],
  };
}

function walkingLeg(from: Point, to: Point): Json {
  const distance = Math.round(walkMetres(from, to));
  const duration = Math.round(walkSeconds(from, to));
  return {
    type: 'walking',
    duration,
    distance,
    origin: pointText(from),
    destination: pointText(to),
    paths: [{ distance, duration, polylines: walkPoints(from, to).map(pointText).join(';') }],
  };
}

function walkTo(from: Point, to: Point): Json[] {
  return walkMetres(from, to) < 1 ? [] : [walkingLeg(from, to)];
}

function busLeg(ride: Ride, language: number): Json {
  const { direction, board, alight } = ride;
  const { path, stops, line, dir } = direction;
  const from = stops[board];
  const to = stops[alight];
  const via = stops.slice(board + 1, alight);
  return {
    type: 'bus',
    duration: Math.round(rideSeconds(ride)),
    distance: Math.round(rideMetres(ride)),
    origin: pointText(from.point),
    destination: pointText(to.point),
    routecode: line.code,
    routename: line.name,
    polyline: path
      .slice(from.at, to.at + 1)
      .map(pointText)
      .join(';'),
    firstDepartureTime: '06:30',
    lastDepartureTime: '23:45',
    loadRatio: 1,
    viaNum: via.length,
    originStop: { ...stopJson(from, language), runningBusList: [], crowdLevel: 1 },
    destinationStop: stopJson(to, language),
    viaStops: via.map((stop) => stopJson(stop, language)),
    dir,
  };
}

/** A route of its legs; its duration also holds the wait at a change. */
function routeJson(legs: Json[], waitSeconds: number): Json {
  const sum = (key: string, of: Json[]) => of.reduce((total, leg) => total + (leg[key] as number), 0);
  const walks = legs.filter((leg) => leg.type === 'walking');
  const rides = legs.filter((leg) => leg.type === 'bus');
  return {
    duration: sum('duration', legs) + waitSeconds,
    distance: sum('distance', legs),
    walkingDistance: sum('distance', walks),
    totalVia: sum('viaNum', rides) + rides.length,
    totalTransits: rides.length,
    maxLoadRatio: 1,
    transits: legs,
  };
}

/** Up to `limit` routes from `origin` to `destination`, quickest first, stop names in `language` (an index of `STOP_LANGUAGES`). */
export function planBusRoutes(origin: Point, destination: Point, language: number, limit: number): Json[] {
  const all = directions();
  const plans: Plan[] = [];
  for (const first of all) {
    const direct = bestRides(first, origin, destination);
    if (direct) plans.push(direct);
    for (const second of all) {
      if (second.line === first.line) continue;
      const change = bestChange(first, second, origin, destination);
      if (change) plans.push(change);
    }
  }
  const routes = plans.map(({ rides }) => {
    const firstStop = rides[0].direction.stops[rides[0].board].point;
    const last = rides[rides.length - 1];
    const lastStop = last.direction.stops[last.alight].point;
    // A point at a stop needs no walk to it.
    const legs = [
      ...walkTo(origin, firstStop),
      ...rides.map((ride) => busLeg(ride, language)),
      ...walkTo(lastStop, destination),
    ];
    return routeJson(legs, rides.length > 1 ? CHANGE_WAIT_S : 0);
  });
  if (metres(origin, destination) <= WALK_ALONE_LIMIT_M)
    routes.push(routeJson([walkingLeg(origin, destination)], 0));
  return routes.sort((a, b) => (a.duration as number) - (b.duration as number)).slice(0, limit);
}
