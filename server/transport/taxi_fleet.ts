import type { Point } from './bus_lines.ts';
import { seededRandom } from '../sample/geography.ts';
import { metresBetween, roadGraph } from './taxi_roads.ts';

// Live taxis of the stand-in: each drives up and down one street, a little further at every call. Among
// them, as the real service sends them: a car listed twice, one car under both types, one without a
// number, and some without a longitude or latitude.

/** How far a taxi drives between two calls. */
const STEP_M = 40;
const AREAS = 3;
export const DEFAULT_FLEET_SIZE = 30;
/** The car the service lists under both types. */
export const SHARED_CAR = 'MO-00-01';

interface Taxi {
  carNo: string | undefined;
  road: Point[];
  startM: number;
  direction: number;
}

function roadLength(road: Point[]): number {
  let metres = 0;
  for (let i = 1; i < road.length; i++) metres += metresBetween(road[i - 1], road[i]);
  return metres;
}

/** The point `metres` along a road, driven up and down again. */
function along(road: Point[], length: number, metres: number): Point {
  let at = metres % (2 * length);
  if (at > length) at = 2 * length - at;
  for (let i = 1; i < road.length; i++) {
    const piece = metresBetween(road[i - 1], road[i]);
    if (at <= piece || i === road.length - 1) {
      const t = piece === 0 ? 0 : Math.min(1, at / piece);
      const [a, b] = [road[i - 1], road[i]];
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    }
    at -= piece;
  }
  return road[0];
}

function fleet(type: number, size: number): Taxi[] {
  const roads = roadGraph().roads.filter((road) => road.length > 1 && roadLength(road) > 0);
  const random = seededRandom(type * 7919 + size);
  return Array.from({ length: size }, (_, i) => {
    const road = roads[Math.floor(random() * roads.length)];
    return {
      carNo: i === 0 ? SHARED_CAR : `M${type}-${String(i).padStart(4, '0')}`,
      road,
      startM: random() * roadLength(road),
      direction: random() < 0.5 ? 1 : -1,
    };
  });
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** The answer's areas for one type at the `call`-th call: the taxis split over three areas. */
export function taxiAreas(type: number, size: number, call: number): Array<Record<string, unknown>> {
  const list = fleet(type, size).map((taxi, i) => {
    const [longitude, latitude] = along(
      taxi.road,
      roadLength(taxi.road),
      Math.max(0, taxi.startM + taxi.direction * call * STEP_M + 1e6),
    );
    const unplaced = i % 17 === 5;
    return {
      taxiType: type,
      longitude: unplaced && i % 2 === 0 ? null : round6(longitude),
      latitude: unplaced && i % 2 === 1 ? null : round6(latitude),
      carDirection: taxi.direction > 0 ? 90 : 270,
      ...(i === 3 ? {} : { carNo: taxi.carNo }),
    };
  });
  // The same car a second time, a little further on.
  if (list.length > 2)
    list.push({ ...list[1], longitude: list[1].longitude && round6(list[1].longitude + 0.0002) });
  const areas: Array<Record<string, unknown>> = [];
  const per = Math.ceil(list.length / AREAS);
  for (let area = 0; area < AREAS; area++) {
    const taxiList = list.slice(area * per, (area + 1) * per);
    areas.push({
      areaId: area + 1,
      totalTaxiNum: taxiList.length,
      centerLongitude: 113.55,
      centerLatitude: 22.19,
      taxiList,
    });
  }
  return areas;
}
