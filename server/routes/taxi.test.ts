/*
 * Tests the fare and live taxi endpoints against an in-process app and checks their answers with
 * the same street graph the server code offers. Both endpoints wrap their result twice: the
 * envelope's data is a list, and its first item is JSON text with a reply of its own. Helpers
 * build the requests and undo that wrapping. The app is rebuilt before each test because pending
 * faults, the fleet size and the call count live inside it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';
import { metresBetween, nearestNode, roadGraph } from '../transport/taxi_roads.ts';
import { SHARED_CAR } from '../transport/taxi_fleet.ts';
import { TAXI_FARE_KEYS } from './taxi.ts';

type Json = Record<string, unknown>;

let app: ReturnType<typeof createServerApp>['app'];
beforeEach(() => {
  // None of these requests needs a built front end, so the directory does not have to exist.
  app = createServerApp({ distDir: '/nonexistent', testMode: true }).app;
});

/**
 * The order of these properties matters: `Object.entries` keeps it, and the server refuses a query
 * whose keys come in another order. The type demands that the keys are present but cannot enforce
 * their order.
 */
const QUERY: Record<(typeof TAXI_FARE_KEYS)[number], string> = {
  startCoordinate: '113.533500,22.200500',
  endCoordinate: '113.560500,22.159500',
  baggage: '2',
  device: 'web',
  include: 'false',
  HUID: '00000000-0000-4000-8000-000000000000',
  travelTime: '20260304050607',
  lang: 'en',
};

async function answerOf(request: Request) {
  return (await (await app.fetch(request)).json()) as { code: string; message: string; data: unknown };
}

function fares(entries: Array<[string, string]>) {
  const query = new URLSearchParams(entries).toString();
  return answerOf(new Request(`http://standin/ptb_member_api/callApi/callBusRealTime?${query}`));
}

/**
 * Takes `unknown` so that a test can also send a type the server has to refuse.
 */
const taxis = (taxiType: unknown) =>
  answerOf(
    new Request('http://standin/ptb_member_api/callApi/callBusLocationNew', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ taxiType }),
    }),
  );

/**
 * Would throw on an empty list, so the test of that fault looks at the data itself.
 */
const firstItem = (data: unknown) => JSON.parse((data as string[])[0]) as Json;

describe('the fare stand-in', () => {
  it('estimates one to three fares along the streets, in whole metres and minutes, with a charge per piece', async () => {
    const answer = await fares(Object.entries(QUERY));
    const estimates = firstItem(answer.data).data as Json[];
    expect(estimates.length).toBeGreaterThanOrEqual(1);
    expect(estimates.length).toBeLessThanOrEqual(3);
    const graph = roadGraph();
    for (const estimate of estimates) {
      expect(estimate.totalMileage).toMatch(/^\d+$/);
      expect(Number.isInteger(estimate.maxTotalTime)).toBe(true);
      // The query asks for 2 pieces of baggage, so 6 means 3 for each piece.
      expect(estimate.baggageCost).toBe(6);
      expect(estimate.totalCostRange).toMatch(/^\d+ - \d+$/);
      const points = (estimate.coordinates as string).split(';').map((pair) => pair.split(',').map(Number));
      // The first and last points are left out, because the requested ends may lie away from a
      // street node.
      const inner = points.slice(1, -1) as Array<[number, number]>;
      expect(inner.every((point) => nearestNode(graph, point).metres < 1)).toBe(true);
      // `slice(1)` shifts the index by one, so `points[i]` is the point before `point`: at i = 0
      // the pair is `points[0]` and `points[1]`.
      const length = points.slice(1).reduce((sum, point, i) => {
        return sum + metresBetween(points[i] as [number, number], point as [number, number]);
      }, 0);
      // The mileage is given in whole metres, so it may differ from the summed length by a
      // fraction.
      expect(Math.abs(length - Number(estimate.totalMileage))).toBeLessThan(1);
    }
  });

  it('answers points off the streets with a text', async () => {
    // When no fare can be planned the envelope still reports success; only the inner `data`
    // changes from a list to a text.
    const answer = await fares(Object.entries({ ...QUERY, startCoordinate: '113.430000,22.020000' }));
    expect(typeof firstItem(answer.data).data).toBe('string');
  });

  // Each row breaks one rule. Overriding a key after the spread keeps its place in the order, so
  // the last two rows fail on the value and not on the order. `slice(1)` drops `startCoordinate`.
  it.each([
    ['keys out of order', Object.entries(QUERY).reverse()],
    ['a key missing', Object.entries(QUERY).slice(1)],
    ['an HUID that is no UUID', Object.entries({ ...QUERY, HUID: 'OrleaStandIn2026' })],
    ['a travel time with a zone', Object.entries({ ...QUERY, travelTime: '2026-03-04T05:06:07Z' })],
  ])('refuses a query with %s', async (_, entries) => {
    expect((await fares(entries)).code).toBe('00010001');
  });
});

