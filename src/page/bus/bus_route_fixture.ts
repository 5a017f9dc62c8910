/*
 * Builds planner route objects without a server: the leg builders turn coordinate pairs into the
 * text the entities hold, and `route` adds up the totals of the legs it is given. The results are
 * real entity instances, so a test can pass them straight to `drawBusRoute` or overwrite a field
 * first to imitate bad data. The two ready routes are functions, so a change made to one result
 * does not reach the next.
 */
import {
  BusRouteDataRoutes,
  BusRouteDataRoutesTransits,
  BusRouteDataRoutesTransitsDestinationStop,
  BusRouteDataRoutesTransitsOriginStop,
  BusRouteDataRoutesTransitsPaths,
  BusRouteDataRoutesTransitsViaStops,
} from '../../model/transport/bus_route_entity.ts';

// Small route records for tests: legs between points of the sample city, stops named after their place.

type Point = [number, number];
/**
 * Longitude comes first, so A becomes "113.5335,22.2005"; lines join such pairs with semicolons.
 */
const text = ([longitude, latitude]: Point) => `${longitude},${latitude}`;

export function walkLeg(
  from: Point,
  to: Point,
  distance = 300,
  path: string | null = `${text(from)};${text(to)}`,
) {
  // The default distance of 300 lasts 300 / 1.2 = 250. A null path spreads `false`, which adds no
  // `paths` key.
  return Object.assign(new BusRouteDataRoutesTransits(), {
    type: 'walking',
    distance,
    duration: Math.round(distance / 1.2),
    origin: text(from),
    destination: text(to),
    ...(path !== null && {
      paths: [Object.assign(new BusRouteDataRoutesTransitsPaths(), { polylines: path })],
    }),
  });
}

export function stop(name: string, at: Point) {
  return Object.assign(new BusRouteDataRoutesTransitsViaStops(), { staname: name, location: text(at) });
}

export function busLeg(
  routename: string,
  board: [string, Point],
  via: Array<[string, Point]>,
  alight: [string, Point],
  duration = 720,
) {
  // The line includes both end stops while `viaNum` counts only those between: three via stops
  // give five points.
  const points = [board[1], ...via.map(([, at]) => at), alight[1]];
  return Object.assign(new BusRouteDataRoutesTransits(), {
    type: 'bus',
    routename,
    duration,
    polyline: points.map(text).join(';'),
    viaNum: via.length,
    originStop: Object.assign(new BusRouteDataRoutesTransitsOriginStop(), {
      staname: board[0],
      location: text(board[1]),
    }),
    destinationStop: Object.assign(new BusRouteDataRoutesTransitsDestinationStop(), {
      staname: alight[0],
      location: text(alight[1]),
    }),
    viaStops: via.map(([name, at]) => stop(name, at)),
  });
}

export function route(...transits: BusRouteDataRoutesTransits[]) {
  // `walkBusWalk` gives a duration of 250 + 720 + 125 = 1095, a walking distance of 300 + 150 =
  // 450 and a `totalVia` of 3.
  return Object.assign(new BusRouteDataRoutes(), {
    duration: transits.reduce((total, leg) => total + (leg.duration ?? 0), 0),
    totalVia: transits.reduce((total, leg) => total + (leg.viaNum ?? 0), 0),
    walkingDistance: transits
      .filter((leg) => leg.type === 'walking')
      .reduce((total, leg) => total + (leg.distance ?? 0), 0),
    transits,
  });
}

export const A: Point = [113.5335, 22.2005];
export const B: Point = [113.5375, 22.1874];
export const C: Point = [113.5433, 22.1814];
export const D: Point = [113.5495, 22.1764];
export const E: Point = [113.5545, 22.1745];
export const F: Point = [113.5605, 22.1595];

/** Walk, bus with three intermediate stops, walk. */
export const walkBusWalk = () =>
  route(
    walkLeg([113.532, 22.201], A),
    busLeg(
      '3',
      ['Inner Harbour Pier', A],
      [
        ['Old Granary', B],
        ['Lotus Pond', C],
        ['South Seafront', D],
      ],
      ['Pine Island Bridge North', E],
    ),
    walkLeg(E, [113.555, 22.173], 150),
  );

/** Walk, bus, change at the same stop, bus, walk. */
export const withChange = () =>
  route(
    walkLeg([113.532, 22.201], A),
    busLeg('3', ['Inner Harbour Pier', A], [['Lotus Pond', C]], ['Pine Island Bridge North', E]),
    busLeg('17', ['Pine Island Bridge North', E], [], ['Pine Island Terminus', F]),
    walkLeg(F, [113.561, 22.159], 60),
  );