describe('the live taxi stand-in', () => {
  it('lists about thirty taxis of a type on the streets, with a repeat, the shared car, one without number and some unplaced', async () => {
    const [normal, called] = await Promise.all([taxis(1), taxis(2)]);
    // Taxis come grouped by area, so the groups are flattened before counting.
    const list = (answer: { data: unknown }) =>
      (firstItem(answer.data).data as Json[]).flatMap((area) => area.taxiList as Json[]);
    const ordinary = list(normal);
    expect(firstItem(normal.data).code).toBe('0');
    expect(ordinary.length).toBeGreaterThanOrEqual(30);
    const numbers = ordinary.map((taxi) => taxi.carNo);
    // The surplus over the distinct numbers counts the repeats. A missing number enters the set as
    // one `undefined`, so the single taxi without one does not add to it.
    expect(numbers.length - new Set(numbers).size).toBeGreaterThanOrEqual(1);
    expect(numbers.filter((number) => number === undefined)).toHaveLength(1);
    // The shared car has to appear under both types, so a client cannot take a car number as
    // belonging to one type.
    expect(list(called).some((taxi) => taxi.carNo === SHARED_CAR) && numbers.includes(SHARED_CAR)).toBe(true);
    expect(ordinary.some((taxi) => taxi.longitude === null || taxi.latitude === null)).toBe(true);
    const graph = roadGraph();
    // Taxis with a null coordinate are taken out first, as they have no distance to a street.
    const placed = ordinary.filter((taxi) => taxi.longitude !== null && taxi.latitude !== null);
    expect(
      placed.every(
        (taxi) => nearestNode(graph, [taxi.longitude, taxi.latitude] as [number, number]).metres < 60,
      ),
    ).toBe(true);
  });

  it('moves the taxis a little at every call and takes a size for benchmarks', async () => {
    // Follows the first taxi of the first area, which relies on the list keeping its order between
    // calls.
    const position = async () => {
      const area = (firstItem((await taxis(1)).data).data as Json[])[0];
      const first = (area.taxiList as Json[])[0];
      return [first.longitude, first.latitude] as [number, number];
    };
    const before = await position();
    const after = await position();
    // The server's call count goes up between the two requests, so the taxi must have moved, but
    // by less than 100 metres.
    expect(metresBetween(before, after)).toBeGreaterThan(0);
    expect(metresBetween(before, after)).toBeLessThan(100);

    // The size holds for either type and stays until a reset. The control parses the body whatever
    // its content type, so no header is set.
    await app.fetch(
      new Request('http://standin/__test/taxi', { method: 'POST', body: JSON.stringify({ size: 2000 }) }),
    );
    const areas = firstItem((await taxis(2)).data).data as Json[];
    expect(areas.reduce((sum, area) => sum + (area.taxiList as Json[]).length, 0)).toBeGreaterThanOrEqual(
      2000,
    );
  });

  // A location fault is spent by the next valid position query, so each row sets its own and asks
  // once. The "code" reply keeps the envelope's usual shape and fails only in the inner text.
  it.each([
    ['a code other than "0"', { location: 'code' }, (data: unknown) => firstItem(data).code === '1'],
    ['an empty list', { location: 'emptyList' }, (data: unknown) => Array.isArray(data) && data.length === 0],
  ])('answers with %s when told', async (_, control, check) => {
    await app.fetch(
      new Request('http://standin/__test/taxi', { method: 'POST', body: JSON.stringify(control) }),
    );
    expect(check((await taxis(1)).data)).toBe(true);
  });

  // The check compares with the numbers 1 and 2 strictly and comes before any pending fault is
  // used up.
  it('refuses a type that is neither 1 nor 2', async () => {
    expect((await taxis(3)).code).toBe('00010001');
  });
});
